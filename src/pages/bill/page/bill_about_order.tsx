/** "关联订单": the mall orders shipped under one express number, one at a time, with tabs between them. */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useEffect, useState } from 'react'
import { call, listOf } from '../../../common/http/http_outcome'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { useLatest } from '../../../common/utils/latest_request'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { OrderModel } from '../../order/model/order_model'
import { OrderFullContent } from '../../order/widget/order_full_content'
import { timeTitle } from '../model/bill_model'

export function BillAboutOrder({ expressSn }: { expressSn: string }) {
  const page = usePage()
  const [orders, setOrders] = useState<OrderModel[]>([])
  const [index, setIndex] = useState(0)
  const asked = useLatest()

  useEffect(() => {
    const isNewest = asked.begin()
    const busy = page.loading.show()
    void call('GET', '/mall/order/listByExpress', { expressSn }, (r) => listOf(r, OrderModel.fromJson)).then(
      (list) => {
        busy.end()
        if (list && isNewest()) setOrders(list)
      },
    )
  }, [expressSn, asked])

  const o = orders[index]
  return (
    <PageScaffold testId="bill-about-order-page" bar={{ title: '关联订单' }}>
      {orders.length === 0 ? (
        <QVEmpty />
      ) : (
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
      )}
    </PageScaffold>
  )
}
