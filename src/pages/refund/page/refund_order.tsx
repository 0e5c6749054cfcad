/**
 * "申请退款" for a whole paid order of the agent's mall, opened with its number (or id) from the
 * order detail and the order list. The form exists only once the order has been read: a failed
 * read is the failure view with its retry, never a form to send.
 */
import { useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import type { PageProps } from '../../../routers/navigator'
import { OrderModel } from '../../order/model/order_model'
import { RefundFormView } from '../widget/refund_form_view'

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** "/mall/order/detail" when the id is known (it wins over the number), else "/mall/order/detailBySn". */
function readOrder(orderSn: string, orderId: string): Promise<OrderModel> {
  // Without a number or an id there is no order to ask for: the form stays blank.
  if (orderSn === '' && orderId === '') return Promise.resolve(new OrderModel())
  const path = orderId !== '' ? '/mall/order/detail' : '/mall/order/detailBySn'
  const params = orderId !== '' ? { id: orderId } : { orderSn }
  return resultOf(
    (cb) => Http.get(path, cb, { params }),
    (r) => OrderModel.fromJson(r),
  )
}

export function RefundOrder({ args }: PageProps<{ orderSn?: unknown; orderId?: unknown } | undefined>) {
  const [ids] = useState(() => ({ orderSn: idText(args?.orderSn), orderId: idText(args?.orderId) }))
  const read = useRecord(() => readOrder(ids.orderSn, ids.orderId))

  if (read.record) return <RefundFormView order={read.record} variant="order" />
  return (
    <PageScaffold testId="refund-form" bar={{ title: tr('refund') }}>
      <RecordView read={read}>{() => null}</RecordView>
    </PageScaffold>
  )
}

export default RefundOrder
