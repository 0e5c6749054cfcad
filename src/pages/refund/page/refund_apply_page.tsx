/**
 * "申请退款" for an order record the opener already holds: the amount is the sum of its lines, and
 * a one-line order names that line and its quantity. Opened without an order, it offers nothing. Up to 12 pictures, reordered by a long press.
 */
import { useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { OrderModel } from '../../order/model/order_model'
import { RefundFormView } from '../widget/refund_form_view'

/** The route's order record; a plain map is read as one, anything else gives an empty order. */
function orderOf(value: unknown): OrderModel {
  if (value instanceof OrderModel) return value
  try {
    return OrderModel.fromJson(value)
  } catch {
    return new OrderModel()
  }
}

export function RefundApplyPage({ args }: PageProps<OrderModel | undefined>) {
  const [order] = useState(() => orderOf(args))
  // Without the order there is nothing to refund: no amount is shown (never ￥0.00) and nothing sent.
  if (!order.orderSn && order.id == null)
    return (
      <PageScaffold testId="refund-form" bar={{ title: tr('refund') }}>
        <QVEmpty title={tr('未指定退款订单')} />
      </PageScaffold>
    )
  return <RefundFormView order={order} variant="apply" />
}

export default RefundApplyPage
