/**
 * A payment handed to a payment app is the app's to remember: the pages that offer to pay it show
 * it being confirmed, read the server again and pay the same payment only after a confirmation,
 * also once the provider's notice comes later than a moment, and after the agent went back. A pay
 * page left while its pay request is out hands nothing over; what moved money after back is read
 * again; the app's answer is said once.
 */
import { snDate } from '../fixture/routes/home'
import {
  CONFIRMING,
  confirmPayAgain,
  continuePay,
  openServiceFees,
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
  hold,
  holdReply,
  openRoute,
  pastTapGuard,
  pressBack,
  settled,
  test,
  toasts,
} from './support'

test.describe('a bill handed to WeChat', () => {
  // The two cases end differently at the app. With 0 the fake WeChat answers and the clock is run
  // for the answer to be handled, while with undefined no answer arrives and the test leaves with
  // back. The cast lets both entries share one type for payCode.
  for (const c of [
    { what: 'WeChat 0, the notice later than a moment', payCode: 0 as number | undefined },
    { what: 'WeChat never answering, then back', payCode: undefined },
  ]) {
    test(`${c.what}: the bill shows being confirmed, and paying again pays the same payment`, async ({
      page,
      fixture,
    }) => {
      // The key is left out altogether for the silent case, so the fake gets an empty object and
      // not a payCode holding undefined.
      await startPaying(page, fixture, { wechat: c.payCode === undefined ? {} : { payCode: c.payCode } })
      await openRoute(page, '/__harness/bill')
      const bill = page.getByTestId('bill-1')
      await bill.getByTestId('bill-pay').tap()
      await settleBy(page, 'WECHAT')
      await expect.poll(() => wechatPays(page)).toBe(1)
      if (c.payCode === 0) {
        await page.clock.runFor(100)
        await page.clock.runFor(1500)
      } else await pressBack(page)
      await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
      // Well past the moment of the first hold: the notice has not come yet.
      await page.clock.runFor(5000)
      await expect(bill.getByTestId('bill-confirming')).toHaveText(CONFIRMING)
      // This count is the baseline for the tap below. Comparing against it, not against a fixed
      // number, keeps the check independent of how many reads the five seconds above caused.
      const reads = await fixture.count('/user/agent/bill/list')
      await pastTapGuard(page)
      // With force, Playwright skips its actionability checks, so the tap is sent even if the
      // button counts as disabled while the payment is being confirmed.
      await bill.getByTestId('bill-pay').tap({ force: true })
      await expect.poll(() => fixture.count('/user/agent/bill/list')).toBeGreaterThan(reads)
      await confirmPayAgain(page)
      await settleBy(page, 'WECHAT')
      await expect.poll(() => wechatPays(page)).toBe(2)
      // Two hand-overs to WeChat must still leave one created bill payment. The prepay ids below
      // show the same thing from the app's side: both requests carry wxBILL71, so the second tap
      // paid again what the first had opened.
      expect(await fixture.count('/user/agent/bill/create')).toBe(1)
      const prepays = (await fakes(page, 'wechat.payRequests.map((r) => r.prepayId)')) as string[]
      expect(prepays).toEqual(['wxBILL71', 'wxBILL71'])
      // The notice comes: a later read shows the bill paid, and it is no longer being confirmed.
      await pressBack(page)
      // The notice goes to the server side alone, so the page learns of it from its own next read.
      // The clock is run 31 seconds to let that read happen, and the order number then shows 71
      // padded to four digits, as in 0071.
      await providerNotice('/user/agent/bill/notify', 71)
      await page.clock.runFor(31000)
      await expect(bill.getByTestId('bill-order-sn')).toHaveText(`TR${snDate()}0071`)
      await expect(bill.getByTestId('bill-confirming')).toHaveCount(0)
    })
  }

  // Unlike the test above, this one stops at the question. The alert must be up with no pay page
  // behind it, and the create count must still be 1, so that nothing is opened before the agent
  // confirms.
  test("the bill detail's own hold: after WeChat 0 from the detail, 支付账单 reads first and asks before paying", async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture, { wechat: { payCode: 0 } })
    await openRoute(page, '/__harness/bill')
    await page.getByTestId('bill-1').tap()
    const detail = page.getByTestId('bill-detail-page')
    await detail.getByText('支付账单').tap()
    await settleBy(page, 'WECHAT')
    await page.clock.runFor(100)
    await page.clock.runFor(1500)
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
    // Taken before the tap, so that a higher count afterwards shows the list was read again before
    // the alert is checked.
    const reads = await fixture.count('/user/agent/bill/list')
    await pastTapGuard(page)
    await detail.getByText('支付账单').tap()
    await expect.poll(() => fixture.count('/user/agent/bill/list')).toBeGreaterThan(reads)
    await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    expect(await fixture.count('/user/agent/bill/create')).toBe(1)
  })
})

