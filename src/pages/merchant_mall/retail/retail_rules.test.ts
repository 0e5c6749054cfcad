/*
 * Pins the rules that the retail pages share: which rows are sent for sale, how select-all flips,
 * how components are merged and summed, and which forms become a request body or an error. The
 * functions are called directly on small in-memory rows, with no page or request involved. Adding
 * components and toggling checks change the passed array or its rows in place, so several tests
 * call them repeatedly and then inspect the same objects.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MallProductModel } from '../../mall/model/mall_product_model'
import { retailPrice } from './coustom_product_widget'
import {
  addComponent,
  amountField,
  type ComposeModel,
  composeTotals,
  editComposeBody,
  insertComposeBody,
  isAmountText,
  MAX_COMPONENT_COUNT,
  skuPriceList,
  toggleAllChecked,
  twoDecimals,
} from './retail_rules'

/**
 * Builds a row whose `productId` is ten times its `skuId`, so sku(2) carries 20 and a mix-up of
 * the two ids shows. Prices left out stay `undefined`.
 */
const sku = (skuId: number, price?: number, promotionPrice?: number, modified = false) =>
  Object.assign(new MallProductModel(), { skuId, price, promotionPrice, modified, productId: skuId * 10 })

describe('"上架" and the select-all mark', () => {
  it('sends the checked rows only, in row order, with their current prices and nulls for the absent', () => {
    const rows = [
      sku(1, 10, 8, false),
      sku(2, 12.5, 9.99, true),
      sku(3, 1, 1, false),
      sku(4, 5, undefined, true),
    ]
    // Changed after the row was built: the expected 6 instead of 5 shows that the price is read
    // when the list is made.
    rows[3].price = 6
    expect(skuPriceList(rows)).toEqual([
      expect.objectContaining({ skuId: 2, price: 12.5, promotionPrice: 9.99, productId: 20, type: null }),
      expect.objectContaining({ skuId: 4, price: 6, promotionPrice: null }),
    ])
    expect(skuPriceList([sku(1)])).toEqual([])
  })
  it('checks all unless all are checked, then clears all', () => {
    const rows = [sku(1, 1, 1, true), sku(2), sku(3)]
    // One of three is checked, so the first call completes the selection rather than inverting
    // each row; only the second call clears it.
    toggleAllChecked(rows)
    expect(rows.map((r) => r.modified)).toEqual([true, true, true])
    toggleAllChecked(rows)
    expect(rows.map((r) => r.modified)).toEqual([false, false, false])
  })
  // 2.675 is stored slightly below its decimal value, so a plain toFixed(2) would give 2.67; the
  // expected 2.68 needs rounding on the decimal digits. 9.999 carries over into the whole part,
  // and a missing price shows as zero.
  it.each([
    [5, '￥5.00'],
    [12.349, '￥12.35'],
    [12.5, '￥12.50'],
    [9.999, '￥10.00'],
    [2.675, '￥2.68'],
    [undefined, '￥0.00'],
  ])('a price of %s shows as %s (half up, as every shown amount)', (n, shown) =>
    expect(retailPrice(n)).toBe(shown),
  )
})

describe('combination components', () => {
  it('the same SKU twice is one line of 2; the count stops at its cap', () => {
    const lines: ComposeModel[] = []
    addComponent(lines, sku(1, 10, 8))
    addComponent(lines, sku(2, 0.1, 0.2))
    addComponent(lines, sku(1, 10, 8))
    expect(lines.map((l) => [l.sku.skuId, l.number])).toEqual([
      [1, 2],
      [2, 1],
    ])
    // Set directly to the cap, so one more add of the same SKU must leave the count where it is.
    lines[0].number = MAX_COMPONENT_COUNT
    addComponent(lines, sku(1, 10, 8))
    expect(lines[0].number).toBe(MAX_COMPONENT_COUNT)
  })
  it('sums the prices exactly: A(10/8) x2 and B(0.1/0.2) x3 give 20.30 and 16.60', () => {
    const lines: ComposeModel[] = []
    addComponent(lines, sku(1, 10, 8))
    addComponent(lines, sku(1, 10, 8))
    // In floating point 0.1 × 3 is 0.30000000000000004. With 10 × 2 and 8 × 2 from the first
    // component, the totals must still read 20.30 and 16.60.
    for (let i = 0; i < 3; i++) addComponent(lines, sku(2, 0.1, 0.2))
    const t = composeTotals(lines)
    expect([twoDecimals(t.price), twoDecimals(t.promotionPrice)]).toEqual(['20.30', '16.60'])
    expect(composeTotals([]).price).toBe(0)
    // A component without a price counts as 0; four of them must not turn the sum into NaN.
    expect(composeTotals([{ sku: sku(3), number: 4 }]).price).toBe(0)
  })
})

