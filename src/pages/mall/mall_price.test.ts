/*
 * Pins the price rule down with a table of cases and a few separate tests. Each case describes its
 * lines in the short LineSpec form, line turns them into PriceLine objects, and priceLines prices
 * them under the given options. Amounts are compared as exact decimal texts, so the rounding done
 * by moneyText is tested on its own.
 */
import { describe, expect, it } from 'vitest'
import { moneyText, type PriceLine, type PriceOptions, priceLines } from './mall_price'

/**
 * Only the quantity is required. When just one of price and promo is given, line uses it for both,
 * so there is no markdown between them; with neither, both are '0'.
 */
interface LineSpec {
  q: number
  price?: string
  promo?: string
  /**
   * Decides whether fee counts: two DEVICE and two COMBINATION pieces at 5 for 12 months cost 120
   * + 120 = 240, while a CONSUMABLE line pays none.
   */
  type?: string
  fee?: number
  /**
   * Pairs of least quantity and price factor, in listed order. The first pair the quantity reaches
   * wins: 12 pieces at 10 with [5, 0.95] listed before [10, 0.9] save 120 x 0.05 = 6, not 12. An
   * undefined factor saves nothing.
   */
  tiers?: [number, number | undefined][]
  /**
   * Type 1 puts the line under freight terms; without it, a freight of 8 is not charged.
   */
  freightType?: number
  freight?: string
  /**
   * Goods must be above this to go free: 100 against a threshold of 100 still pays the 8, and
   * 100.01 does not.
   */
  threshold?: string
}

/**
 * Fills in what a case leaves out, so that each case names only the values it is about.
 */
const line = (s: LineSpec): PriceLine => ({
  quantity: s.q,
  mallProductSku: {
    price: s.price ?? s.promo ?? '0',
    promotionPrice: s.promo ?? s.price ?? '0',
    type: s.type,
    serviceFee: s.fee,
    skuDiscounts: (s.tiers ?? []).map(([number, discount]) => ({ number, discount })),
  },
  freightType: s.freightType,
  freightAmount: s.freight,
  freightFreeThreshold: s.threshold,
})

/**
 * Turns freight on. Under options without it, a line of 10 with freight 8 comes to 10.
 */
const CART: PriceOptions = { freight: true }
/**
 * useRatio is the percentage payable in coins, at 100 coins to one yuan, and totalCoin is the
 * balance. For 100 yuan at 10 %, 1000 coins would be allowed, but a balance of 500 caps the
 * deduction at 5 yuan. With useCoin false the 5 is still reported, yet the full 100 is due.
 */
const coins = (useRatio: number, totalCoin: number, useCoin = true) => ({ useRatio, totalCoin, useCoin })

