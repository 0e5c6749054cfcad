/**
 * "申请退款" for an order record the opener already holds: the amount is the sum of its lines, and
 * a one-line order names that line and its quantity. Up to 12 pictures, reordered by a long press.
 */
import { useState } from 'react'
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
  return <RefundFormView order={order} variant="apply" />
}

export default RefundApplyPage
