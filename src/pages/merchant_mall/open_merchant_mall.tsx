/**
 * The recharge and towel-return pages that other areas open (the home tiles, the shop and merchant
 * pages). Each loads its page's code on first use and resolves with what the page closes with.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { openWhenLoaded, type Page } from '../../routers/page'
import type { MerchantDetailProps } from './page/merchant_detail'
import type { MerchantMallProps } from './page/merchant_mall'

/** The recharge mall for some shops, of a merchant or none. */
export function openMerchantMall(from: Page, props: MerchantMallProps): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/merchant_mall'),
    (m, nav) => m.pushMerchantMall(nav, props),
  )
}

/** "选择店铺" over the opener's own shop list; "确定店铺" hands the list to `onConfirm`. */
export function openMallStoreList(
  from: Page,
  merchant: KeyValueModel,
  shops: ShopModel[],
  onConfirm: (shops: ShopModel[]) => void,
): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/mall_store_list'),
    (m, nav) => m.pushMallStoreList(nav, merchant, shops, onConfirm),
  )
}

/** The towel-recharge shop search of the home tile. */
export function openSearchStore(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/search_store'),
    (m, nav) => m.pushSearchStore(nav),
  )
}

/** The recharge page of one merchant. */
export function openMerchantDetail(from: Page, props: MerchantDetailProps): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/merchant_detail'),
    (m, nav) => m.pushMerchantDetail(nav, props),
  )
}
