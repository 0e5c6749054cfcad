/**
 * The cancel of a payment order awaiting its confirmation: a state write (`StateWrite`), so an
 * answer lost is read on the payment order, and one read as closed is said as cancelled; a second
 * tap refused as changed says what the order now is. No money moves: the bills are payable again.
 */
import { callOutcome, getOutcome } from '../../common/http/http_outcome'
import { tr } from '../../common/utils/language/local_util'
import { sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import { billTradeLabel } from './model/bill_model'

/** The payment order's status now, read quietly; undefined when it could not be read. */
async function statusOf(orderSn: string | undefined): Promise<string | undefined> {
  // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
  const out = await getOutcome('/trade/order/record/detail', { orderSn }, { unwatched: true })
  const status = out.ok ? (out.result as { orderStatus?: unknown } | null)?.orderStatus : undefined
  return typeof status === 'string' ? status : undefined
}

/** Cancels the payment order under the page's overlay; true once it is cancelled. */
export async function cancelPayRecord(page: Page, orderSn: string | undefined): Promise<boolean> {
  const flow = stateWriteOf<string>(page, `pay-record:cancel:${orderSn ?? ''}`, () => ({
    read: () => statusOf(orderSn),
    moved: (status) => status === 'CLOSED',
    named: (status) => (billTradeLabel(status) ? tr(billTradeLabel(status)) : status),
  }))
  return sendStateWrite(page, flow, (options) =>
    // sends: cancels the payment order
    callOutcome('GET', '/trade/order/record/cancel', { orderSn }, () => true, options),
  )
}
