/** The order pages' requests, as thin typed calls that resolve once the reply is handled. */
import { call } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import { OrderModel } from './model/order_model'

const done = () => true

export const OrderApi = {
  /** "/mall/order/detail" when the id is known, else "/mall/order/detailBySn"; both keys go when both are known. */
  detail(orderSn: string, orderId: string) {
    const params: Record<string, unknown> = {}
    if (orderSn !== '') params.orderSn = orderSn
    if (orderId !== '') params.id = orderId
    const path = orderId !== '' ? '/mall/order/detail' : '/mall/order/detailBySn'
    return call('GET', path, params, (r) => OrderModel.fromJson(r))
  },
  /** As `detail`, for a read that draws its own failure: rejects on failure (`LoadRefused` for a refusal). */
  detailRead(orderSn: string, orderId: string): Promise<OrderModel> {
    const params: Record<string, unknown> = {}
    if (orderSn !== '') params.orderSn = orderSn
    if (orderId !== '') params.id = orderId
    const path = orderId !== '' ? '/mall/order/detail' : '/mall/order/detailBySn'
    return resultOf(
      (cb) => Http.get(path, cb, { params }),
      (r) => OrderModel.fromJson(r),
    )
  },
  confirm: (id: number | undefined) => call('GET', '/mall/order/confirm', { id }, done),
  cancel: (id: number | undefined) => call('GET', '/mall/order/cancel', { id }, done),
  remove: (id: number | undefined) => call('GET', '/mall/order/delete', { id }, done),
  buyAgain: (orderSn: string | undefined) => call('POST', '/mall/cart/insert/again', { orderSn }, done),
  editReceiver: (body: Record<string, unknown>) => call('POST', '/mall/order/editReceiverInfo', body, done),
  changeVoucher: (id: number | undefined, img: string) =>
    call('GET', '/mall/order/remittance/changeImg', { id, img }, done),
}
