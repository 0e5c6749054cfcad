/*
 * Checks the pure steps around paying an order, with no server or page involved. A table of thunks
 * turns each app or server result into the outcome shown, where the same result ends differently
 * on the confirmation ("commit") and on the continue-pay page ("continue"). The other cases cover
 * the parameters handed to WeChat, the parameters of the pay request, and the order body. For the
 * body, cart lines are parsed, priced by priceLines and then written by orderBody, so its expected
 * amounts depend on all three steps agreeing.
 */
import { describe, expect, it } from 'vitest'
import {
  alipayOutcome,
  notStartedOutcome,
  type PayContext,
  serverPaidOutcome,
  wechatOutcome,
  wechatRequestOf,
} from '../../common/utils/pay_outcome'
import { priceLines } from '../mall/mall_price'
import { CartProductModel } from '../mall/model/product_model'
import { orderBody, orderItem } from './commit_order_body'
import { callPayParams } from './mall_pay'

// [what happened, context, outcome]
const outcomes: [string, PayContext, () => unknown, unknown][] = [
  ['balance', 'commit', () => serverPaidOutcome('BALANCE', 'commit'), { toast: '支付成功', end: 'detail' }],
  [
    'remittance',
    'commit',
    () => serverPaidOutcome('REMITTANCE', 'commit'),
    { toast: undefined, end: 'detail' },
  ],
  [
    'balance',
    'continue',
    () => serverPaidOutcome('BALANCE', 'continue'),
    { banner: '支付成功', end: 'close' },
  ],
  [
    'remittance',
    'continue',
    () => serverPaidOutcome('REMITTANCE', 'continue'),
    { banner: '提交成功', end: 'close' },
  ],
  [
    'pay request failed',
    'commit',
    () => notStartedOutcome(undefined, 'commit'),
    { toast: undefined, end: 'detail' },
  ],
  [
    'pay request failed',
    'continue',
    () => notStartedOutcome(undefined, 'continue'),
    { toast: undefined, end: 'stay' },
  ],
  ['WeChat 0', 'commit', () => wechatOutcome(0, 'commit'), { end: 'detail', paidInApp: true }],
  ['WeChat -2', 'commit', () => wechatOutcome(-2, 'commit'), { toast: '支付已取消', end: 'detail' }],
  ['WeChat -1', 'commit', () => wechatOutcome(-1, 'commit'), { toast: '支付失败', end: 'detail' }],
  [
    'WeChat 0',
    'continue',
    () => wechatOutcome(0, 'continue'),
    { banner: '支付成功', end: 'close', paidInApp: true },
  ],
  ['WeChat -2', 'continue', () => wechatOutcome(-2, 'continue'), { toast: '支付已取消', end: 'stay' }],
  ['WeChat -1', 'continue', () => wechatOutcome(-1, 'continue'), { toast: '支付失败', end: 'stay' }],
  [
    'Alipay 9000',
    'commit',
    () => alipayOutcome({ resultStatus: '9000' }, 'commit'),
    { end: 'detail', paidInApp: true },
  ],
  [
    'Alipay 6001',
    'commit',
    () => alipayOutcome({ resultStatus: '6001' }, 'commit'),
    { toast: '取消支付', end: 'detail' },
  ],
  [
    'Alipay without status',
    'commit',
    () => alipayOutcome({ memo: '' }, 'commit'),
    { toast: '支付失败', end: 'detail' },
  ],
  [
    'Alipay 8000 undecided',
    'commit',
    () => alipayOutcome({ resultStatus: '8000' }, 'commit'),
    { toast: 'pay_result_unconfirmed', end: 'detail', unconfirmed: true },
  ],
  [
    'Alipay 9000',
    'continue',
    () => alipayOutcome({ resultStatus: '9000' }, 'continue'),
    { banner: '支付成功', end: 'close', paidInApp: true },
  ],
  [
    'Alipay 6001',
    'continue',
    () => alipayOutcome({ resultStatus: '6001' }, 'continue'),
    { toast: '取消支付', end: 'stay' },
  ],
  [
    'Alipay 4000',
    'continue',
    () => alipayOutcome({ resultStatus: '4000' }, 'continue'),
    { toast: '支付失败', end: 'stay' },
  ],
  [
    'Alipay 8000 undecided',
    'continue',
    () => alipayOutcome({ resultStatus: '8000' }, 'continue'),
    { toast: 'pay_result_unconfirmed', end: 'close', unconfirmed: true },
  ],
]

