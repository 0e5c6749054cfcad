import type { Page } from '../../../routers/page'

export interface TipOptions {
  btnText?: string
  btnTap?: () => void
}

/** Shows the overlay's tip bubble for `page` anchored at (x, y) on the screen; none once it has closed. */
export function showTipBubble(
  page: Page,
  content: string,
  width: number,
  x: number,
  y: number,
  options?: TipOptions,
): void {
  page.loading.showTip(content, width, x, y, options)
}
