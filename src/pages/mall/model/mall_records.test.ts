/*
 * Pins how the mall's product, cart-line, SKU and order records are read from JSON and written
 * back. The tests feed small literals to `fromJson`, then check the fields, the thrown failure or
 * the keys that `toJson` puts out. They cover defaults for absent keys, which JSON types are
 * accepted, and which keys are dropped on writing. No state is changed between tests, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { OrderModel } from '../../order/model/order_model'
import { MallProductModel } from './mall_product_model'
import { AttrValueModel, CartProductModel, ProductModel, specText } from './product_model'

/**
 * Kept as a text because `attrInfo` arrives as a JSON array inside a string, which
 * `decodeAttrInfo` parses.
 */
const ATTRS = JSON.stringify([
  { attrId: 1, attrName: '颜色', attrValue: '白' },
  { attrId: 2, attrName: '尺寸', attrValue: '大' },
])

describe('the mall records', () => {
  it('applies the defaults of an empty product and an empty cart line', () => {
    const p = ProductModel.fromJson({})
    expect([p.id, p.price, p.promotionPrice, p.freightFreeThreshold, p.coverPic]).toEqual([
      'null',
      '0',
      '0',
      '0.00',
      '',
    ])
    // The free-freight default differs by record: "0" on a cart line, "0.00" on a product. An
    // absent id becomes the text "null" on both.
    const c = CartProductModel.fromJson({})
    expect([c.id, c.freightFreeThreshold, c.productSkuId, c.check]).toEqual(['null', '0', '0', false])
  })

  // A text price keeps its digits, so "18.50" does not shrink to "18.5".
  it('reads ids and prices of any JSON type as text', () => {
    const p = ProductModel.fromJson({ id: 12, price: 19.9, promotionPrice: '18.50' })
    expect([p.id, p.price, p.promotionPrice]).toEqual(['12', '19.9', '18.50'])
  })

  // Each row holds the test name, the input and whether reading succeeds. The SKU row shows that a
  // failure inside a nested record fails the whole product.
  it.each([
    ['guaranteeList "null" is an empty list', { guaranteeList: 'null' }, true],
    ['attrs as an object is ignored', { attrs: { a: 1 } }, true],
    ['skuList as an object fails', { skuList: { a: 1 } }, false],
    ['a title that is a number fails', { title: 3 }, false],
    ['a SKU price sent as text fails', { skuList: [{ price: '12' }] }, false],
    ['attrInfo that is not a JSON array fails', { attrInfo: '{"a":1}' }, false],
  ])('%s', (_name, json, ok) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const parse = () => ProductModel.fromJson(json)
    if (ok) expect(parse).not.toThrow()
    else expect(parse).toThrow()
  })

  it("takes the SKU's attributes over the line's own, even when the SKU has none", () => {
    const own = CartProductModel.fromJson({ attrInfo: ATTRS })
    expect(specText(own.attrInfoList)).toBe('颜色:白;尺寸:大')
    // The SKU's empty text decodes to no attributes, and that empty list still replaces the line's
    // two.
    const withSku = CartProductModel.fromJson({ attrInfo: ATTRS, mallProductSku: { attrInfo: '' } })
    expect(specText(withSku.attrInfoList)).toBe('')
  })

  it('writes an attribute without values as only its id and name', () => {
    expect(
      Object.keys(AttrValueModel.fromJson({ attrId: 1, attrName: 'x', attrValue: 'y' }).toJson()),
    ).toEqual(['attrId', 'attrName'])
  })

  it('keeps SKU prices as numbers and omits unwritten keys and absent lists', () => {
    const sku = MallProductModel.fromJson({
      price: 12.5,
      promotionPrice: 9.9,
      categoryTitle: 'c',
      minPurchaseLimit: 2,
    })
    const json = sku.toJson()
    expect([json.price, json.promotionPrice]).toEqual([12.5, 9.9])
    expect(json).not.toHaveProperty('categoryTitle')
    expect(json).not.toHaveProperty('minPurchaseLimit')
    expect(json.specAttributeList).toEqual([])
    expect(json).not.toHaveProperty('skuDiscounts')
    // A record made with `new` has this list unset, so the key is omitted; the one read above got
    // an empty list.
    expect(new MallProductModel().toJson()).not.toHaveProperty('specAttributeList')
    const empty = MallProductModel.fromJson({})
    expect([
      empty.agentPrice,
      empty.serviceFee,
      empty.number,
      empty.modified,
      empty.compressCoverPic,
    ]).toEqual([0, 0, 0, false, ''])
    const nested = MallProductModel.fromJson({ subSkuList: [{ number: 2, subSkuList: [{ number: 3 }] }] })
    expect(nested.subSkuList?.[0].subSkuList?.[0].number).toBe(3)
  })

  it('reads an order with its defaults and settlement flag, and writes it back', () => {
    const o = OrderModel.fromJson({
      id: 1,
      settlementStatus: 1,
      refundSn: 'R1',
      payStatus: 'X',
      recipientInfo: { name: '张' },
    })
    expect([o.settlementStatus, o.remarks, o.expressSn, o.payAmount, o.cottonCoin, o.items]).toEqual([
      true,
      '',
      '',
      0,
      0,
      undefined,
    ])
    const json = o.toJson()
    // Items that were unset after reading are written as an empty list.
    expect(json.items).toEqual([])
    expect(json).not.toHaveProperty('refundSn')
    expect(json).not.toHaveProperty('payStatus')
    expect(json).not.toHaveProperty('recipientInfo')
    // Only the number 1 means settled here: 2 gives false, and the text "1" is left undefined.
    expect(OrderModel.fromJson({ settlementStatus: 2 }).settlementStatus).toBe(false)
    expect(OrderModel.fromJson({ settlementStatus: '1' }).settlementStatus).toBeUndefined()
    expect(OrderModel.fromJson({ expressSn: 'HOME' }).hasWaybill()).toBe(false)
  })
})
