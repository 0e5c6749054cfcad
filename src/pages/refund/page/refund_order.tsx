/**
 * "申请退款" for a whole paid order of the agent's mall, opened with its number (or id) from the
 * order detail and the order list. The form stays blank until the order has arrived.
 */
import { useEffect, useState } from 'react'
import { useLatest } from '../../../common/utils/latest_request'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { OrderModel } from '../../order/model/order_model'
import { OrderApi } from '../../order/order_api'
import { RefundFormView } from '../widget/refund_form_view'

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function RefundOrder({ args }: PageProps<{ orderSn?: unknown; orderId?: unknown } | undefined>) {
  const page = usePage()
  const [ids] = useState(() => ({ orderSn: idText(args?.orderSn), orderId: idText(args?.orderId) }))
  const [order, setOrder] = useState(() => new OrderModel())

  const asked = useLatest()
  useEffect(() => {
    // Without a number or an id there is no order to ask for: the form stays blank.
    if (ids.orderSn === '' && ids.orderId === '') return
    const isNewest = asked.begin()
    const busy = page.loading.show()
    // The id wins over the number when both are given.
    void OrderApi.detail(ids.orderId !== '' ? '' : ids.orderSn, ids.orderId).then((o) => {
      busy.end()
      if (o && isNewest()) setOrder(o)
    })
  }, [ids, asked])

  return <RefundFormView order={order} variant="order" />
}

export default RefundOrder
