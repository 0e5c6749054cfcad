/**
 * The buyer's withdrawal of a refund application, the same from its row and from its detail: a
 * state write (`StateWrite`), so an answer lost is read on the refund, and a refund read as
 * cancelled is said as withdrawn; a second tap refused as changed says what the refund now is.
 */
import { callOutcome, getOutcome } from '../../common/http/http_outcome'
import { tr } from '../../common/utils/language/local_util'
import { sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import { refundDetailStatusKey } from './refund_rules'

/** The refund's status now, read quietly; undefined when it could not be read. */
async function statusOf(id: unknown): Promise<string | undefined> {
  // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
  const out = await getOutcome('/mall/order/refund/detailById', { id }, { unwatched: true })
  const status = out.ok ? (out.result as { orderStatus?: unknown } | null)?.orderStatus : undefined
  return typeof status === 'string' ? status : undefined
}

/** Withdraws the refund under the page's overlay; true once it is withdrawn. */
export async function cancelRefund(page: Page, id: unknown): Promise<boolean> {
  const flow = stateWriteOf<string>(page, `refund:cancel:${String(id)}`, () => ({
    read: () => statusOf(id),
    moved: (status) => status === 'CANCEL',
    named: (status) => {
      const key = refundDetailStatusKey(status)
      return key ? tr(key) : status
    },
  }))
  return sendStateWrite(page, flow, (options) =>
    // sends: withdraws the refund
    callOutcome('GET', '/mall/order/refund/cancel', { id }, () => true, options),
  )
}
