/** The recharge mall's requests, scoped to a merchant or a shop; `undefined` means it failed. */

import { call, listOf } from '../../common/http/http_outcome'
import { KeyValueModel } from '../../common/model/key_value_model'
import { ProductModel } from '../mall/model/product_model'

type Scope = Record<string, string>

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
}
