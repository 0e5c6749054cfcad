/**
 * Every hand-over to a payment app is its own: a repeat that the agent backs out of holds the thing
 * still, for the first one may complete; the memory is one on the device, seen by every tab at the
 * tap and kept whole by each tab's change; a held set of bills is paid again as one bill is; what
 * the server or the app answered is said as it is.
 */

import type { Page } from '@playwright/test'
import { snDate } from '../fixture/routes/home'
import {
  CONFIRMING,
  confirmPayAgain,
  continuePay,
  openSecondTab,
  openServiceFees,
  payAgainFromDetail,
  payAtConfirmation,
  payBill,
  providerNotice,
  settleBy,
  startPaying,
  wechatPays,
} from './payment_steps'
import {
  expect,
  type FixtureControl,
  fakes,
  holdReply,
  openRoute,
  pastTapGuard,
  pressBack,
  settled,
  stopClock,
  test,
  toasts,
} from './support'

/** The next payments handed to WeChat are answered with `errCode` (undefined: not at all). */
const wechatAnswers = (page: Page, errCode: number | undefined) =>
  fakes(page, `wechat.payCode = ${errCode === undefined ? 'undefined' : errCode}`)

/** A recharge of `amount` by WeChat on the recharge page on top. */
async function rechargeByWeChat(page: Page, amount: string) {
  const top = page.getByTestId('recharge-page').last()
  await top.getByTestId('amount-input').fill(amount)
  await top.getByRole('button', { name: '充值' }).tap()
}

/**
 * Bill 1 paid by WeChat, which does not answer, and the agent back on the bill list by hand, where
 * the bill is being confirmed; its row.
 */
async function billHeldByWeChat(page: Page, fixture: FixtureControl) {
  await startPaying(page, fixture)
  await openRoute(page, '/__harness/bill')
  await payBill(page, 'WECHAT')
  await expect.poll(() => wechatPays(page)).toBe(1)
  await pressBack(page)
  const bill = page.getByTestId('bill-1')
  await expect(bill.getByTestId('bill-confirming')).toHaveText(CONFIRMING)
  return bill
}

test.describe('paid again, then backed out of WeChat: the first hand-over still holds', () => {
  test('an order: 支付确认中 stays, only WeChat is offered, and 取消订单 is refused with its reason', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    // No answer: the agent comes back by hand.
    const detail = await payAgainFromDetail(page)
    await wechatAnswers(page, -2)
    await page.getByRole('button', { name: '继续支付' }).tap()
    await expect.poll(() => wechatPays(page)).toBe(2)
    await page.clock.runFor(100)
    await expect.poll(() => toasts(page)).toContain('支付已取消')
    // The continue-pay page stays, being confirmed, with WeChat alone.
    const pay = page.getByTestId('continue-pay-page')
    await expect(pay.getByTestId('continue-confirming')).toHaveText(CONFIRMING)
    await expect(pay.getByTestId('pay-type-BALANCE')).toHaveCount(0)
    await pressBack(page)
    await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
    await pastTapGuard(page)
    await detail.getByTestId('detail-cancel').tap({ force: true })
    await expect.poll(() => toasts(page)).toContain('订单支付确认中，暂不能取消')
    await settled(page)
    expect(await fixture.count('/mall/order/cancel')).toBe(0)
    const pays = await fixture.requests('/mall/order/callPay')
    expect(pays.map((r) => r.query.payType)).toEqual(['WECHAT', 'WECHAT'])
  })

  test('a bill: it stays being confirmed and is not paid by a new payment', async ({ page, fixture }) => {
    const bill = await billHeldByWeChat(page, fixture)
    await pastTapGuard(page)
    await bill.getByTestId('bill-pay').tap({ force: true })
    await confirmPayAgain(page)
    await wechatAnswers(page, -2)
    await settleBy(page, 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(2)
    await page.clock.runFor(100)
    await expect.poll(() => toasts(page)).toContain('支付已取消')
    await expect(page.getByTestId('bill-pay-confirming')).toHaveText(CONFIRMING)
    await pressBack(page)
    await expect(bill.getByTestId('bill-confirming')).toHaveText(CONFIRMING)
    expect(await fixture.count('/user/agent/bill/create')).toBe(1)
  })

  test('a recharge: the first one, never answered, is still being confirmed', async ({ page, fixture }) => {
    await startPaying(page, fixture)
    await openRoute(page, '/recharge')
    await rechargeByWeChat(page, '100')
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pressBack(page)
    await pastTapGuard(page)
    await openRoute(page, '/recharge')
    await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100（微信）`)
    await wechatAnswers(page, -2)
    await rechargeByWeChat(page, '100')
    await page.getByTestId('alert-confirm').tap()
    await expect.poll(() => wechatPays(page)).toBe(2)
    await page.clock.runFor(100)
    await expect.poll(() => toasts(page)).toContain('支付已取消')
    await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100（微信）`)
    // The next 充值 still says an earlier one may be credited.
    await pastTapGuard(page)
    await rechargeByWeChat(page, '50')
    await expect(page.getByTestId('alert')).toContainText('之前的一笔充值可能仍在到账中')
  })
})

