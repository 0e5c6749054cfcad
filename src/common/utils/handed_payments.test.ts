// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { alipay as alipayApp } from '../../platform/alipay'
import type { FakeAlipay } from '../../platform/alipay/fake'
import { StoreError } from '../../platform/idb_kv'
import { otherTabs } from '../../platform/other_tabs'
import type { FakeOtherTabs } from '../../platform/other_tabs/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { wechat as wechatApp } from '../../platform/wechat'
import type { FakeWeChat } from '../../platform/wechat/fake'
import type { MoneyReply } from '../http/http_outcome'
import {
  billsKey,
  HandedPayments,
  type HandedThing,
  handToAlipay,
  handToWeChat,
  holdThenSend,
  payDoorOpen,
  sendUnder,
  takeHold,
} from './handed_payments'
import { PAYMENT_HELD_KEY, PAYMENT_RECORD_KEY, paymentRecordStore } from './payment_record'
import { Storage } from './storage'

/** The sign-in in force was made with `phone` (empty: none known). */
const signedInAs = (phone: string) => {
  // An empty phone leaves a token object without either field, the state in which no account is
  // known; hand-overs then return undefined and the pay door stays shut. MyApp.userInfo is left as
  // it is, so a test that needs an id or phone there sets it itself.
  MyApp.token = phone === '' ? {} : { token: 't', signInAccount: phone }
}

/**
 * 7,200,000 ms, the time a hand-over is expected to hold. The entries written by hand below use
 * the same span for their until, so that they look like ones handed over at that moment.
 */
const TWO_HOURS = 2 * 60 * 60 * 1000
/**
 * Stands for a page that is still on screen. The object is shared by the tests, so the cases about
 * a page that has closed pass a literal of their own instead of changing this one.
 */
const open = { closed: false }
const request = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'wx1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
}
// The tests run on the platform's fakes.
const fakes = () => ({ wechat: wechatApp as FakeWeChat, alipay: alipayApp as FakeAlipay })

// The record as stored, read as plain data.
const stored = async (): Promise<any> => (await paymentRecordStore().get(PAYMENT_RECORD_KEY)) ?? {}

/** The sign-in in force was made with `phone`, and the memory has read the record for it. */
const signedInAndRead = async (phone: string) => {
  // The sign-in must come first: ready reads the record for the account in force at that moment,
  // and until it resolves find may still answer from what was read before.
  signedInAs(phone)
  await HandedPayments.ready()
}

/**
 * Another tab's write of the record: the whole record as it stores it, and as it leaves the older
 * clients' copy beside it.
 */
const otherTabWrites = async (record: unknown) => {
  // Both places are written because a read joins the older clients' copy into the store. Were just
  // the store replaced, entries left in the copy could come back at the next read.
  await paymentRecordStore().put(PAYMENT_RECORD_KEY, record)
  await Storage.setString(PAYMENT_RECORD_KEY, JSON.stringify(record))
}

/** A device that has held nothing: once this tab's own writes are in, the store and the older record emptied. */
const nothingHeld = async () => {
  // Waiting first lets writes still under way from an earlier test land before the emptying;
  // otherwise one of them could put its entry back afterwards.
  await HandedPayments.ready()
  await paymentRecordStore().delete(PAYMENT_HELD_KEY)
  await otherTabWrites({})
}

/** The record as another tab leaves it once it has handed order 7007 over, beside this tab's entries. */
const withTheirHandOver = async () => {
  // Needs an entry of this account already stored, since the account's key is taken from the
  // record itself: without one, who is undefined and the push throws. Nothing is written here; the
  // caller passes the result to otherTabWrites when the other tab's write is to happen.
  const theirs = await stored()
  const [who] = Object.keys(theirs)
  const at = Date.now()
  theirs[who].push({
    id: 'x',
    kind: 'order',
    key: '7007',
    payType: 'WECHAT',
    state: 'unknown',
    at,
    until: at + TWO_HOURS,
  })
  return { theirs, who }
}

/** The thing's hold, taken as a door takes it: paying again the hold that holds it now, if any. */
const holdOf = async (thing: HandedThing) => {
  // Passing the id of the present hold is the agreement to pay the same thing again. Without it a
  // second takeHold on a held thing answers with held, and the check below would throw.
  const taken = await takeHold(thing, HandedPayments.find(thing.kind, thing.key)?.id)
  // Fails the test at the right place and also narrows the union, so that hold can be read from
  // the result.
  if (!('hold' in taken)) throw new Error('no hold taken')
  return taken.hold
}

/**
 * The const assertion keeps kind and payType as literal types, as the hand-over functions need;
 * key stays a plain string so that tests can pass their own.
 */
const order = (key = '8001') => ({ kind: 'order', key, payType: 'WECHAT' }) as const

