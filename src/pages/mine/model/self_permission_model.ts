import type { PermissionEnum, PermissionStatus } from '../../../common/utils/permission_util'

/** One row of the permission overview: its title, the permission kind and its status at the last reading. */
export interface SelfPermissionModel {
  title: string
  kind: PermissionEnum
  status: PermissionStatus | string
}
