/*
 * Checks the three answers of addedAgain: true for done, false for not done, undefined for not
 * known. One order is held against pairs of carts, read before and after the send.
 */
import { describe, expect, it } from 'vitest'
import { addedAgain } from './buy_again'
import { OrderModel } from './model/order_model'

// Two lines, the second SKU twice (two attribute sets of one SKU count as one).
const order = OrderModel.fromJson({
  id: 1,
  items: [
    { productSkuId: 5001, totalQuantity: 2 },
    { productSkuId: 6001, totalQuantity: 5 },
    { productSkuId: 6001, totalQuantity: 1 },
  ],
})
/**
 * Object.entries turns the numeric keys into strings, the form in which addedAgain looks up its
 * SKUs.
 */
const cart = (pairs: Record<string, number>) => new Map(Object.entries(pairs))

describe('whether 再来一单 went into the cart, from the cart before and after', () => {
  // The order adds 2 of 5001 and 5 + 1 = 6 of 6001. From 2 and 3 the cart must reach exactly 4 and
  // 9; 14 fits neither growth nor standstill, so it is not known.
  it.each([
    ['every SKU grew by its lines: done', { 5001: 2, 6001: 3 }, { 5001: 4, 6001: 9 }, true],
    [
      'one grew by more, as another tab’s add does: not known',
      { 5001: 2, 6001: 3 },
      { 5001: 4, 6001: 14 },
      undefined,
    ],
    ['new lines for SKUs the cart lacked: done', {}, { 5001: 2, 6001: 6 }, true],
    ['nothing changed: not done', { 5001: 2, 6001: 3 }, { 5001: 2, 6001: 3 }, false],
    ['neither there before nor after: not done', {}, {}, false],
    ['one grew, one not: not known', { 5001: 2, 6001: 3 }, { 5001: 4, 6001: 3 }, undefined],
    ['one fell (bought meanwhile): not known', { 5001: 2, 6001: 3 }, { 5001: 2, 6001: 0 }, undefined],
  ])('%s', (_what, before, after, expected) => {
    expect(addedAgain(order, cart(before), cart(after))).toBe(expected)
  })

  // An order without lines needs its own check: a test over every SKU would hold for none at all
  // and report it as done.
  it('is not known when either cart could not be read, or the order has no lines', () => {
    expect(addedAgain(order, undefined, cart({ 5001: 4 }))).toBeUndefined()
    expect(addedAgain(order, cart({}), undefined)).toBeUndefined()
    expect(addedAgain(OrderModel.fromJson({ id: 2 }), cart({}), cart({}))).toBeUndefined()
  })
})
