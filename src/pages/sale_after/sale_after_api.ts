/** The seller's after-sale requests, as thin calls that resolve once the reply is handled. */
import { call, moneyCall } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import type { MoneyState } from '../../common/utils/pay_outcome'
import { RefundModel } from '../order/model/refund_model'

const done = () => true

/** Agreeing and completing refund the buyer: without an answer the money may have moved. */
const refunding = (path: string, id: string | undefined): Promise<MoneyState> =>
  moneyCall('GET', path, { id }, done).then((r) => r.state)

export const SaleAfterApi = {
  /**
   * One case; null when the server sent none. Rejects when it could not be had: with `LoadRefused`
   * and the server's message when it refused.
   */
  detailOf: (id: string): Promise<RefundModel | null> =>
    resultOf(
      (cb) => Http.get('/business/mall/order/refund/detail', cb, { params: { id } }),
      (r) => (r == null ? null : RefundModel.fromJson(r)),
    ),
  agree: (id: string | undefined) => refunding('/business/mall/order/refund/agree', id),
  /** The reason goes as typed; an empty one too. Nothing is refunded, so a failure is a refusal. */
  reject: (id: string | undefined, reason: string): Promise<MoneyState> =>
    call('POST', '/business/mall/order/refund/reject', { id, reason }, done).then((ok) =>
      ok ? 'done' : 'refused',
    ),
  complete: (id: string | undefined) => refunding('/business/mall/order/refund/complete', id),
}
