/*
 * Pins the refund rules with small JSON fixtures: the bodies of the two application forms, the
 * reordering of pictures, and the return waybill. Orders and companies are built through the
 * models' `fromJson`, so a change in that parsing can fail these cases too. `toEqual` fails on an
 * extra key that holds a value, while `toMatchObject` checks only the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { OrderModel } from '../order/model/order_model'
import {
  getRefundAmount,
  movePicture,
  refundApplyBody,
  refundOrderBody,
  returnExpressBody,
  waybillTyped,
} from './refund_rules'

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json)
const form = { refundReason: '质量问题', refundDesc: '' }
const company = (key: string, value = key) => KeyValueModel.fromJson({ key, value })

describe('refund application bodies', () => {
  it('the order-number form sends the paid amount, and pictures only when some were stored', () => {
    const o = order({ orderSn: 'HTM1', payAmount: 180.9 })
    expect(refundOrderBody(o, form, [])).toEqual({
      orderSn: 'HTM1',
      refundAmount: 180.9,
      refundDesc: '',
      refundReason: '质量问题',
    })
    expect(refundOrderBody(order({ orderSn: 'HTM1' }), form, ['/a.png', '/b.png'])).toMatchObject({
      refundAmount: 0,
      refundImg: '/a.png,/b.png',
    })
  })

  it('a one-line order names its line and quantity; two lines send neither and sum exactly', () => {
    const one = order({ orderSn: 'S1', items: [{ id: 71, payAmount: 60.3, actualQuantity: 3 }] })
    // The amount is a decimal string here, while the order-number form sends a number.
    expect(refundApplyBody(one, form, [])).toEqual({
      orderSn: 'S1',
      refundAmount: '60.3',
      refundDesc: '',
      refundName: '',
      refundReason: '质量问题',
      orderItemId: 71,
      quantity: 3,
    })
    const two = order({
      orderSn: 'S2',
      items: [
        { id: 1, payAmount: 0.1 },
        { id: 2, payAmount: 0.2 },
      ],
    })
    const body = refundApplyBody(two, form, ['/p.png'])
    expect(body).not.toHaveProperty('orderItemId')
    expect(body).not.toHaveProperty('quantity')
    // Plain number addition would give 0.30000000000000004; `addDec` keeps the sum at "0.3".
    expect(body).toMatchObject({ refundAmount: '0.3', refundImg: '/p.png' })
    // A line without `payAmount` counts as 0, so 0 + 5 gives "5".
    expect(getRefundAmount(order({ items: [{ id: 1 }, { id: 2, payAmount: 5 }] }))).toBe('5')
    expect(getRefundAmount(order({}))).toBe('0')
  })
})

describe('picture lists', () => {
  // `to` is the index after removal: taking "a" from 0 leaves b, c, and inserting at 2 gives b, c,
  // a. Index 5 is out of range, so the order stays.
  it.each([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [0, 5, ['a', 'b', 'c']],
  ])('moving %i to %i gives %j', (from, to, out) => {
    expect(movePicture(['a', 'b', 'c'], from, to)).toEqual(out)
  })
})

describe('return waybill', () => {
  // A hand-over code replaces even a typed "SF123"; for a courier, blanks count as no number.
  it.each([
    ['ZQ', '', { body: { expressCode: 'ZQ', expressSn: 'ZQ', id: '9' } }],
    ['HOME', 'SF123', { body: { expressCode: 'HOME', expressSn: 'HOME', id: '9' } }],
    ['SF', 'SF123', { body: { expressCode: 'SF', expressSn: 'SF123', id: '9' } }],
    ['SF', '', { error: '请输入快递单号' }],
    ['SF', '   ', { error: '请输入快递单号' }],
  ])('%s with %j', (key, typed, out) => {
    expect(returnExpressBody(company(key), typed, '9')).toEqual(out)
  })

  it('asks for a company while none is chosen', () => {
    expect(returnExpressBody(undefined, 'SF1', '9')).toEqual({ error: '请选择物流公司' })
  })

  it('takes only letters and digits as typed', () => {
    expect(waybillTyped('SF1', 'SF12')).toBe('SF12')
    // The whole new text is refused, not stripped of its bad character.
    expect(waybillTyped('SF1', 'SF1-')).toBe('SF1')
    expect(waybillTyped('SF1', '')).toBe('')
  })
})
