/**
 * 再来一单 puts an order's lines into the cart again, adding to what the cart holds: sent twice,
 * the quantities are added twice. After a send whose answer was lost, the cart read again against
 * the cart read before the send says whether it was done.
 */
import { listOf } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import { CartProductModel } from '../mall/model/product_model'
import type { OrderModel } from './model/order_model'

/** What the cart holds of each SKU, by its id. */
export type CartHolding = ReadonlyMap<string, number>

/** The cart's quantities by SKU; undefined when the cart could not be read (quietly: a look, not a load). */
export async function cartHolding(): Promise<CartHolding | undefined> {
  try {
    const lines = await resultOf(
      (cb) => Http.get('/mall/cart/listDetail', cb),
      (r) => listOf(r, CartProductModel.fromJson),
    )
    const held = new Map<string, number>()
    for (const l of lines)
      if (l.productSkuId) held.set(l.productSkuId, (held.get(l.productSkuId) ?? 0) + (l.quantity ?? 0))
    return held
  } catch {
    return undefined
  }
}

/** The quantity of each SKU the order's lines add to the cart. */
function linesOf(order: Pick<OrderModel, 'items'>): Map<string, number> {
  const adds = new Map<string, number>()
  for (const l of order.items ?? []) {
    const sku = String(l.productSkuId ?? '')
    if (sku) adds.set(sku, (adds.get(sku) ?? 0) + (l.totalQuantity ?? 0))
  }
  return adds
}

/**
 * Whether the order's lines went into the cart between the two reads: every line's SKU grew by
 * exactly its quantity, done; none changed, not done; anything else (one grew, one grew by another
 * amount as another tab's add does, a read missing) is not known, and the next 再来一单 asks first.
 */
export function addedAgain(
  order: Pick<OrderModel, 'items'>,
  before: CartHolding | undefined,
  after: CartHolding | undefined,
): boolean | undefined {
  const adds = linesOf(order)
  if (!before || !after || adds.size === 0) return undefined
  const skus = [...adds.keys()]
  if (skus.every((s) => (after.get(s) ?? 0) === (before.get(s) ?? 0) + (adds.get(s) ?? 0))) return true
  if (skus.every((s) => after.get(s) === before.get(s))) return false
  return undefined
}