describe('the payments handed to a payment app', () => {
  beforeEach(async () => {
    // The clock and setTimeout are faked and nothing else, so that time moves when a test says so
    // while the promises of the store still settle on their own. The offset in the date pins the
    // instant whatever zone the machine runs in.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00'), toFake: ['Date', 'setTimeout'] })
    ;(wechatApp as FakeWeChat).payCode = undefined
    // The store and the preferences outlive a single test, so what the previous one held has to go
    // before the next begins.
    await nothingHeld()
    await HandedPayments.ready()
  })
  afterEach(() => {
    // The take-over test below fills in id and phone on this shared object. Left there, they would
    // let later tests adopt entries filed under them.
    MyApp.userInfo = Object.assign(MyApp.userInfo, { id: undefined, phone: undefined })
    vi.useRealTimers()
  })

  // Walks through two accounts and a signed-out spell in turn. Order 8001 is visible under its own
  // sign-in and under neither of the other two states, and comes back when its account does.
  it('belong to the account the sign-in was made with, filed under an id that is not its phone', async () => {
    await signedInAndRead('13800138000')
    HandedPayments.handOver(order())
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')?.payType).toBe('WECHAT')
    // Looks at the serialized record as a whole, so the phone would be found whether it served as
    // a key or sat inside an entry.
    const record = JSON.stringify(await stored())
    expect(record).toContain('8001')
    expect(record).not.toContain('13800138000')
    await signedInAndRead('13900139000')
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    signedInAs('')
    // With no account there is nobody to file the entry under, so handOver returns undefined.
    // Order 9 must not turn up later either, which the check after the next sign-in covers.
    expect(HandedPayments.handOver(order('9'))).toBeUndefined()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    await signedInAndRead('13800138000')
    expect(HandedPayments.find('order', '9')).toBeUndefined()
    expect(HandedPayments.find('order', '8001')).toBeDefined()
  })

  it('open no pay door while no account is known, and say that it could not be read', async () => {
    const shown = (toastPlatform as FakeToast).shown
    signedInAs('')
    expect(await payDoorOpen()).toBe(false)
    expect(shown.at(-1)).toBe('账户信息读取失败，请检查网络后重试')
    signedInAs('13800138000')
    // Counting the toasts shows that a door which opens says nothing; comparing the last text
    // alone would miss the same message shown twice.
    const before = shown.length
    expect(await payDoorOpen()).toBe(true)
    expect(shown).toHaveLength(before)
  })

  it('open no pay door while the record cannot be read, and say so; the next tap reads again', async () => {
    const shown = (toastPlatform as FakeToast).shown
    await signedInAndRead('13800138000')
    // Just the first read fails. The second call of payDoorOpen goes to the real get, which proves
    // that a failed read is not remembered as the answer.
    const read = vi.spyOn(paymentRecordStore(), 'get').mockRejectedValueOnce(new Error('unreadable'))
    try {
      expect(await payDoorOpen()).toBe(false)
      expect(shown.at(-1)).toBe('支付状态读取失败，请关闭本应用的其他页面或重启应用后重试')
      expect(await payDoorOpen()).toBe(true)
    } finally {
      // This group's afterEach does not restore mocks, so the spy is removed here, also when an
      // expectation above has thrown.
      read.mockRestore()
    }
  })

  // The end of the hold is exclusive: at 7,199,999 ms after the hand-over the order is still
  // found, at 7,200,000 ms it is gone.
  it('hold until two hours after the hand-over, and not a moment longer', async () => {
    await signedInAndRead('13800138000')
    HandedPayments.handOver(order())
    vi.advanceTimersByTime(TWO_HOURS - 1)
    expect(HandedPayments.find('order', '8001')).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
  })

  // The answer paid is treated differently by kind: an order stays, in state paid, until a read of
  // the order confirms it, while a recharge is finished and dropped. The answers notPaid and
  // unknown work alike for both.
  it.each([
    ['an order the app says paid stays, being confirmed', 'order', 'paid', 'paid'],
    ['an order the app says not paid is forgotten', 'order', 'notPaid', undefined],
    ['an order the answer does not decide stays unknown', 'order', 'unknown', 'unknown'],
    ['a recharge the app says paid is done', 'recharge', 'paid', undefined],
    ['a recharge the app says not paid is forgotten', 'recharge', 'notPaid', undefined],
    ['a recharge the answer does not decide stays unknown', 'recharge', 'unknown', 'unknown'],
  ] as const)('%s', async (_what, kind, answer, state) => {
    await signedInAndRead('13800138000')
    const key = kind === 'order' ? '8001' : 'recharge'
    // The amount goes along for the order too, so that one call serves both kinds. The returned
    // handle is what carries the answer back to this very entry.
    const h = HandedPayments.handOver({ kind, key, payType: 'WECHAT', amount: '100' })
    expect(HandedPayments.find(kind, key)?.state).toBe('unknown')
    h?.settle(answer)
    // The change is awaited before looking, so that the check sees the state after the write and
    // the reading that goes with it.
    await HandedPayments.ready()
    expect(HandedPayments.find(kind, key)?.state).toBe(state)
  })

  // Two hand-overs of one thing can be open at once, each with its own answer and its own end. The
  // cancel answers the second; the first has had no answer and might still be paid, so the thing
  // stays held.
  it.each([
    ['an order', order()],
    ['a bill', { kind: 'bill', key: '1', payId: '71', payType: 'WECHAT' }],
    ['a recharge', { kind: 'recharge', key: 'recharge', payType: 'WECHAT', amount: '100' }],
  ] as const)('paid again and then cancelled, %s stays held by the first hand-over', async (_what, thing) => {
    await signedInAndRead('13800138000')
    const wechat = fakes().wechat
    // The first hold, taken at time 0, ends at 7,200,000 ms. The clock then moves on 60,000 ms, so
    // a hold counted from the repeat would last until 7,260,000 ms.
    expect(await handToWeChat(open, await holdOf(thing), request)).toBe('handed')
    // No answer: the agent came back by hand. Paid again, then backed out of WeChat.
    vi.advanceTimersByTime(60_000)
    expect(await handToWeChat(open, await holdOf(thing), request)).toBe('handed')
    // Code -2 is WeChat's cancel. It drops the second hand-over, and find falls back to the first,
    // whose state is still unknown.
    wechat.respond({ kind: 'pay', errCode: -2 })
    await HandedPayments.ready()
    expect(HandedPayments.find(thing.kind, thing.key)?.state).toBe('unknown')
    // Held for the first one's own validity, not the repeat's.
    vi.advanceTimersByTime(TWO_HOURS - 60_000)
    // The clock now stands at 60,000 + 7,140,000 = 7,200,000 ms, exactly the end of the first
    // hold. An entry still found here would mean the repeat had lengthened it.
    expect(HandedPayments.find(thing.kind, thing.key)).toBeUndefined()
  })

  // The handle must remember the account it was made under. If settle looked up the account in
  // force instead, the answer would be filed under 13900139000 or lost, and the first account
  // would go on seeing unknown.
  it('file an answer that comes after another sign-in under the account that handed it over', async () => {
    await signedInAndRead('13800138000')
    const h = HandedPayments.handOver(order())
    await signedInAndRead('13900139000')
    h?.settle('paid')
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    await signedInAndRead('13800138000')
    expect(HandedPayments.find('order', '8001')?.state).toBe('paid')
  })

  it("merge into the record as another tab left it: this tab's change keeps the other's entries, and a read shows them", async () => {
    await signedInAndRead('13800138000')
    HandedPayments.handOver(order('8001'))
    await HandedPayments.ready()
    // Another tab hands order 7007 over: it stores the record with both entries.
    const { theirs, who } = await withTheirHandOver()
    await otherTabWrites(theirs)
    // Told or not, this tab decides from the record at the tap.
    await HandedPayments.ready()
    // The entry was written past this tab's memory, so finding it shows that ready reads the store
    // again and does not answer from what was read earlier.
    expect(HandedPayments.find('order', '7007')?.payType).toBe('WECHAT')
    // The mark from readBegins tells when the read that justifies the forgetting began. It is
    // taken here, after the hand-over, so the removal counts.
    HandedPayments.forget('order', '8001', HandedPayments.readBegins())
    HandedPayments.handOver(order('8003'))
    await HandedPayments.ready()
    // Starting from 8001 and 7007, the forget takes out 8001 and the hand-over appends 8003. A tab
    // that wrote its own copy over the record would have lost 7007.
    expect((await stored())[who].map((p: { key: string }) => p.key)).toEqual(['7007', '8003'])
    // A change tells the other tabs to read the record again.
    expect((otherTabs as FakeOtherTabs).posted.at(-1)?.kind).toBe('payments')
  })

  it("are shown once another tab's message of its write comes, from one read", async () => {
    await signedInAndRead('13800138000')
    HandedPayments.handOver(order('8001'))
    await HandedPayments.ready()
    const { theirs } = await withTheirHandOver()
    await otherTabWrites(theirs)
    // No ready is called after the other tab's write, so the memory still has its earlier reading;
    // this is the base line for the message delivered next.
    expect(HandedPayments.find('order', '7007')).toBeUndefined()
    // The store is one for every tab: told, this tab reads the write at once, no waiting.
    ;(otherTabs as FakeOtherTabs).deliver({ kind: 'payments', id: '' })
    // Advancing by 0 lets the pending promises run without moving the clock. The read must
    // therefore finish without a delay of its own, or the entry would not be there yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(HandedPayments.find('order', '7007')?.payType).toBe('WECHAT')
  })

  // Entries may be filed under a user id or a phone in plain text. Reading with the account known
  // moves them to that account's present key and takes the old key out of the record.
  it.each([
    ['its user id, by the previous client', '10001'],
    ['its phone, by the client before this one', '13800138000'],
  ])('take over what was filed under %s, once the account is known', async (_what, filedUnder) => {
    const at = Date.now()
    await otherTabWrites({
      [filedUnder]: [
        { kind: 'order', key: '7007', payType: 'WECHAT', state: 'unknown', at, until: at + TWO_HOURS },
      ],
    })
    // Set before the sign-in is read, because the take-over can match old keys only against an id
    // and phone that are known by then. The id is a number here while the record's key is the text
    // 10001.
    MyApp.userInfo = Object.assign(MyApp.userInfo, { id: 10001, phone: '13800138000' })
    await signedInAndRead('13800138000')
    expect(HandedPayments.find('order', '7007')?.payType).toBe('WECHAT')
    expect(Object.keys(await stored())).not.toContain(filedUnder)
    // Once taken over, the entry belongs to the first account. Another sign-in does not see it,
    // even though userInfo still carries the first account's id and phone.
    await signedInAndRead('13900139000')
    expect(HandedPayments.find('order', '7007')).toBeUndefined()
  })

  it("forget an account's whole memory, and no other's", async () => {
    await signedInAndRead('13900139000')
    HandedPayments.handOver(order('9001'))
    await signedInAndRead('13800138000')
    HandedPayments.handOver(order('8001'))
    // The account is named by its phone, the same text signedInAs gives as signInAccount, not by
    // the key the record is filed under.
    await HandedPayments.forgetAccount('13800138000')
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    await signedInAndRead('13900139000')
    expect(HandedPayments.find('order', '9001')).toBeDefined()
    // One key is left of the two, so the forgotten account leaves no empty list behind.
    expect(Object.keys(await stored())).toHaveLength(1)
  })

  // Code 0 marks the order paid and the negative codes end the hold. Silence is its own case: the
  // entry stays unknown, because nobody can tell from it whether the agent paid.
  it.each([
    ['WeChat 0', 0, 'paid'],
    ['WeChat −2 (cancelled)', -2, undefined],
    ['WeChat −1 (failed)', -1, undefined],
    ['WeChat −3 (not sent)', -3, undefined],
    ['WeChat −5', -5, undefined],
    ['WeChat never answering', undefined, 'unknown'],
  ] as const)('handed to WeChat, %s', async (_what, errCode, state) => {
    await signedInAndRead('13800138000')
    const wechat = fakes().wechat
    expect(await handToWeChat(open, await holdOf(order()), request)).toBe('handed')
    // The undefined row sends no answer at all. A plain truthiness test would also skip code 0,
    // the paid answer.
    if (errCode !== undefined) wechat.respond({ kind: 'pay', errCode })
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')?.state).toBe(state)
  })

  // In both halves a hold is taken first and then has to be given back, since WeChat never
  // received a request. A hold left behind would block the order for two hours for nothing.
  it('handed to a WeChat that does not take the payment, or by a page that has closed, is not kept', async () => {
    await signedInAndRead('13800138000')
    const wechat = fakes().wechat
    const before = wechat.payRequests.length
    // The fake is one shared object, so this is set back to true further down, both for the second
    // half and for the tests that follow.
    wechat.installed = false
    expect(await handToWeChat(open, await holdOf(order()), request)).toBe('notTaken')
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    wechat.installed = true
    // A closed page gives undefined rather than notTaken, which lets the caller tell that WeChat
    // was not even asked. The unchanged length of payRequests confirms it.
    expect(await handToWeChat({ closed: true }, await holdOf(order()), request)).toBe(undefined)
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    expect(wechat.payRequests).toHaveLength(before)
  })

  // Status 9000 means paid; 6001, 4000 and an answer with content but no status end the hold. The
  // codes that leave the outcome open, an entirely empty answer and a throw keep it as unknown.
  // The 6004 row carries a number, so the status must match whether it comes as text or number.
  it.each([
    ['9000', { resultStatus: '9000' }, false, 'paid'],
    ['6001 (cancelled)', { resultStatus: '6001' }, false, undefined],
    ['4000 (failed)', { resultStatus: '4000' }, false, undefined],
    ['without a status', { memo: '' }, false, undefined],
    ['8000 (processing)', { resultStatus: '8000' }, false, 'unknown'],
    ['6002 (connection failed)', { resultStatus: '6002' }, false, 'unknown'],
    ['6004 (not known)', { resultStatus: 6004 }, false, 'unknown'],
    ['an empty answer', {}, false, 'unknown'],
    ['a throw once the app was up', {}, true, 'unknown'],
  ] as const)('handed to Alipay, %s', async (_what, answer, throws, state) => {
    await signedInAndRead('13800138000')
    const alipay = fakes().alipay
    // Copied because the table's rows are read-only by type, while the fake expects an answer
    // object it may change.
    alipay.payAnswer = { ...answer }
    alipay.payThrows = throws
    await handToAlipay(open, await holdOf({ kind: 'order', key: '8001', payType: 'ALIPAY' }), 'order-string')
    // Reset at once, since the fake is shared and the next test would otherwise run into the
    // throw.
    alipay.payThrows = false
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')?.state).toBe(state)
  })

  // The key does not depend on the order in which the bills were ticked: [2, 1] and [1, 2] both
  // give 1,2, so the same set is recognized when it is paid again.
  it.each([
    ['ticked 2 then 1', [2, 1], [1, 2]],
    ['ticked 1 then 2', [1, 2], [2, 1]],
  ])('match a bill set by its ids as numbers, %s', async (_what, ticked, again) => {
    await signedInAndRead('13800138000')
    HandedPayments.handOver({ kind: 'bill', key: billsKey(ticked), payId: '71', payType: 'WECHAT' })
    expect(HandedPayments.find('bill', billsKey(again))?.payId).toBe('71')
    // A single bill finds the set it belongs to. With key 1,2 held, bill 1 matches and bill 11
    // does not, so ids are compared whole and not as pieces of the text.
    expect(HandedPayments.billOf(1)?.payId).toBe('71')
    expect(HandedPayments.billOf(11)).toBeUndefined()
    HandedPayments.forget('bill', billsKey(again), HandedPayments.readBegins())
    HandedPayments.handOver({ kind: 'bill', key: billsKey([11]), payId: '72', payType: 'WECHAT' })
    // The same check the other way round: with 11 alone held, a search for the digit 1 in the key
    // would wrongly report bill 1 as held.
    expect(HandedPayments.billOf(1)).toBeUndefined()
    expect(HandedPayments.billOf(11)?.payId).toBe('72')
    // Numeric order puts 2 before 11. Sorting as text would give 11,2, a different key for the
    // same set.
    expect(billsKey([11, 2])).toBe('2,11')
  })

  it.each([
    ['still unpaid', 'PREPARE', true],
    ['paid', 'COMPLETED', false],
    ['waiting for its remittance check', 'WAIT_CONFIRM', true],
    ['closed', 'CLOSED', false],
    ['not found', undefined, false],
  ])('a bill set whose bill reads %s (%s) stays remembered: %s', async (_what, status, kept) => {
    await signedInAndRead('13800138000')
    HandedPayments.handOver({ kind: 'bill', key: billsKey([2, 1]), payId: '71', payType: 'WECHAT' })
    // Bill 2 is the one read, while the check below asks for bill 1. The set was handed over as
    // one payment, so what is read of one of its bills decides for the others.
    HandedPayments.billSeen(2, status, HandedPayments.readBegins())
    expect(HandedPayments.billOf(1) !== undefined).toBe(kept)
  })

  // The recharge carries the records already listed when it was made, here id:101. A completed
  // record releases it only if it is not among those; otherwise an older recharge of the same
  // amount would pass for this one.
  it('release a recharge by its own record only', async () => {
    await signedInAndRead('13800138000')
    const paidBefore = { id: 101, payType: 'WECHAT', payAmount: 100, payStatus: 'COMPLETED' }
    HandedPayments.handOver({
      kind: 'recharge',
      key: 'recharge',
      payType: 'WECHAT',
      amount: '100',
      seen: ['id:101'],
    })
    HandedPayments.rechargeSeen([paidBefore])
    expect(HandedPayments.find('recharge', 'recharge')).toBeDefined()
    // Record 102 is new but still PREPARE, so it proves no payment and the hold stays. Once the
    // same record reads COMPLETED, the hold is released.
    HandedPayments.rechargeSeen([{ ...paidBefore, id: 102, payStatus: 'PREPARE' }, paidBefore])
    expect(HandedPayments.find('recharge', 'recharge')).toBeDefined()
    HandedPayments.rechargeSeen([{ ...paidBefore, id: 102 }, paidBefore])
    expect(HandedPayments.find('recharge', 'recharge')).toBeUndefined()
  })

  it('keep in their record nothing expired and no signed pay reply, on every save', async () => {
    await signedInAndRead('13800138000')
    HandedPayments.handOver(order())
    // The order reaches its end exactly here. It is not removed by a call of its own; the next
    // save has to leave it out.
    vi.advanceTimersByTime(TWO_HOURS)
    // A door that hands over the server's signed reply with the thing, and the signed request
    // handed to WeChat: neither is the memory's to keep.
    const signed = { ...request, prepayId: 'wxSIGNED1', sign: 'SIGNATURE0' }
    const recharge = { kind: 'recharge', key: 'recharge', payType: 'WECHAT', amount: '100' } as const
    expect(await handToWeChat(open, await holdOf(recharge), signed)).toBe('handed')
    // The cast gets an extra reply field past the type check, as a caller with a wider object
    // could. The memory must pick the fields it keeps and not store the object whole.
    HandedPayments.handOver({ ...recharge, reply: signed } as HandedThing)
    await HandedPayments.ready()
    const record = await stored()
    // Two recharges are expected, one from handToWeChat and one from handOver, and no order, which
    // has expired. The kinds are read across all accounts by flattening the record.
    expect(
      Object.values(record)
        .flat()
        .map((p) => (p as { kind: string }).kind),
    ).toEqual(['recharge', 'recharge'])
    const text = JSON.stringify(record)
    // Searches the whole serialized record, so the signed parts would be found under whatever
    // field name they had been kept.
    for (const part of ['reply', 'wxSIGNED1', 'SIGNATURE0']) expect(text).not.toContain(part)
  })

  it('are decided by a WeChat pay answer only: a share or a sign-in answer decides nothing', async () => {
    await signedInAndRead('13800138000')
    const wechat = fakes().wechat
    expect(await handToWeChat(open, await holdOf(order()), request)).toBe('handed')
    // These answers reach the same listener as a pay answer and carry codes that would cancel or
    // confirm a payment. The kind has to be checked before the code, or backing out of a share
    // would release the order.
    for (const answer of [
      { kind: 'other', errCode: -2 },
      { kind: 'auth', code: null, errCode: -2 },
      { kind: 'other', errCode: 0 },
    ] as const)
      wechat.respond(answer)
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')?.state).toBe('unknown')
    // The pay answer that comes after them still decides it.
    wechat.respond({ kind: 'pay', errCode: -2 })
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
  })
})