test('a mall order paid by WeChat 0, the notice later than a moment: the detail shows it being confirmed, also opened again', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture, { wechat: { payCode: 0 } })
  await payAtConfirmation(page, 'WECHAT')
  await page.clock.runFor(100)
  await expect(page.getByTestId('order-detail-page')).toBeVisible()
  await page.clock.runFor(5000)
  const detail = page.getByTestId('order-detail-page')
  await expect(detail.getByTestId('detail-status')).toHaveText('待付款')
  await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
  // Both buttons are marked disabled through aria-disabled but still receive taps. Later in this
  // test a tap on pay reads the order and asks, while a tap on cancel does nothing, which is why
  // those taps need force.
  await expect(detail.getByTestId('detail-pay')).toHaveAttribute('aria-disabled', 'true')
  await expect(detail.getByTestId('detail-cancel')).toHaveAttribute('aria-disabled', 'true')
  // A second page of the same order.
  await pressBack(page)
  await openRoute(page, '/orderDetail', { orderId: 8001 })
  // An earlier detail page may still be in the document, so last() picks the one opened most
  // recently.
  const again = page.getByTestId('order-detail-page').last()
  await expect(again.getByTestId('detail-status')).toHaveText('待付款')
  await expect(again.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
  const reads = await fixture.count('/mall/order/detail')
  await pastTapGuard(page)
  await again.getByTestId('detail-pay').tap({ force: true })
  await expect.poll(() => fixture.count('/mall/order/detail')).toBeGreaterThan(reads)
  await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
  await expect(page.getByTestId('continue-pay-page')).toHaveCount(0)
  // The question has to be closed first, because the next check expects no alert at all. A
  // leftover one would look as if the cancel button had opened it.
  await page.getByTestId('alert-cancel').tap()
  await again.getByTestId('detail-cancel').tap({ force: true })
  await expect(page.getByTestId('alert')).toHaveCount(0)
  await providerNotice('/mall/order/notify', 8001)
  await page.clock.runFor(31000)
  await expect(again.getByTestId('detail-status')).toHaveText('待发货')
  await expect(again.getByTestId('detail-confirming')).toHaveCount(0)
  // Declining the question must not have sent a second pay request, and the tap on cancel must not
  // have reached the server, so the counts stay at 1 and 0 over the whole test.
  expect(await fixture.count('/mall/order/callPay')).toBe(1)
  expect(await fixture.count('/mall/order/cancel')).toBe(0)
})

