/**
 * "激活" of one stock machine: the activation form started with the machine of the stock row,
 * without price fields; its own bar closes it, and the stock list reloads whenever it closes.
 */
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { DeviceActivateForm } from '../../device/device_activate_page'

export function ActiveStockDevicePage({ deviceSn }: { deviceSn: string }) {
  return (
    <PageScaffold testId="active-stock-device-page" background="transparent" bar={{ title: tr('激活') }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeviceActivateForm deviceSn={deviceSn} stock />
      </div>
    </PageScaffold>
  )
}