describe('a pay request sent under its hold', () => {
  const shown = () => (toastPlatform as FakeToast).shown
  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00'), toFake: ['Date', 'setTimeout'] })
    await nothingHeld()
    await signedInAndRead('13800138000')
  })
  afterEach(() => {
    vi.useRealTimers()
    // These tests spy on the shared store and on Storage; a spy left in place would make the next
    // test's nothingHeld fail or act on mocked calls.
    vi.restoreAllMocks()
  })

  /** A pay request that answers `state`, counting its sends. */
  const request = (state: MoneyReply<null>['state']) => {
    // The send is a mock so that tests can count the calls. Being a function inside this group,
    // request takes the place of the WeChat request object of the same name above.
    const send = vi.fn(async (): Promise<MoneyReply<null>> => ({ state, value: null }))
    return send
  }

  // A refusal, or a request that did not leave, proves that nothing was paid, so the hold goes.
  // With no answer the money may have moved, and after a plain done the thing still has to be seen
  // paid by a read, so in both cases the hold stays.
  it.each([
    ['refused', 'refused', false],
    ['never sent (its sign-in had ended)', 'unsent', false],
    ['without an answer', 'unknown', true],
    ['answered', 'done', true],
  ] as const)('%s (%s): its hold, stored before it left, is kept: %s', async (_what, state, kept) => {
    const send = request(state)
    // The check sits inside the send callback because that is the moment that matters. Looking
    // after holdThenSend has resolved could not tell a hold written before the request from one
    // written after it.
    const sent = holdThenSend(open, order(), undefined, async () => {
      // At the moment it leaves, its hold is in the stored record, for every tab to meet.
      expect(JSON.stringify(await stored())).toContain('8001')
      return send()
    })
    expect((await sent).state).toBe(state)
    expect(send).toHaveBeenCalledTimes(1)
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001') !== undefined).toBe(kept)
  })

  it('is not sent while another payment holds the thing, nor once the payment agreed to be paid again has ended', async () => {
    const first = await holdThenSend(open, order(), undefined, request('unknown'))
    expect(first.state).toBe('unknown')
    const held = HandedPayments.find('order', '8001')
    // A second door that did not ask meets the first hold.
    const send = request('done')
    // The undefined third argument says that the door knew of no earlier payment. It gets the
    // first hold back in by, which lets it ask the agent about that payment before trying again.
    expect(await holdThenSend(open, order(), undefined, send)).toMatchObject({
      state: 'held',
      by: { id: held?.id },
    })
    // A bill set sharing a bill with a held set is held by it.
    await holdThenSend(
      open,
      { kind: 'bill', key: '1,2', payId: '71', payType: 'WECHAT' },
      undefined,
      request('unknown'),
    )
    // The sets 1,2 and 2 have different keys and pay types, but share bill 2. Comparing keys alone
    // would let that bill be paid twice.
    expect(
      await holdThenSend(open, { kind: 'bill', key: '2', payId: '72', payType: 'BALANCE' }, undefined, send),
    ).toMatchObject({
      state: 'held',
    })
    // Agreed to pay again: sent beside it.
    expect((await holdThenSend(open, order(), held?.id, send)).state).toBe('done')
    // The payment agreed to has ended meanwhile (shown paid elsewhere): not sent on that agreement.
    HandedPayments.forget('order', '8001', HandedPayments.readBegins())
    await HandedPayments.ready()
    // The agreement names one particular payment. With that one gone, the answer is held with by
    // undefined, which tells the door to look at the thing again instead of paying on an old yes.
    expect(await holdThenSend(open, order(), held?.id, send)).toEqual({ state: 'held', by: undefined })
    // The one send is the agreed repeat. The two held answers before it and the one after it did
    // not reach the request.
    expect(send).toHaveBeenCalledTimes(1)
  })

  // A door can spend time between taking its hold and sending. sendUnder therefore checks again: a
  // hold that a read has ended gives held with no by, and a closed page gives unsent, with its
  // hold released as well.
  it('looks at the memory once more right before it leaves: a hold released meanwhile, or a page closed meanwhile, sends nothing', async () => {
    const send = request('done')
    const released = await holdOf(order())
    // A read elsewhere shows the order paid while the door waited (a create, a question).
    HandedPayments.forget('order', '8001', HandedPayments.readBegins())
    await HandedPayments.ready()
    expect(await sendUnder(open, released, send)).toEqual({ state: 'held', by: undefined })
    const closing = await holdOf(order())
    expect((await sendUnder({ closed: true }, closing, send)).state).toBe('unsent')
    expect(send).not.toHaveBeenCalled()
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
  })

  // Nothing may leave without a stored hold, since other tabs and a restarted client would not
  // know of the payment. The kind of the store's failure picks the advice in the toast.
  it.each([
    ['the storage is full', 'full', '支付状态无法保存，本次未发起支付，设备存储空间已满，请清理空间后重试'],
    [
      'the browser keeps no site data',
      'unavailable',
      '支付状态无法保存，本次未发起支付，此浏览器不保存网站数据，请允许本站保存数据或换用其他浏览器',
    ],
    [
      'another tab holds the store',
      'blocked',
      '支付状态无法保存，本次未发起支付，本应用的其他页面正占用支付记录，请关闭其他页面后重试',
    ],
  ] as const)(
    'whose hold cannot be stored (%s) is not sent, and says what to do',
    async (_what, failure, said) => {
      // The first update is the one that writes the hold. Later updates work again, so the result
      // shows that the door gives up at once and does not send after a retry.
      vi.spyOn(paymentRecordStore(), 'update').mockRejectedValueOnce(new StoreError(failure))
      const send = request('done')
      expect(await holdThenSend(open, order(), undefined, send)).toEqual({ state: 'unstored' })
      expect(send).not.toHaveBeenCalled()
      expect(shown().at(-1)).toBe(said)
      expect(HandedPayments.find('order', '8001')).toBeUndefined()
    },
  )

  it('at a store that cannot be read, the door says what is wrong and what to do', async () => {
    vi.spyOn(paymentRecordStore(), 'get').mockRejectedValueOnce(new StoreError('unavailable'))
    expect(await payDoorOpen()).toBe(false)
    expect(shown().at(-1)).toBe(
      '支付状态读取失败，此浏览器不保存网站数据，请允许本站保存数据或换用其他浏览器',
    )
  })
})

