/*
 * Offers `choose` the permission implementations by platform; web and native are single shared
 * objects, while the fake maker builds a new one per call.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakePermissions } from './fake'
import { nativePermissions } from './native'
import { webPermissions } from './web'

export type { PermissionStatus, PermissionsPlatform, PlatformPermission } from './types'
export const permissionsPlatform = choose('permissions', {
  web: () => webPermissions,
  native: () => nativePermissions,
  fake: IS_LOCAL_BUILD ? createFakePermissions : undefined,
})
