/**
 * The location permission that the "地图" button of every shop form asks for before the map place
 * picker opens (the add-shop form and the store application forms alike).
 */
import { tr } from '../../common/utils/language/local_util'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../common/utils/permission_util'
import type { Page } from '../../routers/page'

/**
 * Reads the permission and asks for it unless it is granted or refused for good; resolves with
 * whether it was granted. A refusal shows the alert whose button opens the app's system settings.
 */
export function askMapLocation(page: Page): Promise<boolean> {
  const refused = () =>
    page.dialog.showAlert(tr('无法获取当前位置，请前往设置，打开位置功能'), {
      confirmText: tr('go_setting'),
      confirmAction: () => void openAppSettings(),
    })
  return new Promise((resolve) => {
    PermissionUtil.getAuthStatus((status) => {
      if (status === 'granted') return resolve(true)
      if (status === 'permanentlyDenied') {
        refused()
        return resolve(false)
      }
      PermissionUtil.checkPermission(PermissionEnum.location, (granted) => {
        if (!granted) refused()
        resolve(granted)
      })
    })
  })
}