describe('a hold no pay request of which has left', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00'), toFake: ['Date', 'setTimeout'] })
    await nothingHeld()
    await signedInAndRead('13800138000')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const fee = { kind: 'fee', key: 'fee', payType: 'WECHAT' } as const

  it('holds while its tab is at work on it (another door meets it), and nothing once that tab lets go', async () => {
    // No request has left under this hold yet. What keeps it alive is that its tab is at work on
    // it, which is why letting go ends it here but not in the next test.
    const taken = await takeHold(fee)
    if (!('hold' in taken)) throw new Error('no hold taken')
    // Its create is out: a second door (another tab's) meets the hold.
    expect(await takeHold(fee)).toMatchObject({ held: { id: taken.hold.id } })
    // The tab ended mid-create (reloaded, closed, its sign-in ended): nothing was paid.
    taken.hold.letGo()
    await HandedPayments.ready()
    expect(HandedPayments.find('fee', 'fee')).toBeUndefined()
    const send = vi.fn(async (): Promise<MoneyReply<null>> => ({ state: 'unknown' }))
    expect((await holdThenSend(open, fee, undefined, send)).state).toBe('unknown')
    expect(send).toHaveBeenCalledTimes(1)
    // The send above left one entry, not two: the hold that was let go has been cleaned out of the
    // stored record as well as out of the memory.
    expect(Object.values(await stored()).flat()).toHaveLength(1)
  })

  it('once its request has left, holds whatever becomes of its tab', async () => {
    const sent = await holdThenSend(open, fee, undefined, async () => ({ state: 'unknown' }))
    if (!('hold' in sent)) throw new Error('not sent')
    // From the moment the request left, the entry lives by its own validity and by what reads
    // show. Letting go of the tab's mark must not end it, because the server may have carried out
    // the payment.
    sent.hold.letGo()
    await HandedPayments.ready()
    expect(HandedPayments.find('fee', 'fee')).toBeDefined()
    expect(await takeHold(fee)).toMatchObject({ held: { id: sent.hold.id } })
  })

  // The pay type makes no difference here. PREPARE and WAIT_CONFIRM keep the hold, even when the
  // status goes back from the second to the first; COMPLETED ends it.
  it.each([
    ['a remittance', 'REMITTANCE'],
    ['a balance payment', 'BALANCE'],
    ['a WeChat payment', 'WECHAT'],
  ] as const)(
    '%s whose answer was lost holds while reads show the bills awaiting their pay or its confirmation',
    async (_what, payType) => {
      const thing = { kind: 'bill', key: '1,2', payId: '71', payType } as const
      await holdThenSend(open, thing, undefined, async () => ({ state: 'unknown' }))
      // The server may still act on a request that timed out: a bill read unpaid proves nothing.
      for (const status of ['PREPARE', 'WAIT_CONFIRM', 'PREPARE']) {
        HandedPayments.billSeen(2, status, HandedPayments.readBegins())
        await HandedPayments.ready()
        expect(HandedPayments.billOf(1)?.payType).toBe(payType)
      }
      HandedPayments.billSeen(2, 'COMPLETED', HandedPayments.readBegins())
      await HandedPayments.ready()
      expect(HandedPayments.billOf(1)).toBeUndefined()
    },
  )

  // The bill and the order sides each end a hold only on their thing read over, by a read that
  // began once its request had ended.
  const seen = {
    // Takes the status first and the mark in a second call, so that each test chooses the moment
    // its read began apart from what the read shows.
    bill: (status: string) => async (mark: Awaited<ReturnType<typeof HandedPayments.readBegins>>) =>
      HandedPayments.billSeen(2, status, mark),
    order: (status: string) => async (mark: Awaited<ReturnType<typeof HandedPayments.readBegins>>) =>
      HandedPayments.orderSeen('8001', status, mark),
  }
  const things = {
    bill: { kind: 'bill', key: '1,2', payId: '71', payType: 'REMITTANCE' },
    order: { kind: 'order', key: '8001', payType: 'REMITTANCE' },
  } as const
  // Asks for bill 1 although the reads above are of bill 2, so the bill side also covers that one
  // bill's status decides for the whole set.
  const heldNow = (side: 'bill' | 'order') =>
    side === 'bill' ? HandedPayments.billOf(1) : HandedPayments.find('order', '8001')

  it.each([
    ['bill', 'PREPARE', true],
    ['bill', 'COMPLETED', false],
    ['order', 'PREPARE', true],
    ['order', 'WAIT_CONFIRM', true],
    ['order', 'PAID', false],
    ['order', 'CANCEL', false],
  ] as const)(
    'a remittance of the %s whose answer was lost, read %s after its request ended: holds %s',
    async (side, status, kept) => {
      await holdThenSend(open, things[side], undefined, async () => ({ state: 'unknown' }))
      // The mark is taken after holdThenSend has resolved, so the read counts. What is left to
      // decide is the status: PREPARE and WAIT_CONFIRM keep the hold, PAID, COMPLETED and CANCEL
      // end it.
      await seen[side](status)(HandedPayments.readBegins())
      await HandedPayments.ready()
      expect(heldNow(side) !== undefined).toBe(kept)
    },
  )

  it.each(['bill', 'order'] as const)(
    'a read of the %s that began while its pay request was out counts for nothing, even showing it paid',
    async (side) => {
      let before: Awaited<ReturnType<typeof HandedPayments.readBegins>> | undefined
      await holdThenSend(open, things[side], undefined, async () => {
        // Taken inside the send callback, so the read overlaps the request. What it shows may have
        // been fetched before the server acted, or may concern an earlier payment, and so it does
        // not end the hold.
        before = HandedPayments.readBegins()
        return { state: 'unknown' }
      })
      if (!before) throw new Error('not sent')
      await seen[side](side === 'bill' ? 'COMPLETED' : 'PAID')(before)
      await HandedPayments.ready()
      expect(heldNow(side)).toBeDefined()
      // A read that began before its request left says nothing of it either.
      const { kind, key } = things[side]
      // This mark is taken after the request has ended and while the hold is still there. The same
      // status that counted for nothing with the earlier mark now releases it, so it is the mark
      // and not the status that made the difference.
      const earlier = HandedPayments.readBegins()
      expect(HandedPayments.find(kind, key)).toBeDefined()
      await seen[side](side === 'bill' ? 'COMPLETED' : 'PAID')(earlier)
      await HandedPayments.ready()
      expect(heldNow(side)).toBeUndefined()
    },
  )

  it("a read that began before a hold's request left does not end it once it has left", async () => {
    const taken = await takeHold(things.order)
    if (!('hold' in taken)) throw new Error('no hold taken')
    // The read begins while the hold has sent nothing; its request leaves before the read ends.
    const mark = HandedPayments.readBegins()
    // The mark above was taken when the hold had sent nothing, and the request leaves in between.
    // The state when the read began is what counts, not the state when its result comes in.
    await sendUnder(open, taken.hold, async () => ({ state: 'unknown' }))
    HandedPayments.orderSeen('8001', 'PAID', mark)
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeDefined()
  })

  it('a withdrawal whose answer was lost holds until 提现记录 lists its application, made after it left', async () => {
    const withdraw = { kind: 'withdraw', key: 'withdraw', amount: '500' } as const
    let before: Awaited<ReturnType<typeof HandedPayments.readBegins>> | undefined
    // The fake clock stands still, so this is also the instant the request leaves, and the rows
    // below can be dated exactly before or at it.
    const left = Date.now()
    await holdThenSend(open, withdraw, undefined, async () => {
      before = HandedPayments.readBegins()
      return { state: 'unknown' }
    })
    // Builds the row's time as the server's local text: eight hours are added and the UTC form is
    // printed, so 10:00 in +08:00 becomes 2026-12-26 10:00:00. The cut at 19 characters drops the
    // milliseconds, so an application made in the same second as the request has to count.
    const made = (at: number, amount = 500) => ({
      totalAmount: amount,
      gmtCreate: new Date(at + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19),
    })
    const held = () => HandedPayments.find('withdraw', 'withdraw')
    // A list read while it was out, even with its application, counts for nothing.
    HandedPayments.withdrawalsSeen([made(left)], before ?? HandedPayments.readBegins())
    await HandedPayments.ready()
    expect(held()).toBeDefined()
    // The three lists fail for different reasons: there is no row, the row is 60 seconds too
    // early, or the time fits and the amount is 300 instead of 500. Time and amount must both
    // agree.
    for (const rows of [[], [made(left - 60_000)], [made(left, 300)]]) {
      // A list without it (none, an earlier one, another amount) keeps it.
      HandedPayments.withdrawalsSeen(rows, HandedPayments.readBegins())
      await HandedPayments.ready()
      expect(held()).toBeDefined()
    }
    // The list has the earlier application as well as the matching one, so the search must not
    // stop at the first row that does not fit. The hold's amount is the text 500 and the row's the
    // number 500.
    HandedPayments.withdrawalsSeen([made(left - 60_000), made(left)], HandedPayments.readBegins())
    await HandedPayments.ready()
    expect(held()).toBeUndefined()
  })

  it('closed by the server (its record cancelled) holds nothing, whatever its pay type; a payment of another kind with its id holds on', async () => {
    await holdThenSend(
      open,
      { kind: 'bill', key: '4', payId: '70', payType: 'WECHAT' },
      undefined,
      async () => ({ state: 'unknown' }),
    )
    await holdThenSend(
      open,
      { kind: 'fee', key: 'fee', payId: '70', payType: 'WECHAT' },
      undefined,
      async () => ({
        state: 'unknown',
      }),
    )
    // No hold has the id 69, so this changes nothing. A closing that went by kind alone would
    // already have ended the bill's hold here.
    HandedPayments.paymentClosed('bill', '69', HandedPayments.readBegins())
    // Its record read still at work (awaiting the operator's check) says nothing.
    HandedPayments.paymentSeen('bill', '70', 'WAIT_CONFIRM', HandedPayments.readBegins())
    await HandedPayments.ready()
    expect(HandedPayments.find('bill', '4')).toBeDefined()
    // CLOSED ends the hold of kind bill with payId 70. The fee shares that id and stays, so kind
    // and id have to be matched together.
    HandedPayments.paymentSeen('bill', '70', 'CLOSED', HandedPayments.readBegins())
    await HandedPayments.ready()
    expect(HandedPayments.find('bill', '4')).toBeUndefined()
    expect(HandedPayments.find('fee', 'fee')?.payId).toBe('70')
  })

  it('whose tabs cannot be told at work or not is taken as worked on: a create still out holds', async () => {
    const taken = await takeHold(fee)
    if (!('hold' in taken)) throw new Error('no hold taken')
    // Makes the question of which tabs are still at work fail. Taking that for nobody at work
    // would drop a hold whose create is still out and let a second payment start, so the hold is
    // kept when in doubt.
    vi.spyOn(otherTabs, 'marks').mockRejectedValue(new Error('no locks'))
    await HandedPayments.ready()
    expect(HandedPayments.find('fee', 'fee')?.id).toBe(taken.hold.id)
    expect(await takeHold(fee)).toMatchObject({ held: { id: taken.hold.id } })
  })

  it('handed to an app by a request answered after its sign-in ended holds nothing; a balance payment then holds', async () => {
    const { SignInEndedError } = await import('../http/sign_in_state')
    const ended = async (): Promise<MoneyReply<null>> => {
      throw new SignInEndedError()
    }
    // The error must reach the caller and not be turned into a reply, while the hold is still
    // tidied up behind it.
    await expect(holdThenSend(open, order(), undefined, ended)).rejects.toBeInstanceOf(SignInEndedError)
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    // The spread keeps order 8001 and changes the pay type alone. With the balance the request is
    // itself the payment and may have gone through, so its hold stays; a WeChat payment still
    // needed the app, which was not opened.
    const byBalance = { ...order(), payType: 'BALANCE' }
    await expect(holdThenSend(open, byBalance, undefined, ended)).rejects.toBeInstanceOf(SignInEndedError)
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')?.payType).toBe('BALANCE')
  })

  it('ended by its own request is told apart from one let go of by a read elsewhere', async () => {
    const own = await holdThenSend(open, fee, undefined, async () => ({ state: 'refused' }))
    const elsewhere = await holdThenSend(open, order(), undefined, async () => ({ state: 'unknown' }))
    if (!('hold' in own) || !('hold' in elsewhere)) throw new Error('not sent')
    HandedPayments.forget('order', '8001', HandedPayments.readBegins())
    await HandedPayments.ready()
    // Both holds are gone from the memory by now, so the difference has to be remembered by id:
    // the fee was ended by the refusal of its own request, the order by a read.
    expect(HandedPayments.endedHere(own.hold.id)).toBe(true)
    expect(HandedPayments.endedHere(elsewhere.hold.id)).toBe(false)
  })

  it('whose store fails right before the request leaves sends nothing, says so, and holds nothing after', async () => {
    // Bound before the spy is set, so the mock can pass its first call on to the real method.
    // Looked up inside the mock, update would be the spy itself and call itself without end.
    const update = paymentRecordStore().update.bind(paymentRecordStore())
    // The hold is written; the write that lets its request leave fails, and so does its release.
    let writes = 0
    // The first update stores the hold and succeeds; from the second on the store fails. That
    // leaves an entry in the store for a request that did not leave.
    vi.spyOn(paymentRecordStore(), 'update').mockImplementation((key, edit) =>
      ++writes === 1 ? update(key, edit) : Promise.reject(new StoreError('failed')),
    )
    const send = vi.fn(async (): Promise<MoneyReply<null>> => ({ state: 'done' }))
    expect(await holdThenSend(open, fee, undefined, send)).toEqual({ state: 'unstored' })
    expect(send).not.toHaveBeenCalled()
    expect((toastPlatform as FakeToast).shown.at(-1)).toMatch(/^支付状态无法保存，本次未发起支付/)
    // The release could not be written either, so the entry is still stored. The checks after the
    // restore show that it holds nothing even so.
    expect(JSON.stringify(await stored())).toContain('"fee"')
    vi.restoreAllMocks()
    await HandedPayments.ready()
    expect(HandedPayments.find('fee', 'fee')).toBeUndefined()
  })
})