test.describe('paid again and the server refuses that attempt: the earlier payment is forgotten only once a read shows its thing no longer awaiting payment', () => {
  for (const door of ['an order on continue-pay', 'a bill on its pay page'] as const) {
    const order = door.startsWith('an order')
    const path = order ? '/mall/order/callPay' : '/user/agent/bill/callPay'
    /** Held by an unanswered WeChat payment, paid again after the question: the pay page on top. */
    async function payAgainOpen(page: Page, fixture: FixtureControl) {
      await startPaying(page, fixture)
      if (order) await continuePay(page, 'WECHAT')
      else {
        await openRoute(page, '/__harness/bill')
        await payBill(page, 'WECHAT')
      }
      await expect.poll(() => wechatPays(page)).toBe(1)
      // No answer: the agent comes back by hand, and pays again after the question.
      await pressBack(page)
      const held = order
        ? page.getByTestId('order-detail-page').last().getByTestId('detail-confirming')
        : page.getByTestId('bill-1').getByTestId('bill-confirming')
      await expect(held).toHaveText(CONFIRMING)
      await pastTapGuard(page)
      if (order)
        await page.getByTestId('order-detail-page').last().getByTestId('detail-pay').tap({ force: true })
      else await page.getByTestId('bill-1').getByTestId('bill-pay').tap({ force: true })
      await confirmPayAgain(page)
      const pay = page.getByTestId(order ? 'continue-pay-page' : 'bill-pay-page')
      await page.getByTestId('pay-type-WECHAT').tap()
      return { held, pay }
    }
    const tapPay = (page: Page) => page.getByRole('button', { name: order ? '继续支付' : '确认结算' }).tap()

    test(`${door}: a passing refusal (系统繁忙) is said, and the first payment still holds`, async ({
      page,
      fixture,
    }) => {
      const { held, pay } = await payAgainOpen(page, fixture)
      await fixture.fail({ path, code: 500, msg: '系统繁忙', times: 1 })
      await tapPay(page)
      await expect.poll(() => toasts(page)).toContain('系统繁忙')
      await settled(page)
      // Still being confirmed: only WeChat is offered, no balance; so on the page under it.
      await expect(pay.getByTestId(order ? 'continue-confirming' : 'bill-pay-confirming')).toHaveText(
        CONFIRMING,
      )
      await expect(pay.getByTestId('pay-type-BALANCE')).toHaveCount(0)
      await pressBack(page)
      await expect(pay).toHaveCount(0)
      await expect(held).toHaveText(CONFIRMING)
      expect(await fixture.count(path)).toBe(2)
      expect(await wechatPays(page)).toBe(1)
    })

    test(`${door}: paid meanwhile, the refusal is followed by a read that shows it paid: forgotten, and the pay page offers nothing and closes`, async ({
      page,
      fixture,
    }) => {
      const { held, pay } = await payAgainOpen(page, fixture)
      // The first payment completes: the provider tells the server before the second is sent.
      await providerNotice(order ? '/mall/order/notify' : '/user/agent/bill/notify', order ? 7007 : 71)
      await tapPay(page)
      await expect.poll(() => toasts(page)).toContain('该笔款项已支付或已关闭，无需再次支付')
      await expect(pay).toHaveCount(0)
      await expect(held).toHaveCount(0)
      // The bill pay page reads a held set at the tap, before it sends: no second pay request.
      expect(await fixture.count(path)).toBe(order ? 2 : 1)
      expect(await wechatPays(page)).toBe(1)
    })
  }
})

