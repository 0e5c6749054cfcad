/**
 * The memory of payments handed to WeChat or Alipay believes what the app answered: a "paid"
 * recharge is done, a cancelled or failed payment is forgotten at once (the order can be
 * cancelled, its bills paid alone, a new recharge made); only an undecided one holds, and while it
 * does no other door pays the same thing (no second pay type, no balance). The memory belongs to
 * the account the sign-in was made with, before and after the user record arrives and over a
 * restart, and to no other account. A pay page left by back sends no further money request, and
 * what the server took after back is said once; a request never sent is said to nobody.
 */

import type { Page } from '@playwright/test'
import { snDate } from '../fixture/routes/home'
import {
  CONFIRMING,
  continuePay,
  PAY_AGAIN,
  payAtConfirmation,
  payBill,
  providerNotice,
  settleBy,
  startPaying,
  wechatPays,
} from './payment_steps'
import {
  expect,
  fakes,
  fixtureUrl,
  holdReply,
  openRoute,
  pastTapGuard,
  pressBack,
  settled,
  signInOnLoginPage,
  test,
  toasts,
} from './support'

/**
 * Both uses check that this text is absent, so it has to stay equal to the app's wording: after a
 * change of wording there those checks would still pass and prove nothing.
 */
const UNCONFIRMED = '支付结果尚未确认，请稍后查看最新状态'

/** A recharge of `amount` by `method` on the recharge page on top. */
async function recharge(page: Page, amount: string, method: 'WECHAT' | 'ALIPAY') {
  // A route opened again can leave an older recharge page in the DOM, so the last match is taken
  // as the one on top.
  const top = page.getByTestId('recharge-page').last()
  // WECHAT taps nothing and relies on the page offering it preselected; the request bodies
  // compared in the tests would show another default.
  if (method === 'ALIPAY') {
    await top.getByTestId('recharge-method').tap()
    await page.getByTestId('recharge-method-ALIPAY').tap()
  }
  await top.getByTestId('amount-input').fill(amount)
  // Returns right after the tap, before a request or a question has come, so callers poll for the
  // outcome they expect.
  await top.getByRole('button', { name: '充值' }).tap()
}

