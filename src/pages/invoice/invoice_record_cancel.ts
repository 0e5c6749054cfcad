/**
 * The withdrawal of an invoice application not yet handled: a state write (`StateWrite`), so an
 * answer lost is read on the record, and a record read as cancelled is said as withdrawn; a second
 * tap refused as changed says what the record now is.
 */
import { callOutcome, getOutcome } from '../../common/http/http_outcome'
import { sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import { recordState } from './model/invoice_records_model'

/** The record's status now, read quietly; undefined when it could not be read. */
async function statusOf(id: string): Promise<string | undefined> {
  // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
  const out = await getOutcome('/invoice/record/detail', { id }, { unwatched: true })
  const status = out.ok ? (out.result as { status?: unknown } | null)?.status : undefined
  return typeof status === 'string' ? status : undefined
}

/** Withdraws the application; true once it is withdrawn. */
export async function cancelInvoiceRecord(page: Page, id: string): Promise<boolean> {
  const flow = stateWriteOf<string>(page, `invoice-record:cancel:${id}`, () => ({
    read: () => statusOf(id),
    moved: (status) => status === 'CANCELLED',
    named: (status) => recordState(status)[0] || status,
  }))
  return sendStateWrite(page, flow, (options) =>
    // sends: cancels the application
    callOutcome('GET', '/invoice/record/cancel', { id }, () => true, options),
  )
}
