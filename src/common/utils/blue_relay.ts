/**
 * The engine under the Bluetooth relays: a relay carries the machine's notifications to the server
 * and the server's instructions to the machine, and never builds or judges machine bytes. What every
 * relay needs is here: one run at a time, recognised by its number so that a reply or a timer of an
 * earlier run changes nothing; the run's server requests, whose late replies of an ended run do
 * nothing and while which the machine's time stands still; a guard on the time the run waits on the
 * machine; the machine's notifications posted to the server in the order they came, one with the
 * server at a time and the rest waiting behind it; and the page the run belongs to, whose busy piece
 * the run shows and which stays while the run is out. What a relay does with the replies stays with
 * that relay.
 */

import type { Page } from '../../routers/page'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { BlueUtil, RunOverlay } from './blue_util'

/**
 * The longest a run may wait on the machine in all, counted from the link being ready and only
 * while no request of the run is with the server. Each wait for an answer has its own 4 s, but a
 * machine that keeps sending messages the server does not end on would otherwise hold the overlay
 * for ever. The server's side needs no such guard: each of its requests ends by its own time-out.
 */
export const RELAY_MACHINE_BUDGET_MS = 30_000

/** An instruction as the machine takes it: a list of integers 0 to 255; anything else is refused. */
export function isInstruction(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
}

/**
 * One relay request through the facade; `onError` runs on a failure code or no reply, `lost` true
 * when no reply came (a write's outcome is then not known).
 */
export function relayRequest(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  onSuccess: (result: any) => void,
  onError: (lost: boolean) => void,
): void {
  const cb = new MyCallBack()
  cb.onSuccess = onSuccess
  cb.onError = (reply) => onError(reply === undefined)
  if (method === 'GET') void Http.get(path, cb, { params })
  else void Http.post(path, params, cb)
}

type Timer = ReturnType<typeof setTimeout>

/**
 * How many notifications may wait behind the one with the server. A machine answers a step with a
 * few packets; more than this in one wait is a machine gone wrong, and a run that went on without
 * some of them would leave the server with half the picture.
 */
export const RELAY_QUEUE_CAP = 8

/** Posts one notification; `settled` is called once its reply (or failure) has been acted on. */
export type PostNotification = (hex: string, settled: () => void) => void

/**
 * The notifications of one run on their way to the server: each is posted in the order the machine
 * sent it, the next once the server's reply to the one before has been acted on, so the server sees
 * every message and sees them in order. A notification beyond the cap is not dropped quietly:
 * `onOverflow` runs once and the queue closes, for the relay to end the run and say so.
 */
export class NotificationQueue {
  private readonly waiting: string[] = []
  private out = false
  private open = true

  constructor(
    private readonly post: PostNotification,
    private readonly onOverflow: () => void,
    private readonly cap = RELAY_QUEUE_CAP,
  ) {}

  /** Takes a notification: posted now when none is with the server, else after those before it. */
  push(hex: string): void {
    if (!this.open) return
    if (!this.out) {
      this.send(hex)
      return
    }
    if (this.waiting.length < this.cap) {
      this.waiting.push(hex)
      return
    }
    this.close()
    this.onOverflow()
  }

  /** Nothing more is posted: what waits goes, and a late reply starts nothing. */
  close(): void {
    this.open = false
    this.waiting.length = 0
  }

  /** How many notifications wait behind the one with the server. */
  get length(): number {
    return this.waiting.length
  }

  private send(hex: string): void {
    this.out = true
    let done = false
    this.post(hex, () => {
      if (done) return
      done = true
      this.out = false
      const next = this.waiting.shift()
      if (this.open && next !== undefined) this.send(next)
    })
  }
}

/** The runs of one relay: each relay keeps one of these. */
export class RelayRuns {
  /** The number of the newest run. */
  id = 0
  /** The busy piece of the newest run, shown for the page that started it. */
  overlay = new RunOverlay()
  private active = false
  /** The notifications of the newest run, in the order the machine sent them. */
  private queue: NotificationQueue | null = null
  private watchdog: Timer | null = null
  private timers = new Set<Timer>()
  private letGo: () => void = () => {}
  /** Requests of the newest run with the server now. */
  private out = 0
  /** What is left of the newest run's time on the machine, and its timer while it counts. */
  private budget = {
    left: RELAY_MACHINE_BUDGET_MS,
    since: 0,
    timer: null as Timer | null,
    counting: false,
    onOut: () => {},
  }

  /**
   * Ends the run before and starts the next on behalf of `page`. `onMachineBudget` runs when the run
   * has waited on the machine for `budgetMs` in all (counted from `linkReady`, never while a request
   * of the run is with the server), unless the run has ended by then. The page keeps itself on the
   * system back until the run has ended or lets it go. Returns the new run's number.
   */
  start(page: Page, onMachineBudget: () => void, budgetMs = RELAY_MACHINE_BUDGET_MS): number {
    this.stop()
    this.id++
    this.active = true
    this.overlay = new RunOverlay(page)
    // A run cut between the machine's answer and the server's report of it would leave the two
    // apart; the machine's countdown and the requests' own time-outs bound the wait.
    this.letGo = page.holdBack()
    this.budget = { left: budgetMs, since: 0, timer: null, counting: false, onOut: onMachineBudget }
    return this.id
  }