/** The token record of a sign-in of `phone` by SMS, as the client keeps it. */
async function tokenRecordOf(phone: string): Promise<Record<string, unknown>> {
  // Posts from the test process straight to the fixture server, so the page's own session and
  // storage stay as they are until a test writes the record there.
  const post = (path: string, body: unknown) =>
    fetch(`${fixtureUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())
  await post('/sms/login', { phone })
  // The code is read out of the fixture's state, which has to happen after the /sms/login call
  // that asks for it.
  const state = await (await fetch(`${fixtureUrl}/__fixture/state`)).json()
  const reply = await post('/user/login', {
    phone,
    code: state.families.user.smsCodes[phone],
    loginType: 'PHONE',
  })
  // Stops here with the server's message, since a record built from a refused sign-in would only
  // fail later, in the page, with a less clear cause.
  if (reply.code !== 200) throw new Error(`sign-in of ${phone} failed: ${reply.msg}`)
  // Lifetimes come in seconds and are kept as absolute milliseconds: an `expires` of 7200 becomes
  // now + 7,200,000. The time is the test process's own, not that of `page.clock`.
  const now = Date.now()
  return {
    ...reply.result,
    tokenTime: now + reply.result.expires * 1000,
    refreshTokenTime: now + reply.result.refreshExpires * 1000,
    signInAccount: phone,
  }
}

test.describe('a recharge the payment app decided', () => {
  // An empty setup leaves the Alipay fake at its default answer, the 9000 of the case name. `as
  // const` keeps `method` a literal type; as a plain string it would not fit the parameter of
  // `recharge`.
  for (const c of [
    { what: 'WeChat 0', setup: { wechat: { payCode: 0 } }, method: 'WECHAT', said: '支付成功' },
    { what: 'WeChat −2', setup: { wechat: { payCode: -2 } }, method: 'WECHAT', said: '支付已取消' },
    { what: 'Alipay 9000', setup: {}, method: 'ALIPAY', said: '支付成功' },
  ] as const) {
    test(`after ${c.what}, the next 充值 is a new recharge of what is typed`, async ({ page, fixture }) => {
      await startPaying(page, fixture, c.setup)
      await openRoute(page, '/recharge')
      await recharge(page, '100', c.method)
      // Moves the page's clock on so that timers due within 100 ms have fired before the toast is
      // looked for.
      await page.clock.runFor(100)
      await expect.poll(() => toasts(page)).toContain(c.said)
      await page.clock.runFor(1000)
      await pastTapGuard(page)
      await openRoute(page, '/recharge')
      // Waits for the page before checking that the confirming line is absent, because a count of
      // 0 also holds while nothing has been drawn yet.
      await expect(page.getByTestId('recharge-page').last()).toBeVisible()
      await expect(page.getByTestId('recharge-confirming')).toHaveCount(0)
      await recharge(page, '250', c.method)
      await expect.poll(() => fixture.count('/balance/recharge')).toBe(2)
      await settled(page)
      // A payment still held in memory would bring up the question about an earlier recharge; no
      // alert means the decided one was forgotten.
      await expect(page.getByTestId('alert')).toHaveCount(0)
      // Amounts travel as the typed strings. The second body carrying 250 shows that the first
      // recharge was not sent again in its place.
      expect((await fixture.requests('/balance/recharge')).map((r) => r.body)).toEqual([
        { amount: '100', payType: c.method },
        { amount: '250', payType: c.method },
      ])
    })
  }

  test('never answered: 充值 says an earlier one may still be credited, then makes a new recharge; the records release it', async ({
    page,
    fixture,
  }) => {
    // No `payCode` is set, so WeChat gives no answer and the payment stays undecided for the whole
    // test.
    await startPaying(page, fixture)
    await openRoute(page, '/recharge')
    await recharge(page, '100', 'WECHAT')
    // The hand-over has to be seen before back is pressed: leaving earlier would test a payment
    // WeChat was not yet given, which is a different case.
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pressBack(page)
    await pastTapGuard(page)
    await openRoute(page, '/recharge')
    await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100（微信）`)
    // 取消 on the question pays nothing.
    await recharge(page, '30', 'WECHAT')
    await expect(page.getByTestId('alert')).toContainText('之前的一笔充值可能仍在到账中')
    await page.getByTestId('alert-cancel').tap()
    await settled(page)
    // Checked after the page has settled, so a request sent late by 取消 would be counted here too.
    expect(await fixture.count('/balance/recharge')).toBe(1)
    await pastTapGuard(page)
    // Taps the button directly instead of calling `recharge`, so the 30 typed before 取消 must still
    // be in the field; the amounts compared below confirm it.
    await page.getByTestId('recharge-page').last().getByRole('button', { name: '充值' }).tap()
    await page.getByTestId('alert-confirm').tap()
    await expect.poll(() => wechatPays(page)).toBe(2)
    expect((await fixture.requests('/balance/recharge')).map((r) => r.body.amount)).toEqual(['100', '30'])
    // Two different prepay ids show that the second hand-over belongs to a new recharge and is not
    // the first one opened again.
    expect(await fakes(page, 'wechat.payRequests.map((r) => r.prepayId)')).toEqual(['wxRC1', 'wxRC2'])
    // Both are being confirmed now; the records show the second credited, which releases it
    // alone: the first may still be credited.
    await pressBack(page)
    await providerNotice('/balance/recharge/notify', 2)
    await openRoute(page, '/rechargeRecords')
    // Waiting for the record makes sure the list has been read before the page is left; that read
    // is what releases the 30. The newest record comes first.
    await expect(page.getByTestId('recharge-record').first()).toContainText('30.00')
    await pressBack(page)
    await openRoute(page, '/recharge')
    await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100（微信）`)
    await pressBack(page)
    await providerNotice('/balance/recharge/notify', 1)
    await openRoute(page, '/rechargeRecords')
    // With the newest on top, index 1 is the older recharge of 100. Its success text has to be
    // there before back, or the release might not have happened yet.
    await expect(page.getByTestId('recharge-record').nth(1)).toContainText('支付成功')
    await pressBack(page)
    await openRoute(page, '/recharge')
    await expect(page.getByTestId('recharge-page').last()).toBeVisible()
    await settled(page)
    await expect(page.getByTestId('recharge-confirming')).toHaveCount(0)
  })
})