test('a held bill whose read at the tap shows it paid: the list shows it paid, and neither asks nor opens a pay page', async ({
  page,
  fixture,
}) => {
  const bill = await billHeldByWeChat(page, fixture)
  await pastTapGuard(page)
  // The list reads the bill again on its own no more: only the read at the tap can show it paid.
  await stopClock(page)
  await providerNotice('/user/agent/bill/notify', 71)
  await bill.getByTestId('bill-pay').tap({ force: true })
  await expect(bill.getByTestId('bill-order-sn')).toHaveText(`TR${snDate()}0071`)
  await expect(bill.getByTestId('bill-pay')).toHaveCount(0)
  await expect(page.getByTestId('alert')).toHaveCount(0)
  await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
  expect(await fixture.count('/user/agent/bill/callPay')).toBe(1)
})

test('a retry of the same recharge amount after a failure: the earlier paid record does not release it', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture, { wechat: { payCode: 0 } })
  await openRoute(page, '/recharge')
  await rechargeByWeChat(page, '100')
  await page.clock.runFor(100)
  await expect.poll(() => toasts(page)).toContain('支付成功')
  await page.clock.runFor(1000)
  // The provider tells the server: record 1 is 支付成功.
  await providerNotice('/balance/recharge/notify', 1)
  // The same amount again, failing at first (WeChat −1), then handed over with no answer.
  await wechatAnswers(page, -1)
  await pastTapGuard(page)
  await openRoute(page, '/recharge')
  await rechargeByWeChat(page, '100')
  await page.clock.runFor(100)
  await expect.poll(() => toasts(page)).toContain('支付失败')
  await expect(page.getByTestId('recharge-confirming')).toHaveCount(0)
  await wechatAnswers(page, undefined)
  await pastTapGuard(page)
  await page.getByTestId('recharge-page').last().getByRole('button', { name: '充值' }).tap()
  await expect.poll(() => wechatPays(page)).toBe(3)
  await pressBack(page)
  // The records show the first recharge paid and the others not yet decided.
  await openRoute(page, '/rechargeRecords')
  await expect(page.getByTestId('recharge-record')).toHaveCount(6)
  await settled(page)
  await pressBack(page)
  await openRoute(page, '/recharge')
  await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100（微信）`)
})

test.describe('WeChat −3 (the payment was not sent) is not paid: every pay type is offered again', () => {
  test('on continue-pay', async ({ page, fixture }) => {
    await startPaying(page, fixture, { wechat: { payCode: -3 } })
    await continuePay(page, 'WECHAT')
    await page.clock.runFor(100)
    await expect.poll(() => toasts(page)).toContain('支付失败')
    const pay = page.getByTestId('continue-pay-page')
    await expect(pay.getByTestId('continue-confirming')).toHaveCount(0)
    await expect(pay.getByTestId('pay-type-BALANCE')).toBeVisible()
  })

  test('on the recharge page', async ({ page, fixture }) => {
    await startPaying(page, fixture, { wechat: { payCode: -3 } })
    await openRoute(page, '/recharge')
    await rechargeByWeChat(page, '100')
    await page.clock.runFor(100)
    await expect.poll(() => toasts(page)).toContain('支付失败')
    await expect(page.getByTestId('recharge-confirming')).toHaveCount(0)
    await pastTapGuard(page)
    await page.getByTestId('recharge-page').last().getByRole('button', { name: '充值' }).tap()
    await expect.poll(() => fixture.count('/balance/recharge')).toBe(2)
    await expect(page.getByTestId('alert')).toHaveCount(0)
  })
})

test('a service fee paid by balance while the fee list lags: it is said paid, and nothing pays it again', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('feesLag')
  await startPaying(page, fixture)
  const fees = await openServiceFees(page)
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  await expect.poll(() => fixture.count('/business/serviceFee/callPay')).toBe(1)
  await expect(fees.getByTestId('service-confirming')).toHaveText('服务费已支付，正在更新')
  await pastTapGuard(page)
  await fees.getByText('缴费').tap()
  await expect.poll(() => toasts(page)).toContain('服务费已支付，正在更新')
  await settled(page)
  await expect(page.getByTestId('alert')).toHaveCount(0)
  await expect(page.getByTestId('pay-alert')).toHaveCount(0)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(1)
  expect(await fixture.count('/business/serviceFee/callPay')).toBe(1)
})

test('a service fee pay the server refuses is not being confirmed: the pay choice stays for another try, which pays anew', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  const fees = await openServiceFees(page)
  await fixture.fail({ path: '/business/serviceFee/callPay', code: 500, msg: '余额不足', times: 1 })
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  await expect.poll(() => toasts(page)).toContain('余额不足')
  await settled(page)
  await expect(fees.getByTestId('service-confirming')).toHaveCount(0)
  await pastTapGuard(page)
  await page.getByTestId('pay-button').tap()
  await expect.poll(() => fixture.count('/business/serviceFee/callPay')).toBe(2)
  await settled(page)
  await expect(page.getByTestId('alert')).toHaveCount(0)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(2)
})

test('two tabs: a hand-over in one holds in the other within a second, and a change in the other keeps it', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  await openRoute(other, '/orderDetail', { orderSn: 'HTM202611207007' })
  const there = other.getByTestId('order-detail-page').last()
  await expect(there.getByTestId('detail-status')).toHaveText('待付款')
  await expect(there.getByTestId('detail-confirming')).toHaveCount(0)
  // This tab hands order 7007 to WeChat, which never answers.
  await continuePay(page, 'WECHAT')
  await expect.poll(() => wechatPays(page)).toBe(1)
  // Without a tap there: told by the other tab, as nothing there reads the memory on a timer.
  // Within a second on a quiet machine; the rest is slack for one under the whole suite's load.
  await expect(there.getByTestId('detail-confirming')).toHaveText(CONFIRMING, { timeout: 5000 })
  // The other tab's pay door decides from the record: it asks before paying again.
  await there.getByTestId('detail-pay').tap({ force: true })
  await expect(other.getByTestId('alert')).toContainText('之前的支付可能仍在完成中')
  await other.getByTestId('alert-cancel').tap()
  // The other tab makes a change of its own: a recharge handed to WeChat, no answer.
  await openRoute(other, '/recharge')
  await rechargeByWeChat(other, '100')
  await expect.poll(() => wechatPays(other)).toBe(1)
  // This tab, started again, still holds the order, and the other's recharge.
  await page.reload()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
  await expect(page.getByTestId('order-detail-page').last().getByTestId('detail-confirming')).toHaveText(
    CONFIRMING,
  )
  await openRoute(page, '/recharge')
  await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥100（微信）`)
  expect((await fixture.requests('/mall/order/callPay')).map((r) => r.query.payType)).toEqual(['WECHAT'])
})

