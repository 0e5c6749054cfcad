// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { alipay as alipayApp } from '../../platform/alipay'
import type { FakeAlipay } from '../../platform/alipay/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { wechat as wechatApp } from '../../platform/wechat'
import type { FakeWeChat } from '../../platform/wechat/fake'
import { billsKey, HandedPayments, handToAlipay, handToWeChat, payDoorOpen } from './handed_payments'
import { Storage } from './storage'

/** The sign-in in force was made with `phone` (empty: none known). */
const signedInAs = (phone: string) => {
  MyApp.token = phone === '' ? {} : { token: 't', signInAccount: phone }
}

const TWO_HOURS = 2 * 60 * 60 * 1000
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

const stored = async () => JSON.parse((await Storage.getString('handed_payments')) ?? '{}')

describe('the payments handed to a payment app', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00'), toFake: ['Date', 'setTimeout'] })
    await HandedPayments.ready()
  })
  afterEach(() => {
    for (const who of ['13800138000', '13900139000']) {
      signedInAs(who)
      for (const [kind, key] of [
        ['bill', '1,2'],
        ['bill', '11'],
        ['order', '8001'],
        ['recharge', 'recharge'],
      ] as const)
        HandedPayments.forget(kind, key)
    }
    vi.useRealTimers()
  })

  it('belong to the account the sign-in was made with, and to no other; none is kept under no account', () => {
    signedInAs('13800138000')
    HandedPayments.handOver({ kind: 'order', key: '8001', payType: 'WECHAT' })
    // The user record arriving later changes nothing.
    MyApp.userInfo = Object.assign(MyApp.userInfo, { id: 77, phone: '13800138000' })
    expect(HandedPayments.find('order', '8001')?.payType).toBe('WECHAT')
    signedInAs('13900139000')
    MyApp.userInfo = Object.assign(MyApp.userInfo, { id: 77 })
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    signedInAs('')
    expect(HandedPayments.handOver({ kind: 'order', key: '9', payType: 'WECHAT' })).toBeUndefined()
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    signedInAs('13800138000')
    expect(HandedPayments.find('order', '9')).toBeUndefined()
    expect(HandedPayments.find('order', '8001')).toBeDefined()
  })

  it('open no pay door while no account is known to file the payment under, and say so', async () => {
    const shown = (toastPlatform as FakeToast).shown
    signedInAs('')
    expect(await payDoorOpen()).toBe(false)
    expect(shown.at(-1)).toBe('账户信息读取中，请稍后再试')
    signedInAs('13800138000')
    const before = shown.length
    expect(await payDoorOpen()).toBe(true)
    expect(shown).toHaveLength(before)
  })

  it('hold until two hours after the hand-over, and not a moment longer', () => {
    signedInAs('13800138000')
    HandedPayments.handOver({ kind: 'order', key: '8001', payType: 'WECHAT' })
    vi.advanceTimersByTime(TWO_HOURS - 1)
    expect(HandedPayments.find('order', '8001')).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
  })

  it.each([
    ['an order the app says paid stays, being confirmed', 'order', 'paid', 'paid'],
    ['an order the app says not paid is forgotten', 'order', 'notPaid', undefined],
    ['an order the answer does not decide stays unknown', 'order', 'unknown', 'unknown'],
    ['a recharge the app says paid is done', 'recharge', 'paid', undefined],
    ['a recharge the app says not paid is forgotten', 'recharge', 'notPaid', undefined],
    ['a recharge the answer does not decide stays unknown', 'recharge', 'unknown', 'unknown'],
  ] as const)('%s', (_what, kind, answer, state) => {
    signedInAs('13800138000')
    const key = kind === 'order' ? '8001' : 'recharge'
    const h = HandedPayments.handOver({ kind, key, payType: 'WECHAT', amount: '100' })
    expect(HandedPayments.find(kind, key)?.state).toBe('unknown')
    h?.settle(answer)
    expect(HandedPayments.find(kind, key)?.state).toBe(state)
  })

  it('take the answer of their own hand-over, not of one the same thing had before', () => {
    signedInAs('13800138000')
    const first = HandedPayments.handOver({ kind: 'order', key: '8001', payType: 'WECHAT' })
    vi.advanceTimersByTime(1000)
    HandedPayments.handOver({ kind: 'order', key: '8001', payType: 'WECHAT' })
    first?.settle('notPaid')
    expect(HandedPayments.find('order', '8001')?.state).toBe('unknown')
  })

  it('file an answer that comes after another sign-in under the account that handed it over', () => {
    signedInAs('13800138000')
    const h = HandedPayments.handOver({ kind: 'order', key: '8001', payType: 'WECHAT' })
    signedInAs('13900139000')
    h?.settle('paid')
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    signedInAs('13800138000')
    expect(HandedPayments.find('order', '8001')?.state).toBe('paid')
  })

  it.each([
    ['WeChat 0', 0, 'paid'],
    ['WeChat −2 (cancelled)', -2, undefined],
    ['WeChat −1 (failed)', -1, undefined],
    ['WeChat never answering', undefined, 'unknown'],
  ] as const)('handed to WeChat, %s', async (_what, errCode, state) => {
    signedInAs('13800138000')
    const wechat = fakes()?.wechat
    if (!wechat) throw new Error('no WeChat fake')
    wechat.payCode = undefined
    expect(await handToWeChat(open, { kind: 'order', key: '8001', payType: 'WECHAT' }, request)).toBe(
      'handed',
    )
    if (errCode !== undefined) wechat.respond({ kind: 'pay', errCode })
    expect(HandedPayments.find('order', '8001')?.state).toBe(state)
  })

  it('handed to a WeChat that does not take the payment, or by a page that has closed, is not kept', async () => {
    signedInAs('13800138000')
    const wechat = fakes()?.wechat
    if (!wechat) throw new Error('no WeChat fake')
    const before = wechat.payRequests.length
    wechat.installed = false
    expect(await handToWeChat(open, { kind: 'order', key: '8001', payType: 'WECHAT' }, request)).toBe(
      'notTaken',
    )
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    wechat.installed = true
    expect(
      await handToWeChat({ closed: true }, { kind: 'order', key: '8001', payType: 'WECHAT' }, request),
    ).toBe(undefined)
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    expect(wechat.payRequests).toHaveLength(before)
  })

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
    signedInAs('13800138000')
    const alipay = fakes()?.alipay
    if (!alipay) throw new Error('no Alipay fake')
    alipay.payAnswer = { ...answer }
    alipay.payThrows = throws
    await handToAlipay(open, { kind: 'order', key: '8001', payType: 'ALIPAY' }, 'order-string')
    alipay.payThrows = false
    expect(HandedPayments.find('order', '8001')?.state).toBe(state)
  })

  it.each([
    ['ticked 2 then 1', [2, 1], [1, 2]],
    ['ticked 1 then 2', [1, 2], [2, 1]],
  ])('match a bill set by its ids as numbers, %s', (_what, ticked, again) => {
    signedInAs('13800138000')
    HandedPayments.handOver({ kind: 'bill', key: billsKey(ticked), payId: '71', payType: 'WECHAT' })
    expect(HandedPayments.find('bill', billsKey(again))?.payId).toBe('71')
    expect(HandedPayments.billOf(1)?.payId).toBe('71')
    expect(HandedPayments.billOf(11)).toBeUndefined()
    HandedPayments.forget('bill', billsKey(again))
    HandedPayments.handOver({ kind: 'bill', key: billsKey([11]), payId: '72', payType: 'WECHAT' })
    expect(HandedPayments.billOf(1)).toBeUndefined()
    expect(HandedPayments.billOf(11)?.payId).toBe('72')
    expect(billsKey([11, 2])).toBe('2,11')
  })

  it.each([
    ['still unpaid', 'PREPARE', true],
    ['paid', 'COMPLETED', false],
    ['waiting for its remittance check', 'WAIT_CONFIRM', false],
    ['not found', undefined, false],
  ])('a bill set whose bill reads %s (%s) stays remembered: %s', (_what, status, kept) => {
    signedInAs('13800138000')
    HandedPayments.handOver({ kind: 'bill', key: billsKey([2, 1]), payId: '71', payType: 'WECHAT' })
    HandedPayments.billSeen(2, status)
    expect(HandedPayments.billOf(1) !== undefined).toBe(kept)
  })

  it.each([
    ['credited', false, { payStatus: 'COMPLETED' }],
    ['failed', false, { payStatus: 'FAILURE' }],
    ['still awaiting its pay', true, { payStatus: 'PREPARE' }],
    ['of another amount', true, { payStatus: 'COMPLETED', payAmount: 200 }],
    ['of another pay type', true, { payStatus: 'COMPLETED', payType: 'ALIPAY' }],
    ['made an hour before the hand-over', true, { payStatus: 'COMPLETED', gmtCreate: '2026-12-26 09:00:00' }],
  ])('an unknown recharge the records show %s stays remembered: %s', (_what, kept, record) => {
    signedInAs('13800138000')
    HandedPayments.handOver({ kind: 'recharge', key: 'recharge', payType: 'WECHAT', amount: '100' })
    HandedPayments.rechargeSeen([
      { payType: 'WECHAT', payAmount: 100, gmtCreate: '2026-12-26 10:00:02', ...record },
    ])
    expect(HandedPayments.find('recharge', 'recharge') !== undefined).toBe(kept)
  })

  it('keep in their record nothing expired and no signed pay reply, on every save', async () => {
    signedInAs('13800138000')
    HandedPayments.handOver({ kind: 'order', key: '8001', payType: 'WECHAT' })
    vi.advanceTimersByTime(TWO_HOURS)
    HandedPayments.handOver({ kind: 'recharge', key: 'recharge', payType: 'WECHAT', amount: '100' })
    const record = await stored()
    expect(record['13800138000'].map((p: { kind: string }) => p.kind)).toEqual(['recharge'])
    expect(JSON.stringify(record)).not.toContain('reply')
  })
})

