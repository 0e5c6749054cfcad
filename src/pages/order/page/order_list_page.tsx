/**
 * "我的订单": four tabs by status, each its own paged list of order cards (kept while the page is
 * open). A card opens the order detail; its strip offers what the status allows. Delete and
 * confirm receipt ask first and are locked while their request runs.
 */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { HandedPayments, markedRequest } from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { useSendOncePer } from '../../../common/utils/send_once'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecheck } from '../../../common/utils/use_recheck'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { wechat } from '../../../platform/wechat'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import { OrderModel, orderStatusLabel } from '../model/order_model'
import { confirmFirst, type ListButton, listButtons, pieceCount, showDelivery } from '../order_actions'
import { OrderApi } from '../order_api'
import { sendOrderStateWrite } from '../order_state_writes'
import { OrderLineRow } from '../widget/order_line_row'

/**
 * The table below drives both the tab heads and the list bodies, and an entry's index ties them
 * together: it is the Tabs key, the member of the shown set and the accepted range of the `type`
 * argument. Each body is an `OrderListWidget` that owns its paged list, its listeners and its send
 * lock, and sends the entry's status with the list request. Row buttons go through `act`. A list
 * is read again after a successful write, when a page opened from it returns, on an 'orderList'
 * reload event and on a WeChat pay response.
 */
export const ORDER_TABS: { key: string; status?: string }[] = [
  { key: '全部' },
  { key: 'paid', status: 'PREPARE' },
  { key: 'shipped', status: 'PAID' },
  { key: 'received', status: 'SHIPPED' },
]

