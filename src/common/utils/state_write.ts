/**
 * A write that moves a record's state (an order shipped, an after-sale case agreed or rejected):
 * no create, so nothing to look for on a list, but the same question after an unknown outcome.
 *
 * - Unknown: the record is read (under the page's busy piece, within the request time-out); when it
 *   shows the state the write moves it to, the write ends as done, and the form says so as on its
 *   own answer.
 * - The next tap after an unknown outcome reads the record first: in the new state the write ends
 *   as done, and nothing is sent again.
 * - A refusal after an unknown outcome (whatever its text, with or without a reply to read: the
 *   state may have moved by the first send's doing): the record is read; in the new state the
 *   write ends as done; in another, the refusal is said (a state change says what it now is).
 * - The new state is this tap's doing only when the record holds what this tap sent (a courier, a
 *   waybill, serials): in the new state with other details someone else moved it, which is said
 *   as changed elsewhere, the record shown, and nothing is sent again.
 */

import { type HttpReply, replyEnvelope } from '../http/call_back'
import { TIMEOUT_MS } from '../http/clients'
import type { WriteOptions } from '../http/http_outcome'
import type { WriteState } from '../http/write_state'
import { tp, tr } from './language/local_util'
import { QVToast } from './toast'

export interface StateMove<S> {
  /** The record's state now; undefined when it could not be read. */
  read: () => Promise<S | undefined>
  /** The record is in the state the write moves it to. */
  moved: (state: S) => boolean
  /** The state's name as the person knows it ("已发货"). */
  named: (state: S) => string
  /**
   * The write moves money: its page reads again at its payment's pace after an unknown outcome
   * (`moneyCall`'s convention), so the flow reads only on a refusal that the state changed.
   */
  paced?: boolean
  /**
   * The record holds what this write sent beyond the state (its courier, waybill and serials),
   * by one of `sent`, the details of each send since the last settled one: moved without them,
   * someone else moved it. Left out, the write carries nothing but the state.
   */
  holds?: (state: S, sent: readonly unknown[]) => boolean
  /** Shows the record as read after someone else moved it (the page reads it again). */
  elsewhere?: (state: S) => void
}

/** A refusal that says the record is in another state than the write expects. */
export function saysStateChanged(msg: string | undefined): boolean {
  return msg !== undefined && /状态已变更|状态已改变/.test(msg)
}

/** What a send hands back: `postOutcome`, `callOutcome` and `moneyCall` give it. */
export interface StateSent {
  state: WriteState
  reply?: HttpReply
}

/** The write's flow over the form's life: one per form (and record). */
export class StateWrite<S> {
  private unknown = false
  /** The details of each send since the last settled one. */
  private sent: unknown[] = []
  private other = false

  constructor(
    private readonly move: StateMove<S>,
    private readonly page: { readonly closed: boolean; loading: { show(): { end(): void } } },
  ) {}

  /**
   * Sends with `send`, the refusal said here once an earlier send was unknown; resolves true when
   * the write is done (its own answer, or the record read in its new state holding `details`, what
   * this send carries beyond the state, or what an earlier send of this tap's carried).
   */
  async send(send: (options: WriteOptions) => Promise<StateSent>, details?: unknown): Promise<boolean> {
    const after = this.unknown
    this.other = false
    if (!after) this.sent = []
    // The earlier send may have arrived since its read (or its read failed): the record is read
    // before the write is offered to the server again.
    if (after) {
      const seen = await this.look()
      if (seen !== undefined) return seen
    }
    if (this.page.closed) return false
    if (details !== undefined) this.sent.push(details)
    const out = await send({ quietRefusal: after })
    if (out.state === 'done') {
      this.unknown = false
      return true
    }
    if (this.page.closed) return false
    if (out.state === 'unknown') {
      this.unknown = true
      return this.move.paced ? false : (await this.look()) === true
    }
    if (out.state !== 'refused' || !after) return false
    const msg = replyEnvelope(out.reply)?.msg
    const now = await this.read()
    if (this.page.closed) return false
    if (now !== undefined && this.move.moved(now)) return this.judge(now)
    const said = msg?.trim() ? msg : '未知错误'
    QVToast.showFailure(
      now !== undefined && saysStateChanged(msg)
        ? tp('state_changed_now', { state: this.move.named(now) })
        : said,
    )
    return false
  }

  /** The last send ended on the record moved by someone else (said, and shown by `elsewhere`). */
  get movedElsewhere(): boolean {
    return this.other
  }

  /**
   * The record read: in the new state, true when it holds what this tap sent and false (said as
   * moved elsewhere) when not; undefined when it is not in the new state or unreadable.
   */
  private async look(): Promise<boolean | undefined> {
    const now = await this.read()
    if (this.page.closed || now === undefined || !this.move.moved(now)) return undefined
    return this.judge(now)
  }

  /** A record in the new state: this tap's doing, or someone else's said and shown. */
  private judge(now: S): boolean {
    this.unknown = false
    if (this.move.holds?.(now, this.sent) ?? true) return true
    this.other = true
    QVToast.showFailure(tp('state_moved_elsewhere', { state: this.move.named(now) }))
    this.move.elsewhere?.(now)
    return false
  }

  /** The record read under the busy piece, given up at the request time-out. */
  private async read(): Promise<S | undefined> {
    const busy = this.page.loading.show()
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      return await Promise.race([
        this.move.read().catch(() => undefined),
        new Promise<undefined>((resolve) => {
          timer = setTimeout(() => resolve(undefined), TIMEOUT_MS)
        }),
      ])
    } finally {
      clearTimeout(timer)
      busy.end()
    }
  }
}

/** Each page's state writes by record and action: an unknown outcome is remembered for the next tap. */
const flows = new WeakMap<object, Map<string, StateWrite<unknown>>>()

/**
 * The page's flow for one write on one record (`key`), made on its first tap: a list's rows and a
 * detail keep theirs for as long as the page lives, so the tap after an unknown outcome is its own.
 */
export function stateWriteOf<S>(
  page: ConstructorParameters<typeof StateWrite<S>>[1] & object,
  key: string,
  move: () => StateMove<S>,
): StateWrite<S> {
  const own = flows.get(page) ?? new Map<string, StateWrite<unknown>>()
  flows.set(page, own)
  let flow = own.get(key) as StateWrite<S> | undefined
  if (!flow) {
    flow = new StateWrite<S>(move(), page)
    own.set(key, flow as StateWrite<unknown>)
  }
  return flow
}

/**
 * Sends `flow`'s write (`send`) under the page's busy piece; true once it is done. A write that
 * the read of its record ended (its own answer lost) is said as done ("处理成功"), as its answer
 * would have been; `said`, where a write has its own text, is said either way.
 */
export async function sendStateWrite<S>(
  page: ConstructorParameters<typeof StateWrite<S>>[1],
  flow: StateWrite<S>,
  send: (options: WriteOptions) => Promise<StateSent>,
  said?: string,
  details?: unknown,
): Promise<boolean> {
  let own = false
  const done = await flow.send(async (options) => {
    const busy = page.loading.show()
    try {
      const out = await send(options)
      own = out.state === 'done'
      return out
    } finally {
      busy.end()
    }
  }, details)
  if (!done) return false
  const text = said ?? (own ? undefined : '处理成功')
  if (text) QVToast.showMsg(tr(text))
  return true
}
