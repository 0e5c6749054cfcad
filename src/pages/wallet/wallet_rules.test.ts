/*
 * Checks the rules behind the wallet pages by calling them directly with plain values, without
 * rendering a page or sending a request. Card numbers, icons and amounts are mostly tables of an
 * input and its expected result. The ledger tests feed replies and summaries into a month's model
 * step by step and read its state after them, since what it asks for next depends on what it has
 * already taken. The walk through past months gets a loader that builds such models from given
 * counts, so the months it asks for can be compared in order.
 */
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
import { BalancePageModel, EMPTY_MONTHS_PER_PULL, previousMonth, walkBack } from './model/balance_page_model'
import { recordPayIcon } from './page/recharge_records_page'
import { withdrawBody } from './page/with_draw_page'

/**
 * The card length defaults to 19 digits, so a bank made without one is matched here against
 * 19-digit numbers.
 */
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
    // Up to four digits stay as they are, 7 or 8 digits keep two at each end, and from 12 on four
    // at each end. The dots stand for the hidden digits in groups of four, rounded up: 19 digits
    // hide 11, which gives three groups.
    expect(maskCardNo(no)).toBe(masked)
  })

  it('groups by four and names the badge', () => {
    // The spaces already in the text are dropped before grouping, so a misplaced one does not
    // shift the groups, and the last group may be short.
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
    // Three bins fit this number. 622202 beats the shorter 6222, and of the two banks that share
    // it the one listed first is taken.
    expect(guessBank('6222021234567890123', banks)?.bankName).toBe('乙银行')
    expect(guessBank('6222991234567890123', banks)?.bankName).toBe('甲银行')
    // The digits of a bin in the middle of the number name no bank.
    expect(guessBank('9999436712345678', banks)).toBeUndefined()
    // The bin 4367 fits, but the number has 17 digits and that bank's cards have 16; the next line
    // drops one digit and finds the bank.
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
    // The action needs an explicit false: a card whose status is missing is not offered it.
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
    // An unlisted or missing pay type gives undefined, not a default icon, so a caller must cope
    // with having none.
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
    // The result is a translation key that the page shows as a toast, and undefined lets the
    // application go on. The limit is inclusive: 100 of 100 passes, 100.01 does not.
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
    // A refused edit gives back the text before it, so a third decimal leaves 1.2 and a twelfth
    // digit leaves the eleven already there. Some edits are adjusted instead: a lone point becomes
    // "0.", and "05" typed into an empty field leaves "0".
    expect(amountEdit(before, typed)).toBe(kept)
  })

  it.each([
    ['99.99', ''],
    ['100', '百'],
    ['12345', '万'],
    ['99999999999', '百亿'],
  ])('%s shows %j', (amount, word) => {
    // The word names the place of the leading digit of the whole part: 12345 has five digits and
    // gives 万, while 99.99 has only two and gives none.
    expect(unitWord(amount)).toBe(word)
  })

  it('compares with the balance as decimals and refuses zero', () => {
    // The typed text and the balance may write one value differently, 8680.50 and 8680.5, so the
    // comparison must go by value; equal is not over.
    expect(isOverBalance('8680.50', 8680.5)).toBe(false)
    expect(isOverBalance('8680.51', 8680.5)).toBe(true)
    expect(isOverBalance('0.30', 0.3)).toBe(false)
    expect(isOverBalance('1234.57', '1234.56')).toBe(true)
    // An empty field and a half-typed "0." count as zero too.
    expect(['', '0', '0.', '0.00'].map(isZeroAmount)).toEqual([true, true, true, true])
    expect(isZeroAmount('0.01')).toBe(false)
  })

  it('builds the application for a wallet and for a card', () => {
    const account = BalanceModel.fromJson({ mchType: 'CH_HTM', balance: 10 })
    // The keys are compared as an ordered list, so a field added, lost or moved fails here, even
    // one whose value is undefined.
    expect(Object.keys(withdrawBody('5', account, { id: 'ALIPAY' } as never, '李四'))).toEqual([
      'amount',
      'balanceType',
      'mchType',
      'payType',
      'bankCardId',
    ])
  })

  it('steps back through the months with no oldest one', () => {
    // January wraps to December of the year before.
    expect(previousMonth(2026, 1)).toEqual({ year: 2025, month: 12 })
    expect(previousMonth(2020, 1)).toEqual({ year: 2019, month: 12 })
  })
})