test.describe('an order whose payment the app says did not happen can be cancelled at once', () => {
  // WeChat −1 is an error and −2 a cancel, and Alipay 6001 is a cancel by the user: each means no
  // money moved, so none of them may leave the order held.
  for (const c of [
    { what: 'WeChat −2 on continue-pay', setup: { wechat: { payCode: -2 } }, type: 'WECHAT' },
    { what: 'WeChat −1 on continue-pay', setup: { wechat: { payCode: -1 } }, type: 'WECHAT' },
    {
      what: 'Alipay 6001 on continue-pay',
      setup: { alipay: { payAnswer: { resultStatus: '6001' } } },
      type: 'ALIPAY',
    },
    { what: 'WeChat −2 on the confirmation', setup: { wechat: { payCode: -2 } }, type: 'WECHAT' },
  ] as const) {
    test(c.what, async ({ page, fixture }) => {
      await startPaying(page, fixture, c.setup)
      // The case name also picks the route through the test: a name without "confirmation" goes
      // through the continue-pay page.
      if (c.what.includes('confirmation')) {
        await payAtConfirmation(page, c.type)
        await page.clock.runFor(100)
      } else {
        await continuePay(page, c.type)
        await page.clock.runFor(100)
        // The continue-pay page stays open after the app's answer, so a toast is awaited as the
        // sign that the answer arrived, and back then leads to the detail. The confirmation route
        // reaches the detail without a back.
        await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(0)
        await pressBack(page)
      }
      const detail = page.getByTestId('order-detail-page')
      await expect(detail.getByTestId('detail-status')).toHaveText('待付款')
      await expect(detail.getByTestId('detail-confirming')).toHaveCount(0)
      await pastTapGuard(page)
      await detail.getByTestId('detail-cancel').tap()
      // Getting the ordinary cancel question, and not a refusal, is the point: an order whose
      // payment is still undecided would be held back before this.
      await expect(page.getByTestId('alert')).toContainText('确定取消该订单吗？')
      await page.getByTestId('alert-confirm').tap()
      await expect.poll(() => fixture.count('/mall/order/cancel')).toBe(1)
      expect(await toasts(page)).not.toContain(UNCONFIRMED)
    })
  }
})

test('bills of a joint payment cancelled in WeChat are paid alone at once', async ({ page, fixture }) => {
  await startPaying(page, fixture, { wechat: { payCode: -2 } })
  await openRoute(page, '/__harness/bill')
  await page.getByTestId('bill-batch').tap()
  await page.getByTestId('bill-1').getByTestId('bill-check').tap()
  await page.getByTestId('bill-2').getByTestId('bill-check').tap()
  await page.getByTestId('bill-batch-pay').tap()
  await settleBy(page, 'WECHAT')
  await page.clock.runFor(100)
  await expect.poll(() => toasts(page)).toContain('支付已取消')
  await pressBack(page)
  await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
  await expect(page.getByTestId('bill-confirming')).toHaveCount(0)
  // Bill 1 alone, by balance.
  await pastTapGuard(page)
  // The button reads 完成 while bills are being selected. Tapping it only then ends with selection
  // off either way; an unconditional tap could switch it on again.
  if ((await page.getByTestId('bill-batch').textContent()) === '完成')
    await page.getByTestId('bill-batch').tap()
  await page.getByTestId('bill-1').getByTestId('bill-pay').tap()
  // The total must be that of bill 1 alone, which shows that the choice of two bills did not
  // survive the cancelled payment.
  await expect(page.getByTestId('bill-pay-total')).toHaveText('￥0.10')
  await settleBy(page, 'BALANCE')
  await expect(page.getByText('支付成功')).toBeVisible()
  // The cancelled joint payment is not reused: ids [1, 2] gave payment 71, and bill 1 alone gets a
  // payment of its own, 72, which is the id paid by balance below.
  expect((await fixture.requests('/user/agent/bill/create')).map((r) => r.body)).toEqual([
    { ids: [1, 2] },
    { ids: [1] },
  ])
  expect((await fixture.requests('/user/agent/bill/callPay')).map((r) => r.query)).toEqual([
    { payType: 'WECHAT', id: '71' },
    { payType: 'BALANCE', id: '72' },
  ])
})

