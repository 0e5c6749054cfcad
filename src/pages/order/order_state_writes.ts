/**
 * The buyer's state writes on a mall order, the same from its card and from its detail: cancelling
 * an unpaid order and confirming the receipt of a shipped one. Each goes through the page's
 * `StateWrite` for the order: an answer lost, the order is read, and in the state the write moves
 * it to the write is done and said so; a second tap refused as changed reads the order and says
 * what it now is.
 */
import { callOutcome, getOutcome } from '../../common/http/http_outcome'
import { sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import { orderStatusLabel } from './model/order_model'

export type OrderStateWrite = 'cancel' | 'confirm'

const PATHS: Record<OrderStateWrite, string> = {
  cancel: '/mall/order/cancel',
  confirm: '/mall/order/confirm',
}
const MOVES_TO: Record<OrderStateWrite, string> = { cancel: 'CLOSED', confirm: 'COMPLETED' }

/** The order's status now, read quietly; undefined when it could not be read. */
async function statusOf(id: number | undefined): Promise<string | undefined> {
  // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
  const out = await getOutcome('/mall/order/detail', { id }, { unwatched: true })
  const status = out.ok ? (out.result as { orderStatus?: unknown } | null)?.orderStatus : undefined
  return typeof status === 'string' ? status : undefined
}

/** Sends `write` on the order under the page's overlay; true once it is done. */
export async function sendOrderStateWrite(
  page: Page,
  write: OrderStateWrite,
  id: number | undefined,
): Promise<boolean> {
  const flow = stateWriteOf<string>(page, `mall-order:${write}:${String(id)}`, () => ({
    read: () => statusOf(id),
    moved: (status) => status === MOVES_TO[write],
    named: (status) => orderStatusLabel(status) || status,
  }))
  return sendStateWrite(page, flow, (options) =>
    // sends: the order is cancelled, or its receipt confirmed
    callOutcome('GET', PATHS[write], { id }, () => true, options),
  )
}
