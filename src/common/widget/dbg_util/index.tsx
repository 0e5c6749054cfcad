/** Puts the floating debug button above every page, at most one at a time, and takes it away. */
import { AppOverlay, type OverlayEntry } from '../app_overlay'
import { DbgButton } from './dbg_button'

export { DbgButton, dbgOffsetFor, dbgStartOffset } from './dbg_button'

let shown = false
let entry: OverlayEntry | null = null

export const DbgUtil = {
  /** True while the button is shown. */
  get isShown(): boolean {
    return shown
  },

  /** Shows the button unless it is already shown; `onTap` opens the debug page. */
  addOverlay(onTap: () => void): void {
    if (shown) return
    shown = true
    entry = AppOverlay.insert(() => <DbgButton onTap={onTap} />)
  },

  /** Removes the button if it is shown; it can then be added again. */
  removeOverlay(): void {
    shown = false
    entry?.remove()
    entry = null
  },
}
