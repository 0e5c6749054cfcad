/**
 * The applicant's withdrawal of an open process: a state write (`StateWrite`), so an answer lost
 * is read on the process, and one read as cancelled is said as withdrawn; a second tap refused as
 * changed says what the process now is.
 */
import { callOutcome, getOutcome } from '../../common/http/http_outcome'
import { sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import { statusText } from './approval_codes'
import { HandleModel } from './model/handle_model'

/** The process's status now, read quietly; undefined when it could not be read. */
async function statusOf(processId: number | undefined): Promise<string | undefined> {
  // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
  const out = await getOutcome('/business/process/detail', { processId }, { unwatched: true })
  if (!out.ok || out.result == null) return undefined
  try {
    return HandleModel.fromJson(out.result).processStatus ?? undefined
  } catch {
    return undefined
  }
}

/** Withdraws the process under the page's overlay; true once it is withdrawn. */
export async function cancelProcess(page: Page, processId: number | undefined): Promise<boolean> {
  const flow = stateWriteOf<string>(page, `process:cancel:${String(processId)}`, () => ({
    read: () => statusOf(processId),
    moved: (status) => status === 'CANCELLED',
    named: (status) => statusText(status).text || status,
  }))
  return sendStateWrite(page, flow, (options) =>
    // sends: withdraws the process
    callOutcome('GET', '/business/process/cancel', { processId }, () => true, options),
  )
}
