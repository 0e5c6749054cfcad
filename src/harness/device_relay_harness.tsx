/**
 * Test build only: loads one machine and stops or restarts it through the change procedure of the
 * setting pages, so browser tests can follow a whole relay run (or a server change) on screen; and
 * opens its towel parameter page as the parameter entry would.
 */
import { useState } from 'react'
import { MyCallBack } from '../common/http/call_back'
import { Http } from '../common/http/request_manager'
import { tr } from '../common/utils/language/local_util'
import { QVToast } from '../common/utils/toast'
import { DeviceWipesModel } from '../pages/device/bean/device_list_model'
import type { DeviceModel } from '../pages/device/bean/device_model'
import { isBluetooth, isLocked } from '../pages/device/bean/device_reading'
import { loadDeviceDetail, runDeviceChange } from '../pages/device/device_util/device_change'
import { DeviceUtil } from '../pages/device/device_util/device_util'
import { TowelConfigUtil } from '../pages/towel_config/towel_config_util'
import { AppNavigator } from '../routers/navigator'
import { usePage } from '../routers/page'

export function DeviceRelayHarness() {
  const page = usePage()
  const [sn, setSn] = useState('')
  const [device, setDevice] = useState<DeviceModel | null>(null)

  const reload = (deviceSn: string) => loadDeviceDetail(deviceSn, setDevice)

  const setLock = (lock: boolean) => {
    if (!device) return
    const deviceSn = device.deviceConfig?.deviceSn ?? ''
    runDeviceChange({
      page,
      device,
      request: (onSuccess, onFail) => DeviceUtil.lockDevice({ deviceSn, lock }, onFail, onSuccess),
      onServerSuccess: (_result, busy) =>
        setTimeout(() => void reload(deviceSn).finally(() => busy.end()), 2000),
      onRelayFinished: () => void reload(deviceSn),
      onRelayUnconfirmed: () => {
        QVToast.showMsg(tr('设备操作未确认'))
        void reload(deviceSn)
      },
    })
  }

  // As the parameter entry does: the machine's towel spec set, then the page its spec code asks for.
  const openTowelPage = () => {
    if (!device) return
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      const choice = TowelConfigUtil.getTowelPage(
        { wipeModel: DeviceWipesModel.fromJson(result), device },
        device.deviceConfig?.specSn ?? '',
      )
      void AppNavigator.push(() => choice.page, { name: choice.name })
    }
    void Http.get('/htm/device/getSpecDetail', cb, { params: { deviceSn: device.deviceConfig?.deviceSn } })
  }

  return (
    <div data-testid="device-relay-harness" style={{ padding: 12, fontSize: 14, background: '#fff' }}>
      <input aria-label={tr('设备编号')} value={sn} onChange={(e) => setSn(e.target.value)} />
      <button type="button" onClick={() => void reload(sn)}>
        {tr('查询')}
      </button>
      {device && (
        <div data-testid="relay-device">
          <div>{device.deviceName}</div>
          <div data-testid="relay-protocol">{isBluetooth(device) ? 'BLUETOOTH' : 'NETWORK'}</div>
          <div data-testid="relay-lock">{isLocked(device) ? '已停机' : '运行中'}</div>
          <button type="button" onClick={() => setLock(!isLocked(device))}>
            {isLocked(device) ? '开机' : '停机'}
          </button>
          <button type="button" onClick={openTowelPage}>
            参数设置
          </button>
        </div>
      )}
    </div>
  )
}
