/**
 * "退款售后": the refunds the agent raised as a buyer of the agent's mall, under status tabs, page by
 * page. It opens on "申请中"; a case still under review can be cancelled from its row.
 */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import type { OrderProductModel } from '../../order/model/order_model'
import { RefundListModel } from '../../order/model/refund_model'
import { cancelRefund } from '../refund_cancel'
import { ProductStrip, SingleProduct } from '../widget/refund_products'

/**
 * The position in this array is the tab's identity: the page keeps the index in state and uses it,
 * as text, for the tab's key. Reordering the entries therefore also changes which tab the page
 * opens on. An entry without a status sends no filter.
 */
export const REFUND_TABS: { key: string; status?: string }[] = [
  { key: 'all' },
  { key: 'applying', status: 'APPLYING' },
  { key: 'sent', status: 'SENDING' },
  { key: 'sent_out', status: 'SENT' },
  { key: 'rejected', status: 'REJECTED' },
]

/**
 * Translation keys by status code. CANCEL and COMPLETED have a label here but no tab of their own,
 * so no tab asks for them by status.
 */
const ROW_LABELS: Record<string, string> = {
  APPLYING: 'applying',
  CANCEL: 'cancelled',
  SENDING: 'sent',
  SENT: 'sent_out',
  COMPLETED: 'finished',
  REJECTED: 'rejected',
}

/** The row's status label; empty for "CLOSED" and unknown codes. */
export const refundRowStatus = (status: string | undefined) =>
  ROW_LABELS[status ?? ''] ? tr(ROW_LABELS[status ?? '']) : ''

export function RefundListPage() {
  // Index into REFUND_TABS: 1 is the APPLYING entry.
  const [tab, setTab] = useState(1)
  const list = usePagedList({
    request: pagedRequest('/mall/order/refund/list', RefundListModel.fromJson, {
      // A function, so the filter is looked up from the selected tab when the parameters are
      // built. The first tab yields an empty object rather than a status key holding undefined.
      params: () => (REFUND_TABS[tab].status ? { status: REFUND_TABS[tab].status } : {}),
    }),
    size: 20,
    deps: [tab],
    auto: 'overlay',
  })

  // Tabs hands back its key as text, so it's turned into a number before it indexes REFUND_TABS.
  // Rows are keyed by refund id, or by position ("i0", "i1") when a refund has none.
  return (
    <PageScaffold testId="refund-list-page" bar={{ title: tr('refund_manage') }}>
      <Tabs
        activeKey={String(tab)}
        onChange={(k) => {
          setTab(Number(k))
          void list.reload()
        }}
        style={
          {
            background: '#fff',
            '--active-line-color': KitColors.accent,
            '--active-title-color': KitColors.accent,
          } as CSSProperties
        }
      >
        {REFUND_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={<span data-testid={`refund-tab-${i}`}>{tr(t.key)}</span>} />
        ))}
      </Tabs>
      <ListBody
        scrolls
        list={list}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <RefundRow refund={r} onChanged={list.refresh} />}
      >
        <div style={{ height: 12 }} />
      </ListBody>
    </PageScaffold>
  )
}

/**
 * onChanged is the list's refresh; the row calls it after a successful cancel and after its detail
 * page has been left.
 */
function RefundRow({ refund, onChanged }: { refund: RefundListModel; onChanged: () => Promise<unknown> }) {
  const page = usePage()
  const lines = refund.mallOrder?.items ?? []
  // One order line is shown in full, and with no lines the refund's own item takes its place.
  // Several lines leave this undefined, because the strip below draws them instead. When there are
  // no lines and no item, the row falls back to a link with the order number.
  const single: OrderProductModel | undefined =
    lines.length === 1 ? lines[0] : lines.length === 0 ? refund.item : undefined
  const cancel = useSendOnce(async () => {
    // A cancel that didn't go through leaves the list as it is, with no reload.
    if (!(await cancelRefund(page, refund.id))) return
    // The overlay stays until the list shows the cancelled refund.
    const busy = page.loading.show()
    // finally ends the overlay even when the refresh rejects; otherwise it would stay over the
    // page.
    try {
      await onChanged()
    } finally {
      busy.end()
    }
  })
  // Tapping the row opens the detail by refund number, and the list is refreshed once that
  // navigation's promise resolves. This happens whether or not anything was changed there, since
  // the detail page can itself cancel the refund or send a waybill.
  return (
    <div
      role="button"
      data-testid={`refund-row-${refund.refundOrderSn}`}
      onClick={() =>
        void page.nav.pushNamed('/refundDetail', { refundSn: refund.refundOrderSn }).then(() => onChanged())
      }
      style={{ background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 12, ...TAP_RESET }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, marginBottom: 10 }}>
        <span>
          {tr('refund_orderSn')}：{refund.refundOrderSn ?? ''}
        </span>
        <span data-testid="refund-status" style={{ color: KitColors.accent }}>
          {refundRowStatus(refund.orderStatus)}
        </span>
      </div>
      {lines.length > 1 ? (
        <ProductStrip lines={lines} payAmount={refund.mallOrder?.payAmount} />
      ) : single ? (
        <SingleProduct
          line={single}
          quantity={single.totalQuantity}
          price="top"
          priceColor={KitColors.accent}
        />
      ) : (
        <div style={{ fontSize: 13 }}>
          {tr('订单编号')}：
          <span
            role="link"
            data-testid="refund-order-link"
            onClick={(e) => {
              // The link sits inside the tappable row; without this the click would also open the
              // refund detail.
              e.stopPropagation()
              void page.nav.pushNamed('/orderDetail', { orderSn: refund.orderSn })
            }}
            style={{ color: KitColors.accent, textDecoration: 'underline' }}
          >
            {refund.orderSn ?? ''}
          </span>
        </div>
      )}
      <div style={{ fontSize: 13, marginTop: 10, color: KitColors.grey }}>
        {tr('apply_time')}：{refund.gmtCreate ?? ''}
      </div>
      {refund.orderStatus === 'APPLYING' && (
        <div style={{ textAlign: 'right', marginTop: 8 }}>
          <span
            role="button"
            data-testid="refund-cancel"
            onClick={(e) => {
              // Keeps the tap from reaching the row, which would open the detail while the cancel
              // is under way.
              e.stopPropagation()
              cancel()
            }}
            style={{
              display: 'inline-block',
              padding: '4px 12px',
              borderRadius: 15,
              border: '1px solid #ccc',
              fontSize: 13,
              ...TAP_RESET,
            }}
          >
            {tr('cancel_apply')}
          </span>
        </div>
      )}
    </div>
  )
}
