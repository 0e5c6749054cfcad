/*
 * Checks order logic without rendering a page: `orderStatus` and `refundSn` decide the buttons,
 * while coins, express traces and piece counts are worked out from plain values.
 */
import { describe, expect, it } from 'vitest'
import { OrderModel } from './model/order_model'
import { detailButtons, listButtons, pieceCount } from './order_actions'
import { readTrace } from './page/express_detail_page'
import { coinYuan } from './widget/order_rows'

const order = (orderStatus: string, refundSn = '') => OrderModel.fromJson({ id: 1, orderStatus, refundSn })

describe('what an order offers by its status', () => {
  // Columns: status, refund number, detail buttons, list buttons. With 'R1' a PAID order swaps
  // 'refund' for 'refundDetail' on the detail and leaves the list strip empty; a CLOSED one gets
  // no 'refundDetail'.
  it.each([
    ['PREPARE', '', ['again', 'cancel', 'pay'], []],
    ['WAIT_CONFIRM', '', ['again'], []],
    ['PAID', '', ['again', 'refund'], ['refund']],
    ['PAID', 'R1', ['again', 'refundDetail'], []],
    ['SHIPPED', '', ['again', 'express', 'confirm'], ['express', 'confirm']],
    ['COMPLETED', '', ['again', 'invoice', 'express'], ['express']],
    ['CLOSED', 'R1', ['again', 'delete'], ['delete']],
  ])('%s with refund %j', (status, refundSn, detail, list) => {
    expect(detailButtons(order(status, refundSn))).toEqual(detail)
    expect(listButtons(order(status, refundSn))).toEqual(list)
  })

  it('shows whole coins as yuan', () => {
    expect(coinYuan(250)).toBe('2.5')
    expect(coinYuan(undefined)).toBe('0')
  })

  it('reads the express trace in order, and a reply without content as empty', () => {
    // `content` travels as JSON text inside the reply, hence the stringify.
    const content = JSON.stringify([
      { acceptTime: 't1', remark: 'r1' },
      { acceptTime: 't2' },
      { acceptTime: 't3', remark: 3 },
    ])
    expect(readTrace({ content, acceptStatus: true })).toEqual({
      trace: [
        { acceptTime: 't1', remark: 'r1' },
        { acceptTime: 't2', remark: '' },
        { acceptTime: 't3', remark: '3' },
      ],
      delivered: true,
    })
    expect(readTrace(null)).toEqual({ trace: [], delivered: false })
    // '{}' is valid JSON but no list, so it fails rather than passing for an empty trace.
    expect(() => readTrace({ content: '{}' })).toThrow()
  })
})

it.each([
  ['one line of 2', [{ actualQuantity: 2 }], 2],
  ['lines of 2 and 3', [{ actualQuantity: 2 }, { actualQuantity: 3 }], 5],
  ['a line without a quantity', [{ actualQuantity: 1 }, {}], 1],
  ['no lines', [], 0],
])('an order card counts the pieces: %s', (_, items, count) => {
  // A line without a quantity adds 0, so 1 and none give 1.
  expect(pieceCount(OrderModel.fromJson({ id: 1, items }))).toBe(count)
})
