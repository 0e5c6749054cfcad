import { describe, expect, it } from 'vitest'
import { BillModel, billStamp, billTradeLabel, payTypeLabel, timeTitle } from './model/bill_model'
import { sumAmounts } from './model/bill_sum'

describe('bills', () => {
  it('sums amounts exactly', () => {
    expect(sumAmounts([0.1, 0.2])).toBe('0.3')
    expect(sumAmounts([12.5, undefined, 0.05])).toBe('12.55')
    expect(sumAmounts([])).toBe('0')
  })

  it.each([
    ['PREPARE', '待付款', 'images/icon_order_prepare.png'],
    ['WAIT_CONFIRM', '待确认', 'images/icon_order_confirm.png'],
    ['PROCESSING', 'processing', 'images/icon_processing.png'],
    ['COMPLETED', 'completed', 'images/icon_order_complete.png'],
    ['OTHER', '', undefined],
  ])('%s is labelled %j', (status, label, stamp) => {
    expect([billTradeLabel(status), billStamp(status)]).toEqual([label, stamp])
  })

  it('names the pay types and writes a bill back', () => {
    expect(['OFFLINE_REMITTANCE', 'MONTHLY_SETTLEMENT', 'X'].map(payTypeLabel)).toEqual([
      'corporate_remittance',
      '月结',
      '',
    ])
    const json = BillModel.fromJson({ id: 1, amount: 0.1, billType: 'FREIGHT' }).toJson()
    expect(json).toMatchObject({ id: 1, amount: 0.1, billType: 'FREIGHT', orderSn: null })
    expect(json).not.toHaveProperty('memberInfo')
  })
})

describe('the orders of one shipment', () => {
  it.each([
    ['2024-03-05 09:07:00', '2024.3.5 09:07'],
    ['2024-12-25 18:30:59', '2024.12.25 18:30'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
  ])('an order created %j is labelled %j', (gmtCreate, label) => {
    expect(timeTitle(gmtCreate)).toBe(label)
  })
})