test('an order held on a page left open: 支付确认中 goes once its payment can no longer complete', async ({
  page,
  fixture,
}) => {
  // Handed over almost two hours before the day's start: valid for another minute.
  const at = Date.parse('2026-12-26T08:01:00+08:00')
  await page.addInitScript(
    (record) => {
      // An init script runs in each frame and again on each navigation. The first condition limits
      // it to the top window, and the null check keeps a reload from overwriting what the app has
      // stored since.
      if (window === window.top && localStorage.getItem('fake.handed_payments') === null)
        localStorage.setItem('fake.handed_payments', record)
    },
    JSON.stringify({
      '13800138000': [
        { kind: 'order', key: '7007', payType: 'WECHAT', state: 'unknown', at, until: at + 7_200_000 },
      ],
    }),
  )
  await startPaying(page, fixture)
  await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
  const detail = page.getByTestId('order-detail-page').last()
  await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
  // The detail's own reads of a held order are over within this minute; nothing else draws it again.
  await page.clock.runFor(40_000)
  await settled(page)
  await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
  await page.clock.runFor(30_000)
  await expect(detail.getByTestId('detail-confirming')).toHaveCount(0)
  // Running out lifts the hold without settling the order: it is still unpaid, and its pay button
  // works again.
  await expect(detail.getByTestId('detail-status')).toHaveText('待付款')
  await expect(detail.getByTestId('detail-pay')).not.toHaveAttribute('aria-disabled', 'true')
})

test('a service fee paid whose read fails: 缴费 reads first and makes no second fee order', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  const fees = await openServiceFees(page)
  // The pay door reads what is owed at the tap; the read after the pay is the one that fails.
  const paid = await hold(page, '/business/serviceFee/callPay')
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  await paid.arrived()
  // Armed while the pay request is held, so the read at the tap has already succeeded and the
  // single failure falls on the next one. As it fails once only, the read caused by the second 缴费
  // tap goes through.
  await fixture.fail({ path: '/business/serviceFee/getServiceFee', http: 500, times: 1 })
  await paid.release()
  await expect.poll(() => fixture.count('/business/serviceFee/callPay')).toBe(1)
  // The third read is the failed one, after the one made before the tap and the one made at the
  // tap.
  await expect.poll(() => fixture.count('/business/serviceFee/getServiceFee')).toBe(3)
  // The read after the pay failed: the fees stay shown, said paid (the server said so).
  await expect(fees.getByTestId('service-row')).toHaveCount(4)
  await expect(fees.getByTestId('service-confirming')).toHaveText('服务费已支付，正在更新')
  await pastTapGuard(page)
  await fees.getByText('缴费').tap()
  // This time the read succeeds and shows nothing owed, so the rows go and no pay alert opens. The
  // two counts below confirm that the second tap neither created nor paid another order.
  await expect(fees.getByTestId('service-row')).toHaveCount(0)
  await expect(page.getByTestId('pay-alert')).toHaveCount(0)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(1)
  expect(await fixture.count('/business/serviceFee/callPay')).toBe(1)
})