test.describe('while WeChat may still complete a payment, no other pay type pays the same thing', () => {
  test('continue-pay offers only WeChat, after the question, and pays that payment again', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
    const detail = page.getByTestId('order-detail-page')
    await expect(detail.getByTestId('detail-status')).toHaveText('待付款')
    await detail.getByTestId('detail-pay').tap()
    await page.getByTestId('pay-type-WECHAT').tap()
    await page.getByRole('button', { name: '继续支付' }).tap()
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pressBack(page)
    await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
    // The detail was opened by `orderSn`, while the continue-pay route takes the order's id, so
    // the id is taken from the pay request already sent.
    const orderId = (await fixture.requests('/mall/order/callPay'))[0].query.id
    // The same order's pay page by another door: being confirmed, WeChat only, and it asks first.
    await openRoute(page, '/continue_pay', { orderId, amount: '1' })
    const pay = page.getByTestId('continue-pay-page')
    await expect(pay.getByTestId('continue-confirming')).toHaveText(CONFIRMING)
    await expect(pay.getByTestId('pay-type-WECHAT')).toBeVisible()
    // WeChat is awaited first, so the pay types are known to be drawn when the balance is checked
    // to be missing.
    await expect(pay.getByTestId('pay-type-BALANCE')).toHaveCount(0)
    // Opened directly, this page has not asked anything yet, so its own button must raise the
    // question. Cancelling it leaves the count of pay requests at 1.
    await pay.getByRole('button', { name: '继续支付' }).tap()
    await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
    await page.getByTestId('alert-cancel').tap()
    await settled(page)
    expect(await fixture.count('/mall/order/callPay')).toBe(1)
    await pressBack(page)
    // From the detail, after its question.
    await pastTapGuard(page)
    // `force` skips Playwright's own checks of whether the button can be tapped, so the tap is
    // delivered whatever state the confirming order gives it.
    await detail.getByTestId('detail-pay').tap({ force: true })
    await page.getByTestId('alert-confirm').tap()
    await expect(pay.getByTestId('pay-type-WECHAT')).toBeVisible()
    await expect(pay.getByTestId('pay-type-BALANCE')).toHaveCount(0)
    await expect(pay.getByTestId('pay-type-ALIPAY')).toHaveCount(0)
    // The question was already answered on the detail, so this tap must go straight to WeChat; the
    // alert count of 0 below guards against asking twice.
    await pay.getByRole('button', { name: '继续支付' }).tap()
    await expect.poll(() => wechatPays(page)).toBe(2)
    await settled(page)
    await expect(page.getByTestId('alert')).toHaveCount(0)
    // Paying again asks the server for pay data a second time, with the same pay type, instead of
    // opening WeChat with the earlier reply.
    expect((await fixture.requests('/mall/order/callPay')).map((r) => r.query.payType)).toEqual([
      'WECHAT',
      'WECHAT',
    ])
  })

  test('bill pay offers only WeChat, after the question, and pays the same payment again', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    await openRoute(page, '/__harness/bill')
    const bill = page.getByTestId('bill-1')
    await bill.getByTestId('bill-pay').tap()
    await settleBy(page, 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pressBack(page)
    await expect(bill.getByTestId('bill-confirming')).toHaveText(CONFIRMING)
    await pastTapGuard(page)
    await bill.getByTestId('bill-pay').tap({ force: true })
    await page.getByTestId('alert-confirm').tap()
    // The confirming line and the single pay type have to reach the pay page too, not just the
    // list the user came from.
    await expect(page.getByTestId('bill-pay-confirming')).toHaveText(CONFIRMING)
    await expect(page.getByTestId('pay-type-WECHAT')).toBeVisible()
    await expect(page.getByTestId('pay-type-BALANCE')).toHaveCount(0)
    await page.getByRole('button', { name: '确认结算' }).tap()
    await expect.poll(() => wechatPays(page)).toBe(2)
    // The same payment 71 is paid twice. Here the first attempt is undecided, so a new payment for
    // the bill could charge it a second time; compare the cancelled joint payment, which is
    // followed by payment 72.
    expect((await fixture.requests('/user/agent/bill/callPay')).map((r) => r.query)).toEqual([
      { payType: 'WECHAT', id: '71' },
      { payType: 'WECHAT', id: '71' },
    ])
    expect(await fixture.count('/user/agent/bill/create')).toBe(1)
  })
})

