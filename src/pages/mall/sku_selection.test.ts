/*
 * Checks the selection rules by driving SkuSelection the way a page does: build it over a product,
 * tap values through skuItemAction, then read states, header, limits and the confirm result. The
 * steps inside a test share one selection and depend on their order, because a tap is judged by
 * the states the previous taps left. Typed cart quantities are checked by a table, and the last
 * test replays a pick over a product that was read again.
 */
import { describe, expect, it } from 'vitest'
import { typedQuantity } from './cart_quantity'
import { ProductModel } from './model/product_model'
import { SkuSelection, skuKey } from './sku_selection'

/** Attributes A (1) with a1 (11), a2 (12) and B (2) with b1 (21), b2 (22); SKUs a1+b1 and a2+b2. */
function twoByTwo(extra: Record<string, unknown> = {}) {
  // The first SKU lists its pairs as 2:21;1:11 on purpose: lookups succeed only because the
  // constructor rewrites that to 1:11;2:21. A selection writes skuState onto the values it takes
  // from the product, so each selection needs its own call here. Fields in `extra` are spread last
  // and replace the defaults, skuList included.
  return ProductModel.fromJson({
    id: 7,
    title: '热毛巾机',
    price: 1999,
    coverPic: '/cover.png',
    attrs: [
      {
        attrId: 1,
        attrName: '颜色',
        attrValues: [
          { attrValueId: 11, attrValue: '白', imageUrl: '/white.png' },
          { attrValueId: 12, attrValue: '黑' },
        ],
      },
      {
        attrId: 2,
        attrName: '尺寸',
        attrValues: [
          { attrValueId: 21, attrValue: '大' },
          { attrValueId: 22, attrValue: '小' },
        ],
      },
    ],
    skuList: [
      {
        id: 101,
        attrs: '2:21;1:11',
        price: 1999,
        promotionPrice: 1899,
        title: '白大',
        minPurchaseLimit: 2,
        maxPurchaseLimit: 10,
      },
      { id: 102, attrs: '1:12;2:22', price: 1599, promotionPrice: 1499, title: '黑小' },
    ],
    ...extra,
  })
}

/**
 * One digit per value and a bar between attributes: 0 selectable, 1 selected, 2 unavailable.
 * "02|10" reads a1 free, a2 unavailable, b1 selected, b2 free.
 */
const states = (s: SkuSelection) =>
  s.attrs.map((a) => (a.attrValues ?? []).map((v) => v.skuState).join('')).join('|')
/**
 * Takes positions, not ids: (1, 0) is b1, whose pair is 2:21. `as const` keeps a tuple, which the
 * spread into skuItemAction needs.
 */
const value = (s: SkuSelection, a: number, v: number) => [s.attrs[a], s.attrs[a].attrValues![v]] as const

