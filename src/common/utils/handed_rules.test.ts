// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  billSetOf,
  bookOf,
  type Change,
  changed,
  type HandedPayment,
  heldOf,
  matchingMarks,
  PAYMENT_VALID_MS,
  rechargesReleased,
  type TradeRecordSeen,
} from './handed_rules'

/**
 * The explicit +08:00 offset fixes one instant whatever time zone the tests run in. The rules that
 * depend on time take `now` as an argument, so the tests pass offsets from T and need no fake
 * clock.
 */
const T = Date.parse('2026-12-26T10:00:00+08:00')

/**
 * `over` is spread last, so it wins over the defaults. `until` is not recomputed from an
 * overridden `at`: a later hand-over has to pass both.
 */
const entry = (id: string, over: Partial<HandedPayment> = {}): HandedPayment => ({
  id,
  kind: 'order',
  key: '7007',
  payType: 'WECHAT',
  state: 'unknown',
  at: T,
  until: T + PAYMENT_VALID_MS,
  ...over,
})

const first = entry('a')
/**
 * Handed over one minute after `first`, so it also expires one minute later: at T + 7,260,000 ms
 * against T + 7,200,000.
 */
const repeat = entry('b', { at: T + 60_000, until: T + 60_000 + PAYMENT_VALID_MS })
const rechargeA = entry('r1', { kind: 'recharge', key: 'recharge', amount: '100', seen: ['id:1'] })
/**
 * Made after record 101 appeared, so that record can count for r1 but not for r2. A record 102 is
 * new to both.
 */
const rechargeB = entry('r2', { kind: 'recharge', key: 'recharge', amount: '100', seen: ['id:1', 'id:101'] })