test.describe("the memory belongs to the sign-in's account", () => {
  test('a hand-over before the user record arrives is found after it, and after a restart with a slow user read', async ({
    page,
    fixture,
  }) => {
    // Set before the app starts so that its first user read is already slow. With `times: 0` the
    // rule is not used up, and the read after the reload is slow as well.
    await fixture.fail({ path: '/user/info', delayMs: 8000, times: 0 })
    await startPaying(page, fixture)
    // Registered while the reply is still held back, since a response that has already come would
    // be missed. The 20 s leave room for the 8 s delay.
    const userRead = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/info', {
      timeout: 20_000,
    })
    await openRoute(page, '/recharge')
    await recharge(page, '100', 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pressBack(page)
    // From here the user record is known. The payment was stored before that, so finding it now
    // shows that both moments lead to the same account.
    await userRead
    await settled(page)
    await openRoute(page, '/recharge')
    await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100`)
    // A restart: the user is read slowly again.
    await page.reload()
    await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
    await openRoute(page, '/recharge')
    await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100`)
    await recharge(page, '50', 'WECHAT')
    await expect(page.getByTestId('alert')).toContainText('之前的一笔充值可能仍在到账中')
  })

  test("account B, signed in while its user record is read, is shown nothing of A's and pays its own", async ({
    page,
    fixture,
  }) => {
    // A hands a recharge over before A's user record has come.
    await fixture.fail({ path: '/user/info', delayMs: 8000, times: 0 })
    await startPaying(page, fixture)
    await openRoute(page, '/recharge')
    await recharge(page, '100', 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pressBack(page)
    // B signs in on the same device; its user record is slow to come too.
    const b = await tokenRecordOf('13900139000')
    // Has to be written before the reload, as the app picks up the sign-in when it starts. The
    // record names B in `signInAccount`, so the account is known while the user record is still on
    // its way.
    await page.evaluate((record) => localStorage.setItem('fake.token', JSON.stringify(record)), b)
    await page.reload()
    await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
    await openRoute(page, '/recharge')
    await expect(page.getByTestId('recharge-page')).toBeVisible()
    await settled(page)
    await expect(page.getByTestId('recharge-confirming')).toHaveCount(0)
    await recharge(page, '30', 'WECHAT')
    await expect.poll(() => fixture.count('/balance/recharge')).toBe(2)
    await settled(page)
    await expect(page.getByTestId('alert')).toHaveCount(0)
    // The server's log spans both sign-ins: 100 is A's recharge and 30 is B's.
    expect((await fixture.requests('/balance/recharge')).map((r) => r.body.amount)).toEqual(['100', '30'])
    // The fakes live in the page and start empty after the reload, so A's wxRC1 is gone from the
    // list and only B's hand-over is in it.
    expect(await fakes(page, 'wechat.payRequests.map((r) => r.prepayId)')).toEqual(['wxRC2'])
  })
})