describe('the payments handed to a payment app, over a restart of the client', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.resetModules()
  })

  /** The client started again: its modules read afresh, the preferences kept. */
  async function restart(keep: Record<string, string>) {
    vi.resetModules()
    const { Storage: again } = await import('./storage')
    for (const [k, v] of Object.entries(keep)) await again.setString(k, v)
    const { MyApp: app } = await import('../../my_app')
    app.token = { token: 't', signInAccount: '13800138000' }
    const { HandedPayments: memory } = await import('./handed_payments')
    await memory.ready()
    return { memory, storage: again }
  }

  it('are remembered as they were, and the record loses what has expired and any signed reply', async () => {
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
    const { memory, storage } = await restart({
      handed_payments: JSON.stringify({
        '13800138000': [
          entry('order', '8001', 'paid', at - 1000),
          {
            ...entry('recharge', 'recharge', 'unknown', at - 1000),
            amount: '100',
            reply: { prepayid: 'wxRC1' },
          },
          entry('order', '8002', 'unknown', at - TWO_HOURS - 1),
        ],
        '': [entry('order', '8003', 'unknown', at)],
      }),
    })
    expect(memory.find('order', '8001')?.state).toBe('paid')
    expect(memory.find('recharge', 'recharge')?.amount).toBe('100')
    expect(memory.find('order', '8002')).toBeUndefined()
    const record = JSON.parse((await storage.getString('handed_payments')) ?? '{}')
    expect(Object.keys(record)).toEqual(['13800138000'])
    expect(record['13800138000'].map((p: { key: string }) => p.key)).toEqual(['8001', 'recharge'])
    expect(JSON.stringify(record)).not.toContain('wxRC1')
  })
})
