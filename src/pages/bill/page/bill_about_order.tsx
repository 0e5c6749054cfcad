/** "关联订单": the mall orders shipped under one express number, one at a time, with tabs between them. */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { listOf } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { OrderModel } from '../../order/model/order_model'
import { OrderFullContent } from '../../order/widget/order_full_content'
import { timeTitle } from '../model/bill_model'

/**
 * The reply's list is parsed into orders inside the read, and Orders below receives them through
 * RecordView. The express number is sent as given, even when it is '', which the bill detail
 * passes for a shipment without one.
 */
export function BillAboutOrder({ expressSn }: { expressSn: string }) {
  // A list that could not be read shows the failure view with its retry, never "no orders".
  const read = useRecord(
    () =>
      resultOf(
        (cb) => Http.get('/mall/order/listByExpress', cb, { params: { expressSn } }),
        (r) => listOf(r, OrderModel.fromJson),
      ),
    expressSn,
  )
  return (
    <PageScaffold testId="bill-about-order-page" bar={{ title: '关联订单' }}>
      <RecordView read={read}>{(orders) => <Orders orders={orders} />}</RecordView>
    </PageScaffold>
  )
}

/**
 * Tabs appear only from two orders on. They are keyed by position rather than by title, so two
 * orders created in the same minute, which read alike, can still be chosen separately.
 */
function Orders({ orders }: { orders: OrderModel[] }) {
  const [index, setIndex] = useState(0)
  // The type hides that this may be undefined: with no orders, or when a shorter list arrives
  // while a later tab is chosen, as index 2 in a list of two. The check before OrderFullContent
  // covers that case.
  const o = orders[index]
  // This return has to stay below useState, since a hook must run on every draw.
  if (orders.length === 0) return <QVEmpty />
  return (
    <>
      {orders.length > 1 && (
        <Tabs
          activeKey={String(index)}
          onChange={(k) => setIndex(Number(k))}
          style={
            {
              background: '#fff',
              '--active-line-color': KitColors.accent,
              '--active-title-color': KitColors.accent,
            } as CSSProperties
          }
        >
          {orders.map((x, i) => (
            <Tabs.Tab key={String(i)} title={timeTitle(x.gmtCreate)} />
          ))}
        </Tabs>
      )}
      {!o || o.id === undefined ? <QVEmpty /> : <OrderFullContent order={o} />}
    </>
  )
}