test.describe('a pay page left while its pay request is out hands nothing to the payment app', () => {
  // The wording of what is also logic: the branches below pick the steps and the pay type from
  // words in it, so renaming a case can change what it runs. The app field is an expression on the
  // fakes whose length is read at the end, for example wechat.payRequests.length.
  const cases = [
    { what: 'continue-pay by Alipay', path: '/mall/order/callPay', app: 'alipay.orderStrings' },
    { what: 'continue-pay by WeChat', path: '/mall/order/callPay', app: 'wechat.payRequests' },
    { what: 'the order confirmation by Alipay', path: '/mall/order/callPay', app: 'alipay.orderStrings' },
    { what: 'the bill pay by WeChat', path: '/user/agent/bill/callPay', app: 'wechat.payRequests' },
    { what: 'the recharge by WeChat', path: '/balance/recharge', app: 'wechat.payRequests' },
    { what: 'the Alipay binding', path: '/user/bind/alipay/authUrl', app: 'alipay.authInfos' },
  ]
  for (const c of cases) {
    test(c.what, async ({ page, fixture }) => {
      await startPaying(page, fixture, { wechat: { payCode: 0 } })
      const holding = holdReply(page, c.path)
      // Started before anything is tapped, because waitForResponse sees only responses that come
      // after the call. Awaiting it here would block, since the request has not been made yet.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === c.path)
      const payType = c.what.includes('Alipay') ? 'ALIPAY' : 'WECHAT'
      if (c.what.startsWith('continue-pay')) {
        await continuePay(page, payType)
      } else if (c.what.includes('confirmation')) {
        await payAtConfirmation(page, payType)
      } else if (c.what.includes('bill')) {
        await openRoute(page, '/__harness/bill')
        await payBill(page, 'WECHAT')
      } else if (c.what.includes('recharge')) {
        await openRoute(page, '/recharge')
        await page.getByTestId('amount-input').fill('100')
        await page.getByRole('button', { name: '充值' }).last().tap()
      } else {
        await openRoute(page, '/other_bind_info')
        await expect(page.getByTestId('bind-alipay')).toHaveAttribute('data-bound', 'false')
        await page.getByTestId('bind-alipay').tap()
      }
      // The request must be out before back is pressed, otherwise the test would only show that
      // leaving early sends nothing.
      await expect.poll(() => fixture.count(c.path)).toBe(1)
      // The detail's reads before the pay page was left.
      const reads = await fixture.count('/mall/order/detailBySn')
      await pressBack(page)
      // The order gives the zero below its meaning. The reply is let go after the page was left,
      // it is seen to arrive, and the clock then runs two seconds in which a late hand-over could
      // still show up.
      await (await holding).release()
      await answered
      await page.clock.runFor(2000)
      expect(await fakes(page, `${c.app}.length`)).toBe(0)
      if (c.what.startsWith('continue-pay')) {
        // The detail reads the order again and offers it as the server holds it.
        await expect.poll(() => fixture.count('/mall/order/detailBySn')).toBeGreaterThan(reads)
        await expect(page.getByTestId('detail-confirming')).toHaveCount(0)
      }
    })
  }
})

test('a share transfer accepted after back: the wallet reads its accounts again and shows the new balances', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  await openRoute(page, '/wallet')
  const account = page.getByTestId('account-CH_HTM')
  await page.getByTestId('wallet-eye').tap()
  await expect(page.getByTestId('wallet-total')).toHaveText('12680.50')
  await account.getByTestId('account-share-withdraw').tap()
  await page.getByTestId('amount-input').fill('200')
  const holding = holdReply(page, '/withdrawal/apply')
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/withdrawal/apply')
  await page.getByRole('button', { name: '提现' }).last().tap()
  await expect.poll(() => fixture.count('/withdrawal/apply')).toBe(1)
  await pressBack(page)
  // The withdraw page must be gone before the reply is released, so that the new total can only
  // come from what happens after leaving it.
  await expect(page.getByTestId('withdraw-share-page')).toHaveCount(0)
  await (await holding).release()
  await answered
  // The transfer of 200 is added to the total: 12680.50 becomes 12880.50.
  await expect(page.getByTestId('wallet-total')).toHaveText('12880.50')
})

test('one WeChat answer of a continue-pay over the order list and detail is said once', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture, { wechat: { payCode: -2 } })
  await openRoute(page, '/orderList', { type: 0 })
  await page.getByTestId('order-card-HTM202611207007').first().tap()
  await expect(page.getByTestId('detail-status')).toHaveText('待付款')
  await page.getByTestId('detail-pay').tap()
  await page.getByTestId('pay-type-WECHAT').tap()
  await page.getByRole('button', { name: '继续支付' }).tap()
  await page.clock.runFor(500)
  await expect.poll(() => toasts(page)).toContain('支付已取消')
  // The poll above passes at the first toast. This extra second gives a repeated one from another
  // open page time to appear before counting.
  await page.clock.runFor(1000)
  // Both wordings are counted, so a second message phrased differently for the same answer also
  // fails the test.
  const said = (await toasts(page)).filter((t) => t === '支付已取消' || t === '取消支付')
  expect(said).toHaveLength(1)
})
