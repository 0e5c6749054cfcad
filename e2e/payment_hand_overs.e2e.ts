/**
 * Every hand-over to a payment app is its own: a repeat that the agent backs out of holds the thing
 * still, for the first one may complete; the memory is one on the device, seen by every tab at the
 * tap and kept whole by each tab's change; a held set of bills is paid again as one bill is; what
 * the server or the app answered is said as it is.
 */
import type { Page } from '@playwright/test'
import {
  CONFIRMING,
  confirmPayAgain,
  continuePay,
  payBill,
  providerNotice,
  settleBy,
  startPaying,
  wechatPays,
} from './payment_steps'
import { expect, fakes, openRoute, pastTapGuard, pressBack, settled, test, toasts } from './support'

/** The next payments handed to WeChat are answered with `errCode` (undefined: not at all). */
const wechatAnswers = (page: Page, errCode: number | undefined) =>
  fakes(page, `wechat.payCode = ${errCode === undefined ? 'undefined' : errCode}`)

/** A recharge of `amount` by WeChat on the recharge page on top. */
async function rechargeByWeChat(page: Page, amount: string) {
  const top = page.getByTestId('recharge-page').last()
  await top.getByTestId('amount-input').fill(amount)
  await top.getByRole('button', { name: '充值' }).tap()
}

test.describe('paid again, then backed out of WeChat: the first hand-over still holds', () => {
  test('an order: 支付确认中 stays, only WeChat is offered, and 取消订单 is refused with its reason', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    await continuePay(page, 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(1)
    // No answer: the agent comes back by hand.
    await pressBack(page)
    const detail = page.getByTestId('order-detail-page').last()
    await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
    await pastTapGuard(page)
    await detail.getByTestId('detail-pay').tap({ force: true })
    await confirmPayAgain(page)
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
    await startPaying(page, fixture)
    await openRoute(page, '/__harness/bill')
    await payBill(page, 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pressBack(page)
    const bill = page.getByTestId('bill-1')
    await expect(bill.getByTestId('bill-confirming')).toHaveText(CONFIRMING)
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
  await openRoute(page, '/stockServiceDevice')
  const fees = page.getByTestId('stock-service-page')
  await expect(fees.getByTestId('service-row')).toHaveCount(4)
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
