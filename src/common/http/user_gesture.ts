/**
 * Whether the code running now was started by a person's tap or key: the facade asks it when a
 * request goes out, so that the failure of a request someone is waiting for is always said,
 * whichever spinner (the app's overlay, a page's own, a button's) shows the wait.
 *
 * A capture-phase listener on the window hears every click (a tap, a button in a dialog) and key
 * before the page's own handlers do, and marks the task that dispatches it. The handlers and every
 * microtask they queue (the code after an `await` that is already settled, a state change that
 * React draws and whose effects it runs at once) belong to that task and see the mark. The mark is
 * lifted by a message posted to the window's own channel, which the browser runs as a new task,
 * after all of those. A request sent after a real wait (a timer, a reply, a file read) is no
 * longer the tap's: a page that goes on from there and shows no spinner of the app's says the
 * failure itself, as the sign-in pages do with `userWaits`.
 */

/** The events that are a person's direct action. */
const GESTURES = ['click', 'keydown'] as const

let marked = false
let lift: MessagePort | undefined

function mark(): void {
  if (marked) return
  marked = true
  if (!lift) {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      marked = false
    }
    // Node's ports keep its process alive; a browser's have no such method.
    ;(channel.port1 as { unref?: () => void }).unref?.()
    lift = channel.port2
  }
  lift.postMessage(0)
}

export const UserGesture = {
  /**
   * Marks every tap and key on `target` from its capture phase; returns the function that stops.
   * The entry listens on the window before the first page.
   */
  listen(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    for (const type of GESTURES) target.addEventListener(type, mark, { capture: true })
    return () => {
      for (const type of GESTURES) target.removeEventListener(type, mark, { capture: true })
    }
  },

  /**
   * Runs `fn` as part of a tap that a control acted on later, after its own wait (the kit's switch
   * reports a tap when its slide has ended): what `fn` sends is waited for as the tap's would be.
   */
  carry<T>(fn: () => T): T {
    mark()
    return fn()
  },

  /** True while the handlers of a tap or key, and the microtasks they queued, run. */
  active(): boolean {
    return marked
  },
}
