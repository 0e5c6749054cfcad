import { QVToast } from '../../utils/toast'
import { QvLoading } from '../qv_loading'

export interface TipOptions {
  btnText?: string
  btnTap?: () => void
}

type ShowTip = (content: string, width: number, x: number, y: number, options?: TipOptions) => void

/**
 * Shows the overlay's tip bubble anchored at (x, y) on the screen. Until the overlay offers its tip
 * bubble the content is shown as a toast, so a help icon never fails silently.
 */
export function showTipBubble(
  content: string,
  width: number,
  x: number,
  y: number,
  options?: TipOptions,
): void {
  const showTip = (QvLoading as { showTip?: ShowTip }).showTip
  if (typeof showTip === 'function') showTip(content, width, x, y, options)
  else QVToast.showMsg(content)
}