test('the order confirmation left by back while its order is made: the order waits for its pay, said once, and the cart shows what the server holds', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  const holding = holdReply(page, '/mall/order/create')
  const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/mall/order/create')
  await payAtConfirmation(page, 'BALANCE')
  // The create is out (its reply held) before back is pressed: a back before it leaves sends nothing.
  const held = await holding
  await pressBack(page)
  await expect(page.getByTestId('commit-order-page')).toHaveCount(0)
  await held.release()
  await created
  await expect.poll(() => toasts(page)).toContain('订单已提交，尚未支付')
  // The lines the order took are gone from the cart.
  await expect(page.getByTestId('bar-pay')).not.toHaveText('3858.30')
  await settled(page)
  expect(await fixture.count('/mall/order/callPay')).toBe(0)
  expect((await toasts(page)).filter((t) => t === '订单已提交，尚未支付')).toHaveLength(1)
})

test.describe('a held set of bills is paid again, that same set through its app, after the question', () => {
  for (const from of ['the bill list', "a bill's detail"]) {
    test(`from ${from}`, async ({ page, fixture }) => {
      await startPaying(page, fixture)
      await openRoute(page, '/__harness/bill')
      await page.getByTestId('bill-batch').tap()
      await page.getByTestId('bill-1').getByTestId('bill-check').tap()
      await page.getByTestId('bill-2').getByTestId('bill-check').tap()
      await page.getByTestId('bill-batch-pay').tap()
      await settleBy(page, 'WECHAT')
      await expect.poll(() => wechatPays(page)).toBe(1)
      await pressBack(page)
      // Out of batch mode, whose list holds the payable bills only.
      await page.getByTestId('bill-batch').tap()
      await expect(page.getByTestId('bill-2').getByTestId('bill-confirming')).toHaveText(CONFIRMING)
      await pastTapGuard(page)
      if (from === 'the bill list')
        await page.getByTestId('bill-2').getByTestId('bill-pay').tap({ force: true })
      else {
        await page.getByTestId('bill-2').tap()
        await page.getByTestId('bill-detail-page').getByText('支付账单').tap()
      }
      await confirmPayAgain(page)
      await expect(page.getByTestId('bill-pay-total')).toHaveText('￥0.30')
      await expect(page.getByTestId('bill-pay-page').getByTestId('pay-type-BALANCE')).toHaveCount(0)
      await settleBy(page, 'WECHAT')
      await expect.poll(() => wechatPays(page)).toBe(2)
      expect(await fakes(page, 'wechat.payRequests.map((r) => r.prepayId)')).toEqual(['wxBILL71', 'wxBILL71'])
      expect(await fixture.count('/user/agent/bill/create')).toBe(1)
    })
  }
})

