/** The seller's after-sale requests, as thin calls that resolve once the reply is handled. */
import { getOutcome, moneyCall, postOutcome, type WriteOptions } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import type { MoneyState } from '../../common/utils/pay_outcome'
import { RefundModel } from '../order/model/refund_model'

const done = () => true

/** Agreeing and completing refund the buyer: without an answer the money may have moved. */
const refunding = (path: string, id: string | undefined): Promise<{ state: MoneyState }> =>
  moneyCall('GET', path, { id }, done)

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
  /** The case's state now, read quietly (a write's look after a lost answer); undefined when unreadable. */
  statusOf: async (id: string | undefined): Promise<string | undefined> => {
    // read: a failure is an unknown state (undefined); the write's flow then asks or says the refusal.
    const out = await getOutcome('/business/mall/order/refund/detail', { id }, { unwatched: true })
    const status = out.ok ? (out.result as { orderStatus?: unknown } | null)?.orderStatus : undefined
    return typeof status === 'string' ? status : undefined
  },
  /** The reason goes as typed; an empty one too. Nothing is refunded. */
  reject: (id: string | undefined, reason: string, options?: WriteOptions) =>
    postOutcome('/business/mall/order/refund/reject', { id, reason }, options),
  complete: (id: string | undefined) => refunding('/business/mall/order/refund/complete', id),
}
