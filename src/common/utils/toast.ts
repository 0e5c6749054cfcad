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

export const QVToast = {
  /**
   * Shows the text as a centred toast of the long duration. Every toast of the client goes here; a
   * text cut for the toast is printed whole to the debug log.
   */
  showMsg(text: string): void {
    if (!text) return
    const shown = toastText(text)
    if (shown !== text) LogUtil.log(text)
    toastPlatform.show(shown)
  },
}
