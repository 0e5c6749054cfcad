import { tr } from './language/local_util'

let albumPermission: string | undefined

/** The hint shown when the camera or album permission is refused, looked up on first use. */
export function open_album_permission(): string {
  albumPermission ??= tr('请前往设置，检查您的相机，以及存储或者是手机读写权限是否打开，然后再重试此操作')
  return albumPermission
}