// Each case: the lines, the options, and the figures expected as the exact decimal texts the rule returns
// (rounding them first would let a binary-float rule pass).
const cases: [string, LineSpec[], PriceOptions, Record<string, string | number | boolean>][] = [
  ['no lines', [], CART, { payAmount: '0', totalAmount: '0', freightKind: 'free', reducedAmount: '0' }],
  [
    'tier 0.9 of the first listed at 12',
    [
      {
        q: 12,
        promo: '10',
        tiers: [
          [10, 0.9],
          [5, 0.95],
        ],
      },
    ],
    CART,
    { vipAmount: '12', payAmount: '108' },
  ],
  [
    'tier 0.95 at 7',
    [
      {
        q: 7,
        promo: '10',
        tiers: [
          [10, 0.9],
          [5, 0.95],
        ],
      },
    ],
    CART,
    { vipAmount: '3.5' },
  ],
  [
    'no tier at 3',
    [
      {
        q: 3,
        promo: '10',
        tiers: [
          [10, 0.9],
          [5, 0.95],
        ],
      },
    ],
    CART,
    { vipAmount: '0' },
  ],
  [
    'first qualifying tier wins, not the best',
    [
      {
        q: 12,
        promo: '10',
        tiers: [
          [5, 0.95],
          [10, 0.9],
        ],
      },
    ],
    CART,
    { vipAmount: '6' },
  ],
  [
    'tier of factor 0 or absent gives nothing',
    [{ q: 12, promo: '10', tiers: [[5, undefined]] }],
    CART,
    { vipAmount: '0' },
  ],
  [
    'tier of factor 1 reduces by 0',
    [{ q: 12, promo: '10', tiers: [[5, 1]] }],
    CART,
    { vipAmount: '0', payAmount: '120' },
  ],
  [
    'freight charged below the threshold',
    [{ q: 1, promo: '99', freightType: 1, freight: '8', threshold: '100' }],
    CART,
    { freightKind: 'charged', freightAmount: '8', payAmount: '107', reducedAmount: '0' },
  ],
  [
    'freight charged at the threshold',
    [{ q: 1, promo: '100', freightType: 1, freight: '8', threshold: '100' }],
    CART,
    { freightKind: 'charged', payAmount: '108' },
  ],
  [
    'free above the threshold',
    [{ q: 1, promo: '100.01', freightType: 1, freight: '8', threshold: '100' }],
    CART,
    { freightKind: 'threshold', freightAmount: '0', payAmount: '100.01' },
  ],
  [
    'threshold 0 frees any goods',
    [{ q: 1, promo: '1', freightType: 1, freight: '8', threshold: '0' }],
    CART,
    { freightKind: 'threshold' },
  ],
  [
    'freight terms without an amount',
    [{ q: 1, promo: '5', freightType: 1 }],
    CART,
    { freightKind: 'buyer', payAmount: '5' },
  ],
  [
    'no freight line is free',
    [{ q: 1, promo: '5', freight: '8' }],
    CART,
    { freightKind: 'free', freightAmount: '0' },
  ],
  [
    'coins capped at the balance',
    [{ q: 1, promo: '100' }],
    { ...CART, coins: coins(10, 500) },
    { coinAmount: '5', payAmount: '95', reducedAmount: '5', cottonCoin: 500 },
  ],
  [
    'coins offered but not spent',
    [{ q: 1, promo: '100' }],
    { ...CART, coins: coins(10, 500, false) },
    { coinAmount: '5', payAmount: '100', reducedAmount: '0', cottonCoin: 0 },
  ],
  [
    'under a cent of coins is never spent',
    [{ q: 1, promo: '0.50' }],
    { ...CART, coins: coins(1, 500) },
    { payAmount: '0.5', cottonCoin: 0 },
  ],
  [
    'two machine lines, 12 months',
    [
      { q: 2, promo: '1', type: 'DEVICE', fee: 5 },
      { q: 2, promo: '1', type: 'COMBINATION', fee: 5 },
    ],
    { ...CART, serviceMonthCount: 12 },
    { serviceFeeAmount: '240', payAmount: '244' },
  ],
  // The order confirmation: no freight, months of service, coins.
  [
    'device line fee 2 x 15 x 12',
    [{ q: 2, promo: '0', type: 'DEVICE', fee: 15 }],
    { serviceMonthCount: 12 },
    { serviceFeeAmount: '360' },
  ],
  [
    'other kinds pay no fee',
    [{ q: 2, promo: '0', type: 'CONSUMABLE', fee: 15 }],
    { serviceMonthCount: 12 },
    { serviceFeeAmount: '0' },
  ],
  ['no months, no fee', [{ q: 2, promo: '0', type: 'DEVICE', fee: 15 }], {}, { serviceFeeAmount: '0' }],
  [
    '10 at 100.00 with 0.9',
    [{ q: 10, promo: '100.00', tiers: [[10, 0.9]] }],
    {},
    { vipAmount: '100', payAmount: '900' },
  ],
  [
    'coins 800 capped at 500',
    [{ q: 1, promo: '80' }],
    { coins: coins(10, 500) },
    { coinAmount: '5', payAmount: '75', cottonCoin: 500 },
  ],
  [
    'coins 800 of 5000',
    [{ q: 1, promo: '80' }],
    { coins: coins(10, 5000) },
    { coinAmount: '8', payAmount: '72', cottonCoin: 800 },
  ],
  [
    'the order carries no freight',
    [{ q: 1, promo: '10', freightType: 1, freight: '8', threshold: '100' }],
    {},
    { freightAmount: '0', payAmount: '10' },
  ],
  [
    'tier and coins covering everything leave 0',
    [{ q: 1, promo: '10', tiers: [[1, 0.5]] }],
    { coins: coins(100, 5000) },
    { payAmount: '0', cottonCoin: 500 },
  ],
  // The mall bar: freight, tiers, no fee and no coins.
  [
    'bar: freight 5 under threshold 20',
    [{ q: 2, price: '10', promo: '8', freightType: 1, freight: '5', threshold: '20' }],
    CART,
    { payAmount: '21', reducedAmount: '4', count: 2 },
  ],
  [
    'bar: 10 at 5 with tier 0.9',
    [{ q: 10, promo: '5', tiers: [[5, 0.9]] }],
    CART,
    { vipAmount: '5', payAmount: '45', reducedAmount: '5' },
  ],
  [
    'bar: [3: 0.95, 10: 0.9] at 12 takes 0.95',
    [
      {
        q: 12,
        promo: '10',
        tiers: [
          [3, 0.95],
          [10, 0.9],
        ],
      },
    ],
    CART,
    { vipAmount: '6' },
  ],
  // Exact decimals: 20.1 x 0.05 is 1.005, which binary doubles make 1.0050000000000001 (or 1.00 when shown).
  [
    'exact: 20.1 at tier 0.95',
    [{ q: 1, promo: '20.1', tiers: [[1, 0.95]] }],
    CART,
    { vipAmount: '1.005', payAmount: '19.095' },
  ],
  [
    'exact: 0.1 + 0.2',
    [
      { q: 1, promo: '0.1' },
      { q: 1, promo: '0.2' },
    ],
    CART,
    { promotionAmount: '0.3' },
  ],
]

