/** The scope of a batch operation: one shop, or every shop of one merchant. */

export interface ShopScopeArgs {
  shopId?: unknown
  merchantId?: unknown
}

const idOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** `shopId` and `merchantId` as numbers, each only when given. */
export function shopScope(args: ShopScopeArgs | undefined): { shopId?: number; merchantId?: number } {
  const out: { shopId?: number; merchantId?: number } = {}
  const shopId = idOf(args?.shopId)
  const merchantId = idOf(args?.merchantId)
  if (shopId !== undefined) out.shopId = shopId
  if (merchantId !== undefined) out.merchantId = merchantId
  return out
}

/** The body of a lock (tab 0) or unlock (tab 1) of the selected machines. */
export function batchLockBody(selection: readonly string[], tab: number, args: ShopScopeArgs | undefined) {
  return { deviceSns: [...selection], lock: tab === 0, ...shopScope(args) }
}