test('an older sign-in whose user record cannot be read: the pay door says the read failed, and each tap reads it again', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  // A token record an older client kept, without the account it was made with.
  const { signInAccount: _, ...older } = await tokenRecordOf('13800138000')
  // Set after the first start and before the reload, so the restarted app has neither an account
  // in its token record nor a user record to take one from, and cannot tell whose payments to look
  // up.
  await fixture.fail({ path: '/user/info', http: 500, times: 0 })
  await page.evaluate((record) => localStorage.setItem('fake.token', JSON.stringify(record)), older)
  await page.reload()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  await openRoute(page, '/recharge')
  await expect(page.getByTestId('recharge-page')).toBeVisible()
  await settled(page)
  // Taken once the page has settled, so reads made at startup are not mistaken for the one the tap
  // must cause.
  const reads = await fixture.count('/user/info')
  await recharge(page, '100', 'WECHAT')
  await expect.poll(() => toasts(page)).toContain('账户信息读取失败，请检查网络后重试')
  expect(await fixture.count('/user/info')).toBeGreaterThan(reads)
  // The account is needed before any money request, so a failed read must stop the recharge before
  // it reaches the server.
  expect(await fixture.count('/balance/recharge')).toBe(0)
  // This wording speaks of a read still under way; a read that has failed must not be reported as
  // one that just needs waiting for.
  expect(await toasts(page)).not.toContain('账户信息读取中，请稍后再试')
  // The order confirmation asks its pay door before it makes the order: none is made.
  await pressBack(page)
  // The recharge tap already showed the same message, so only toasts after this position count for
  // the confirmation page.
  const shown = (await toasts(page)).length
  await payAtConfirmation(page, 'BALANCE')
  await expect
    .poll(async () => (await toasts(page)).slice(shown))
    .toContain('账户信息读取失败，请检查网络后重试')
  await settled(page)
  expect(await fixture.count('/mall/order/create')).toBe(0)
})

test.describe('a bill pay page left by back', () => {
  test('whose balance pay the server took after back says so once, and the list shows the bill paid', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    await openRoute(page, '/__harness/bill')
    // The hold and the response wait are both set up before paying, so the request cannot slip
    // past them. The hold is awaited later, when its reply is let go.
    const holding = holdReply(page, '/user/agent/bill/callPay')
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/agent/bill/callPay')
    await payBill(page, 'BALANCE')
    // Back is pressed only after the server has received the pay request; what is held is the
    // reply, so the payment itself goes through.
    await expect.poll(() => fixture.count('/user/agent/bill/callPay')).toBe(1)
    await pressBack(page)
    await (await holding).release()
    await answered
    await expect(page.getByTestId('bill-1').getByTestId('bill-order-sn')).toBeVisible()
    await expect(page.getByTestId('bill-1').getByTestId('bill-pay')).toHaveCount(0)
    await settled(page)
    // Counts exact matches, because a plain contains check would also pass if the message were
    // shown twice.
    expect((await toasts(page)).filter((t) => t === '您离开页面前发起的支付已完成')).toHaveLength(1)
  })

  test('whose bill is created after back sends no balance pay', async ({ page, fixture }) => {
    await startPaying(page, fixture)
    await openRoute(page, '/__harness/bill')
    const holding = holdReply(page, '/user/agent/bill/create')
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/agent/bill/create')
    await payBill(page, 'BALANCE')
    await expect.poll(() => fixture.count('/user/agent/bill/create')).toBe(1)
    await pressBack(page)
    await (await holding).release()
    await answered
    await settled(page)
    // Something that must not happen needs time to show up: two more seconds of page time let a
    // late balance pay start before the count is checked.
    await page.clock.runFor(2000)
    await settled(page)
    expect(await fixture.count('/user/agent/bill/callPay')).toBe(0)
    expect(await toasts(page)).not.toContain(UNCONFIRMED)
  })
})

