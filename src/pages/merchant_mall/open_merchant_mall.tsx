/**
 * The recharge and towel-return pages that other areas open (the home tiles, the shop and merchant
 * pages). Each loads its page's code on first use and resolves with what the page closes with.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import type { MerchantDetailProps } from './page/merchant_detail'
import type { MerchantMallProps } from './page/merchant_mall'

/** The recharge mall for some shops, of a merchant or none. */
export function openMerchantMall(props: MerchantMallProps): Promise<unknown> {
  return import('./page/merchant_mall').then((m) => m.pushMerchantMall(props))
}

/** "选择店铺" over the opener's own shop list; "确定店铺" hands the list to `onConfirm`. */
export function openMallStoreList(
  merchant: KeyValueModel,
  shops: ShopModel[],
  onConfirm: (shops: ShopModel[]) => void,
): Promise<unknown> {
  return import('./page/mall_store_list').then((m) => m.pushMallStoreList(merchant, shops, onConfirm))
}

/** The towel-recharge shop search of the home tile. */
export function openSearchStore(): Promise<unknown> {
  return import('./page/search_store').then((m) => m.pushSearchStore())
}

/** The recharge page of one merchant. */
export function openMerchantDetail(props: MerchantDetailProps): Promise<unknown> {
  return import('./page/merchant_detail').then((m) => m.pushMerchantDetail(props))
}
