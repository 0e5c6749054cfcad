/**
 * The seller's actions on a business-mall invoice request, and the shared courier companies. Each
 * action is a state write (`StateWrite`): an answer lost, the request is read, and in the state the
 * action moves it to the action is done and said so; a second tap refused as changed reads the
 * request and says what it now is.
 */
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { sendStateWrite, stateWriteOf } from '../../../common/utils/state_write'
import type { Page } from '../../../routers/page'
import { getStatusStr } from '../invoice_labels'

export type InvoiceAction = 'agree' | 'reject' | 'complete'

const PATHS: Record<InvoiceAction, string> = {
  agree: '/business/invoice/agree',
  reject: '/business/invoice/reject',
  complete: '/business/invoice/completed',
}

/** The states each action moves a request to (an agreed one may have been completed since). */
const MOVES_TO: Record<InvoiceAction, readonly string[]> = {
  agree: ['PROCESSING', 'COMPLETED'],
  reject: ['REJECTED'],
  complete: ['COMPLETED'],
}

/** The request's status now, read quietly; undefined when it could not be read. */
async function statusOf(id: unknown): Promise<string | undefined> {
  // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
  const out = await getOutcome('/business/invoice/detail', { invoiceId: id }, { unwatched: true })
  const status = out.ok ? (out.result as { status?: unknown } | null)?.status : undefined
  return typeof status === 'string' ? status : undefined
}

/**
 * Sends `action` with `body` (its `id` the request's) under the page's overlay; true once it is
 * done (its own answer, or the request read in its new state).
 */
async function act(page: Page, action: InvoiceAction, body: Record<string, unknown>): Promise<boolean> {
  const flow = stateWriteOf<string>(page, `invoice:${action}:${String(body.id)}`, () => ({
    read: () => statusOf(body.id),
    moved: (status) => MOVES_TO[action].includes(status),
    named: (status) => getStatusStr({ status }) || status,
  }))
  return sendStateWrite(page, flow, (options) => postOutcome(PATHS[action], body, options))
}

export const InvoiceUtil = {
  /** The courier companies of the dictionary "express_type", filled by the invoice detail page. */
  expressList: [] as KeyValueModel[],
  agreeAction: (page: Page, body: { id?: string }) => act(page, 'agree', body),
  rejectAction: (page: Page, body: { id?: string; reason: string }) => act(page, 'reject', body),
  /** Electronic invoice mailed: {id}; paper invoice sent: {expressCode, expressSn, id}. */
  completeAction: (page: Page, body: Record<string, unknown>) => act(page, 'complete', body),
}
