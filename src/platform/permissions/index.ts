import { choose } from '../registry'
import { createFakePermissions } from './fake'
import { nativePermissions } from './native'
import { webPermissions } from './web'

export type { PermissionStatus, PermissionsPlatform, PlatformPermission } from './types'
export const permissionsPlatform = choose('permissions', {
  web: webPermissions,
  fake: createFakePermissions(),
  native: nativePermissions,
})
