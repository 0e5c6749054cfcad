/*
 * Runs payOrder against the fixture server and the fake WeChat and Alipay apps, and checks three
 * sides of each payment: the outcome returned, the order's status on the server, and what is
 * remembered in HandedPayments. Failures are injected on the callPay path before payOrder is
 * called, then the request log shows whether a request went out. Order 7007 is used throughout, so
 * the remembered payments have to be cleared before each case, or one case's hold would decide the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HandedPayments } from '../../common/utils/handed_payments'
import { PAYMENT_RECORD_KEY, paymentRecordStore } from '../../common/utils/payment_record'
import { Storage } from '../../common/utils/storage'
import { MyApp } from '../../my_app'
import { alipay as alipayApp } from '../../platform/alipay'
import type { FakeAlipay } from '../../platform/alipay/fake'
import { wechat as wechatApp } from '../../platform/wechat'
import type { FakeWeChat } from '../../platform/wechat/fake'
import { inject, requestLog, setUpFixtureServer, toasts } from '../../test/http_fixture'
import { payOrder } from './mall_pay'

const { server } = setUpFixtureServer({ signedIn: true })

// Each case starts with nothing remembered: an earlier case's lost answer holds its order.
beforeEach(async () => {
  // The record is kept under the same key in two stores, and both are emptied before ready() is
  // awaited.
  await paymentRecordStore().put(PAYMENT_RECORD_KEY, {})
  await Storage.remove(PAYMENT_RECORD_KEY)
  await HandedPayments.ready()
})

/**
 * Reads the status from the server's own state rather than through the client, so a case can tell
 * what really happened to the order from what the client was told.
 */
const orderStatus = (id: number) =>
  (server.state('mall_order') as { orders: { id: number; orderStatus: string }[] }).orders.find(
    (o) => o.id === id,
  )?.orderStatus

const unconfirmed = { commit: { toast: 'pay_result_unconfirmed', end: 'detail', unconfirmed: true } }

// [what the server did, injected failure, outcome on the confirmation, order status on the server]
const cases: [string, Record<string, unknown> | undefined, unknown, string][] = [
  ['paid and answered', undefined, { toast: '支付成功', end: 'detail' }, 'PAID'],
  [
    'refused with its message',
    { code: 500, msg: '余额不足' },
    { toast: undefined, end: 'detail' },
    'PREPARE',
  ],
  ['HTTP 500 before acting', { http: 500 }, unconfirmed.commit, 'PREPARE'],
  ['HTTP 401', { http: 401 }, unconfirmed.commit, 'PREPARE'],
  ['connection dropped', { noReply: true }, unconfirmed.commit, 'PREPARE'],
  ['a body that is no envelope', { body: '<html>502</html>' }, unconfirmed.commit, 'PREPARE'],
  ['paid, then the reply was lost', { noReply: true, afterHandler: true }, unconfirmed.commit, 'PAID'],
  ['paid, then HTTP 500', { http: 500, afterHandler: true }, unconfirmed.commit, 'PAID'],
]

describe('a balance payment and its reply', () => {
  it.each(cases)('%s', async (_what, failure, outcome, status) => {
    // With afterHandler the failure strikes after the server has acted, without it before. That is
    // why the same HTTP 500 leaves the order PREPARE in one case and PAID in another, while the
    // client has to report both as unconfirmed.
    if (failure) await inject(server, { path: '/mall/order/callPay', ...failure })
    expect(await payOrder({ closed: false }, '7007', 'BALANCE', '', 'commit')).toEqual(outcome)
    expect(orderStatus(7007)).toBe(status)
    // Whatever came back, the client sent the payment once.
    expect((await requestLog(server)).filter((r) => r.path === '/mall/order/callPay')).toHaveLength(1)
  })

  it('on the continue-pay page an unanswered payment closes for the detail to read it again', async () => {
    await inject(server, { path: '/mall/order/callPay', noReply: true, afterHandler: true })
    expect(await payOrder({ closed: false }, '7007', 'BALANCE', '', 'continue')).toEqual({
      toast: 'pay_result_unconfirmed',
      end: 'close',
      unconfirmed: true,
    })
  })
})

/** A pay page that closes once the server has received its pay request (left by back meanwhile). */
async function leftWhileOut(pay: (page: { closed: boolean }) => Promise<unknown>) {
  // The delay keeps the reply out long enough for the page to be closed while payOrder is still
  // waiting.
  await inject(server, { path: '/mall/order/callPay', delayMs: 300 })
  const page = { closed: false }
  const paying = pay(page)
  // The page may close only after the request has arrived. Closed any earlier, payOrder would stop
  // at its first check of page.closed and send nothing, and the case would test another path.
  await vi.waitFor(async () => {
    expect((await requestLog(server)).some((r) => r.path === '/mall/order/callPay')).toBe(true)
  })
  // payOrder holds this same object and reads closed again after the reply, so changing the field
  // is enough to stand for leaving the page.
  page.closed = true
  return paying
}