describe('the SKU selection', () => {
  it('sorts keys as texts', () => {
    // The character "1" sorts before "9", so 10 precedes 9; a numeric sort would give keys in
    // another order.
    expect(skuKey('9:1;10:2')).toBe('10:2;9:1')
  })

  it('walks the two-by-two example: load, deselect, move, complete', () => {
    const s = new SkuSelection(twoByTwo())
    // a1 and b1 selected, a2 and b2 unavailable; the SKU's limits and header.
    expect(states(s)).toBe('12|12')
    expect(s.header).toMatchObject({ price: 1999, title: '白大', picture: '/white.png' })
    expect([s.min, s.max, s.quantity, s.limitHint()]).toEqual([2, 10, 2, '（起订量2件）'])

    s.skuItemAction(...value(s, 0, 0)) // a1 off: b2 becomes selectable, a2 stays unavailable
    expect(states(s)).toBe('02|10')
    expect(s.header).toMatchObject({ price: 1999, title: '热毛巾机' })
    // An incomplete selection resets the header but leaves the limits alone, so 2 survives from
    // the first SKU.
    expect(s.quantity).toBe(2)

    s.skuItemAction(...value(s, 1, 1)) // b2: B moves to b2, a1 unavailable, a2 selectable
    expect(states(s)).toBe('20|01')
    s.skuItemAction(...value(s, 0, 1)) // a2 completes a2+b2
    expect(s.selectedSku()?.id).toBe(102)
    // The second SKU has no limits: min falls back to 1, and max 0 stands for no upper limit,
    // hence the empty hint.
    expect([s.min, s.max, s.quantity, s.limitHint()]).toEqual([1, 0, 1, ''])
    expect(s.confirm()).toEqual({ sku: s.skus[1] })

    // A tap on an unavailable value does nothing; emptying the selection frees every value.
    s.skuItemAction(...value(s, 0, 0))
    expect(s.selected).toEqual(['1:12', '2:22'])
    s.skuItemAction(...value(s, 0, 1))
    s.skuItemAction(...value(s, 1, 1))
    expect(states(s)).toBe('00|00')
    expect(s.confirm()).toEqual({ error: '请选择您要的商品信息' })
  })

  it('confirms the only SKU whatever is selected; several SKUs without attributes are an error', () => {
    const one = new SkuSelection(ProductModel.fromJson({ id: 1, skuList: [{ id: 5, minPurchaseLimit: 5 }] }))
    // With no attributes there is nothing to tap; the quantity comes from the SKU's own minimum.
    expect(one.quantity).toBe(5)
    expect(one.confirm()).toEqual({ sku: one.skus[0] })
    const many = new SkuSelection(ProductModel.fromJson({ id: 1, skuList: [{ id: 5 }, { id: 6 }] }))
    // Zero selected equals zero attributes, so the count check passes and the failed SKU lookup
    // gives this error.
    expect(many.confirm()).toEqual({ error: '商品选择有误，请重新进入' })
  })

  it('takes the picture from the first selected pair in text order only', () => {
    const p = ProductModel.fromJson({
      id: 1,
      coverPic: '/cover.png',
      attrs: [
        { attrId: 3, attrName: 'x', attrValues: [{ attrValueId: 9, imageUrl: '/three.png' }] },
        { attrId: 12, attrName: 'y', attrValues: [{ attrValueId: 5, imageUrl: '' }] },
      ],
      skuList: [{ id: 1, attrs: '3:9;12:5', maxPurchaseLimit: 5 }],
    })
    const s = new SkuSelection(p)
    expect(s.selected).toEqual(['12:5', '3:9'])
    // 12:5 sorts before 3:9 and has an empty picture, so the cover is used and /three.png is not
    // tried.
    expect(s.header.picture).toBe('/cover.png')
    expect(s.limitHint()).toBe('（限购5件）')
  })

  it.each([
    ['', 2, 10, 2],
    ['0', 2, 10, 2],
    ['1', 2, 10, 2],
    ['7', 2, 10, 7],
    ['12', 2, 10, 10],
    ['500', 2, 0, 500],
    ['3', 0, 0, 3],
    ['0', 0, 0, 1],
    ['x1', 1, 0, undefined],
  ])('typing %j with min %i and max %i gives %j', (text, min, max, want) => {
    expect(typedQuantity(text, { min, max })).toBe(want)
  })

  it('carries the person’s pick to the product read again; an untouched one follows the new load', () => {
    // The taps must run in this order: b2 is unavailable until a1 is off, and a2 until B has moved
    // to b2.
    const picked = new SkuSelection(twoByTwo())
    for (const [a, v] of [
      [0, 0],
      [1, 1],
      [0, 1],
    ])
      picked.skuItemAction(...value(picked, a, v))
    picked.quantity = 3
    const again = picked.carriedTo(twoByTwo())
    // Replaying the values sets the quantity to the SKU's minimum, 1; the 3 holds because it is
    // copied afterwards.
    expect([again.selectedSku()?.id, again.quantity, again.touched]).toEqual([102, 3, true])
    expect(again.header).toMatchObject({ title: '黑小', price: 1599 })

    // The first SKU is now 黑小: a choice nobody touched takes it.
    const reordered = (s: SkuSelection) =>
      s.carriedTo(twoByTwo({ skuList: [...twoByTwo().skuList].reverse().map((k) => ({ ...k })) }))
    expect(reordered(new SkuSelection(twoByTwo())).selectedSku()?.id).toBe(102)

    // A value the product no longer has is left unpicked.
    const gone = picked.carriedTo(twoByTwo({ skuList: [twoByTwo().skuList[0]] }))
    // Both values are still listed, but no remaining SKU has them, so their replayed taps are
    // ignored.
    expect([gone.selected, gone.quantity]).toEqual([[], 3])
  })
})
