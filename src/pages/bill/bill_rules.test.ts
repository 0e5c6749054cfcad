/*
 * Pins the rules behind the bill pages that need no page and no server: exact sums, labels and
 * stamps, the JSON a bill is written as, and the tab titles made from creation times. The label
 * cases send one code through both the bill model's lookup and the shared one and compare the
 * results, so changing only one of the two copies for a listed code fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  getBillTradeType,
  getBillTradeTypeImage,
  getPayTypeValue,
} from '../../common/service/status_key_value'
import { tr } from '../../common/utils/language/local_util'
import { BillModel, billStamp, billTradeLabel, payTypeLabel, timeTitle } from './model/bill_model'
import { sumAmounts } from './model/bill_sum'

describe('bills', () => {
  it('sums amounts exactly', () => {
    // Plain number addition would give 0.30000000000000004, which the string comparison catches.
    expect(sumAmounts([0.1, 0.2])).toBe('0.3')
    // The undefined amount counts as 0: 12.5 + 0 + 0.05 is 12.55.
    expect(sumAmounts([12.5, undefined, 0.05])).toBe('12.55')
    expect(sumAmounts([])).toBe('0')
  })

  // The bill pages keep their own copy of the status and pay-type rows; they must show what the
  // shared status labels show, and nothing for a code neither knows.
  it.each(['PREPARE', 'WAIT_CONFIRM', 'PROCESSING', 'COMPLETED', 'OTHER', ''])(
    'trade status %j is labelled and stamped as the shared labels say',
    (status) => {
      // A missing stamp is undefined in the bill model, so it is turned into '' before it is
      // compared.
      expect([billTradeLabel(status) ? tr(billTradeLabel(status)) : '', billStamp(status) ?? '']).toEqual([
        getBillTradeType(status),
        getBillTradeTypeImage(status),
      ])
    },
  )

  it.each([
    'BALANCE',
    'WECHAT',
    'ALIPAY',
    'REMITTANCE',
    'OFFLINE_REMITTANCE',
    'MONTHLY_SETTLEMENT',
    'OFFLINE',
    'CASH_ON_DELIVERY',
    'X',
  ])('pay type %j is named as the shared labels say', (type) => {
    expect(payTypeLabel(type) ? tr(payTypeLabel(type)) : '').toBe(getPayTypeValue(type))
  })

  it('writes a bill back', () => {
    const json = BillModel.fromJson({ id: 1, amount: 0.1, billType: 'FREIGHT' }).toJson()
    // The absent orderSn is written as null, while an absent memberInfo leaves no key at all.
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
