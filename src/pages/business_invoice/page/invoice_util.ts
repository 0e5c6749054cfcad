/**
 * The seller's actions on a business-mall invoice request, and the shared courier companies. Each
 * action is a state write (`StateWrite`): an answer lost, the request is read, and in the state the
 * action moves it to, holding what the action sent (a courier and number, a reason), the action is
 * done and said so (with other details someone else did it, said as such); a second tap refused as changed reads the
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

/** A request as read: its status and what an action may have set beside it. */
interface InvoiceState {
  status: string
  expressCompany: string
  expressSn: string
  rejectReason: string
}

/** The request now, read quietly; undefined when it could not be read. */
async function stateOf(id: unknown): Promise<InvoiceState | undefined> {
  // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
  const out = await getOutcome('/business/invoice/detail', { invoiceId: id }, { unwatched: true })
  const r = out.ok ? (out.result as Record<string, unknown> | null) : undefined
  if (!r || typeof r.status !== 'string') return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    status: r.status,
    expressCompany: text(r.expressCompany),
    expressSn: text(r.expressSn),
    rejectReason: text(r.rejectReason),
  }
}

/** What an action carries beside the request's id: the courier and number, or the reason. */
function detailsOf(
  action: InvoiceAction,
  body: Record<string, unknown>,
): Record<string, unknown> | undefined {
  if (action === 'complete' && body.expressCode !== undefined)
    return { expressCode: body.expressCode, expressSn: body.expressSn }
  if (action === 'reject') return { reason: body.reason }
  return undefined
}

/**
 * Whether the request as read holds what one of `sent` carried: the number and the courier (the
 * record names it; its code, where the dictionary has no name for it), or the reason.
 */
export function holdsAction(
  now: InvoiceState,
  sent: readonly unknown[],
  couriers: readonly KeyValueModel[],
): boolean {
  if (sent.length === 0) return true
  return sent.some((d) => {
    const s = d as Record<string, unknown>
    if ('reason' in s) return now.rejectReason === String(s.reason ?? '')
    const code = String(s.expressCode ?? '')
    const name = couriers.find((c) => c.key === code)?.value ?? code
    return (
      now.expressSn === String(s.expressSn ?? '') &&
      (now.expressCompany === name || now.expressCompany === code)
    )
  })
}

/**
 * Sends `action` with `body` (its `id` the request's) under the page's overlay; true once it is
 * done (its own answer, or the request read in its new state holding what was sent) or found
 * moved by someone else (said so): either way the page shows the request as it now is.
 */
async function act(
  page: Page,
  action: InvoiceAction,
  body: Record<string, unknown>,
  couriers: readonly KeyValueModel[] = InvoiceUtil.expressList,
): Promise<boolean> {
  const flow = stateWriteOf<InvoiceState>(page, `invoice:${action}:${String(body.id)}`, () => ({
    read: () => stateOf(body.id),
    moved: (now) => MOVES_TO[action].includes(now.status),
    holds: (now, sent) => holdsAction(now, sent, couriers),
    named: (now) => getStatusStr({ status: now.status }) || now.status,
  }))
  const done = await sendStateWrite(
    page,
    flow,
    (options) => postOutcome(PATHS[action], body, options),
    undefined,
    detailsOf(action, body),
  )
  return done || flow.movedElsewhere
}

export const InvoiceUtil = {
  /** The courier companies of the dictionary "express_type", filled by the invoice detail page. */
  expressList: [] as KeyValueModel[],
  agreeAction: (page: Page, body: { id?: string }) => act(page, 'agree', body),
  rejectAction: (page: Page, body: { id?: string; reason: string }) => act(page, 'reject', body),
  /** Electronic invoice mailed: {id}; paper invoice sent: {expressCode, expressSn, id}. */
  /** `couriers` name the courier the record may show by name: the list the page chose from. */
  completeAction: (page: Page, body: Record<string, unknown>, couriers?: readonly KeyValueModel[]) =>
    act(page, 'complete', body, couriers),
}