describe('the rules of the payment memory', () => {
  // The last column asks about order 7007 in every row, so in the recharge rows `undefined` only
  // says that a recharge never holds an order.
  it.each<[string, HandedPayment[], Change, string[], HandedPayment['state'] | undefined]>([
    // [what, entries, change, ids left, what holds the order afterwards]
    ['a repeat is added beside the earlier hand-over', [first], { hand: repeat }, ['a', 'b'], 'unknown'],
    [
      "the repeat's “not paid” forgets the repeat only",
      [first, repeat],
      { answer: 'notPaid', id: 'b' },
      ['a'],
      'unknown',
    ],
    [
      "the first's “not paid” keeps the repeat",
      [first, repeat],
      { answer: 'notPaid', id: 'a' },
      ['b'],
      'unknown',
    ],
    [
      'a lone hand-over answered “not paid” is forgotten',
      [first],
      { answer: 'notPaid', id: 'a' },
      [],
      undefined,
    ],
    ['“paid” marks its own hand-over paid', [first, repeat], { answer: 'paid', id: 'b' }, ['a', 'b'], 'paid'],
    ['an undecided answer changes nothing', [first], { answer: 'unknown', id: 'a' }, ['a'], 'unknown'],
    [
      'an answer to a hand-over that has gone changes nothing',
      [repeat],
      { answer: 'notPaid', id: 'a' },
      ['b'],
      'unknown',
    ],
    [
      'the server showing the order paid forgets every hand-over',
      [first, repeat],
      { forget: 'order', key: '7007' },
      [],
      undefined,
    ],
    ['another order is not touched', [first], { forget: 'order', key: '7008' }, ['a'], 'unknown'],
    ['a recharge said paid is done', [rechargeA, rechargeB], { answer: 'paid', id: 'r2' }, ['r1'], undefined],
    ['released hand-overs go', [rechargeA, rechargeB], { release: ['r1'] }, ['r2'], undefined],
  ])('%s', (_what, list, change, left, held) => {
    // The fixtures are shared between rows. That works because `changed` returns a new array, and
    // copies an entry before marking it paid.
    const next = changed(list, change)
    expect(next.map((p) => p.id)).toEqual(left)
    // Two minutes after T both hand-overs are live, so expiry plays no part here. With `b` paid
    // and `a` still unknown the result is paid, since one paid entry is enough.
    expect(heldOf(next, 'order', '7007', T + 120_000)?.state).toBe(held)
  })

  it('hold a thing until the last of its hand-overs passes its validity', () => {
    const list = [first, repeat]
    // An entry is live only while `until > now`, so at exactly T + PAYMENT_VALID_MS `first` has
    // dropped out and `repeat` alone holds the order.
    expect(heldOf(list, 'order', '7007', T + PAYMENT_VALID_MS)?.until).toBe(repeat.until)
    expect(heldOf(list, 'order', '7007', repeat.until - 1)).toBeDefined()
    expect(heldOf(list, 'order', '7007', repeat.until)).toBeUndefined()
  })

  it('read the stored record without what has expired, the empty account, a signed reply; an old entry gets an id', () => {
    // It has no id, a state that is not a known one, and a validity of 18 hours, so each of these
    // has to be replaced or capped on reading.
    const old = {
      kind: 'order',
      key: '8001',
      payType: 'WECHAT',
      state: 'x',
      at: T,
      until: T + 9 * PAYMENT_VALID_MS,
    }
    // At T + 1 the 8002 entry has expired. The third entry is kept, but without its `reply`,
    // because `entryOf` copies named fields only.
    const book = bookOf(
      {
        '10001': [old, { ...old, key: '8002', until: T }, { ...old, reply: { prepayid: 'wx1' } }],
        '': [old],
        other: 'not a list',
      },
      T + 1,
    )
    expect(Object.keys(book)).toEqual(['10001'])
    // The missing id is built from kind, key and `at`. Both survivors share these, so they get the
    // same id, and neither is merged away.
    expect(book['10001'].map((p) => [p.id, p.state, p.until])).toEqual([
      [`order:8001:${T}`, 'unknown', T + PAYMENT_VALID_MS],
      [`order:8001:${T}`, 'unknown', T + PAYMENT_VALID_MS],
    ])
    expect(JSON.stringify(book)).not.toContain('prepayid')
  })

  it('match a bill set by its ids as numbers', () => {
    const set = entry('s', { kind: 'bill', key: '1,2', payId: '71' })
    expect(billSetOf([set], 1, T)).toBe('1,2')
    // The key is split into the numbers 1 and 2 and compared whole, so 11 does not match.
    expect(billSetOf([set], 11, T)).toBeUndefined()
    // Bill 2 is in the set, but at `until` itself the hold has already ended.
    expect(billSetOf([set], 2, set.until)).toBeUndefined()
  })

  // `payAmount` is a number while a hand-over's `amount` is text; the match converts both, so 100
  // equals '100'.
  const record = (id: number, payStatus: string, over: Partial<TradeRecordSeen> = {}): TradeRecordSeen => ({
    id,
    payType: 'WECHAT',
    payAmount: 100,
    payStatus,
    gmtCreate: '2026-12-26 10:00:00',
    ...over,
  })

  // With 102 in PREPARE, r1 has 101 and 102 as newer records and r2 has only 102; one undecided
  // record keeps each of them held. Once 102 is CANCEL, both go: any status other than PREPARE
  // counts as decided, paid or not.
  it.each<[string, HandedPayment[], TradeRecordSeen[], string[]]>([
    // [what the records show, recharges held, records, released]
    ['only the record seen before the hand-over, paid', [rechargeA], [record(1, 'COMPLETED')], []],
    ['its own record paid', [rechargeA], [record(101, 'COMPLETED'), record(1, 'COMPLETED')], ['r1']],
    ['its own record failed', [rechargeA], [record(101, 'FAILURE'), record(1, 'COMPLETED')], ['r1']],
    ['its own record still 等待支付', [rechargeA], [record(101, 'PREPARE'), record(1, 'COMPLETED')], []],
    ['a record of another amount', [rechargeA], [record(101, 'COMPLETED', { payAmount: 200 })], []],
    ['a record of another pay type', [rechargeA], [record(101, 'COMPLETED', { payType: 'ALIPAY' })], []],
    [
      'the first of two paid, the second still 等待支付',
      [rechargeA, rechargeB],
      [record(102, 'PREPARE'), record(101, 'COMPLETED'), record(1, 'COMPLETED')],
      [],
    ],
    [
      'both decided',
      [rechargeA, rechargeB],
      [record(102, 'CANCEL'), record(101, 'COMPLETED'), record(1, 'COMPLETED')],
      ['r1', 'r2'],
    ],
    [
      'a recharge whose earlier records were not read',
      [{ ...rechargeA, seen: undefined }],
      [record(101, 'COMPLETED')],
      [],
    ],
  ])('a recharge whose records show %s', (_what, list, records, released) => {
    expect(rechargesReleased(list, records, T)).toEqual(released)
  })

  it('note the records a recharge could be taken for: its pay type and amount', () => {
    // Status is not looked at: the failed record 3 is noted as well, and only record 2 is left
    // out, for its amount of 30.
    expect(
      matchingMarks([record(1, 'COMPLETED'), record(2, 'PREPARE', { payAmount: 30 }), record(3, 'FAILURE')], {
        payType: 'WECHAT',
        amount: '100',
      }),
    ).toEqual(['id:1', 'id:3'])
  })
})