const app = { wechat: wechatApp as FakeWeChat, alipay: alipayApp as FakeAlipay }

describe('a pay request answered after its page was left', () => {
  // [pay type, what is said once the server has answered]
  it.each([
    ['BALANCE', ['您离开页面前发起的支付已完成']],
    ['REMITTANCE', ['您离开页面前提交的汇款已提交成功，等待确认']],
    // Nothing was handed to the app: nothing was paid.
    ['ALIPAY', []],
    ['WECHAT', []],
  ])('by %s says what the server took, and hands nothing to an app', async (payType, said) => {
    // The fakes' lists are compared by their length before and after, so entries from earlier
    // cases do not matter.
    const handed = app.alipay.orderStrings.length + app.wechat.payRequests.length
    expect(await leftWhileOut((page) => payOrder(page, '7007', payType, '', 'continue'))).toEqual({
      end: 'stay',
    })
    expect(toasts.shown).toEqual(said)
    expect(app.alipay.orderStrings.length + app.wechat.payRequests.length).toBe(handed)
    // The hold is gone on both paths: a balance or remittance releases it once taken, an app
    // payment because the page closed before anything was handed over.
    expect(HandedPayments.find('order', '7007')).toBeUndefined()
  })
})

describe('a pay door', () => {
  it('whose account cannot be read says so and sends no pay request', async () => {
    // A sign-in an older client kept names no account; its user record cannot be read.
    MyApp.token = { ...MyApp.token, signInAccount: undefined }
    await inject(server, { path: '/user/info', http: 500, times: 0 })
    expect(await payOrder({ closed: false }, '7007', 'BALANCE', '', 'continue')).toEqual({ end: 'stay' })
    expect(toasts.shown).toContain('账户信息读取失败，请检查网络后重试')
    expect((await requestLog(server)).filter((r) => r.path === '/mall/order/callPay')).toEqual([])
    expect(orderStatus(7007)).toBe('PREPARE')
  })

  it('whose page closes while it asks whether Alipay is installed launches nothing', async () => {
    const page = { closed: false }
    const before = app.alipay.orderStrings.length
    const isInstalled = app.alipay.isInstalled
    // The page closes inside the installed check, which payOrder reaches only after it has looked
    // at page.closed for the last time itself. What remains to stop the launch is the page given
    // to handToAlipay.
    app.alipay.isInstalled = async () => {
      page.closed = true
      return true
    }
    // The fake app is shared by the whole module, so its method is put back even when the
    // expectation fails.
    try {
      expect(await payOrder(page, '7007', 'ALIPAY', '', 'continue')).toEqual({ end: 'stay' })
    } finally {
      app.alipay.isInstalled = isInstalled
    }
    expect(app.alipay.orderStrings).toHaveLength(before)
    expect(HandedPayments.find('order', '7007')).toBeUndefined()
    expect(toasts.shown).toEqual([])
  })

  it.each([
    ['a passing refusal, the order still unpaid', '系统繁忙', 'PREPARE', true],
    ['a refusal of an order paid meanwhile', '订单状态已变更', 'PAID', false],
    ['a refusal of an order closed meanwhile', '订单已关闭', 'CLOSED', false],
  ])(
    'whose repeat of a remembered payment meets %s: held while a read shows it awaiting payment',
    async (_what, msg, status, held) => {
      await HandedPayments.ready()
      // Leaves an earlier WeChat payment whose result is unknown, the state in which a repeat has
      // to use the same pay type and name the hold it was agreed under.
      HandedPayments.handOver({ kind: 'order', key: '7007', payType: 'WECHAT' })?.settle('unknown')
      await HandedPayments.ready()
      expect(HandedPayments.find('order', '7007')).toBeDefined()
      const order = (
        server.state('mall_order') as { orders: { id: number; orderStatus: string }[] }
      ).orders.find((o) => o.id === 7007)
      // The status is set on the server directly, as the injected refusal does not change it; the
      // read that follows the refusal will find it.
      if (order) order.orderStatus = status
      await inject(server, { path: '/mall/order/callPay', code: 500, msg })
      // Paid again as the agent agreed: under the hold that holds it now.
      const asked = HandedPayments.find('order', '7007')?.id
      expect(await payOrder({ closed: false }, '7007', 'WECHAT', '', 'continue', asked)).toEqual({
        toast: undefined,
        end: 'stay',
      })
      // After the refusal payOrder reads the order and passes its status to HandedPayments.
      // PREPARE keeps the hold; PAID and CLOSED drop it.
      await HandedPayments.ready()
      // The refusal of the second attempt says nothing of the first: only the order's read decides.
      expect(HandedPayments.find('order', '7007') !== undefined).toBe(held)
      expect(toasts.shown).toContain(msg)
    },
  )
})