  /** The link of run `id` is ready: from now on its waits on the machine count against its budget. */
  linkReady(id: number): void {
    if (!this.isLive(id) || this.budget.counting) return
    this.budget.counting = true
    this.resumeBudget(id)
  }

  /**
   * One request of run `id` goes to the server: until it is settled, the machine's countdown and the
   * run's budget stand still. Returns the settling, which tells whether the run is still going (a
   * reply of a run that has ended must do nothing). Settling twice counts once.
   */
  serverWait(id: number): () => boolean {
    // Counted only for a run still going; once it ends, its count starts again from nothing.
    let counted = this.isLive(id)
    if (counted && ++this.out === 1) {
      this.pauseBudget()
      BlueUtil.holdCountDown()
    }
    return () => {
      if (counted && this.isLive(id)) this.out = Math.max(0, this.out - 1)
      counted = false
      return this.isLive(id)
    }
  }

  /**
   * A request of run `id` through the facade; its reply (or failure) reaches `onSuccess` or
   * `onError` only while the run is going. The machine's time stands still while it is out, and
   * goes on after the handler has run (which may have started a new wait by writing).
   */
  request(
    id: number,
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown>,
    onSuccess: (result: any) => void,
    onError: (lost: boolean) => void,
  ): void {
    const settle = this.serverWait(id)
    const after = (handler: () => void) => {
      if (!settle()) return
      try {
        handler()
      } finally {
        this.serverDone(id)
      }
    }
    relayRequest(
      method,
      path,
      params,
      (r) => after(() => onSuccess(r)),
      (lost) => after(() => onError(lost)),
    )
  }

  /**
   * Call after a settled `serverWait` has been acted on: with nothing else of run `id` with the
   * server, the machine's countdown and the budget go on.
   */
  serverDone(id: number): void {
    if (!this.isLive(id) || this.out > 0) return
    BlueUtil.resumeCountDown()
    this.resumeBudget(id)
  }

  /**
   * The run is over: its busy piece, its timers and its waiting notifications go, and its page may
   * close again. Harmless without a run.
   */
  stop(): void {
    this.active = false
    this.queue?.close()
    this.queue = null
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.watchdog = null
    this.out = 0
    this.pauseBudget()
    this.budget.counting = false
    this.release()
  }

  private pauseBudget(): void {
    const b = this.budget
    if (!b.timer) return
    clearTimeout(b.timer)
    this.timers.delete(b.timer)
    b.timer = null
    b.left -= Date.now() - b.since
  }

  private resumeBudget(id: number): void {
    const b = this.budget
    if (!b.counting || b.timer || this.out > 0) return
    b.since = Date.now()
    b.timer = this.after(id, Math.max(0, b.left), () => {
      b.timer = null
      b.onOut()
    })
  }

  /**
   * Nothing of the run is between the machine and the server any more (its operation failed before
   * anything was written): its busy piece goes and its page may close, while its timers still end
   * the link.
   */
  release(): void {
    this.overlay.end()
    this.letGo()
    this.letGo = () => {}
  }

  /** `id` is the newest run (it may have ended). */
  isCurrent(id: number): boolean {
    return id === this.id
  }

  /** `id` is the newest run and it has not ended. */
  isLive(id: number): boolean {
    return id === this.id && this.active
  }

  /** Calls `action` after `ms` while run `id` is still going; ending the run cancels it. */
  after(id: number, ms: number, action: () => void): Timer {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (t === this.watchdog) this.watchdog = null
      if (this.isLive(id)) action()
    }, ms)
    this.timers.add(t)
    return t
  }

  /** (Re)starts the watchdog: `onSilence` runs when `ms` pass without another call. */
  watch(id: number, ms: number, onSilence: () => void): void {
    if (this.watchdog) {
      clearTimeout(this.watchdog)
      this.timers.delete(this.watchdog)
    }
    this.watchdog = this.after(id, ms, onSilence)
  }

  /**
   * How run `id` hands a notification to the server (`post`), and what ends it when its machine
   * sends more than its queue holds (`onOverflow`, which says so). Until then the run posts nothing.
   */
  carry(id: number, post: PostNotification, onOverflow: () => void): void {
    if (this.isLive(id)) this.queue = new NotificationQueue(post, onOverflow)
  }

  /** How many notifications of the newest run wait behind the one with the server. */
  get waiting(): number {
    return this.queue?.length ?? 0
  }

  /** A notification of run `id` is posted in its turn; one of an ended or older run is not. */
  notify(id: number, hex: string): void {
    if (this.isLive(id)) this.queue?.push(hex)
  }
}
