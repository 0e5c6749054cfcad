/*
 * Checks the functions behind the mall, cart and detail pages without rendering anything. Models
 * are built with fromJson, as from a server reply, and passed straight to the helpers. The tick
 * tests change check on those models between calls, so the order of their steps matters. The last
 * test joins two parts: a line made by buyNowLine is priced by priceLines.
 */
import { describe, expect, it } from 'vitest'
import { isAllSelected } from '../shopCar/page/shop_car_page'
import { priceLines } from './mall_price'
import { CartProductModel, ProductModel } from './model/product_model'
import { buyNowLine } from './page/goods_detail_page'
import { cornerOf, countedLines } from './page/mall_page'
import { carouselOf } from './widget/goods_pictures'

/**
 * In these tests status 0 is a valid line and 1 an invalid one.
 */
const line = (id: string, status: number, check = false) => {
  const l = CartProductModel.fromJson({ id, status, quantity: 1 })
  l.check = check
  return l
}

describe('the mall page helpers', () => {
  it.each([
    [1, 0, ['']],
    [3, 0, ['', 'top', '']],
    [3, 2, ['', 'bottom', '']],
    [4, 1, ['bottom', '', 'top', '']],
  ])('%i rows with row %i chosen mark %j', (n, chosen, marks) => {
    // The row above the chosen one is marked 'bottom' and the row below it 'top'; a chosen first
    // row has only the lower neighbour.
    expect(Array.from({ length: n }, (_, i) => cornerOf(i, chosen, n))).toEqual(marks)
  })

  it('ticks every valid line on a reload and counts only ticked valid lines from the sheet', () => {
    const lines = [line('a', 0), line('b', 1), line('c', 0)]
    expect(countedLines(lines, true).map((l) => l.id)).toEqual(['a', 'c'])
    expect(lines[1].check).toBe(false)
    lines[0].check = false
    lines[1].check = true
    // Line b is ticked by hand and still left out, because its status is invalid.
    expect(countedLines(lines, false).map((l) => l.id)).toEqual(['c'])
  })

  it('a cart read again keeps each line’s tick as the person left it; a valid line new to it is ticked', () => {
    const before = [line('a', 0), line('c', 0)]
    countedLines(before, true)
    before[0].check = false
    const again = [line('a', 0), line('c', 0), line('d', 0), line('e', 1)]
    // a keeps its removed tick, c its set one; d is new and valid, so ticked, while e is new but
    // invalid.
    expect(countedLines(again, true, before).map((l) => l.id)).toEqual(['c', 'd'])
    expect(again.map((l) => l.check)).toEqual([false, true, true, false])
  })

  it("the cart page's select-all ignores invalid lines outside edit mode only", () => {
    const lines = [line('a', 0, true), line('b', 1)]
    expect(isAllSelected(lines, false)).toBe(true)
    // Edit mode counts line b too, and b is not ticked.
    expect(isAllSelected(lines, true)).toBe(false)
    expect(isAllSelected([], false)).toBe(false)
  })

  it('puts a missing cover first in the carousel, once', () => {
    const p = (json: object) => carouselOf(ProductModel.fromJson(json))
    expect(p({ coverPic: '/c.png', imageUrls: ['/a.png'] })).toEqual(['/c.png', '/a.png'])
    expect(p({ coverPic: '/a.png', imageUrls: ['/a.png'] })).toEqual(['/a.png'])
    expect(p({ coverPic: '', imageUrls: ['/a.png'] })).toEqual(['/a.png'])
  })

  it("prices a buy-now line by its SKU's own kind and tiers", () => {
    const raw = {
      id: 9,
      title: 'H3',
      type: 'CONSUMABLE',
      skuList: [
        {
          id: 5,
          price: 100,
          promotionPrice: 90,
          type: 'DEVICE',
          serviceFee: 10,
          skuDiscounts: [{ number: 2, discount: 0.5 }],
        },
      ],
    }
    const product = ProductModel.fromJson(raw)
    const l = buyNowLine(raw, product, product.skuList[0], 2)
    expect([l.mallProductSku?.id, l.mallProductSku?.price, l.promotionPrice, l.productId]).toEqual([
      '5',
      '100.00',
      '90.00',
      '9',
    ])
    const r = priceLines([l], { serviceMonthCount: 12 })
    // Fee 10 x 2 x 12 = 240, charged because the SKU is a DEVICE though the product is not. Goods
    // 2 x 90 = 180, the 0.5 tier takes off 90, so 180 - 90 + 240 = 330.
    expect([r.serviceFeeAmount, r.vipAmount, r.payAmount]).toEqual(['240', '90', '330'])
  })
})