describe("the older clients' record beside the store", () => {
  const older = async (): Promise<any> => JSON.parse((await Storage.getString(PAYMENT_RECORD_KEY)) ?? '{}')
  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00'), toFake: ['Date', 'setTimeout'] })
    await nothingHeld()
    await signedInAndRead('13800138000')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  /** An older tab's hand-over of order `key`, written into its record as it writes it: the whole record. */
  const olderTabHandsOver = async (key: string) => {
    // Reads the older record, adds one entry and writes the whole back, touching nothing but the
    // preferences. The entry has no id, so the memory must accept entries without one.
    const record = await older()
    const who = HandedPayments.account
    const at = Date.now()
    record[who] = [
      ...(record[who] ?? []),
      { kind: 'order', key, payType: 'WECHAT', state: 'unknown', at, until: at + TWO_HOURS },
    ]
    await Storage.setString(PAYMENT_RECORD_KEY, JSON.stringify(record))
  }

  it('is joined at every read: a hold an older tab makes after this one joined is met', async () => {
    await HandedPayments.ready()
    await olderTabHandsOver('7007')
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '7007')?.payType).toBe('WECHAT')
    // The send is a bare mock without a reply, which is enough here because the door is expected
    // to meet the hold before it would call it.
    expect(await holdThenSend(open, order('7007'), undefined, vi.fn())).toMatchObject({ state: 'held' })
  })

  it("is joined to the store, never written over it: this version's holds stay in both", async () => {
    await holdThenSend(open, order('8001'), undefined, async () => ({ state: 'unknown' }))
    // An older tab writes its record without this version's hold (its copy predates it).
    await Storage.setString(PAYMENT_RECORD_KEY, '{}')
    // After the wipe above, the older record has order 7007 alone, while the store has 8001.
    // Copying either over the other would lose one of them.
    await olderTabHandsOver('7007')
    // A new hold is a write, and with it the two records are brought together: 8001 from the
    // store, 7007 from the older record and the new 8002 end up in both.
    await holdThenSend(open, order('8002'), undefined, async () => ({ state: 'unknown' }))
    const keys = (record: any) =>
      Object.values(record)
        .flat()
        .map((p: any) => p.key)
        .sort()
    expect(keys(await stored())).toEqual(['7007', '8001', '8002'])
    // Left equal to the store: an older tab sees every hold this one makes.
    expect(keys(await older())).toEqual(['7007', '8001', '8002'])
  })

  it('that refuses a write brings back no hold released meanwhile', async () => {
    await holdThenSend(open, order('8001'), undefined, async () => ({ state: 'unknown' }))
    // Rejects every write from here until the mocks are restored, so the release reaches the store
    // but not the older copy, which goes on listing order 8001.
    vi.spyOn(Storage, 'setString').mockRejectedValue(new Error('refused'))
    HandedPayments.forget('order', '8001', HandedPayments.readBegins())
    await HandedPayments.ready()
    // The older record could not be left as the store: it still has the entry.
    expect(JSON.stringify(await older())).toContain('8001')
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    // Asked a second time on purpose: each ready joins the older record again, and the stale entry
    // must be recognized as released at every one, not just at the first.
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    // The released entry must not block the order for good. The same key can be held anew while
    // its old entry still sits in the older record.
    expect(
      await holdThenSend(open, order('8001'), undefined, async () => ({ state: 'unknown' })),
    ).toMatchObject({
      state: 'unknown',
    })
    // An older tab's new hold is still met.
    vi.restoreAllMocks()
    // The restore has to come first, since this helper writes through the same Storage.setString
    // that was refusing.
    await olderTabHandsOver('7007')
    await HandedPayments.ready()
    expect(HandedPayments.find('order', '7007')).toBeDefined()
  })

  it('that cannot be read fails the read, which is tried again at the next one', async () => {
    // Has to come before the spy, because the helper reads the older record through getString
    // itself and would use up the single rejection.
    await olderTabHandsOver('7007')
    vi.spyOn(Storage, 'getString').mockRejectedValueOnce(new Error('unreadable'))
    // The store could be read, but half a picture is not enough: opening now would miss order
    // 7007. The second call reads both and finds it.
    expect(await payDoorOpen()).toBe(false)
    expect(await payDoorOpen()).toBe(true)
    expect(HandedPayments.find('order', '7007')).toBeDefined()
  })
})

