/**
 * "所含订单": the orders of one invoicing approval, and one of them in full (from the list, without a
 * further request), read-only: its voucher is only looked at.
 */
import { listOf } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView, StaleNote } from '../../../common/widget/record_view'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { specText } from '../../mall/model/product_model'
import { objectKey } from '../../mall/widget/mall_pieces'
import { OrderModel } from '../../order/model/order_model'
import { OrderFullContent } from '../../order/widget/order_full_content'
import { invoicedOrderTime } from '../invoiced_order_time'

/**
 * Reads the orders of the given processId in a single request without paging and maps the reply to
 * OrderModel objects. The record view, the stale note and the list's pull all work on that one
 * read, so a reload shows up in all three. A tap pushes the detail component with the order object
 * the card was drawn from, and the detail hands it on to the shared order view.
 */
export function InvoiceMyOrderList({ processId }: { processId: number }) {
  const page = usePage()
  // The orders are drawn once read; a failed first read shows the failure view with its retry, and
  // a failed pull keeps the orders shown, marked as not refreshed.
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/business/process/listInvoicedOrder', cb, { params: { processId } }),
      (r) => listOf(r, OrderModel.fromJson),
    ),
  )
  // ListBody is given plain rows here instead of a paged list, so nothing is loaded on scrolling;
  // its pull calls read.reload, which asks for the complete set again.
  return (
    <PageScaffold testId="invoice-my-orders-page" bar={{ title: '所含订单' }} scroll>
      <RecordView read={read}>
        {(orders) => (
          <>
            <StaleNote read={read} />
            <ListBody
              rows={orders}
              onRefresh={() => read.reload()}
              rowKey={(o) => objectKey(o)}
              renderRow={(o) => {
                // A missing items field counts as no items, and an empty 60 by 60 box then keeps
                // the card's height. One item shows its cover with title and specification beside
                // it; with three items the strip holds three 56 by 56 covers, scrolls sideways and
                // has no text. The length check for one item is also what makes reading items[0]
                // valid.
                const items = o.items ?? []
                // The push takes a component instead of a route name, so the whole order travels
                // as a prop. Its result is dropped: nothing done on the detail page changes this
                // list.
                return (
                  <div
                    role="button"
                    onClick={() => void page.nav.push(() => <InvoiceMyOrderDetail order={o} />)}
                    style={{
                      margin: '12px 12px 0',
                      background: '#fff',
                      borderRadius: 12,
                      padding: 12,
                      ...TAP_RESET,
                    }}
                  >
                    <div
                      style={{
                        fontSize: 12,
                        color: '#999',
                        borderBottom: '0.5px solid #F3F3F3',
                        paddingBottom: 6,
                      }}
                    >
                      {invoicedOrderTime(o.gmtCreate)} 下单
                    </div>
                    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
                      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 10, overflowX: 'auto' }}>
                        {items.length === 0 && <span style={{ width: 60, height: 60 }} />}
                        {items.map((l) => (
                          <span
                            key={objectKey(l)}
                            style={{
                              flex: 'none',
                              borderRadius: 6,
                              overflow: 'hidden',
                              background: '#F3F3F3',
                            }}
                          >
                            {QVImage.qvNetwork(l.productCoverPic ?? '', { width: 56, height: 56 })}
                          </span>
                        ))}
                        {items.length === 1 && (
                          <div style={{ fontSize: 13 }}>
                            <div>{items[0].productTitle ?? ''}</div>
                            <div style={{ color: '#999' }}>{specText(items[0].attrInfoList)}</div>
                          </div>
                        )}
                      </div>
                      <b>{moneyOr0(o.payAmount)}元</b>
                    </div>
                  </div>
                )
              }}
            />
          </>
        )}
      </RecordView>
    </PageScaffold>
  )
}

/**
 * Everything drawn comes from the order prop, so the page is as old as the read its card came
 * from. A later reload of the list gives the list new orders but does not reach a detail already
 * open.
 */
export function InvoiceMyOrderDetail({ order }: { order: OrderModel }) {
  return (
    <PageScaffold testId="invoice-my-order-detail" bar={{ title: tr('order_detail') }}>
      <OrderFullContent order={order} voucher="view" />
    </PageScaffold>
  )
}
