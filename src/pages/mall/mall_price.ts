/**
 * The one price rule of the agent mall: what an order of some cart lines costs. The cart page,
 * the mall bar and the order confirmation each call it with their own options (freight terms,
 * months of service fee, reward coins). Every step is exact on decimal texts; figures are rounded
 * (half up, two places) only when they are shown or sent.
 */
import Decimal from 'decimal.js'

const Dec = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
})
type D = InstanceType<typeof Dec>

const NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A price text or number as an exact decimal; absent is 0, a text that is no number fails. */
export function decimalOf(value: string | number | undefined | null): D {
  if (value === undefined || value === null) return new Dec(0)
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`)
    return new Dec(String(value))
  }
  const t = value.trim()
  if (!NUMERAL.test(t)) throw new Error(`not a decimal numeral: ${JSON.stringify(value)}`)
  return new Dec(t)
}

/** An amount with exactly two decimals, rounded half up on its decimal value: "1.005" gives "1.01". */
export function moneyText(value: string | number | undefined | null): string {
  return decimalOf(value).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** The exact digits of an amount without trailing zeros: "199.80" gives "199.8". */
export function plainText(value: D): string {
  return value.toFixed()
}

export interface PriceTier {
  number?: number
  discount?: number
}

export interface PriceSku {
  price?: string
  promotionPrice?: string
  type?: string
  serviceFee?: number
  skuDiscounts?: readonly PriceTier[]
}

/** What the rule reads of a line (a `CartProductModel`). */
export interface PriceLine {
  quantity?: number
  mallProductSku?: PriceSku
  freightType?: number
  freightAmount?: string
  freightFreeThreshold?: string
}

export interface CoinOptions {
  /** Percentage of the amount to pay that coins may cover. */
  useRatio: number
  /** Coins held; 100 coins are one yuan. */
  totalCoin: number
  /** The agent chose to spend coins. */
  useCoin: boolean
}

export interface PriceOptions {
  /** Charge the lines' freight terms (the cart page and the mall bar; the order carries none). */
  freight?: boolean
  /** Months of service fee charged with each machine or pack; 0 charges none. */
  serviceMonthCount?: number
  /** Reward coins; none spends none. */
  coins?: CoinOptions
}

/** How the freight row reads: "包邮", "买家承担", "满减包邮" or the charged amount. */
export type FreightKind = 'free' | 'buyer' | 'threshold' | 'charged'

/** Amounts are exact decimal texts in yuan. */
export interface PriceResult {
  /** Pieces on the lines. */
  count: number
  totalAmount: string
  promotionAmount: string
  /** List price minus selling price ("商品优惠"). */
  productDiscount: string
  serviceFeeAmount: string
  vipAmount: string
  needFreight: boolean
  freightKind: FreightKind
  freightAmount: string
  freightFreeThreshold: string
  /** What the coins may pay (whole coins / 100), computed even when they are not spent. */
  coinAmount: string
  /** Whole coins spent (0 when none are). */
  cottonCoin: number
  payAmount: string
  /** What was saved: list price minus selling price, plus tier discounts and coins spent. */
  reducedAmount: string
}

const MACHINE_TYPES = new Set(['DEVICE', 'COMBINATION'])

/** The factor of the first tier, in list order, that the quantity reaches; 0 when none does. */
export function tierFactor(tiers: readonly PriceTier[] | undefined, quantity: number): D {
  for (const t of tiers ?? []) {
    if (t.number === undefined || t.number === null) continue
    if (t.number <= quantity) return decimalOf(t.discount ?? 0)
  }
  return new Dec(0)
}

/** One line's service fee: pieces x monthly fee x months, for machines and packs only. */
export function lineServiceFee(line: PriceLine, months: number): D {
  const sku = line.mallProductSku
  if (!sku || !MACHINE_TYPES.has(sku.type ?? '') || months === 0) return new Dec(0)
  return decimalOf(line.quantity ?? 0)
    .times(decimalOf(sku.serviceFee ?? 0))
    .times(months)
}

/** The price of the given lines (the caller passes only the lines that count). */
export function priceLines(lines: readonly PriceLine[], options: PriceOptions = {}): PriceResult {
  const months = options.serviceMonthCount ?? 0
  let count = new Dec(0)
  let total = new Dec(0)
  let promotion = new Dec(0)
  let serviceFee = new Dec(0)
  let vip = new Dec(0)
  let freight = new Dec(0)
  let threshold = new Dec(0)
  let needFreight = false
  for (const line of lines) {
    const q = decimalOf(line.quantity ?? 0)
    const sku = line.mallProductSku
    count = count.plus(q)
    const goods = decimalOf(sku?.promotionPrice ?? '0').times(q)
    total = total.plus(decimalOf(sku?.price ?? '0').times(q))
    promotion = promotion.plus(goods)
    serviceFee = serviceFee.plus(lineServiceFee(line, months))
    const factor = tierFactor(sku?.skuDiscounts, q.toNumber())
    if (factor.gt(0)) vip = vip.plus(goods.times(new Dec(1).minus(factor)))
    if (line.freightType === 1) needFreight = true
    const f = decimalOf(line.freightAmount ?? '0')
    if (f.gt(freight)) freight = f
    const th = decimalOf(line.freightFreeThreshold ?? '0')
    if (th.gt(threshold)) threshold = th
  }

  let freightKind: FreightKind = 'free'
  if (!options.freight || !needFreight) {
    freight = new Dec(0)
  } else if (freight.isZero()) {
    freightKind = 'buyer'
  } else if (promotion.gt(threshold)) {
    freightKind = 'threshold'
    freight = new Dec(0)
  } else {
    freightKind = 'charged'
  }

  let pay = promotion
  if (freight.gt(0)) pay = pay.plus(freight)
  if (serviceFee.gt(0)) pay = pay.plus(serviceFee)
  if (vip.gt(0)) pay = pay.minus(vip)
  if (pay.lt(0)) pay = new Dec(0)

  let coinAmount = new Dec(0)
  let cottonCoin = 0
  const coins = options.coins
  if (coins && coins.useRatio !== 0 && coins.totalCoin !== 0) {
    // Coins are whole: the deduction is the count that is sent, divided by 100, never a fraction of a coin.
    let count100 = decimalOf(coins.useRatio).div(100).times(pay).times(100)
    const held = decimalOf(coins.totalCoin)
    if (count100.gt(held)) count100 = held
    coinAmount = count100.trunc().div(100)
  }
  const spent = coins?.useCoin === true && coinAmount.gte('0.01')
  if (spent) {
    pay = pay.minus(coinAmount)
    if (pay.lt(0)) pay = new Dec(0)
    cottonCoin = coinAmount.times(100).toNumber()
  }

  const listSaving = Dec.max(total.minus(promotion), 0)
  let reduced = listSaving.plus(vip.gt(0) ? vip : 0)
  if (spent) reduced = reduced.plus(coinAmount)

  return {
    count: count.toNumber(),
    totalAmount: plainText(total),
    promotionAmount: plainText(promotion),
    productDiscount: plainText(total.minus(promotion)),
    serviceFeeAmount: plainText(serviceFee),
    vipAmount: plainText(vip),
    needFreight,
    freightKind,
    freightAmount: plainText(freight),
    freightFreeThreshold: plainText(threshold),
    coinAmount: plainText(coinAmount),
    cottonCoin,
    payAmount: plainText(pay),
    reducedAmount: plainText(reduced),
  }
}

/** True when an amount text is above zero. */
export const isPositive = (amount: string): boolean => decimalOf(amount).gt(0)

/** `moneyText`, or "0.00" for a value that is no number (shown, never computed with). */
export function moneyOr0(value: unknown): string {
  try {
    return moneyText(typeof value === 'number' || typeof value === 'string' ? value : 0)
  } catch {
    return '0.00'
  }
}