describe('the pay step', () => {
  // The first two columns only fill the test title. The context that counts is the one inside each
  // thunk, so a new row has to state it in both places.
  it.each(outcomes)('%s on the %s page', (_what, _ctx, run, expected) => {
    // toEqual treats a key holding undefined as absent, so the rows with "toast: undefined" say
    // that no message is shown, whether or not the key exists.
    expect(run()).toEqual(expected)
  })

  it('reads the WeChat parameters only when every one is there', () => {
    const full = {
      appid: 'a',
      partnerid: 'p',
      prepayid: 'w',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1795665600',
      sign: 's',
    }
    // Besides the renamed keys, the timestamp changes type: the text '1795665600' has to come out
    // as the number 1795665600.
    expect(wechatRequestOf(full)).toEqual({
      appId: 'a',
      partnerId: 'p',
      prepayId: 'w',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1795665600,
      sign: 's',
    })
    // An empty text counts as missing, and one missing parameter voids the whole request rather
    // than leaving a partial one.
    expect(wechatRequestOf({ ...full, sign: '' })).toBeUndefined()
    expect(wechatRequestOf(null)).toBeUndefined()
  })

  it('sends the voucher only with a remittance that has one', () => {
    expect(callPayParams('9', 'REMITTANCE', '/htm/order/a.png')).toEqual({
      id: '9',
      payType: 'REMITTANCE',
      img: '/htm/order/a.png',
    })
    // An empty voucher path is left out instead of being sent as an empty img.
    expect(callPayParams('9', 'REMITTANCE', '')).toEqual({ id: '9', payType: 'REMITTANCE' })
    // The voucher is tied to the pay type: a path left over from a remittance is dropped when the
    // balance pays.
    expect(callPayParams('9', 'BALANCE', '/htm/order/a.png')).toEqual({ id: '9', payType: 'BALANCE' })
  })
})

describe('the order body', () => {
  const device = () => {
    const l = CartProductModel.fromJson({
      id: '801',
      quantity: 10,
      promotionPrice: '100.00',
      mallProductSku: {
        id: 5,
        price: '120',
        promotionPrice: '100.00',
        type: 'DEVICE',
        serviceFee: 15,
        skuDiscounts: [{ number: 10, discount: 0.9 }],
      },
    })
    // The parsed line carries the cart's id in id, while the order body reads cartId, so it is set
    // by hand here.
    l.cartId = l.id
    return l
  }

  it('carries exact line totals, the fee and one unit of tier reduction per line', () => {
    // For 10 units over 12 months: 120 × 10 = 1200 in total, 100 × 10 = 1000 at the promotion
    // price, and a fee of 15 × 10 × 12 = 1800. The tier of 0.9 from 10 units takes 10 off one
    // unit, and vipAmount stays at that single unit's 10. The line totals are texts without
    // decimals.
    expect(orderItem(device(), 12)).toEqual({
      cartId: '801',
      couponAmount: 0,
      distributorAmount: 0,
      integrationAmount: 0,
      productCouponId: '',
      productSkuId: '5',
      quantity: 10,
      skuActualAmount: '1000',
      skuTotalAmount: '1200',
      serviceFeeAmount: 1800,
      vipAmount: 10,
    })
  })

  it('writes the order amounts with two decimals and the whole coins', () => {
    const lines = [device()]
    const price = priceLines(lines, {
      serviceMonthCount: 12,
      coins: { useRatio: 10, totalCoin: 500, useCoin: true },
    })
    const body = orderBody({ lines, price, addressId: '31', isCart: true, remarks: '', months: 12 })
    // payAmount is 1000 + 1800 − 100 − 5 = 2695: promotion total plus fee, less the tier reduction
    // for all 10 units, less the 500 coins, which are worth 5.00 here. Unlike the line's vipAmount
    // of 10, the order's covers the full quantity.
    expect(body).toMatchObject({
      deliveryAddressId: '31',
      isCart: true,
      cottonCoin: 500,
      totalAmount: '1200.00',
      promotionAmount: '1000.00',
      payAmount: '2695.00',
      freightAmount: 0,
      serviceFeeAmount: 1800,
      vipAmount: 100,
    })
    // A line bought directly has neither a cart id nor a service fee.
    const buyNow = CartProductModel.fromJson({
      quantity: 1,
      mallProductSku: { id: 6, price: '1', promotionPrice: '1' },
    })
    const plain = orderBody({
      lines: [buyNow],
      price: priceLines([buyNow]),
      addressId: '31',
      isCart: false,
      remarks: 'x',
      months: 0,
    })
    // The key itself has to be absent; one present with an undefined value would fail this check.
    expect(plain).not.toHaveProperty('serviceFeeAmount')
    expect(plain).not.toHaveProperty('vipAmount')
    expect((plain.items as Record<string, unknown>[])[0].cartId).toBe('')
  })
})
