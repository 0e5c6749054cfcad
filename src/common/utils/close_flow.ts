/** Closing a flow of pages that several areas open above a store or merchant page. */
import { AppNavigator } from '../../routers/navigator'

/** The pages a finished flow (a recharge, a towel return) goes back to. */
const RETURN_PAGES = [
  'StoreDetail',
  'MerchantDetail',
  'MerchantDetailPage',
  '/shop_detail',
  '/merchant_detail_page',
]

/**
 * Closes a flow of pages (named by `flowPages`): back to the nearest store or merchant page; when
 * none is open, back to the page that opened the flow (the one under its first page), never past it.
 */
export function closeFlowBackTo(flowPages: readonly string[]): void {
  const stack = AppNavigator.stack
  let stop = -1
  for (let i = stack.length - 1; i >= 0 && stop < 0; i--)
    if (RETURN_PAGES.includes(stack[i].name ?? '')) stop = i
  if (stop < 0) {
    const first = stack.findIndex((e) => flowPages.includes(e.name ?? ''))
    stop = first > 0 ? first - 1 : stack.length - 2
  }
  for (const e of stack.slice(stop + 1).reverse()) AppNavigator.remove(e.key)
}
