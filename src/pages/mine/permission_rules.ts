/** The rows of the permission overview and what each status shows. */
import { tr } from '../../common/utils/language/local_util'
import { PermissionEnum, type PermissionStatus } from '../../common/utils/permission_util'

/** The five rows, always in this order: title key and the kind whose status is shown and asked. */
export const PERMISSION_ROWS: readonly { titleKey: string; kind: PermissionEnum }[] = [
  { titleKey: 'location_permission', kind: PermissionEnum.location },
  // The album row reads the album permission (the pictures permission, or storage on older systems).
  { titleKey: 'album_permission', kind: PermissionEnum.album },
  { titleKey: 'notice_permission', kind: PermissionEnum.notifications },
  { titleKey: 'storage_permission', kind: PermissionEnum.storage },
  { titleKey: 'bluetooth_permission', kind: PermissionEnum.bluetooth },
]

const BLUE = '#1E88E5'
const GREY = '#AAAAAA'

/** The status text and its colour (`getPermissionStr`). */
export function getPermissionStr(status: PermissionStatus | string): { text: string; color: string } {
  switch (status) {
    case 'denied':
    case 'permanentlyDenied':
      return { text: tr('to_set'), color: BLUE }
    case 'granted':
      return { text: tr('open'), color: GREY }
    case 'restricted':
    case 'limited':
      return { text: tr('restricted'), color: GREY }
    default:
      return { text: tr('to_set'), color: GREY }
  }
}
