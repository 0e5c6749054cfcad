import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { NO_PAGE } from '../../routers/page'
import {
  CartUtil,
  MerchantCartModel,
  scopeOf,
  skuStock,
  totalCartCount,
  towelLengthString,
} from './cart_util'
import { orderArgs } from './page/recharge_order_opener'

// The banner is not drawn here; the rest of the layer stays real (the navigator registers with it).
vi.mock('../../common/widget/qv_loading', async (real) => {
  const m = await real<typeof import('../../common/widget/qv_loading')>()
  return { ...m, QvLoading: { ...m.QvLoading, showSucess: vi.fn() } }
})

const line = (productSkuId: number | undefined, quantity: number, price = 10, stock = 3) =>
  Object.assign(new MerchantCartModel(), { productSkuId, quantity, price, stock })

describe('the recharge cart', () => {
  beforeEach(() => CartUtil.clean())

  it('merges a SKU added twice into its first line and keeps other SKUs in order', () => {
    const done = vi.fn()
    CartUtil.add(NO_PAGE, line(1, 2, 10, 3), done)
    CartUtil.add(NO_PAGE, line(2, 1), done)
    CartUtil.add(NO_PAGE, line(1, 3, 99, 50), done)
    expect(CartUtil.cartList.map((l) => [l.productSkuId, l.quantity, l.price, l.stock])).toEqual([
      [1, 5, 10, 3],
      [2, 1, 10, 3],
    ])
    expect(done).toHaveBeenCalledTimes(3)
    expect(totalCartCount()).toBe(6)
  })

  it('counts two lines without a SKU id as one', () => {
    CartUtil.add(NO_PAGE, line(undefined, 1), () => undefined)
    CartUtil.add(NO_PAGE, line(undefined, 4), () => undefined)
    expect(CartUtil.cartList).toHaveLength(1)
    expect(CartUtil.cartList[0].quantity).toBe(5)
  })

  it('leaves a page holding the old list with it when the cart is emptied', () => {
    CartUtil.add(NO_PAGE, line(1, 2), () => undefined)
    const held = CartUtil.cartList
    CartUtil.clean()
    expect(held).toHaveLength(1)
    expect(CartUtil.cartList).toHaveLength(0)
  })
})

describe('towel length texts', () => {
  it.each([
    [0, '0'],
    [150, '1.50'],
    [100000, '1000'],
    [250000, '2500'],
    [999900, '9999'],
    [2000000, '2万'],
    [5000000, '5万'],
    [1234567, '1.23万'],
  ])('%s centimetres -> %s', (cm, text) => expect(towelLengthString(cm)).toBe(text))
})

describe('the scope and stock of recharge requests', () => {
  it('scopes by the merchant when it has an id, else by the first shop', () => {
    expect(scopeOf(new KeyValueModel({ id: '7', key: '7', value: 'x' }), [{ id: 31 }])).toEqual({
      merchantId: '7',
    })
    expect(scopeOf(new KeyValueModel(), [{ id: 31 }, { id: 32 }])).toEqual({ shopId: '31' })
  })

  it.each([
    [{ stockMap: { ROLL: 100 } }, { productCode: 'ROLL', productQuantity: 30 }, 3],
    [{ stockMap: { ROLL: 100 } }, { productCode: 'ROLL' }, 0],
    [{ stockMap: { ROLL: 100 } }, { productCode: 'OTHER', productQuantity: 3 }, 0],
    [{}, { productCode: 'ROLL', productQuantity: 30 }, 0],
    [{ stockMap: { ROLL: 100 } }, undefined, 0],
  ])('stock %j of %j is %s', (data, sku, n) => expect(skuStock(data, sku)).toBe(n))
})

describe('the arguments of a recharge order', () => {
  it('passes the cart list itself and only the parts that are there', () => {
    const list = [line(1, 2)]
    const merchant = new KeyValueModel({ id: '7', key: '7', value: 'x' })
    const a = orderArgs({ list, cart: true, storeList: [], merchant })
    expect(a.list).toBe(list)
    expect(a).toEqual({ list, cart: true, merchant })
    expect(orderArgs({ list, storeList: [{ id: 31 }], merchant: new KeyValueModel() })).toEqual({
      list,
      storeList: [{ id: 31 }],
    })
  })
})
