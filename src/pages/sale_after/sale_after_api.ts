/** The seller's after-sale requests, as thin calls that resolve once the reply is handled. */

import type { HttpReply } from '../../common/http/call_back'
import { getOutcome, moneyCall, postOutcome, type WriteOptions } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import type { MoneyState } from '../../common/utils/pay_outcome'
import { RefundModel } from '../order/model/refund_model'

const done = () => true

/** Agreeing and completing refund the buyer: without an answer the money may have moved. */
const refunding = (
  path: string,
  id: string | undefined,
  options?: Pick<WriteOptions, 'quietRefusal'>,
): Promise<{ state: MoneyState; reply?: HttpReply }> => moneyCall('GET', path, { id }, done, options)

/** A case as a write's look reads it. */
export interface CaseState {
  status: string
  rejectReason: string
}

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
  agree: (id: string | undefined, options?: WriteOptions) =>
    refunding('/business/mall/order/refund/agree', id, options),
  /** The case's status and reason of refusal now, read quietly; undefined when unreadable. */
  caseOf: async (id: string | undefined): Promise<CaseState | undefined> => {
    // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
    const out = await getOutcome('/business/mall/order/refund/detail', { id }, { unwatched: true })
    const r = out.ok ? (out.result as { orderStatus?: unknown; rejectReason?: unknown } | null) : undefined
    if (!r || typeof r.orderStatus !== 'string') return undefined
    return { status: r.orderStatus, rejectReason: typeof r.rejectReason === 'string' ? r.rejectReason : '' }
  },
  /** The reason goes as typed; an empty one too. Nothing is refunded. */
  reject: (id: string | undefined, reason: string, options?: WriteOptions) =>
    postOutcome('/business/mall/order/refund/reject', { id, reason }, options),
  complete: (id: string | undefined, options?: WriteOptions) =>
    refunding('/business/mall/order/refund/complete', id, options),
}
