/**
 * The home tab's scan button: the camera permission, then the scanned text dispatched to the web
 * sign-in or the machine it names.
 */
import { useCallback } from 'react'
import { tr } from '../../common/utils/language/local_util'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../common/utils/permission_util'
import { QVToast } from '../../common/utils/toast'
import { type Page, usePage } from '../../routers/page'
import { ScanTypeEnum, ScanUtil } from '../scanner/scan_util'
import { openLoginWeb } from './login_web'
import { dispatchScan } from './scan_dispatch'

/** What a scanned text opens: the web sign-in, a machine's operations, or a message. */
function setUpRawValue(page: Page, text: string) {
  const action = dispatchScan(text)
  switch (action.kind) {
    case 'none':
      return
    case 'webLogin':
      return openLoginWeb(page, action.text)
    case 'refusedWebLogin':
      return QVToast.showMsg(tr('无效的登录二维码'))
    case 'device':
      void page.nav.pushNamed('/device_operation_page', {
        deviceSn: action.deviceSn,
        active: ScanTypeEnum.active,
      })
      return
    case 'invalid':
      return QVToast.showMsg(tr('invalid_device_encoding'))
  }
}

/** The scan of the home tab: asks for the camera, then scans and dispatches. */
export function useHomeScan(): () => void {
  const page = usePage()
  return useCallback(() => {
    PermissionUtil.checkPermission(PermissionEnum.camera, (granted) => {
      if (!granted) {
        page.dialog.showAlert(tr('open_album_error_tip'), {
          confirmText: tr('to_set'),
          confirmAction: () => void openAppSettings(),
        })
        return
      }
      ScanUtil.scan(page, (text) => setUpRawValue(page, text))
    })
  }, [])
}
