/**
 * "开票管理": the mall orders open for invoicing, by month of creation; the agent picks some and
 * goes on to the application. Every first page selects its first order; a reply to an earlier
 * search is dropped.
 */

import { useEffect, useRef, useState } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { Strings } from '../../../common/utils/strings'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { BackTopButton, useBackTop } from '../../../common/widget/buttons/back_top_button'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { sumAmounts } from '../../bill/model/bill_sum'
import { CheckMark, objectKey } from '../../mall/widget/mall_pieces'
import { OrderModel } from '../../order/model/order_model'
import { groupByMonth } from '../model/invoice_order_groups'
import { InvoiceApplyPage } from './invoice_apply_page'

/**
 * Keeps the selection as order numbers beside the paged rows, and derives the chosen orders, their
 * sum and the select-all mark from both at each render. The search text feeds the request
 * parameters and is also a dependency of the list. Row taps and select-all go through one helper
 * that marks the choice as the person's, which stops a new first page from replacing it. The
 * chosen orders go to the application page, and a result from there clears that mark and refreshes
 * the list.
 */
export function InvoiceOrderList() {
  const page = usePage()
  const [input, setInput] = useState('')
  const list = usePagedList({
    request: pagedRequest('/business/process/listInvoiceOrder', OrderModel.fromJson, {
      // An empty search leaves the input parameter out altogether instead of sending an empty
      // string.
      params: () => (input ? { input } : {}),
    }),
    size: 20,
    deps: [input],
    auto: 'overlay',
  })
  // Holds numbers, not order objects, so ticks still match after a re-read has replaced the rows.
  // A number whose order has left the list may stay in here; it simply matches no row.
  const [selection, setSelection] = useState<string[]>([])
  // The first row seen last. A ref, because writing it must not cause another render.
  const first = useRef<OrderModel | undefined>(undefined)
  // The ticks are the person's for the search they were made in: the same list read again (after
  // an application whose answer was lost, or a pull) keeps them; another search starts over.
  const ticked = useRef(false)
  // Shown once the list has moved by more than the screen below the bar.
  const top = useBackTop(() => Adapt.getScreenHeight() - Adapt.safeTop() - Adapt.appBarHeight())

  // A first page (new rows from the top) selects its first order while nothing was ticked in this
  // search; a later page keeps the choice.
  useEffect(() => {
    const head = list.rows[0]
    // Compares objects, not order numbers: appended rows leave rows[0] as it was, while rows
    // parsed anew bring a different object even for the same order.
    if (head !== first.current) {
      // Stored before the ticked check, so a first row that was passed over because of ticks is
      // not taken for a new one when a later page arrives.
      first.current = head
      if (ticked.current) return
      // With an empty list, or a first order without a number, the selection becomes empty.
      setSelection(head?.orderSn ? [head.orderSn] : [])
    }
  }, [list.rows])
  // Takes a function of the current selection, so quick taps build on each other. The mark is set
  // even if the outcome is empty: unticking everything is a choice too and survives a refresh.
  const tick = (next: (s: string[]) => string[]) => {
    ticked.current = true
    setSelection(next)
  }

  // Also the text already shown searches again, under the overlay the list's reload owns.
  const search = (text: string) => {
    // Repeating the same text keeps the ticks; only a different text gives the choice back to the
    // first-order rule.
    if (text !== input) ticked.current = false
    setInput(text)
    // Setting the text it already has changes no state and no dependency, so this call is what
    // makes a repeated search read again.
    void list.reload()
  }

  // Follows the order of the list, not the order of ticking, and covers loaded rows only.
  const chosen = list.rows.filter((o) => selection.includes(o.orderSn ?? ''))
  // Needs at least one row, since 0 of 0 would otherwise show an empty list as fully ticked. It
  // refers to the loaded rows: with 20 of 45 orders loaded and ticked the mark is on, and once the
  // next page makes it 20 of 40 the mark goes off.
  const all = list.rows.length > 0 && chosen.length === list.rows.length
  const sum = sumAmounts(chosen.map((o) => o.payAmount))
  // Needs both the error and the lack of rows: a failed refresh that leaves earlier orders on
  // screen still shows their sum.
  const unread = list.status === 'error' && list.rows.length === 0

  // From ['A', 'B'], toggling 'A' gives ['B']; toggling it again gives ['B', 'A'].
  const toggle = (sn: string) => tick((s) => (s.includes(sn) ? s.filter((x) => x !== sn) : [...s, sn]))
  const apply = () => {
    // The bar is only dimmed while nothing is chosen and its button still takes taps, so this
    // check is what keeps the application page from opening without orders.
    if (chosen.length === 0) return
    void page.nav
      .push(() => <InvoiceApplyPage orders={chosen} />)
      .then((r) => {
        // Coming back without a result leaves both the ticks and the list untouched.
        if (r == null) return
        // Applied for: the orders leave the list, which starts over from its first order.
        ticked.current = false
        // Must follow the clearing of the mark: the effect reads it when the new rows arrive, and
        // would otherwise keep the old choice.
        void list.refresh()
      })
  }

  // Select-all replaces the selection instead of adding to it: it takes the numbers of all loaded
  // rows, or none if every row is already ticked.
  return (
    <PageScaffold testId="invoice-orders-page" bar={{ title: tr('invoice_management') }}>
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <InputSearchWidget
          placeholder="搜索订单号,交易单号,收货人电话,快递单号"
          submitted={search}
          cancel={() => search('')}
        />
      </div>
      <ListBody
        scrolls
        list={list}
        scrollRef={top.ref}
        onScroll={top.onScroll}
        header={
          list.total >= 1 ? (
            <div style={{ paddingTop: 12 }}>
              <QVSummaryHeader count={String(list.total)} unit="条" />
            </div>
          ) : null
        }
        groups={groupByMonth(list.rows).map((g) => ({
          key: g.title,
          rows: g.orders,
          // Receives the month's rows already drawn by renderRow and only wraps them in a titled
          // card. Grouping runs over all loaded rows at each render, so orders of a later page are
          // grouped together with the earlier ones.
          draw: (orders) => (
            <div data-testid={`invoice-month-${g.title}`} style={{ margin: '12px 12px 0' }}>
              <b>{g.title}</b>
              <div style={{ background: '#fff', borderRadius: 12, marginTop: 8 }}>{orders}</div>
            </div>
          ),
        }))}
        rowKey={(o) => objectKey(o)}
        renderRow={(o) => (
          <div
            role="button"
            data-testid={`invoice-order-${o.orderSn}`}
            onClick={() => toggle(o.orderSn ?? '')}
            style={{ padding: 12, borderBottom: '1px solid #F3F3F3', ...TAP_RESET }}
          >
            <div style={{ fontSize: 12, color: '#999' }}>{o.gmtCreate ?? ''}下单</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
              <CheckMark checked={selection.includes(o.orderSn ?? '')} emptyColor="#BBBBBB" />
              <div style={{ flex: 1, minWidth: 0 }}>
                {(o.items ?? []).slice(0, 3).map((l) => (
                  <div
                    key={objectKey(l)}
                    role="button"
                    onClick={(e) => {
                      // Without this the tap on a product would also reach the row and toggle its
                      // tick. At most three products are listed; an order with 5 items shows 3 and
                      // a line giving the total of 5.
                      e.stopPropagation()
                      void page.nav.pushNamed('/orderDetail', { orderSn: o.orderSn })
                    }}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 6,
                      fontSize: 13,
                      ...TAP_RESET,
                    }}
                  >
                    {QVImage.qvNetwork(l.productCoverPic ?? '', { width: 30, height: 30 })}
                    <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                      {l.productTitle ?? ''}
                    </span>
                  </div>
                ))}
                {(o.items ?? []).length > 3 && (
                  <div style={{ fontSize: 12, color: '#999' }}>
                    等，合计{(o.items ?? []).length}件商品{' '}
                    <span style={{ color: KitColors.accent, textDecoration: 'underline' }}>查看更多</span>
                  </div>
                )}
              </div>
              <b>{Strings.amountString(String(o.payAmount ?? 0))}元</b>
            </div>
          </div>
        )}
      />
      {top.showTop && <BackTopButton testId="invoice-top" bottom={82} onTap={top.toTop} />}
      <div
        style={{
          height: 70,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 12px',
        }}
      >
        <span
          role="button"
          data-testid="invoice-select-all"
          onClick={() => tick(() => (all ? [] : list.rows.map((o) => o.orderSn ?? '')))}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: 11,
            ...TAP_RESET,
          }}
        >
          <CheckMark checked={all} emptyColor="#BBBBBB" />
          全选
        </span>
        <div
          style={{
            flex: 1,
            height: 50,
            borderRadius: 25,
            background: '#333',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px 0 16px',
            opacity: chosen.length ? 1 : 0.7,
          }}
        >
          {/* Without the orders (their read failed) there is no sum to tell, not one of 0. */}
          <span data-testid="invoice-sum" style={{ flex: 1, fontSize: 14 }}>
            {unread ? null : (
              <>
                <b>{Strings.amountString(sum)}</b>元，共{chosen.length}笔订单
              </>
            )}
          </span>
          <span
            role="button"
            data-testid="invoice-go"
            onClick={apply}
            style={{
              height: 38,
              padding: '0 16px',
              borderRadius: 19,
              background: KitColors.accent,
              display: 'grid',
              placeItems: 'center',
              ...TAP_RESET,
            }}
          >
            去开票
          </span>
        </div>
      </div>
    </PageScaffold>
  )
}