describe('the saved combination product', () => {
  const category = new KeyValueModel({ key: '1', value: '洗浴套装' })
  const lines = [{ sku: sku(501, 10, 8), number: 2 }]
  // A form that passes every check. Each case below replaces a single field, so the error returned
  // can come only from that field.
  const form = { title: '套装', price: '20.00', promotionPrice: '16', category, lines }
  // An empty amount gets its own field's message, while one that is filled in but zero or has
  // three decimals gets the general amount message.
  it.each([
    [{ title: '' }, '请输入组合商品标题'],
    [{ price: '' }, '请输入组合商品原价'],
    [{ promotionPrice: '' }, '请输入组合商品促销价'],
    [{ price: '0' }, '请输入正确的金额'],
    [{ promotionPrice: '1.234' }, '请输入正确的金额'],
    [{ lines: [] }, '请添加组合商品'],
  ])('%j is refused with %s', (change, error) =>
    expect(insertComposeBody({ ...form, ...change })).toEqual({ error }),
  )
  it('sends the texts as typed, merchant 0 and the parts by skuId', () => {
    // The title of two spaces is accepted and not trimmed, and '16' is not padded to '16.00'.
    expect(insertComposeBody({ ...form, title: '  ' })).toEqual({
      body: {
        categoryId: '1',
        merchantId: 0,
        price: '20.00',
        promotionPrice: '16',
        subSkuList: [{ number: 2, subSkuId: 501 }],
        title: '  ',
      },
    })
  })
  it('makes no category check and sends categoryId null while none is selected', () => {
    const out = insertComposeBody({ ...form, category: new KeyValueModel() })
    // The `in` test narrows the result type; if an error came back, the expression would be false
    // and the assertion would fail.
    expect('body' in out && out.body.categoryId).toBeNull()
  })
  it('an edit sends numbers and the sku id; a title and a part are required', () => {
    // Unlike the insert form, the prices here are numbers, and they are expected back as numbers.
    const edited = { title: '套装', price: 25, promotionPrice: 12.5, category, lines }
    expect(editComposeBody(9, edited)).toEqual({
      body: expect.objectContaining({
        skuId: 9,
        categoryId: '1',
        price: 25,
        promotionPrice: 12.5,
        merchantId: 0,
      }),
    })
    expect(editComposeBody(9, { ...edited, lines: [] })).toEqual({ error: '请添加组合商品' })
  })
  it.each([
    ['12.5', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['1.', false],
    ['-1', false],
    ['1.234', false],
  ])('the amount %j is accepted: %s', (text, ok) => expect(isAmountText(text)).toBe(ok))
  it('an amount field keeps no third decimal, no second point and no twelfth character', () => {
    // The first argument is the text already in the field, the second the proposed one. A proposal
    // that breaks a rule is refused whole and the former text returned, so '1.2.' leaves '1.2'.
    expect(amountField('1.2', '1.23')).toBe('1.23')
    expect(amountField('1.23', '1.234')).toBe('1.23')
    expect(amountField('1.2', '1.2.')).toBe('1.2')
    expect(amountField('12345678901', '123456789012')).toBe('12345678901')
  })
})