describe('the payments handed to a payment app, over a restart of the client', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.resetModules()
  })

  /** The client started again: its modules read afresh, the preferences kept. */
  async function restart(keep: Record<string, string>) {
    // Clears the module cache, so the imports below give fresh modules with an empty memory. The
    // copies imported at the top of the tests keep their own state and must not be mixed with
    // these.
    vi.resetModules()
    const { Storage: again } = await import('./storage')
    // The preferences are filled before the memory module is imported, as they would be on a
    // device where an earlier run had left them.
    for (const [k, v] of Object.entries(keep)) await again.setString(k, v)
    const { HandedPayments: memory } = await import('./handed_payments')
    const { paymentRecordStore: records } = await import('./payment_record')
    return {
      memory,
      storage: again,
      // A function rather than a value, because the record is of interest after memory.start has
      // run and not at the time of the restart.
      record: () => records().get<Record<string, { key: string }[]>>(PAYMENT_RECORD_KEY),
    }
  }

  it('lose at the start what has expired and any signed reply, before any pay page reads them', async () => {
    // Only the date is faked here; the tests move no timers, and whatever waits on setTimeout
    // during the start goes on running.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00'), toFake: ['Date'] })
    const at = Date.now()
    const entry = (kind: string, key: string, state: string, handedAt: number) => ({
      kind,
      key,
      payType: 'WECHAT',
      state,
      at: handedAt,
      until: handedAt + TWO_HOURS,
    })
    // As an older client left it, in the plain preferences.
    const {
      memory,
      storage,
      record: storedNow,
    } = await restart({
      handed_payments: JSON.stringify({
        acc1: [
          entry('order', '8001', 'paid', at - 1000),
          {
            ...entry('recharge', 'recharge', 'unknown', at - 1000),
            amount: '100',
            reply: { prepayid: 'wxRC1' },
          },
          entry('order', '8002', 'unknown', at - TWO_HOURS - 1),
        ],
        acc2: [entry('order', '8004', 'unknown', at - TWO_HOURS - 1)],
        '': [entry('order', '8003', 'unknown', at)],
      }),
    })
    // Signed out: no page has read anything.
    await memory.start()
    // Joined into the store, and the older record left as the store is, for older tabs still open.
    const record = (await storedNow()) ?? {}
    // Of the three keys one is left: the sole entry of acc2 ended 1 ms ago, and the entry under
    // the empty key belongs to no account, although it has not expired.
    expect(Object.keys(record)).toEqual(['acc1'])
    // Order 8002 was handed over 7,200,001 ms ago and is dropped. The other two are a second old
    // and stay in their order, the recharge without its reply.
    expect(record.acc1.map((p: { key: string }) => p.key)).toEqual(['8001', 'recharge'])
    expect(JSON.stringify(record)).not.toContain('wxRC1')
    // The older record was cleaned along with the store, so an older tab reads the same entries.
    // If it were missing, the fallback to an empty text would make the parse throw and fail the
    // test.
    expect(JSON.parse((await storage.getString('handed_payments')) ?? '')).toEqual(record)
  })
})
