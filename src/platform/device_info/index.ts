import { choose } from '../registry'
import { createFakeDeviceInfo } from './fake'
import { createNativeDeviceInfo } from './native'
import { createWebDeviceInfo } from './web'

export type { DeviceDetails, DeviceInfoPlatform } from './types'
export const deviceInfo = choose('deviceInfo', {
  web: createWebDeviceInfo(),
  fake: createFakeDeviceInfo(),
  native: createNativeDeviceInfo(),
})
