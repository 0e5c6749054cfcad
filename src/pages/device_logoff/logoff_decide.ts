/**
 * A decision on an open logoff application (withdrawn, rejected or agreed): a state write
 * (`StateWrite`), so an answer lost is read on the application, and one read in the state the
 * decision moves it to is said as done; a second tap refused as changed says what it now is.
 */
import { callOutcome, getOutcome } from '../../common/http/http_outcome'
import { tr } from '../../common/utils/language/local_util'
import { sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import type { LogOffApplyModel } from './model/log_off_apply_model'

export type LogoffDecision = 'cancel' | 'reject' | 'agree'

const DECISIONS: Record<LogoffDecision, { path: string; to: string }> = {
  cancel: { path: '/inactive/apply/cancel', to: 'CANCELLED' },
  reject: { path: '/inactive/apply/reject', to: 'REJECTED' },
  agree: { path: '/htm/device/inactivateConfirm', to: 'COMPLETED' },
}

const LABELS: Record<string, string> = {
  UNTREATED: 'applying',
  REJECTED: 'rejected',
  CANCELLED: 'cancelled',
  COMPLETED: 'completed',
}

/** The pages of the list read for one application, at most, before it counts as unreadable. */
const READ_PAGES = 5
const READ_SIZE = 50

/**
 * The application's status now, read quietly from the list (the server has no read of one
 * application), narrowed to its shop; undefined when it could not be read or was not found.
 */
async function statusOf(apply: LogOffApplyModel): Promise<string | undefined> {
  for (let current = 1; current <= READ_PAGES; current++) {
    const params: Record<string, unknown> = { current, size: READ_SIZE }
    if (apply.shopId != null) params.shopId = apply.shopId
    // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
    const out = await getOutcome('/inactive/apply/list', params, { unwatched: true })
    if (!out.ok) return undefined
    const page = out.result as { records?: unknown; total?: unknown } | null
    const records = Array.isArray(page?.records) ? (page.records as unknown[]) : []
    const own = records.find(
      (r) => r != null && typeof r === 'object' && (r as { id?: unknown }).id === apply.id,
    ) as { status?: unknown } | undefined
    if (own) return typeof own.status === 'string' ? own.status : undefined
    const total = typeof page?.total === 'number' ? page.total : 0
    if (records.length === 0 || current * READ_SIZE >= total) return undefined
  }
  return undefined
}

/** Sends the decision under the page's overlay; true once the application is in its new state. */
export async function decideLogoff(
  page: Page,
  apply: LogOffApplyModel,
  decision: LogoffDecision,
): Promise<boolean> {
  const { path, to } = DECISIONS[decision]
  const flow = stateWriteOf<string>(page, `logoff:${decision}:${String(apply.id)}`, () => ({
    read: () => statusOf(apply),
    moved: (status) => status === to,
    named: (status) => (LABELS[status] ? tr(LABELS[status]) : status),
  }))
  return sendStateWrite(page, flow, (options) =>
    // sends: agrees to or refuses the cancellation
    callOutcome('GET', path, { id: apply.id }, () => true, options),
  )
}
