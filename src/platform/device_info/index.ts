/*
 * Offers the registry a browser, a native and, in local builds alone, an in-memory source of the
 * phone's identity.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeDeviceInfo } from './fake'
import { createNativeDeviceInfo } from './native'
import { createWebDeviceInfo } from './web'

export type { DeviceDetails, DeviceInfoPlatform } from './types'
export const deviceInfo = choose('deviceInfo', {
  web: createWebDeviceInfo,
  native: createNativeDeviceInfo,
  fake: IS_LOCAL_BUILD ? createFakeDeviceInfo : undefined,
})
