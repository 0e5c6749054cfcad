/**
 * Quantity rules shared by the cart sheet, the cart page and the SKU sheet. A quantity never goes
 * below one piece nor below the SKU's minimum, and never above a maximum that is set (0 = none).
 */

export interface QuantityLimits {
  /** The SKU's least quantity per purchase. */
  min: number
  /** The SKU's largest quantity per purchase; 0 means no limit. */
  max: number
}

/** The lowest quantity allowed: the minimum, and at least 1. */
export const floorOf = (limits: QuantityLimits): number => Math.max(1, limits.min)

/** The limits of a SKU record; a line without a SKU cannot change its quantity. */
export function limitsOf(
  sku: { minPurchaseLimit?: number; maxPurchaseLimit?: number } | undefined,
): QuantityLimits {
  if (!sku) return { min: 1, max: 1 }
  return { min: sku.minPurchaseLimit ?? 1, max: sku.maxPurchaseLimit ?? 0 }
}

export const canMinus = (quantity: number, limits: QuantityLimits): boolean => quantity > floorOf(limits)

export const canPlus = (quantity: number, limits: QuantityLimits): boolean =>
  limits.max === 0 || quantity < limits.max

/**
 * The quantity for a typed text: empty, 0 or not above the floor gives the floor; at or above a
 * set maximum gives the maximum. A text that is not a whole number gives undefined (nothing changes).
 */
export function typedQuantity(text: string, limits: QuantityLimits): number | undefined {
  const t = text.trim()
  const floor = floorOf(limits)
  if (t === '') return floor
  if (!/^\d+$/.test(t)) return undefined
  const n = Number.parseInt(t, 10)
  if (n <= floor) return floor
  if (limits.max !== 0 && n >= limits.max) return Math.max(limits.max, floor)
  return n
}

/** No bound but one piece: the recharge mall's sheet only shows the SKU's minimum and limit. */
export const UNBOUNDED: QuantityLimits = { min: 1, max: 0 }

/** The recharge sheet's typed quantity: a whole number above 1 stands; anything else, empty included, gives 1. */
export function typedFreeQuantity(text: string): number {
  const t = text.trim()
  const n = /^\d+$/.test(t) ? Number(t) : 0
  return Number.isSafeInteger(n) && n > 1 ? n : 1
}
