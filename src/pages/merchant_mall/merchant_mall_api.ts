/** The recharge mall's requests, scoped to a merchant or a shop; `undefined` means it failed. */

import { call, listOf } from '../../common/http/http_outcome'
import { KeyValueModel } from '../../common/model/key_value_model'
import { pageResultOf } from '../../common/utils/page_request'
import { moreAfter } from '../../common/utils/use_paged_list'
import { ProductModel } from '../mall/model/product_model'
import { shopKeyOf } from './cart_util'

type Scope = Record<string, string>

const SHOP_PAGE = 100
// A server that never reports an end would page for ever: past this the order is not sent at all,
// rather than covering only some of the shops.
const MAX_SHOP_PAGES = 1000

const mapOf = (r: unknown): Record<string, unknown> =>
  r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : {}

export const MerchantMallApi = {
  /** GET "/biz/mall/recharge/category/listData". */
  categories: (scope: Scope) =>
    call('GET', '/biz/mall/recharge/category/listData', scope, (r) => listOf(r, KeyValueModel.fromJson)),

  /** GET "/biz/mall/recharge/product/list" by category id or by search text. */
  products: (params: { categoryId: string } | { input: string }, scope: Scope) =>
    call('GET', '/biz/mall/recharge/product/list', { ...params, ...scope }, (r) =>
      listOf(r, ProductModel.fromJson),
    ),

  /** GET "/biz/mall/recharge/product/detail". */
  detail: (productId: unknown, scope: Scope) =>
    call('GET', '/biz/mall/recharge/product/detail', { productId, ...scope }, ProductModel.fromJson),

  /** GET "/stock/towelSub": the agent's stock, kept whole; none gives an empty map. */
  stock: () => call('GET', '/stock/towelSub', {}, mapOf),

  /**
   * GET "/shop/list" page after page until the list ends as the paged lists decide it (a reply
   * without "pages" or "total" goes on while pages come full): every shop id of the merchant, or
   * undefined when a page failed.
   */
  async allShopIds(merchantId: string): Promise<string[] | undefined> {
    const ids: string[] = []
    for (let current = 1; current <= MAX_SHOP_PAGES; current++) {
      // read: undefined on a failure, on which the order that asked is not placed.
      const page = await call('GET', '/shop/list', { merchantId, current, size: SHOP_PAGE }, (r) =>
        pageResultOf(r, (x) => x),
      )
      if (!page) return undefined
      ids.push(...page.records.map(shopKeyOf))
      if (!moreAfter(current, page.total, page.pages, page.records.length, ids.length, SHOP_PAGE)) return ids
    }
    return undefined
  },
}
