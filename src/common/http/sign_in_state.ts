/**
 * Which sign-in the client is in. Every sign-in gets an id of its own, and so does every stretch
 * signed out between two of them: the id moves on at each new sign-in (a login, a switch of
 * account) and at each end of one (a sign-out, a code that ends it, a switch of server). A request
 * records the id it was sent under; once that id has passed, its reply belongs to a sign-in that is
 * over and may end, clear or move nothing of the one in force.
 *
 * Kept free of imports: the sign-out listener of the entry reads it before the request layer loads.
 */

/**
 * What a wait on a request ends with when the request's sign-in ended before its reply was handled:
 * the code that waited stops there and writes nothing, and its `finally` blocks, send-once locks and
 * busy pieces are released, as after a cancelled fetch. The crash guard takes it silently.
 */
export class SignInEndedError extends Error {
  constructor() {
    super('its sign-in has ended')
    this.name = 'SignInEndedError'
  }
}

/** How many turns of the microtask queue the code a late reply started still counts as that sign-in's. */
const LATE_CODE_TURNS = 100

/** The client starts in the sign-in that a stored token record may hold. */
let current = 1
let live = true
/** The last id whose sign-out the listener has carried out (the login page shown). */
let signedOut = 0
/** The ended sign-in whose late reply's code runs now, if any. */
let lateCode: number | undefined
let lateWindows = 0
/** The reads of the sign-in in force are sent with this signal; it fires when the id moves on. */
let reads: { id: number; abort: AbortController } | undefined

/** Cancels the reads of the id that has just passed: the next sign-in's reads wait behind none. */
function cancelReads(): void {
  const held = reads
  reads = undefined
  held?.abort.abort()
}

/** What holds values of one sign-in, told when that sign-in ends (see `onEnd`). */
const endListeners = new Set<() => void>()

function ended(): void {
  for (const listener of [...endListeners]) listener()
}

export const SignInState = {
  /**
   * The sign-in that code running now belongs to: while the callbacks of a late reply, and the
   * steps they start, run, the ended sign-in it was sent under; otherwise the one in force.
   */
  get id(): number {
    return lateCode ?? current
  },

  /** The sign-in in force (or the stretch signed out), whatever code runs now. */
  get now(): number {
    return current
  },

  /** The code running now is that of a late reply of an ended sign-in (see `runAsEnded`). */
  get runningLate(): boolean {
    return lateCode !== undefined
  },

  /** A sign-in is in force (false from a sign-out until the next sign-in). */
  get live(): boolean {
    return live
  },

  /** Nothing has begun or ended since `id` was recorded. */
  isCurrent(id: number): boolean {
    return id === current
  },

  /** `id` is the sign-in in force. */
  inForce(id: number): boolean {
    return id === current && live
  },

  /** A new sign-in begins (a login or a switch of account): whatever was sent before is of another. */
  begin(): number {
    const wasLive = live
    current += 1
    live = true
    cancelReads()
    // A switch of account ends the sign-in before it without a sign-out in between.
    if (wasLive) ended()
    return current
  },

  /**
   * The sign-in in force ends; nothing happens when none is. Returns the id that was current, which
   * the sign-out event carries.
   */
  end(): number {
    const was = current
    if (live) {
      current += 1
      live = false
      cancelReads()
      ended()
    }
    return was
  },

  /**
   * Calls `clear` each time a sign-in in force ends: at a sign-out, at a code that ends it, and at a
   * switch of account (a sign-in begun over one in force), after the id has moved on and before
   * anything of the next sign-in is drawn. What an account's pages keep for the app (counts, lists,
   * badges) is forgotten here, not when a page of the old sign-in closes, which may be after the next
   * sign-in's pages have drawn. Returns the cancel.
   */
  onEnd(clear: () => void): () => void {
    endListeners.add(clear)
    return () => endListeners.delete(clear)
  },

  /**
   * Whether the sign-out event for `id` is to be carried out now (badges, token, user, login page),
   * once for each: the current sign-in or signed-out stretch (ended here when a sign-in is in force),
   * or the sign-in that has just ended, before any other began. False for a repeat and for an event
   * of a sign-in older than that.
   */
  claimSignOut(id: number = current): boolean {
    if (id <= signedOut) return false
    if (id === current) {
      SignInState.end()
    } else if (!(id === current - 1 && !live)) {
      return false
    }
    signedOut = id
    return true
  },

  /**
   * The signal a read sent under `id` goes with: it fires when that id passes (a sign-in begins or
   * ends). Undefined for an id already passed (such a read is not sent at all).
   */
  readSignal(id: number): AbortSignal | undefined {
    if (id !== current) return undefined
    if (reads?.id !== id) reads = { id, abort: new AbortController() }
    return reads.abort.signal
  },

  /**
   * Runs `fn` as code of the sign-in in force, also inside a late reply's code: for the request
   * layer's own steps on behalf of a request of the sign-in in force (its refresh), which a late
   * reply may happen to set going by ending the step before it.
   */
  runAsCurrent(fn: () => void): void {
    const late = lateCode
    lateCode = undefined
    try {
      fn()
    } finally {
      lateCode = late
    }
  },

  /**
   * Runs `fn`, the callbacks of a reply sent under the ended sign-in `id`, as that sign-in's code:
   * a request it sends is not sent. The steps it starts after an await count as its code too, up to
   * the end of the task the reply arrived in (a few turns of the microtask queue, which a task
   * starts empty, so nothing of another task is caught): the browser carries no context across an
   * await. What it hands to a timer or an event runs as code of the sign-in then in force.
   */
  runAsEnded(id: number, fn: () => void): void {
    lateCode = id
    lateWindows += 1
    try {
      fn()
    } finally {
      let turns = LATE_CODE_TURNS
      const turn = () => {
        turns -= 1
        if (turns > 0) {
          void Promise.resolve().then(turn)
          return
        }
        lateWindows -= 1
        if (lateWindows === 0) lateCode = undefined
      }
      void Promise.resolve().then(turn)
    }
  },
}