export function OrderListPage({ args }: PageProps<{ type?: number }>) {
  // The argument is read once, when the page mounts, so later changes to `args` do not move the
  // tab. Numbers from 0 up to but not including 4 pass, matching the four entries of `ORDER_TABS`:
  // 2 opens 'shipped', while 4, -1, NaN or the string '2' open the first tab.
  const [first] = useState(() =>
    typeof args.type === 'number' && args.type >= 0 && args.type < 4 ? args.type : 0,
  )
  const [active, setActive] = useState(first)
  // A tab is built the first time it is shown and then kept.
  const [shown, setShown] = useState(() => new Set([first]))

  // The effect body does nothing but return its cleanup, so the event goes out when the page
  // unmounts and not when it opens.
  useEffect(() => () => eventBus.fire(new ReloadData('status_message')), [])

  return (
    <PageScaffold testId="order-list-page" bar={{ title: tr('my_order') }}>
      <Tabs
        activeKey={String(active)}
        onChange={(k) => {
          // Tabs hands keys back as strings, while `active` and `shown` hold numeric indexes.
          // Without the conversion `i === active` would fail for every body and all of them would
          // be hidden.
          const i = Number(k)
          setActive(i)
          // A new Set is built because React compares state by identity: adding to the old one
          // would not count as a change.
          setShown((s) => new Set([...s, i]))
        }}
        style={
          {
            background: '#fff',
            '--active-line-color': KitColors.accent,
            '--active-title-color': KitColors.accent,
            '--active-line-height': '6px',
          } as CSSProperties
        }
      >
        {ORDER_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={<span data-testid={`order-tab-${i}`}>{tr(t.key)}</span>} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {ORDER_TABS.map((t, i) =>
          shown.has(i) ? (
            <div
              key={t.key}
              data-testid={`order-tab-body-${i}`}
              style={{
                position: 'absolute',
                inset: 0,
                display: i === active ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              <OrderListWidget status={t.status} />
            </div>
          ) : null,
        )}
      </div>
    </PageScaffold>
  )
}

/**
 * Grey is the fallback look. `TAP_RESET` is spread last, so it wins over any property set above
 * it.
 */
const strip = (look: 'grey' | 'outline' | 'pink'): CSSProperties => ({
  height: 30,
  padding: '0 12px',
  borderRadius: 15,
  fontSize: 13,
  display: 'inline-grid',
  placeItems: 'center',
  boxSizing: 'border-box',
  ...(look === 'outline'
    ? { color: KitColors.accent, border: `1px solid ${KitColors.accent}`, background: '#fff' }
    : look === 'pink'
      ? { color: KitColors.accent, background: '#FFEFE6' }
      : { color: '#333', background: '#F3F3F3' }),
  ...TAP_RESET,
})

/**
 * Typing this as a Record over `ListButton` makes the compiler demand a look for each button, and
 * `LABEL` does the same for the text.
 */
const LOOK: Record<ListButton, 'grey' | 'outline' | 'pink'> = {
  delete: 'grey',
  refund: 'outline',
  express: 'grey',
  confirm: 'pink',
}
const LABEL: Record<ListButton, string> = {
  delete: 'deleted_order',
  refund: 'refund',
  express: 'view_logistics',
  confirm: 'confirm_receipt',
}

/**
 * One instance runs per tab that has been shown. Hidden tabs stay mounted, so their listeners keep
 * working and they reload along with the visible one.
 */
function OrderListWidget({ status }: { status?: string }) {
  const page = usePage()
  const list = usePagedList({
    // Each row knows the read it came in: only a read that began after a pay request ended speaks of it.
    request: markedRequest(
      pagedRequest('/mall/order/list', OrderModel.fromJson, {
        // The first tab has no status and sends an empty parameter object, leaving the filter out
        // instead of sending an undefined one.
        params: () => (status ? { status } : {}),
      }),
    ),
    size: 5,
    // Each tab opens under the overlay its first page ends.
    auto: 'overlay',
  })
  // An order the server shows paid or closed ends a payment handed to an app for it.
  useEffect(() => {
    // An order without an id is skipped, since `String` would turn it into the key 'null' or
    // 'undefined'.
    for (const o of list.rows)
      if (o.id != null) HandedPayments.orderSeen(String(o.id), o.orderStatus, HandedPayments.markOf(o))
  }, [list.rows])
  // Each row's button holds apart while its request runs.
  const sending = useSendOncePer<string>()
  // The ref takes the newest `refresh` on each render. The listeners below are not subscribed
  // again on each render, so a directly captured `refresh` could be one from an earlier render.
  const reload = useRef(list.refresh)
  reload.current = list.refresh
  // A WeChat "paid" reaches the server through the provider a moment after it reaches the client.
  const recheck = useRecheck(() => reload.current())

  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'orderList') void reload.current()
    })
    // The page that handed the payment over says the app's answer; the list reads the orders again.
    const stop = wechat.addResponseListener((response) => {
      // WeChat responses of other kinds pass through the same listener and must not reload the
      // orders.
      if (response.kind !== 'pay') return
      // Code 0 means the client reports success, which the server may not know yet, so `recheck`
      // takes over. Any other code, such as -2 for a cancelled payment, reloads once straight
      // away.
      if (response.errCode === 0) recheck()
      else void reload.current()
    })
    // Both subscriptions end together. One left behind would keep reloading a list that is gone.
    return () => {
      sub.cancel()
      stop()
    }
  }, [recheck])

  const act = (b: ListButton, o: OrderModel) => {
    // The key joins button and order, so 'delete-7' and 'confirm-7' are held separately. The row
    // builds the same string for `aria-busy`; change both together.
    const key = `${b}-${o.id}`
    switch (b) {
      case 'delete':
        return sending.send(key, async () => {
          // The question is asked inside the `send` callback, so it belongs to the held action
          // too. Declining returns before any request or reload.
          if (!(await confirmFirst(page, tr('确定删除该订单吗？')))) return
          if (await OrderApi.remove(o.id)) await list.refresh()
        })
      case 'confirm':
        return sending.send(key, async () => {
          if (!(await confirmFirst(page, `${tr('confirm_received')}？`))) return
          // The list is read again only when the write reports success; otherwise the rows stay as
          // they are.
          if (await sendOrderStateWrite(page, 'confirm', o.id)) await list.refresh()
        })
      case 'refund':
        // The reload waits for the pushed page's promise and ignores its result, so it also runs
        // when no refund was made.
        return void page.nav.pushNamed('/refund_order', { orderSn: o.orderSn }).then(() => list.refresh())
      case 'express':
        // No reload follows here, and the call does not go through `sending`.
        return showDelivery(page, o, { cancelOnEmpty: true })
    }
  }

  return (
    <ListBody
      scrolls
      list={list}
      header={
        list.total >= 1 ? (
          <div style={{ paddingTop: 12 }}>
            <QVSummaryHeader count={String(list.total)} unit="单" />
          </div>
        ) : null
      }
      rowKey={(o) => objectKey(o)}
      renderRow={(o) => (
        <div
          role="button"
          data-testid={`order-card-${o.orderSn}`}
          onClick={() =>
            void page.nav.pushNamed('/orderDetail', { orderSn: o.orderSn }).then(() => list.refresh())
          }
          style={{
            background: '#fff',
            borderRadius: 12,
            margin: '12px 12px 0',
            padding: '0 12px',
            ...TAP_RESET,
          }}
        >
          <div
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: 13,
            }}
          >
            <span>
              {tr('order_number')}:{o.orderSn ?? ''}
            </span>
            <span
              data-testid="order-status"
              onClick={(e) => e.stopPropagation()}
              style={{ color: KitColors.accent }}
            >
              {orderStatusLabel(o.orderStatus)}
            </span>
          </div>
          <div style={{ height: 1, background: '#F3F3F3' }} />
          {(o.items ?? []).map((line) => (
            <OrderLineRow key={objectKey(line)} line={line} />
          ))}
          <div data-testid="order-amount" style={{ textAlign: 'right', fontSize: 13, padding: '4px 0 10px' }}>
            共{pieceCount(o)}件商品 {tr('实付金额')}:￥{moneyOr0(o.payAmount)}
          </div>
          {listButtons(o).length > 0 && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, paddingBottom: 12 }}>
              {listButtons(o).map((b) => (
                <span
                  key={b}
                  role="button"
                  data-testid={`order-${b}`}
                  aria-busy={sending.busy(`${b}-${o.id}`) || undefined}
                  onClick={(e) => {
                    // The button sits inside the clickable card. Without this the tap would also
                    // open the order detail.
                    e.stopPropagation()
                    act(b, o)
                  }}
                  style={strip(LOOK[b])}
                >
                  {tr(LABEL[b])}
                </span>
              ))}
            </div>
          )}
        </div>
      )}
    >
      <div style={{ height: 12 }} />
    </ListBody>
  )
}
