import { QvLoading } from '../qv_loading'

export interface TipOptions {
  btnText?: string
  btnTap?: () => void
}

/** Shows the overlay's tip bubble anchored at (x, y) on the screen. */
export function showTipBubble(
  content: string,
  width: number,
  x: number,
  y: number,
  options?: TipOptions,
): void {
  QvLoading.showTip(content, width, x, y, options)
}
