/**
 * The page a home tile opens, by the tile's type. Most are named routes; the shop dashboard, the
 * towel-recharge shop search and the bill list are pushed as page objects. Until their areas build
 * them, those three show the shared placeholder under their page names.
 */

import { openers } from '../../routers/openers'
import type { Page } from '../../routers/page'

type Target = { route: string; args?: Record<string, unknown> } | { pageObject: string }

const TARGETS: Record<number, Target> = {
  1: { route: '/merchantList' },
  2: { pageObject: 'ShopSummary' },
  3: { route: '/device_summary_before_page' },
  4: { route: '/device_operation_page' },
  6: { route: '/maintain_manage_page' },
  8: { route: '/team' },
  98: { route: '/approvalManage' },
  100: { route: '/offlineTemplateStoreDetail', args: { type: 100 } },
  101: { route: '/offlineTemplateStoreDetail', args: { type: 101 } },
  11: { route: '/business_mall_order_page' },
  17: { route: '/order_sale_after' },
  13: { route: '/stock_towel_page' },
  14: { route: '/customMerchantMall' },
  16: { route: '/depositList' },
  15: { route: '/payMentConfig' },
  18: { route: '/protocol_detail_page' },
  19: { pageObject: 'SearchStore' },
  20: { pageObject: 'BillList' },
}

/** The route name a tile opens, or undefined for a page object (tests and diagnostics). */
export function tileTarget(type: number): Target | undefined {
  return TARGETS[type]
}

/** Opens the tile's page; the home waits for nothing on return. */
export function openTile(page: Page, type: number): void {
  const t = TARGETS[type]
  if (!t) return
  if ('route' in t) void page.nav.pushNamed(t.route, t.args)
  else if (t.pageObject === 'ShopSummary') void openers.shopSummary(page)
  else if (t.pageObject === 'SearchStore') void openers.searchStore(page)
  else if (t.pageObject === 'BillList') void openers.billList(page)
}
