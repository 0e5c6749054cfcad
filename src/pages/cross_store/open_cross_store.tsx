/**
 * The store applications that other areas open (the shop detail, the approval home). Each loads its
 * page's code on first use and resolves with what the page closes with.
 */
import type { ShopModel } from '../../common/model/shop_model'
import { openWhenLoaded, type Page } from '../../routers/page'

/** "申请跨区店铺" for one of the agent's shops, with the shop preset when one is given. */
export function openCrossSelectStore(from: Page, shop?: ShopModel): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./cross_select_store'),
    (m, nav) => m.openCrossSelectStore(nav, shop),
  )
}

/** The template application for a shop of the shop detail page. */
export function openTemplateStoreApply(from: Page, shop: ShopModel): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./shop_kind_apply'),
    (m, nav) => m.openTemplateStoreApply(nav, shop),
  )
}

/** The approval home's choice of a cross-region application. */
export function openCrossHomeStore(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./kind_choice_pages'),
    ({ CrossHomeStore }, nav) => nav.push(() => <CrossHomeStore />),
  )
}

/** The approval home's choice of a template application. */
export function openTemplateHomeStore(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./kind_choice_pages'),
    ({ TemplateHomeStore }, nav) => nav.push(() => <TemplateHomeStore fromApprovalManage />),
  )
}

/** The chain brand application. */
export function openChainCrossMerchant(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./chain_cross_merchant'),
    ({ ChainCrossMerchant }, nav) => nav.push(() => <ChainCrossMerchant />),
  )
}

/** The application for a new offline store. */
export function openOfflineAddStore(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./store_apply_form'),
    ({ OfflineAddStore }, nav) => nav.push(() => <OfflineAddStore />),
  )
}
