/** The order pages' requests, as thin typed calls that resolve once the reply is handled. */
import { call, callOutcome, type WriteOptions } from '../../common/http/http_outcome'
import { readCall } from '../../common/http/read_call'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import { OrderModel } from './model/order_model'

const done = () => true

/** "/mall/order/detail" when the id is known, else "/mall/order/detailBySn"; both keys go when both are known. */
function detailRequest(orderSn: string, orderId: string) {
  const params: Record<string, unknown> = {}
  if (orderSn !== '') params.orderSn = orderSn
  if (orderId !== '') params.id = orderId
  return { path: orderId !== '' ? '/mall/order/detail' : '/mall/order/detailBySn', params }
}

export const OrderApi = {
  detail(orderSn: string, orderId: string) {
    const { path, params } = detailRequest(orderSn, orderId)
    // read: undefined on failure, and the caller keeps what it shows
    return readCall(path, params, (r) => OrderModel.fromJson(r))
  },
  /** The order, for a page drawn from it: rejects on failure (`LoadRefused` for a refusal). */
  readDetail(orderSn: string, orderId: string): Promise<OrderModel> {
    const { path, params } = detailRequest(orderSn, orderId)
    return resultOf(
      (cb) => Http.get(path, cb, { params }),
      // A reply without an order: the server holds none by that number.
      (r) => (r == null ? new OrderModel() : OrderModel.fromJson(r)),
    )
  },
  // sends: the order is deleted
  remove: (id: number | undefined) => call('GET', '/mall/order/delete', { id }, done),
  /** Adds to the cart: what became of it, for the page's create flow (see `buy_again.ts`). */
  buyAgain: (orderSn: string | undefined, options: WriteOptions = {}) =>
    callOutcome('POST', '/mall/cart/insert/again', { orderSn }, done, options),
  editReceiver: (body: Record<string, unknown>) => call('POST', '/mall/order/editReceiverInfo', body, done),
  changeVoucher: (id: number | undefined, img: string) =>
    // sends: the order's voucher is replaced
    call('GET', '/mall/order/remittance/changeImg', { id, img }, done),
}
