/**
 * The store applications that other areas open (the shop detail, the approval home). Each loads its
 * page's code on first use and resolves with what the page closes with.
 */
import type { ShopModel } from '../../common/model/shop_model'
import { AppNavigator } from '../../routers/navigator'

/** "申请跨区店铺" for one of the agent's shops, with the shop preset when one is given. */
export function openCrossSelectStore(shop?: ShopModel): Promise<unknown> {
  return import('./cross_select_store').then((m) => m.openCrossSelectStore(shop))
}

/** The template application for a shop of the shop detail page. */
export function openTemplateStoreApply(shop: ShopModel): Promise<unknown> {
  return import('./shop_kind_apply').then((m) => m.openTemplateStoreApply(shop))
}

/** The approval home's choice of a cross-region application. */
export async function openCrossHomeStore(): Promise<unknown> {
  const { CrossHomeStore } = await import('./kind_choice_pages')
  return AppNavigator.push(() => <CrossHomeStore />)
}

/** The approval home's choice of a template application. */
export async function openTemplateHomeStore(): Promise<unknown> {
  const { TemplateHomeStore } = await import('./kind_choice_pages')
  return AppNavigator.push(() => <TemplateHomeStore fromApprovalManage />)
}

/** The chain brand application. */
export async function openChainCrossMerchant(): Promise<unknown> {
  const { ChainCrossMerchant } = await import('./chain_cross_merchant')
  return AppNavigator.push(() => <ChainCrossMerchant />)
}

/** The application for a new offline store. */
export async function openOfflineAddStore(): Promise<unknown> {
  const { OfflineAddStore } = await import('./store_apply_form')
  return AppNavigator.push(() => <OfflineAddStore />)
}
