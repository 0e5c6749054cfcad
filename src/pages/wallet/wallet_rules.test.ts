import { describe, expect, it } from 'vitest'
import { BankIndexModel } from '../../common/widget/index_list/models'
import {
  BankCardModel,
  badgeTitle,
  groupCardNo,
  guessBank,
  maskCardNo,
  offersDefault,
} from '../bank_card/model/bank_card_model'
import { amountEdit, isOverBalance, isZeroAmount, shareWithdrawError, unitWord } from './amount_rules'
import { BalanceModel } from './model/balance_model'
import { BalancePageModel, previousMonth } from './model/balance_page_model'
import { recordPayIcon } from './page/recharge_records_page'
import { withdrawBody } from './page/with_draw_page'

const bank = (bankName: string, bin: string, nLength = 19) =>
  BankIndexModel.fromJson({ bankName, bin, nLength, icon: '', color: '#C7000B' })

describe('card numbers', () => {
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['1234567', '12 •••• 67'],
    ['12345678', '12 •••• 78'],
    ['123456789012', '1234 •••• 9012'],
    ['1234567890123456', '1234 •••• •••• 3456'],
    ['6222021234567890123', '6222 •••• •••• •••• 0123'],
  ])('%j is masked as %j', (no, masked) => {
    expect(maskCardNo(no)).toBe(masked)
  })

  it('groups by four and names the badge', () => {
    expect(groupCardNo('6228 48123 4567890123')).toBe('6228 4812 3456 7890 123')
    expect([badgeTitle(''), badgeTitle('工行'), badgeTitle('中国银行')]).toEqual(['佚', '工行', '中国'])
  })

  it('guesses the bank from the leading digits, the longest bin winning, within the card length', () => {
    const banks = [
      bank('甲银行', '6222'),
      bank('乙银行', '622202'),
      bank('丙银行', '4367', 16),
      bank('丁银行', '622202'),
    ]
    expect(guessBank('6222021234567890123', banks)?.bankName).toBe('乙银行')
    expect(guessBank('6222991234567890123', banks)?.bankName).toBe('甲银行')
    // The digits of a bin in the middle of the number name no bank.
    expect(guessBank('9999436712345678', banks)).toBeUndefined()
    expect(guessBank('43671234567890123', banks)).toBeUndefined()
    expect(guessBank('4367123456789012', banks)?.bankName).toBe('丙银行')
  })
})

describe('the default card action', () => {
  it.each([
    [{ defaultStatus: false }, true],
    [{ defaultStatus: true }, false],
    [{}, false],
  ])('a card read from %j offers "默认": %s', (json, offered) => {
    expect(offersDefault(BankCardModel.fromJson({ id: 1, ...json }))).toBe(offered)
  })
})

describe('the recharge records', () => {
  it.each([
    ['BALANCE', 'images/icon_pay_balance.png'],
    ['WECHAT', 'images/icon_pay_weixin.png'],
    ['ALIPAY', 'images/icon_pay_alipay.png'],
    ['REMITTANCE', 'images/2.0x/icons_xianxiachongzhi.png'],
    ['CARD', undefined],
    [undefined, undefined],
  ])('pay type %s shows icon %s', (payType, icon) => {
    expect(recordPayIcon(payType)).toBe(icon)
  })
})

describe('the share-balance transfer', () => {
  it.each([
    ['', 100, 'input_amount_error_tip'],
    ['0', 100, undefined],
    ['0.00', 100, undefined],
    ['100', 100, undefined],
    ['100.01', 100, 'input_amount_error'],
    ['0', 0, undefined],
  ])('%j with a share balance of %d is refused with %s', (amount, balance, key) => {
    expect(shareWithdrawError(amount, balance)).toBe(key)
  })
})

describe('amounts', () => {
  it.each([
    ['', '.', '0.'],
    ['1.2', '1.234', '1.2'],
    ['1', '1.2.', '1'],
    ['', '00', ''],
    ['8', '-5', '8'],
    ['', '1e21', ''],
    ['', '05', '0'],
    ['12345678901', '123456789012', '12345678901'],
  ])('from %j typing %j keeps %j', (before, typed, kept) => {
    expect(amountEdit(before, typed)).toBe(kept)
  })

  it.each([
    ['99.99', ''],
    ['100', '百'],
    ['12345', '万'],
    ['99999999999', '百亿'],
  ])('%s shows %j', (amount, word) => {
    expect(unitWord(amount)).toBe(word)
  })

  it('compares with the balance as decimals and refuses zero', () => {
    expect(isOverBalance('8680.50', 8680.5)).toBe(false)
    expect(isOverBalance('8680.51', 8680.5)).toBe(true)
    expect(isOverBalance('0.30', 0.3)).toBe(false)
    expect(isOverBalance('1234.57', '1234.56')).toBe(true)
    expect(['', '0', '0.', '0.00'].map(isZeroAmount)).toEqual([true, true, true, true])
    expect(isZeroAmount('0.01')).toBe(false)
  })

  it('builds the application for a wallet and for a card', () => {
    const account = BalanceModel.fromJson({ mchType: 'CH_HTM', balance: 10 })
    expect(Object.keys(withdrawBody('5', account, { id: 'ALIPAY' } as never, '李四'))).toEqual([
      'amount',
      'balanceType',
      'mchType',
      'payType',
      'bankCardId',
    ])
  })

  it('steps back through the months down to January 2020', () => {
    expect(previousMonth(2026, 1)).toEqual({ year: 2025, month: 12 })
    expect(previousMonth(2020, 2)).toEqual({ year: 2020, month: 1 })
    expect(previousMonth(2020, 1)).toBeUndefined()
  })
})

describe('a ledger month', () => {
  it('appends pages up to the total; a failed or unreadable page ends the month with what it has', () => {
    const m = new BalancePageModel(2026, 3)
    m.addPage(1, { records: [{ orderSn: 'A' }, { orderSn: 'B' }], total: 5 })
    expect([m.records.length, m.total, m.complete, m.loadedPages]).toEqual([2, 5, false, 1])
    m.addPage(2, undefined)
    expect([m.records.length, m.total, m.complete, m.loadedPages]).toEqual([2, 2, true, 2])
    const bad = new BalancePageModel(2026, 2)
    bad.addPage(1, { records: 'x', total: 'y' })
    expect(bad.complete).toBe(true)
  })

  it('reads the totals as numbers and keeps them when the summary is no record', () => {
    const m = new BalancePageModel(2026, 3)
    m.setSummary({ paymentAmount: '12.5', incomeAmount: null, commissionAmount: 'abc' })
    expect([m.paymentAmount, m.incomeAmount, m.commissionAmount]).toEqual([12.5, 0, 0])
    m.setSummary(null)
    expect(m.paymentAmount).toBe(12.5)
  })
})
