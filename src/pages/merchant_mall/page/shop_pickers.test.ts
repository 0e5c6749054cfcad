/*
 * Checks how picked shops are merged into those an order already holds, and what a tap on "全部"
 * leaves ticked.
 */
import { describe, expect, it } from 'vitest'
import { addNewShops, ShopModel } from '../../../common/model/shop_model'
import { toggleAll } from './merchant_search_store'

const shop = (id: number) => ShopModel.fromJson({ id, name: `店${id}` })

describe('the shop pickers of a recharge order', () => {
  it('adds only the picked shops not held yet, after the held ones, in the order picked', () => {
    const held = [shop(1), shop(2)]
    // Shop 2 is already held, so only 3 and 5 are appended; `held` itself is changed in place.
    addNewShops(held, [shop(3), shop(2), shop(5)])
    expect(held.map((s) => s.id)).toEqual([1, 2, 3, 5])
  })
  it.each([
    ['some ticked: all listed', [1], [1, 2, 3]],
    ['all ticked: none', [1, 2, 3], []],
    ['ticked ones not listed are dropped', [9], [1, 2, 3]],
    ['none ticked: all listed', [], [1, 2, 3]],
  ])('"全部" with %s', (_, selected, expected) =>
    expect(toggleAll(selected, [shop(1), shop(2), shop(3)])).toEqual(expected),
  )
})