describe('a ledger month', () => {
  it('asks for a failed page again, so no movement of the month is skipped', () => {
    const m = new BalancePageModel(2026, 3)
    m.addPage(1, { records: [{ orderSn: 'A' }, { orderSn: 'B' }], total: 3 }, 2)
    expect([m.records.length, m.complete, m.nextPage]).toEqual([2, false, 2])
    // An undefined reply stands for a failed page: it adds nothing and leaves the next page at 2,
    // so the same page is asked for again. Once C arrives, three of three movements are held and
    // the month is complete.
    m.addPage(2, undefined, 2)
    expect([m.records.length, m.complete, m.nextPage]).toEqual([2, false, 2])
    m.addPage(2, { records: [{ orderSn: 'C' }], total: 3 }, 2)
    expect([m.records.map((r) => r.orderSn), m.complete]).toEqual([['A', 'B', 'C'], true])
    // A failed first page is no empty month either.
    const first = new BalancePageModel(2026, 2)
    first.addPage(1, undefined, 20)
    expect([first.complete, first.isEmpty, first.nextPage]).toEqual([false, false, 1])
  })

  it('a month nothing has answered for yet is neither complete nor empty', () => {
    const m = new BalancePageModel(2026, 3)
    expect([m.complete, m.isEmpty, m.nextPage]).toEqual([false, false, 1])
  })

  /** `n` movements of one month. */
  const moves = (n: number) => Array.from({ length: n }, (_, i) => ({ orderSn: `M${i}` }))
  // [what the pages report, the pages of 2 movements answered, complete after them]
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['a full page without a count leaves more to ask for', [{ records: moves(2) }], false],
    ['a short page without a count ends the month', [{ records: moves(2) }, { records: moves(1) }], true],
    ['the last of the pages reported ends the month', [{ records: moves(2), pages: 1 }], true],
    ['a page short of the count leaves more', [{ records: moves(2), total: 5 }], false],
    ['the count reached ends the month', [{ records: moves(2), total: 2 }], true],
  ])('%s', (_what, pages, complete) => {
    const m = new BalancePageModel(2026, 3)
    // Pages count from 1 and the last argument is the page size. With a size of 2, one movement is
    // a short page and ends the month, while two of a reported five leave more to ask for.
    for (const [i, p] of pages.entries()) m.addPage(i + 1, p, 2)
    expect(m.complete).toBe(complete)
  })

  it('ends a month on a reply it cannot read or a page without movements', () => {
    const bad = new BalancePageModel(2026, 2)
    // An unreadable reply is still an answer, unlike undefined, so it ends the month instead of
    // being asked for again.
    bad.addPage(1, { records: 'x', total: 'y' }, 20)
    expect(bad.complete).toBe(true)
    const short = new BalancePageModel(2026, 2)
    short.addPage(1, { records: [{ orderSn: 'A' }], total: 40 }, 20)
    // The count still promises 40, but an empty page ends the month; going by the count alone
    // would keep asking for pages that bring nothing.
    short.addPage(2, { records: [], total: 40 }, 20)
    expect([short.complete, short.records.length]).toEqual([true, 1])
  })

  it('reads the totals as numbers and keeps them when the summary is no record', () => {
    const m = new BalancePageModel(2026, 3)
    m.setSummary({ paymentAmount: '12.5', incomeAmount: null, commissionAmount: 'abc' })
    // Numeric text is parsed; null and text that is no number both become 0.
    expect([m.paymentAmount, m.incomeAmount, m.commissionAmount]).toEqual([12.5, 0, 0])
    m.setSummary(null)
    expect(m.paymentAmount).toBe(12.5)
  })

  it('has no totals before its summary answers; a pull-down keeps those of the same month shown', () => {
    const shown = new BalancePageModel(2026, 3)
    expect([shown.hasTotals, shown.paymentAmount]).toEqual([false, undefined])
    shown.setSummary({ paymentAmount: '60.3', incomeAmount: '128.5', commissionAmount: '3' })
    const again = new BalancePageModel(2026, 3)
    again.keepTotalsOf(shown)
    expect([again.paymentAmount, again.incomeAmount, again.commissionAmount]).toEqual([60.3, 128.5, 3])
    const other = new BalancePageModel(2026, 2)
    // The months differ, so nothing is carried over: February must not show the totals of March.
    other.keepTotalsOf(shown)
    expect(other.hasTotals).toBe(false)
    // A summary that answers with no record stands for totals of 0 only while none are known.
    other.setSummary(null)
    expect([other.paymentAmount, other.incomeAmount, other.commissionAmount]).toEqual([0, 0, 0])
  })
})

describe('a pull past a complete month', () => {
  /** A loader over months that hold `counts` movements ("2026-11": 2), recording what it asked. */
  function loader(counts: Record<string, number | 'fail'>) {
    const asked: string[] = []
    const load = async (year: number, month: number) => {
      const key = `${year}-${String(month).padStart(2, '0')}`
      asked.push(key)
      const s = new BalancePageModel(year, month)
      // A month not listed in the counts answers with no movements and a total of 0, which makes
      // it complete and empty. A failed one gets an undefined page and so stays incomplete.
      const n = counts[key] ?? 0
      s.addPage(
        1,
        n === 'fail' ? undefined : { records: Array.from({ length: n }, () => ({ orderSn: key })), total: n },
        20,
      )
      return s
    }
    return { asked, load }
  }

  it.each([
    ['stops at the first month with movements', { '2026-09': 2 }, ['2026-11', '2026-10', '2026-09']],
    ['stops at a failed month, to ask for it again', { '2026-10': 'fail' as const }, ['2026-11', '2026-10']],
    ['appends one month that has movements', { '2026-11': 1 }, ['2026-11']],
  ])('%s', async (_what, counts, expected) => {
    const { asked, load } = loader(counts)
    // The starting month is the one already shown, so the first month asked for is the one before
    // it, 2026-11.
    await walkBack({ year: 2026, month: 12 }, load)
    expect(asked).toEqual(expected)
  })

  it('walks a bounded stretch of empty months per pull, and the next pull goes on', async () => {
    const { asked, load } = loader({})
    await walkBack({ year: 2026, month: 12 }, load)
    expect(asked).toHaveLength(EMPTY_MONTHS_PER_PULL)
    // From 2026-12 the walk asks for 2026-11 down to 2025-12, twelve months, and then stops even
    // though it found nothing. The second pull starts from there and ends at 2024-12.
    expect(asked.at(-1)).toBe('2025-12')
    await walkBack({ year: 2025, month: 12 }, load)
    expect(asked).toHaveLength(2 * EMPTY_MONTHS_PER_PULL)
    expect(asked.at(-1)).toBe('2024-12')
  })

  it('stops when the page has closed', async () => {
    let calls = 0
    await walkBack({ year: 2026, month: 12 }, async () => {
      calls++
      // An undefined month tells the walk that the page is gone, so it must not ask for another;
      // an empty month would have sent it on.
      return undefined
    })
    expect(calls).toBe(1)
  })
})
