/**
 * The approver's decision on a process (同意, 拒绝): a state write (`StateWrite`) on the user's own
 * step. An answer lost is read on that step, and one read as decided this way ends as done; the
 * next tap reads first, and a refusal (that the step is no longer the user's, whatever its words)
 * read as decided this way ends as done too.
 */
import { getOutcome, type WriteOptions } from '../../common/http/http_outcome'
import { type StateSent, sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import { statusText, userStepIndex } from './approval_codes'
import { HandleModel } from './model/handle_model'

export type Decision = 'agree' | 'reject'

/** The state a decision moves the user's step to. */
const DECIDED: Record<Decision, string> = { agree: 'COMPLETED', reject: 'REJECTED' }

/** The user's own step of the process now, read quietly; undefined when it could not be read. */
async function userStepOf(processId: number | undefined): Promise<string | undefined> {
  // read: a failure counts as unreadable: the decision stays unsettled and the next tap reads first
  const out = await getOutcome('/business/process/detail', { processId }, { unwatched: true })
  if (!out.ok || out.result == null) return undefined
  try {
    const m = HandleModel.fromJson(out.result)
    const mine = userStepIndex(m)
    return mine < 0 ? undefined : (m.approvalInfos?.[mine]?.processStatus ?? undefined)
  } catch {
    return undefined
  }
}

/** Sends the decision with `send` under the page's overlay; true once the user's step is decided. */
export function sendDecision(
  page: Page,
  processId: number | undefined,
  decision: Decision,
  send: (options: WriteOptions) => Promise<StateSent>,
): Promise<boolean> {
  const flow = stateWriteOf<string>(page, `process:${decision}:${String(processId)}`, () => ({
    read: () => userStepOf(processId),
    moved: (status) => status === DECIDED[decision],
    named: (status) => statusText(status).text || status,
  }))
  return sendStateWrite(page, flow, send)
}
