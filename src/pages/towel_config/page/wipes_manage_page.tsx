/**
 * The way from a machine to its towel parameter page: loads the machine's spec set and puts the
 * page that fits the machine's spec code in its own place, so back from there returns to the
 * machine. A machine without options or specs shows "设备不支持".
 */
import { useEffect } from 'react'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { createRoute } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { AppNavigator, type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { DeviceWipesModel } from '../../device/bean/device_list_model'
import { DeviceModel } from '../../device/bean/device_model'
import { TowelConfigUtil } from '../towel_config_util'

/** What "/wipes_manage_page" reads: the machine's serial number and, when the opener has it, its record. */
export interface WipesManageArgs {
  deviceSn?: unknown
  device?: DeviceModel
}

export function WipesManagePage({ args }: PageProps<WipesManageArgs | undefined>) {
  const page = usePage()
  const route = useRoute()
  const a = (args ?? {}) as Json
  const deviceSn = String(a.deviceSn ?? '')
  const device = a.device instanceof DeviceModel ? a.device : new DeviceModel()
  // The spec set decides which page follows; until it has been read, nothing is opened.
  const specs = useRecord(() =>
    resultOf(
      (cb) => Http.get('/htm/device/getSpecDetail', cb, { params: { deviceSn } }),
      (r) => DeviceWipesModel.fromJson(r ?? {}),
    ),
  )
  const wipeModel = specs.record
  const notSupported = !!wipeModel && (!wipeModel.attrList?.length || !wipeModel.specList?.length)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameter page opens once, when the spec set arrives
  useEffect(() => {
    if (!wipeModel || notSupported) return
    const choice = TowelConfigUtil.getTowelPage({ wipeModel, device }, device.deviceConfig?.specSn ?? '')
    const next = createRoute(() => choice.page)
    // The parameter page goes on top and this page leaves from under it: a replacement.
    void page.nav.push(next.render, { ...next.options, name: choice.name })
    AppNavigator.remove(route.entry.key)
  }, [wipeModel])

  return (
    <PageScaffold
      testId="wipes-manage-page"
      bar={{ look: 'menu', title: tr('参数设置'), onBack: () => route.close() }}
    >
      <RecordView read={specs}>{() => notSupported && <QVEmpty title={tr('设备不支持')} />}</RecordView>
    </PageScaffold>
  )
}

export default WipesManagePage
