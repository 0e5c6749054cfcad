/*
 * Checks the order bodies without any page or server: lines and a target go in, and the resulting
 * body or toast text is compared. The cases follow the path of an order, from exact amounts
 * through the choice of recipient to the recorded payment, first for merchant orders and then for
 * shop orders, whose empty amount is treated differently.
 */
import { describe, expect, it } from 'vitest'
import { AddressModel } from '../address/model/address_model'
import { MerchantCartModel } from './cart_util'
import {
  amountText,
  type RechargeTarget,
  rechargeOrderBody,
  storeOrderBody,
  totalAmount,
  withPayment,
} from './recharge_order_body'

const line = (productSkuId: number, price: number, quantity: number) =>
  Object.assign(new MerchantCartModel(), { productSkuId, price, quantity })
const address = (fields: Partial<AddressModel>) => Object.assign(new AddressModel(), fields)
/**
 * Starts from a target without shops or a chosen address, so a case names just the fields it
 * depends on.
 */
const target = (t: Partial<RechargeTarget>): RechargeTarget => ({
  rechargeMerchant: false,
  addressType: '',
  address: new AddressModel(),
  shopIds: [],
  ...t,
})

describe('recharge order amounts', () => {
  it('sums price x quantity exactly and shows whole totals without decimals', () => {
    const lines = [line(1, 12.5, 3), line(2, 0.1, 3)]
    expect(totalAmount(lines)).toBe(37.8)
    // 12.5 x 3 + 0.1 x 3 = 37.8 is not whole and gets two places; 12 x 2 = 24 is whole and gets
    // none.
    expect(amountText(totalAmount(lines))).toBe('37.80')
    expect(amountText(totalAmount([line(1, 12, 2)]))).toBe('24')
    const r = rechargeOrderBody(
      lines,
      '7',
      '',
      target({ usageType: 'MERCHANT', address: address({ id: '9' }) }),
    )
    // Narrows the result to the body for the type checker, and fails with the toast text if an
    // error came back.
    if (!('body' in r)) throw new Error(r.error)
    // Plain floating point gives 0.30000000000000004 for 0.1 x 3, so this fails if the amounts
    // stop being computed with decimals.
    expect((r.body.items as { skuTotalAmount: number }[]).map((i) => i.skuTotalAmount)).toEqual([37.5, 0.3])
    expect(r.body).toMatchObject({ actualAmount: 37.8, payAmount: 37.8, totalAmount: 37.8, merchantId: '7' })
  })
})

describe('the recipient of a recharge order', () => {
  const lines = [line(1, 10, 1)]
  it.each([
    [
      'a MERCHANT merchant without address',
      target({ usageType: 'MERCHANT', shopIds: ['31'] }),
      { error: '请选择商家地址' },
    ],
    [
      'a MERCHANT merchant: member address, no shops',
      target({ usageType: 'MERCHANT', shopIds: ['31'], address: address({ id: '9' }) }),
      { rechargeType: 'MERCHANT', addressInfo: { addressId: '9', type: 'MEMBER' } },
    ],
    [
      'a SHOP merchant recharged as a whole to a shop address',
      target({
        usageType: 'SHOP',
        rechargeMerchant: true,
        addressType: 'SHOP',
        address: address({ shopId: 31 }),
      }),
      { rechargeType: 'MERCHANT', addressInfo: { type: 'SHOP', shopId: 31 } },
    ],
    ['no shop chosen', target({ usageType: 'SHOP' }), { error: '请选择充值店铺' }],
    ['one shop without address', target({ usageType: 'SHOP', shopIds: ['31'] }), { error: '请选择收货地址' }],
    [
      'three shops: no address',
      target({ usageType: 'SHOP', shopIds: ['31', '32', '33'] }),
      { rechargeType: 'SHOP', shopIds: ['31', '32', '33'] },
    ],
  ])('%s', (_, t, expected) => {
    const r = rechargeOrderBody(lines, '7', 'x', t)
    // A stopped order is compared exactly: the result holds the error and no body beside it.
    if ('error' in expected) expect(r).toEqual(expected)
    else {
      if (!('body' in r)) throw new Error(r.error)
      expect(r.body).toMatchObject(expected)
      // `toMatchObject` ignores extra keys, so absence needs its own check. The MERCHANT case with
      // shop 31 in its target shows that the shops are left out.
      if (expected.rechargeType === 'MERCHANT') expect(r.body).not.toHaveProperty('shopIds')
      // Holds because the SHOP case that gets this far has three shops; an order for a single shop
      // does carry an address.
      if (expected.rechargeType === 'SHOP') expect(r.body).not.toHaveProperty('addressInfo')
    }
  })
})

describe('the recorded payment', () => {
  // No `totalAmount` is needed: these cases use the default 'zero' mode, which does not read it.
  const body = { payAmount: 30, payStatus: 'PREPARE' }
  it.each([
    [false, '', { payAmount: 0, payStatus: 'PREPARE' }],
    [true, '100', { payAmount: 100, payStatus: 'COMPLETED' }],
    [true, '12.5', { payAmount: 12.5, payStatus: 'COMPLETED' }],
  ])('received %s, typed %j', (received, amount, expected) =>
    expect(withPayment(body, received, amount)).toEqual({ body: expected }),
  )
  it('asks for the received amount', () => {
    expect(withPayment(body, true, '')).toEqual({ error: '请输入收款金额' })
    // Three decimals are refused rather than rounded.
    expect(withPayment(body, true, '1.234')).toEqual({ error: '请输入正确的金额' })
  })
})

describe('a shop recharge order', () => {
  it('names merchant 0, type SHOP and every shop, also those not drawn, without an address', () => {
    const ids = ['31', '32', '33', '34', '35', '36', '37', '38']
    // The second price is a string on purpose of the case: the decimal code takes it as 12, so the
    // total is 0.3 + 24 = 24.3.
    const body = storeOrderBody([line(5011, 0.1, 3), line(6011, '12.00' as unknown as number, 2)], '', ids)
    expect(body).toMatchObject({ merchantId: 0, rechargeType: 'SHOP', shopIds: ids, totalAmount: 24.3 })
    expect((body.items as { vipAmount: number }[]).map((i) => i.vipAmount)).toEqual([0.3, 24])
    expect(body).not.toHaveProperty('addressInfo')
    // An empty shop list passes through as it is, while `rechargeOrderBody` answers it with a
    // toast.
    expect(storeOrderBody([line(1, 5, 1)], 'x', []).shopIds).toEqual([])
  })
  it.each([
    [false, '', { payAmount: 24, payStatus: 'PREPARE' }],
    [true, '', { payAmount: 24, payStatus: 'COMPLETED' }],
    [true, '80', { payAmount: 80, payStatus: 'COMPLETED' }],
  ])('received %s typed %j: an empty amount keeps the total', (received, amount, expected) => {
    const body = storeOrderBody([line(1, 12, 2)], '', ['31'])
    // Spreading the original body into the expectation also proves that recording a payment
    // changes nothing but the two payment fields.
    expect(withPayment(body, received, amount, 'total')).toEqual({ body: { ...body, ...expected } })
  })
})
