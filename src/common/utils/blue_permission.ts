/**
 * The permissions the machine link needs before it scans: location, Bluetooth, Bluetooth connect
 * and Bluetooth scan, and the location service switched on (Android reports nearby devices only
 * then). The first obstacle is explained in one alert.
 */
import { locationPlatform } from '../../platform/location'
import { type PlatformPermission, permissionsPlatform } from '../../platform/permissions'
import { CustomDialog } from '../widget/custom_dialog'
import { tr } from './language/local_util'
import { showSettingsAlert } from './permission_util'

const ASKED: PlatformPermission[] = ['location', 'bluetooth', 'bluetoothConnect', 'bluetoothScan']

type Dialogs = Pick<typeof CustomDialog, 'showAlert'>

async function judge(dialog: Dialogs): Promise<boolean> {
  const answers = await permissionsPlatform.requestAll(ASKED)
  if (answers.location !== 'granted') {
    showSettingsAlert(tr('请授权使用位置权限，否则无法使用蓝牙连接设备'), dialog)
    return false
  }
  if (!(await BluePermission.location.serviceEnabled())) {
    void dialog.showAlert(tr('手机定位功能未打开，请下拉手机快捷功能界面检查是否开启定位功能'), {
      showCancel: false,
      confirmText: tr('知道了'),
    })
    return false
  }
  if (answers.bluetooth !== 'granted') {
    showSettingsAlert(tr('App需要使用您的蓝牙，用以连接设备发送指令'), dialog)
    return false
  }
  console.log('拥有蓝牙权限')
  if (answers.bluetoothConnect !== 'granted') {
    showSettingsAlert(tr('App需要使用蓝牙连接权限，用以连接设备发送指令'), dialog)
    return false
  }
  console.log('拥有蓝牙连接权限')
  if (answers.bluetoothScan !== 'granted') {
    showSettingsAlert(tr('App需要使用蓝牙扫描权限，用以发现设备并连接设备'), dialog)
    return false
  }
  console.log('拥有蓝牙搜索权限')
  return true
}

export const BluePermission = {
  /** The location-service client, used only to ask whether the service is on. */
  location: locationPlatform,

  /**
   * Asks for the four permissions in one request and judges them in order; the callback gets true
   * only when all passed. It is called once, right after an alert is shown (not after the answer).
   * The alerts open through `dialog`: the handle of the page that asked, inert once it has closed.
   */
  checkPermission(callback: (granted: boolean) => void, dialog: Dialogs = CustomDialog): void {
    judge(dialog).then(callback, () => callback(false))
  },
}
