/**
 * The recharge mall's requests, scoped to a merchant or a shop; `undefined` means it failed. The
 * reads a page draws (`categoriesRead`, `productsRead`, `detailRead`) reject on any failure instead.
 */

import { listOf } from '../../common/http/http_outcome'
import { readCall } from '../../common/http/read_call'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { pageResultOf, resultOf } from '../../common/utils/page_request'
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
  /** GET "/biz/mall/recharge/category/listData": rejects on failure. */
  categoriesRead: (scope: Scope) =>
    resultOf(
      (cb) => Http.get('/biz/mall/recharge/category/listData', cb, { params: scope }),
      (r) => listOf(r, KeyValueModel.fromJson),
    ),

  /** GET "/biz/mall/recharge/product/list" of a category, for the list that draws it: rejects on failure. */
  productsRead: (categoryId: string, scope: Scope) =>
    resultOf(
      (cb) => Http.get('/biz/mall/recharge/product/list', cb, { params: { categoryId, ...scope } }),
      (r) => listOf(r, ProductModel.fromJson),
    ),

  /** GET "/biz/mall/recharge/product/list" by search text, for a search the user started. */
  search: (input: string, scope: Scope) =>
    // read: a search the user started: its failure is said by the facade and clears the results.
    readCall('/biz/mall/recharge/product/list', { input, ...scope }, (r) => listOf(r, ProductModel.fromJson)),

  /** GET "/biz/mall/recharge/product/detail": rejects on failure. */
  detailRead: (productId: unknown, scope: Scope) =>
    resultOf(
      (cb) => Http.get('/biz/mall/recharge/product/detail', cb, { params: { productId, ...scope } }),
      ProductModel.fromJson,
    ),

  /** GET "/stock/towelSub": the agent's stock, kept whole; none gives an empty map; rejects on failure. */
  stockRead: () => resultOf((cb) => Http.get('/stock/towelSub', cb), mapOf),

  /**
   * GET "/shop/list" page after page until the list ends as the paged lists decide it (a reply
   * without "pages" or "total" goes on while pages come full): every shop id of the merchant, or
   * undefined when a page failed.
   */
  async allShopIds(merchantId: string): Promise<string[] | undefined> {
    const ids: string[] = []
    for (let current = 1; current <= MAX_SHOP_PAGES; current++) {
      // read: undefined on a failure, on which the order that asked is not placed.
      const page = await readCall('/shop/list', { merchantId, current, size: SHOP_PAGE }, (r) =>
        pageResultOf(r, (x) => x),
      )
      if (!page) return undefined
      ids.push(...page.records.map(shopKeyOf))
      if (!moreAfter(current, page.total, page.pages, page.records.length, ids.length, SHOP_PAGE)) return ids
    }
    return undefined
  },
}
