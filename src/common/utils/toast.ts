import { toastPlatform } from '../../platform/toast'
import { LogUtil } from './log_util'

/**
 * The most characters a toast shows: about three lines of the toast's width. A longer text (a
 * server message of any length) is cut there with an ellipsis, so it never covers the screen.
 */
export const TOAST_MAX_CHARS = 48

/**
 * The text as a toast shows it: whole when short, else its first characters and "…". Every view
 * that shows a server's message uses this cap, whatever length the server sends.
 */
export function toastText(text: string): string {
  // Only the head is split into characters: each takes at most two code units, so this many units
  // hold more than the cap whenever the text goes on.
  const head = text.length > 2 * TOAST_MAX_CHARS ? text.slice(0, 2 * TOAST_MAX_CHARS + 1) : text
  const chars = Array.from(head)
  return head === text && chars.length <= TOAST_MAX_CHARS
    ? text
    : `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…`
}

/**
 * One failure says one thing. While the facade's toast of a request's failure is the newest
 * toast, the code that handles that reply (its callbacks, and the code awaiting the request, which
 * run in the same task) shows no second toast over it: a page's own "删除失败" after the facade's
 * "访问无响应" is held back. The hold is lifted by a message to the window's own channel, which runs
 * as a new task after all of those.
 */
let failureSaid = false
let liftHold: MessagePort | undefined

function holdUntilNextTask(): void {
  failureSaid = true
  if (!liftHold) {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      failureSaid = false
    }
    // Node's ports keep its process alive; a browser's have no such method.
    ;(channel.port1 as { unref?: () => void }).unref?.()
    liftHold = channel.port2
  }
  liftHold.postMessage(0)
}

function show(text: string): void {
  if (!text) return
  const shown = toastText(text)
  if (shown !== text) LogUtil.log(text)
  toastPlatform.show(shown)
}

export const QVToast = {
  /**
   * Shows the text as a centred toast of the long duration. Every toast of the client goes here; a
   * text cut for the toast is printed whole to the debug log. Held back while the handling of a
   * reply whose failure the facade has said runs.
   */
  showMsg(text: string): void {
    if (failureSaid) {
      if (text) LogUtil.log(`toast held: ${text}`)
      return
    }
    show(text)
  },

  /**
   * The facade's toast of a request's failure (no reply, a refusal, an ended sign-in): the one
   * message of that failure, so no other toast follows it while its reply is handled.
   */
  showFailure(text: string): void {
    if (!text) return
    if (!failureSaid) show(text)
    holdUntilNextTask()
  },
}

/** Lifts the hold at once (between tests). */
export function resetToastHolds(): void {
  failureSaid = false
}
