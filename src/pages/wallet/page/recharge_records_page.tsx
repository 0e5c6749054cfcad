/** The agent's trade order records (recharges and payments), by status tab; a late reply of a left tab is dropped. */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { HandedPayments } from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { payIcon } from '../../../common/widget/custom_dialog/kit_dialogs'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import { RechargeRecordsModel } from '../model/recharge_records_model'

const TABS = [
  { key: 'all', type: '' },
  { key: 'paid', type: 'PREPARE' },
  { key: 'finished', type: 'COMPLETED' },
  { key: 'closed', type: 'CLOSED' },
]

const KNOWN = new Set(['BALANCE', 'WECHAT', 'ALIPAY', 'REMITTANCE'])

/** A record's pay-type icon; an unknown pay type has none (the pay sheet's icon falls back, this list does not). */
export function recordPayIcon(payType: string | null | undefined): string | undefined {
  return payType && KNOWN.has(payType) ? payIcon(payType) : undefined
}

/** The payment state text of a record; empty for a state without one. */
export function rechargeStatus(r: RechargeRecordsModel): string {
  const remit = r.payType === 'REMITTANCE'
  switch (r.payStatus) {
    case 'PREPARE':
      return remit ? '等待审核' : '等待支付'
    case 'CANCEL':
      return 'cancel_payment'
    case 'COMPLETED':
      return '支付成功'
    case 'FAILURE':
      return remit ? '申请失败' : '支付失败'
    default:
      return ''
  }
}

export function RechargeRecordsPage() {
  const [tab, setTab] = useState(0)
  const list = usePagedList({
    request: pagedRequest('/trade/order/record/list', RechargeRecordsModel.fromJson, {
      params: () => (TABS[tab].type ? { orderStatus: TABS[tab].type } : {}),
    }),
    size: 20,
    deps: [tab],
  })
  // A recharge whose app answer decided nothing is released once its own record shows it decided:
  // only the whole list tells (a tab of one status hides a record still awaiting its pay).
  // The rows drawn just after a change of tab are still the old tab's.
  const rowsTab = useRef(tab)
  useEffect(() => {
    const same = rowsTab.current === tab
    rowsTab.current = tab
    if (same && TABS[tab].type === '')
      void HandedPayments.ready().then(() => HandedPayments.rechargeSeen(list.rows))
  }, [list.rows, tab])
  return (
    <PageScaffold testId="recharge-records-page" background="#fff" bar={{ title: tr('charge_records') }}>
      <Tabs
        activeKey={String(tab)}
        onChange={(k) => setTab(Number(k))}
        style={
          {
            '--active-line-color': KitColors.accent,
            '--active-title-color': KitColors.accent,
          } as CSSProperties
        }
      >
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={tr(t.key)} />
        ))}
      </Tabs>
      <ListBody
        scrolls
        list={list}
        rowKey={(r) => objectKey(r)}
        renderRow={(r) => {
          const status = rechargeStatus(r)
          return (
            <div
              data-testid="recharge-record"
              style={{ display: 'flex', gap: 10, padding: 12, borderBottom: '0.5px solid #F3F3F3' }}
            >
              <span
                style={{
                  width: 46,
                  height: 46,
                  borderRadius: 23,
                  overflow: 'hidden',
                  flex: 'none',
                  background: '#F7F7F7',
                }}
              >
                {recordPayIcon(r.payType) && (
                  <img
                    alt=""
                    src={assetUrl(recordPayIcon(r.payType) ?? '')}
                    style={{ width: 46, height: 46 }}
                  />
                )}
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
                  <span>{r.orderDesc ?? ''}</span>
                  <b>￥{moneyOr0(r.payAmount)}</b>
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    fontSize: 12,
                    color: '#999',
                    marginTop: 6,
                  }}
                >
                  <span>{r.gmtCreate ?? ''}</span>
                  <span data-testid="recharge-status">{status ? tr(status) : ''}</span>
                </div>
              </div>
            </div>
          )
        }}
      />
    </PageScaffold>
  )
}
