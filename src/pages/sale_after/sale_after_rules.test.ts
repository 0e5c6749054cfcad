/*
 * Checks the pure after-sale rules through tables of inputs and expected results, with no page or
 * request involved. The labels expected are the translated text, not the keys the rules hold, so
 * they depend on the language `tr` uses by default.
 */
import { describe, expect, it } from 'vitest'
import {
  cardActions,
  detailActions,
  getStatusStr,
  saleAfterOverTimeStr,
  saleAfterParams,
  saleAfterStamp,
} from './sale_after_rules'

const H = 3_600_000
const D = 24 * H

describe('after-sale rules', () => {
  it('leaves empty filters out of the list request', () => {
    expect(saleAfterParams('APPLYING', '')).toEqual({ status: 'APPLYING' })
    expect(saleAfterParams('', 'RF1')).toEqual({ input: 'RF1' })
    expect(saleAfterParams('', '')).toEqual({})
  })

  // The two bar columns differ only for COMPLETED, where the waybill decides whether `express` is
  // offered; SENT offers it either way. ODD pins the fallback for an unknown status: empty texts
  // and no buttons.
  it.each([
    ['APPLYING', '', ['reject', 'agree'], ['reject', 'agree'], ['reject', 'agree'], '未处理'],
    [
      'SENT',
      'images/icon_order_shipped.png',
      ['complete'],
      ['express', 'complete'],
      ['express', 'complete'],
      '已寄出',
    ],
    ['PROCESSING', 'images/icon_processing.png', ['complete'], [], [], '处理中'],
    ['COMPLETED', 'images/icon_order_complete.png', [], ['express'], [], '已完成'],
    ['SENDING', 'images/icon_order_paid.png', [], [], [], '待寄出'],
    ['CLOSED', 'images/icon_order_closed.png', [], [], [], '已关闭'],
    ['ODD', '', [], [], [], ''],
  ])(
    '%s: stamp %s, card %j, bar with waybill %j, without %j, label %s',
    (status, stamp, card, withSn, withoutSn, label) => {
      expect(saleAfterStamp(status)).toBe(stamp)
      expect(cardActions(status)).toEqual(card)
      expect(detailActions(status, 'SF1')).toEqual(withSn)
      expect(detailActions(status, '')).toEqual(withoutSn)
      expect(getStatusStr(status)).toBe(label)
    },
  )

  // 26 hours drops its 2 spare hours because the second day is told in days alone, and 3 days 20
  // minutes drops a remainder under one hour.
  it.each([
    [30 * 60_000, '1小时内'],
    [5 * H, '超过5小时'],
    [26 * H, '超过1天'],
    [3 * D + 20 * 60_000, '超过3天'],
    [2 * D + 5 * H, '超过2天5小时'],
  ])('waiting %i ms reads %s', (e, text) => {
    expect(saleAfterOverTimeStr(e)).toBe(text)
  })
})
