/**
 * A decision on an open logoff application (withdrawn, rejected or agreed): a state write
 * (`StateWrite`), so an answer lost is read on the application, and one read in the state the
 * decision moves it to is said as done; a second tap refused as changed says what it now is.
 */
import { callOutcome } from '../../common/http/http_outcome'
import { foundInPages, listPages } from '../../common/utils/find_record'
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

/**
 * The application's status now, read quietly from the list (the server has no read of one
 * application), narrowed to its shop; undefined when it could not be read or was not found.
 */
async function statusOf(apply: LogOffApplyModel): Promise<string | undefined> {
  let status: unknown
  const found = await foundInPages(
    listPages('/inactive/apply/list', apply.shopId != null ? { shopId: apply.shopId } : {}),
    (row) => {
      if (row.id !== apply.id) return false
      status = row.status
      return true
    },
    { size: 50, pages: 5 },
  )
  return found && typeof status === 'string' ? status : undefined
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
