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
 * How many of the machine's messages in a row the server may answer with nothing before the run
 * is ended as a machine that talks for ever. Each instruction the server sends starts the count
 * again, so a run the server keeps instructing is never cut, however long it takes.
 */
export const RELAY_IDLE_REPLIES = 20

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

/** Why a run ended short of the server's word. */
export type ShortEnd =
  /** The link went down by itself, and nothing of the run was with the server any more. */
  | 'lost'
  /** The link ended itself: the machine left a write unanswered, or the link could not be set up. */
  | 'silent'
  /** The machine kept sending messages the server answered with nothing. */
  | 'chatty'

/**
 * A run ended short of the server's word. `committed` tells whether the run's operation had been
 * sent: the server may then have taken it, and the page says the outcome is not known.
 */
export type OnShortEnd = (why: ShortEnd, committed: boolean) => void

/**
 * The runs of one relay: each relay keeps one of these. Besides the run's number, its page and its
 * requests, it decides when the link's 4 s countdown runs: only while the run waits on the machine
 * (after a write that expects an answer, or for an older machine's greeting) and nothing of the run
 * is with the server. No relay starts the countdown itself.
 */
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
  private onShort: OnShortEnd = () => {}
  /** Requests of the newest run with the server now. */
  private out = 0
  /** The run waits on the machine: its countdown runs whenever nothing is with the server. */
  private machineWait = false
  /** The run's operation went to the server. */
  private sent = false
  /** The link went down by itself while something of the run was with the server. */
  private lost = false
  /** The server ended the run; what is left is the finishing delay. */
  private ending = false
  /** The machine's messages in a row the server answered with nothing. */
  private idle = 0

  /**
   * Ends the run before and starts the next on behalf of `page`. `onShort` runs once when the run
   * ends short of the server's word (the link lost or ended, a machine that talks for ever). The
   * page keeps itself on the system back until the run has ended or lets it go. Returns the new
   * run's number.
   */
  start(page: Page, onShort: OnShortEnd = () => {}): number {
    this.stop()
    this.id++
    this.active = true
    this.overlay = new RunOverlay(page)
    // A run cut between the machine's answer and the server's report of it would leave the two
    // apart; the machine's countdown and the requests' own time-outs bound the wait.
    this.letGo = page.holdBack()
    this.onShort = onShort
    Object.assign(this, { out: 0, machineWait: false, sent: false, lost: false, ending: false, idle: 0 })
    return this.id
  }

  /** The link of run `id` is ready: the run waits on the machine for its greeting. */
  linkReady(id: number): void {
    if (!this.isLive(id)) return
    this.machineWait = true
    this.syncCountdown(false)
  }

  /** Run `id` sends its operation: from now on a run that ends short leaves its outcome unknown. */
  commit(id: number): void {
    if (this.isLive(id)) this.sent = true
  }

  /** The operation of the newest run has gone to the server. */
  get committed(): boolean {
    return this.sent
  }

  /** The link of run `id` is down while the run waits for its requests: nothing more is sent. */
  isLost(id: number): boolean {
    return this.isLive(id) && this.lost
  }

  /** Run `id` may still send a request: it is going and its link is up. */
  canSend(id: number): boolean {
    return this.isLive(id) && !this.lost && !this.ending
  }

  /** The server has ended run `id`; it finishes after its finishing delay. */
  isEnding(id: number): boolean {
    return this.isLive(id) && this.ending
  }

  /**
   * One request of run `id` goes to the server: until it is settled, the machine's countdown stands
   * still. Returns the settling, which tells whether the run is still going (a reply of a run that
   * has ended must do nothing). Settling twice counts once.
   */
  serverWait(id: number): () => boolean {
    // Counted only for a run still going; once it ends, its count starts again from nothing.
    let counted = this.isLive(id)
    if (counted) {
      this.out++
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
   * goes on after the handler has run (which may have started a new wait by writing). A run whose
   * link is down sends nothing more.
   */
  request(
    id: number,
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown>,
    onSuccess: (result: any) => void,
    onError: (lost: boolean) => void,
  ): void {
    if (!this.canSend(id)) return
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
   * Call after a settled `serverWait` has been acted on. With nothing else of run `id` with the
   * server, the countdown goes on if the run waits on the machine; a run whose link went down ends
   * now, unless the server has ended it.
   */
  serverDone(id: number): void {
    if (!this.isLive(id) || this.out > 0 || this.waiting > 0) return
    if (this.lost && !this.ending) {
      this.endShort('lost')
      return
    }
    this.syncCountdown(false)
  }

  /**
   * Writes one instruction of the server for run `id`. With `withResponse` the run waits on the
   * machine for 4 s once nothing else of it is with the server; without, it waits no more. Returns
   * false when the link refused it (not connected), after the link has said so. A run whose link is
   * down writes nothing and returns true: its end waits for the server's replies.
   */
  write(id: number, bytes: number[], withResponse = true): boolean {
    if (!this.isLive(id)) return false
    if (this.lost) return true
    this.idle = 0
    BlueUtil.writeMsg(bytes, { withResponse })
    if (!BlueUtil.isConnected) return false
    this.machineWait = withResponse
    this.syncCountdown(false)
    return true
  }

  /**
   * The server answered a message of run `id` with nothing to write, no end and no go-ahead. With
   * nothing else of the run out the run waits on the machine again, for a fresh 4 s; while another
   * request or message is out, the countdown stays stopped. A machine that goes on like this past
   * the bound ends the run.
   */
  nothingToWrite(id: number): void {
    if (!this.isLive(id)) return
    if (++this.idle > RELAY_IDLE_REPLIES) {
      this.endShort('chatty')
      return
    }
    if (this.out > 0 || this.waiting > 0) return
    this.machineWait = true
    this.syncCountdown(true)
  }

  /**
   * The operation of run `id` failed before anything was written and the link is left to the
   * machine: the run's busy piece goes, its page may close, and the run waits on the machine, whose
   * silence then ends the link.
   */
  operationFailed(id: number): void {
    if (!this.isLive(id)) return
    this.release()
    this.machineWait = true
    this.syncCountdown(false)
  }

  /**
   * The server ended run `id`: `done` runs after `delayMs` (the machine takes the last instruction),
   * or at once when the link is already down. The countdown waits no more.
   */
  finish(id: number, delayMs: number, done: () => void): void {
    if (!this.isLive(id) || this.ending) return
    this.ending = true
    this.machineWait = false
    BlueUtil.cancelTimer()
    if (delayMs <= 0 || this.lost) done()
    else this.after(id, delayMs, done)
  }

  /**
   * The link of run `id` went down by itself. With nothing of the run with the server, the run ends
   * now; else it waits for what is out: the server may end it, or it ends once nothing is out. In
   * the finishing delay the machine may close its side: the run finishes as the server said.
   */
  linkLost(id: number): void {
    if (!this.isLive(id) || this.ending || this.lost) return
    this.lost = true
    this.machineWait = false
    BlueUtil.cancelTimer()
    if (this.out === 0 && this.waiting === 0) this.endShort('lost')
  }

  /** The link of run `id` ended itself (silence, an empty message, a link it could not set up). */
  linkEnded(id: number): void {
    if (this.isLive(id) && !this.ending) this.endShort('silent')
  }

  private endShort(why: ShortEnd): void {
    const committed = this.sent
    const onShort = this.onShort
    this.stop()
    onShort(why, committed)
  }

  /**
   * Lets the link's countdown run exactly while the run waits on the machine and nothing of it is
   * with the server: `restart` gives the machine a fresh 4 s, else a held countdown goes on where
   * it stood and one that stood still starts.
   */
  private syncCountdown(restart: boolean): void {
    if (!this.machineWait) return
    if (this.out > 0 || this.waiting > 0) {
      BlueUtil.holdCountDown()
      return
    }
    if (restart || (!BlueUtil.countdownHeld && !BlueUtil.countdownTimer)) BlueUtil.startCountDown()
    else BlueUtil.resumeCountDown()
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
    this.machineWait = false
    this.release()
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

  /**
   * A notification of run `id`: the machine has answered, so the run waits on it no more; it is
   * posted in its turn. One of an ended or older run is not.
   */
  notify(id: number, hex: string): void {
    if (!this.isLive(id)) return
    this.machineWait = false
    this.queue?.push(hex)
  }
}
