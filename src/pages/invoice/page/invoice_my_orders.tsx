/** "所含订单": the orders of one invoicing approval, and one of them in full (from the list, without a further request). */
import { useEffect, useState } from 'react'
import { call, listOf } from '../../../common/http/http_outcome'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { specText } from '../../mall/model/product_model'
import { objectKey } from '../../mall/widget/mall_pieces'
import { OrderModel } from '../../order/model/order_model'
import { OrderFullContent } from '../../order/widget/order_full_content'

export function InvoiceMyOrderList({ processId }: { processId: number }) {
  const page = usePage()
  const [orders, setOrders] = useState<OrderModel[]>([])
  // A pull supersedes the load before it: only the newest reply is shown.
  const latest = useLatest()
  /** Reads the orders; `busy`, the overlay shown for the first read, ends with its reply. */
  const load = async (busy?: Busy) => {
    const ticket = latest.begin()
    const list = await call('GET', '/business/process/listInvoicedOrder', { processId }, (r) =>
      listOf(r, OrderModel.fromJson),
    )
    busy?.end()
    if (list && ticket()) setOrders(list)
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    void load(page.loading.show())
  }, [])
  return (
    <PageScaffold testId="invoice-my-orders-page" bar={{ title: '所含订单' }} scroll>
      <ListBody
        rows={orders}
        onRefresh={() => load()}
        rowKey={(o) => objectKey(o)}
        renderRow={(o) => {
          const items = o.items ?? []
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
                {o.gmtCreate ?? ''} 下单
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 10, overflowX: 'auto' }}>
                  {items.length === 0 && <span style={{ width: 60, height: 60 }} />}
                  {items.map((l) => (
                    <span
                      key={objectKey(l)}
                      style={{ flex: 'none', borderRadius: 6, overflow: 'hidden', background: '#F3F3F3' }}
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
    </PageScaffold>
  )
}

export function InvoiceMyOrderDetail({ order }: { order: OrderModel }) {
  return (
    <PageScaffold testId="invoice-my-order-detail" bar={{ title: tr('order_detail') }}>
      <OrderFullContent order={order} />
    </PageScaffold>
  )
}
