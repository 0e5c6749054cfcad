/**
 * "一键锁机": the machines of a shop (or of every shop of a merchant) in two tabs, unlocked and
 * locked; the selected machines of the first tab are locked, those of the second unlocked, all in
 * one request. The server holds the lock state, so the tab reloads after each change.
 */
import { useMemo, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { pagedRequest } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { usePagedList } from '../../common/utils/use_paged_list'
import { QVLinearButton } from '../../common/widget/buttons/buttons'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { QvLoading } from '../../common/widget/qv_loading'
import { PagedListTail } from '../../common/widget/refresh_config/paged_list_view'
import { StatusTabs } from '../../common/widget/tabs/status_tabs'
import type { PageProps } from '../../routers/navigator'
import { PageBar } from '../about/page_bar'
import { DeviceModel } from '../device/bean/device_model'
import { batchLockBody, type ShopScopeArgs, shopScope } from './shop_scope'
import { allCheck, allChecked, CheckBar, CheckRow, toggleKey } from './widget/device_check'

export function LockDevicePage({ args }: PageProps<ShopScopeArgs>) {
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
  const keys = list.rows.map((d) => d.deviceSn ?? '')

  const changeTab = (i: number) => {
    setSelection([])
    setTab(i)
  }

  const settingPop = async () => {
    if (selection.length === 0) {
      QVToast.showMsg(tr('请选择设备'))
      return
    }
    QvLoading.show()
    const out = await postOutcome('/device/operator/updateBatchLock', batchLockBody(selection, tab, args))
    QvLoading.dismiss()
    if (!out.ok) return
    setSelection([])
    setReload((n) => n + 1)
  }

  return (
    <div
      data-testid="lock-device-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: KitColors.listBg,
        position: 'relative',
      }}
    >
      <PageBar title={tr('once_lock_device')} />
      <div style={{ borderBottom: `1px solid ${KitColors.line}`, flex: 'none' }}>
        <StatusTabs
          titles={[tr('正常设备'), tr('devices_lock')]}
          selectedIndex={tab}
          onTap={changeTab}
          testId="lock-tab"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.rows.length === 0 ? (
          loading ? null : (
            <QVEmpty />
          )
        ) : (
          <>
            {list.rows.map((d) => {
              const sn = d.deviceSn ?? ''
              return (
                <CheckRow
                  key={sn}
                  on={selection.includes(sn)}
                  onTap={() => setSelection((s) => toggleKey(s, sn))}
                >
                  <div style={{ fontSize: 15, color: KitColors.text }}>{d.deviceName ?? ''}</div>
                  <div style={{ fontSize: 14, color: KitColors.grey, marginTop: 4 }}>{sn}</div>
                </CheckRow>
              )
            })}
            <PagedListTail list={list} />
          </>
        )}
      </div>
      <CheckBar
        all={allChecked(selection, keys)}
        count={selection.length}
        onAll={() => setSelection((s) => allCheck(s, keys))}
        button={
          <QVLinearButton
            text={tab === 0 ? tr('once_lock_device') : tr('一键解锁')}
            textColor="#fff"
            colors={[KitColors.accent, KitColors.accent]}
            radius={15}
            height={30}
            padding="0 16px"
            onTap={() => void settingPop()}
          />
        }
      />
      <Loadding isShow={loading} />
    </div>
  )
}

export default LockDevicePage