describe('the mall price rule', () => {
  it.each(cases)('%s', (_name, lines, options, expected) => {
    // The cast allows the figures to be looked up by the names used in the table.
    const result = priceLines(lines.map(line), options) as unknown as Record<string, unknown>
    // Only the figures a case names are checked. Comparing the key together with the value makes a
    // failure say which figure was wrong.
    for (const [key, want] of Object.entries(expected)) expect([key, result[key]]).toEqual([key, want])
  })

  it('shows the exact figures rounded half up only at the end', () => {
    const r = priceLines([line({ q: 1, promo: '20.1', tiers: [[1, 0.95]] })], CART)
    // 1.005 is shown as 1.01 and 19.095 as 19.10. Each is rounded by itself, so the shown parts
    // add up to 20.11 for goods of 20.10.
    expect([moneyText(r.vipAmount), moneyText(r.payAmount)]).toEqual(['1.01', '19.10'])
  })

  it('deducts whole coins only, and rounds amounts only when shown', () => {
    // 1 % of 0.50 yuan is half a coin, which rounds down to no coins and so no deduction.
    expect(priceLines([line({ q: 1, promo: '0.50' })], { coins: coins(1, 500) }).coinAmount).toBe('0')
    const r = priceLines([line({ q: 1, promo: '12.34' })], { coins: coins(10, 500) })
    // 10 % of 12.34 is 123.4 coins: 123 are spent, 1.23 yuan.
    expect([r.coinAmount, r.cottonCoin, r.payAmount]).toEqual(['1.23', 123, '11.11'])
    // An exact half goes up; rounding half to even would give 0.12.
    expect(moneyText('0.125')).toBe('0.13')
  })

  it('refuses a price that is no number', () => {
    // The call is wrapped in a function so that expect can catch the error. Throwing keeps an
    // unreadable price from turning into a NaN total.
    expect(() => priceLines([line({ q: 1, promo: 'abc' })], CART)).toThrow()
  })
})
