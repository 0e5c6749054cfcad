/**
 * "一键锁机": the machines of a shop (or of every shop of a merchant) in two tabs, unlocked and
 * locked; the selected machines of the first tab are locked, those of the second unlocked, all in
 * one request. The server holds the lock state, so the tab reloads after each change.
 */
import { useMemo, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { pagedRequest } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { usePagedList } from '../../common/utils/use_paged_list'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { StatusTabs } from '../../common/widget/tabs/status_tabs'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { DeviceModel } from '../device/bean/device_model'
import { batchLockBody, type ShopScopeArgs, shopScope } from './shop_scope'
import { MachineCheckList } from './widget/machine_check_list'

export function LockDevicePage({ args }: PageProps<ShopScopeArgs>) {
  const page = usePage()
  const [tab, setTab] = useState(0)
  const [selection, setSelection] = useState<string[]>([])
  const [reload, setReload] = useState(0)
  const scope = useMemo(() => shopScope(args), [args])
  const request = useMemo(
    () =>
      pagedRequest('/htm/device/list', (j) => DeviceModel.fromJson(j), {
        params: { household: false, ...scope, lock: tab === 1 },
      }),
    [scope, tab],
  )
  const list = usePagedList<DeviceModel>({ request, size: 10, deps: [tab, reload] })
  const loading = list.status === 'loading'

  const changeTab = (i: number) => {
    setSelection([])
    setTab(i)
  }

  const settingPop = async () => {
    if (selection.length === 0) {
      QVToast.showMsg(tr('请选择设备'))
      return
    }
    const busy = page.loading.show()
    const out = await postOutcome('/device/operator/updateBatchLock', batchLockBody(selection, tab, args))
    busy.end()
    if (!out.ok) return
    setSelection([])
    setReload((n) => n + 1)
  }

  return (
    <PageScaffold testId="lock-device-page" bar={{ title: tr('once_lock_device') }}>
      <div style={{ borderBottom: `1px solid ${KitColors.line}`, flex: 'none' }}>
        <StatusTabs
          titles={[tr('正常设备'), tr('devices_lock')]}
          selectedIndex={tab}
          onTap={changeTab}
          testId="lock-tab"
        />
      </div>
      <MachineCheckList
        list={list}
        loading={loading}
        selection={selection}
        setSelection={setSelection}
        buttonText={tab === 0 ? tr('once_lock_device') : tr('一键解锁')}
        onButton={() => void settingPop()}
        barWhenEmpty={true}
      />
      <Loadding isShow={loading} />
    </PageScaffold>
  )
}

export default LockDevicePage