test('a hold the previous client filed under the user id holds the order: no balance, no cancel', async ({
  page,
  fixture,
}) => {
  const at = Date.parse('2026-12-26T09:50:00+08:00')
  await page.addInitScript(
    (record) => {
      if (window === window.top && localStorage.getItem('fake.handed_payments') === null)
        localStorage.setItem('fake.handed_payments', record)
    },
    JSON.stringify({
      '10001': [
        { kind: 'order', key: '7007', payType: 'WECHAT', state: 'unknown', at, until: at + 7_200_000 },
      ],
    }),
  )
  await startPaying(page, fixture)
  await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
  const detail = page.getByTestId('order-detail-page').last()
  await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
  await pastTapGuard(page)
  await detail.getByTestId('detail-pay').tap({ force: true })
  await confirmPayAgain(page)
  await expect(page.getByTestId('continue-pay-page').getByTestId('pay-type-WECHAT')).toBeVisible()
  await expect(page.getByTestId('continue-pay-page').getByTestId('pay-type-BALANCE')).toHaveCount(0)
})

test('the bill list keeps batch mode and the ticks through its re-reads while a bill is being confirmed', async ({
  page,
  fixture,
}) => {
  await billHeldByWeChat(page, fixture)
  await page.getByTestId('bill-batch').tap()
  await page.getByTestId('bill-2').getByTestId('bill-check').tap()
  const reads = await fixture.count('/user/agent/bill/list')
  await page.clock.runFor(10_000)
  await expect.poll(() => fixture.count('/user/agent/bill/list')).toBeGreaterThan(reads)
  await settled(page)
  await expect(page.getByTestId('bill-batch')).toHaveText('完成')
  await expect(page.getByTestId('bill-2').getByTestId('bill-check')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('bill-batch-pay').tap()
  await expect(page.getByTestId('bill-pay-total')).toHaveText('￥0.20')
})