test.describe('a money request of an ended sign-in answered after the next sign-in: nothing more is paid, and nothing said', () => {
  // [what is out when the sign-in ends, the request held (a pay's answer then lost after the
  // server paid), the pay requests the server receives]
  const lost = { http: 502, afterHandler: true }
  // The create is answered normally but late, and must not lead on to a pay, hence 0. In the other
  // two cases the 1 is the held pay request itself, so a repeat after the lost answer would make
  // it 2.
  for (const c of [
    { what: 'a bill create', path: '/user/agent/bill/create', failure: {}, pays: 0 },
    { what: 'a bill pay by balance', path: '/user/agent/bill/callPay', failure: lost, pays: 1 },
    { what: 'an order pay by balance', path: '/mall/order/callPay', failure: lost, pays: 1 },
  ]) {
    test(c.what, async ({ page, fixture }) => {
      // Has to outlast the whole sign-out and new sign-in below, because the answer must meet the
      // next session. The response wait adds 10 s on top, 16 s in all.
      const HELD_MS = 6000
      await startPaying(page, fixture)
      await fixture.fail({ path: c.path, ...c.failure, delayMs: HELD_MS, times: 1 })
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === c.path, {
        timeout: HELD_MS + 10_000,
      })
      if (c.path.startsWith('/mall')) await continuePay(page, 'BALANCE')
      else {
        await openRoute(page, '/__harness/bill')
        await payBill(page, 'BALANCE')
      }
      await expect.poll(() => fixture.count(c.path)).toBe(1)
      // The server ends the sign-in; the agent signs in again before the request answers.
      await fixture.fail({ path: '/mall/order/getStatusCount', code: 8006, msg: '登录已失效' })
      // Closes pages until only the bottom one is left, so that the tab bar can be reached.
      while ((await page.evaluate(() => (window as any).__fakes.navigator.stack.length)) > 1)
        await pressBack(page)
      // This tab reads the order counts, which now answer 8006; that reply is what ends the
      // sign-in and brings up the login page.
      await page.getByTestId('tab-mine').tap()
      await expect(page.getByTestId('login-page')).toBeVisible()
      await signInOnLoginPage(page)
      // Taken after the new sign-in, so messages about the ended session or the login do not count
      // against the late answer.
      const toastsBefore = (await toasts(page)).length
      await answered
      await settled(page)
      await page.clock.runFor(4000)
      await settled(page)
      // The create case counts bill pays and not its own path, since the risk there is a pay that
      // follows the late reply.
      const pays = c.path.startsWith('/mall') ? '/mall/order/callPay' : '/user/agent/bill/callPay'
      expect(await fixture.count(pays)).toBe(c.pays)
      // Success, failure and unconfirmed messages are all ruled out: the new session must not hear
      // about a request that the ended one made.
      expect((await toasts(page)).slice(toastsBefore)).toEqual([])
    })
  }
})

test('the bill detail reads a bill being confirmed again on its own, and offers no pay once the server shows it paid', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  await openRoute(page, '/__harness/bill')
  await page.getByTestId('bill-1').tap()
  const detail = page.getByTestId('bill-detail-page')
  await detail.getByText('支付账单').tap()
  await settleBy(page, 'WECHAT')
  await expect.poll(() => wechatPays(page)).toBe(1)
  await pressBack(page)
  await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
  // No tap from here on: what the detail shows next comes from its own reads.
  await providerNotice('/user/agent/bill/notify', 71)
  // Runs the page's timers through ten seconds, enough for the detail's own repeated read to find
  // payment 71 paid.
  await page.clock.runFor(10000)
  // The order number ends in the payment's id, 71 padded to 0071, and appears only with the fresh
  // read, so the two absence checks that follow look at the updated page.
  await expect(detail.getByTestId('detail-order-sn')).toHaveText(`TR${snDate()}0071`)
  await expect(detail.getByTestId('detail-confirming')).toHaveCount(0)
  await expect(detail.getByText('支付账单')).toHaveCount(0)
})
