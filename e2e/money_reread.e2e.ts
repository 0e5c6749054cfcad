/**
 * What the screens show after money moved: a payment app's "paid" reaches the server a moment
 * later than the client, an app that never answers leaves the payment open, a transfer changes the
 * balances, and a tapped request that fails is said.
 */

import type { Page } from '@playwright/test'
import { snDate } from '../fixture/routes/home'
import {
  CONFIRMING,
  confirmPayAgain,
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
  type FixtureControl,
  hold,
  openRoute,
  pastTapGuard,
  settled,
  stopClock,
  test,
  toasts,
} from './support'

test.describe('a payment app says "paid" before the server has heard of it', () => {
  // The provider's notice, which marks the order paid on the server, comes a moment after the app's
  // answer: the test sends it once the detail has been seen and tapped.
  for (const c of [
    { app: 'WeChat 0', payType: 'WECHAT', from: 'confirmation' },
    { app: 'Alipay 9000', payType: 'ALIPAY', from: 'confirmation' },
    { app: 'WeChat 0', payType: 'WECHAT', from: 'continue-pay' },
    { app: 'Alipay 9000', payType: 'ALIPAY', from: 'continue-pay' },
  ] as const) {
    test(`${c.app} from the ${c.from} page: the detail shows the order paid, and offers no second pay meanwhile`, async ({
      page,
      fixture,
    }) => {
      await startPaying(page, fixture, { wechat: { payCode: 0 } })
      const detailPath = c.from === 'confirmation' ? '/mall/order/detail' : '/mall/order/detailBySn'
      if (c.from === 'confirmation') {
        await payAtConfirmation(page, c.payType)
      } else {
        await continuePay(page, c.payType)
      }
      // WeChat answers 50 ms after the hand-over; the continue-pay page closes after its banner.
      await page.clock.runFor(100)
      if (c.from === 'continue-pay') {
        await expect(page.getByTestId('qv-loading-text')).toHaveText('支付成功')
        await page.clock.runFor(1500)
        await expect(page.getByTestId('continue-pay-page')).toHaveCount(0)
      }
      await expect(page.getByTestId('order-detail-page')).toBeVisible()
      await expect.poll(() => fixture.count(detailPath)).toBeGreaterThan(c.from === 'confirmation' ? 0 : 1)
      // The first read is answered before the server heard from the provider: the order is unpaid
      // there, and a tap on "去支付" asks the server again instead of paying a second time.
      await expect(page.getByTestId('detail-status')).toHaveText('待付款')
      // The moment before the read a moment later lasts as long as the test needs.
      await stopClock(page)
      const reads = await fixture.count(detailPath)
      // Both are drawn held back; a person's tap on one still lands.
      await expect(page.getByTestId('detail-pay')).toHaveAttribute('aria-disabled', 'true')
      await expect(page.getByTestId('detail-cancel')).toHaveAttribute('aria-disabled', 'true')
      await page.getByTestId('detail-pay').tap({ force: true })
      await expect.poll(() => fixture.count(detailPath)).toBe(reads + 1)
      // Still unpaid there: paying again is asked first, and declined here.
      await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
      await expect(page.getByTestId('continue-pay-page')).toHaveCount(0)
      await page.getByTestId('alert-cancel').tap()
      await expect(page.getByTestId('alert')).toHaveCount(0)
      // A cancel would ask first, in the tap itself; the server is asked instead.
      await page.getByTestId('detail-cancel').tap({ force: true })
      await expect.poll(() => fixture.count(detailPath)).toBe(reads + 2)
      await expect.poll(() => toasts(page)).toContain('订单支付确认中，暂不能取消')
      await expect(page.getByTestId('alert')).toHaveCount(0)
      // The notice has come by the time of the read a moment later.
      const orderId = c.from === 'confirmation' ? 8001 : 7007
      await providerNotice('/mall/order/notify', orderId)
      await page.clock.runFor(10500)
      await expect(page.getByTestId('detail-status')).toHaveText('待发货')
      await expect(page.getByTestId('detail-pay')).toHaveCount(0)
      expect(await fixture.count('/mall/order/callPay')).toBe(1)
      expect(await fixture.count('/mall/order/cancel')).toBe(0)
    })
  }
})

test.describe('bill pay', () => {
  async function payBillByWeChat(page: Page, fixture: FixtureControl) {
    // WeChat takes the payment and never answers: the agent comes back to the client by hand.
    await startPaying(page, fixture)
    await openRoute(page, '/__harness/bill')
    await payBill(page, 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(1)
    await pastTapGuard(page)
  }

  test('WeChat 0 before the server heard of it: the bill is not offered for another pay, and shows paid a moment later', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture, { wechat: { payCode: 0 } })
    await openRoute(page, '/__harness/bill')
    const bill = page.getByTestId('bill-1')
    await bill.getByTestId('bill-pay').tap()
    await settleBy(page, 'WECHAT')
    await expect.poll(() => wechatPays(page)).toBe(1)
    await page.clock.runFor(100)
    await expect(page.getByTestId('qv-loading-text')).toHaveText('支付成功')
    await page.clock.runFor(1500)
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    // Read at once, the bill still waits for its pay on the server: its button is held back.
    await stopClock(page)
    await expect(bill.getByTestId('bill-pay')).toHaveAttribute('aria-disabled', 'true')
    const reads = await fixture.count('/user/agent/bill/list')
    await bill.getByTestId('bill-pay').tap({ force: true })
    await expect.poll(() => fixture.count('/user/agent/bill/list')).toBe(reads + 1)
    // Still unpaid there: paying again is asked first, and declined here.
    await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
    await page.getByTestId('alert-cancel').tap()
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    await providerNotice('/user/agent/bill/notify', 71)
    await page.clock.runFor(10500)
    await expect(bill.getByTestId('bill-order-sn')).toHaveText(`TR${snDate()}0071`)
    await expect(bill.getByTestId('bill-pay')).toHaveCount(0)
    expect(await fixture.count('/user/agent/bill/create')).toBe(1)
  })

  test('a WeChat pay that never answered: the next tap reads the bill first and, once confirmed, pays the same payment', async ({
    page,
    fixture,
  }) => {
    await payBillByWeChat(page, fixture)
    // The bill's read is held: nothing is asked or paid before it has come.
    const read = await hold(page, '/user/agent/bill/list')
    await page.getByRole('button', { name: '确认结算' }).tap()
    await read.arrived()
    await settled(page)
    await expect(page.getByTestId('alert')).toHaveCount(0)
    expect(await wechatPays(page)).toBe(1)
    await read.release()
    // Still unpaid there: paying again is asked first.
    await confirmPayAgain(page)
    await expect.poll(() => wechatPays(page)).toBe(2)
    expect(await fixture.count('/user/agent/bill/create')).toBe(1)
    expect((await fixture.requests('/user/agent/bill/callPay')).map((r) => r.query)).toEqual([
      { payType: 'WECHAT', id: '71' },
      { payType: 'WECHAT', id: '71' },
    ])
    await expect(page.getByTestId('bill-pay-page')).toBeVisible()
  })

  test('a WeChat pay that never answered, whose bill cannot be read at the next tap: nothing is asked or paid', async ({
    page,
    fixture,
  }) => {
    await payBillByWeChat(page, fixture)
    await fixture.fail({ path: '/user/agent/bill/list', http: 500, times: 0 })
    const reads = await fixture.count('/user/agent/bill/list')
    await page.getByRole('button', { name: '确认结算' }).tap()
    await expect.poll(() => fixture.count('/user/agent/bill/list')).toBeGreaterThan(reads)
    await settled(page)
    await expect(page.getByTestId('alert')).toHaveCount(0)
    await expect(page.getByTestId('bill-pay-confirming')).toHaveText(CONFIRMING)
    expect(await fixture.count('/user/agent/bill/callPay')).toBe(1)
    expect(await wechatPays(page)).toBe(1)
  })

  test('a WeChat pay that went through unanswered: the next tap finds the bill paid and pays nothing', async ({
    page,
    fixture,
  }) => {
    await payBillByWeChat(page, fixture)
    await providerNotice('/user/agent/bill/notify', 71)
    await page.getByRole('button', { name: '确认结算' }).tap()
    await expect(page.getByText('支付成功')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    await expect(page.getByTestId('bill-1').getByTestId('bill-order-sn')).toHaveText(`TR${snDate()}0071`)
    await expect(page.getByTestId('bill-1').getByTestId('bill-pay')).toHaveCount(0)
    expect(await fixture.count('/user/agent/bill/create')).toBe(1)
    expect(await fixture.count('/user/agent/bill/callPay')).toBe(1)
    expect(await wechatPays(page)).toBe(1)
  })
})

test.describe('the wallet after money moved', () => {
  test('a share transfer and a bank withdrawal: the wallet reads its accounts again and shows the new balances', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    await openRoute(page, '/wallet')
    const account = page.getByTestId('account-CH_HTM')
    await expect(account).toBeVisible()
    // The total stays shown through account replies; the cards hide again with each.
    await page.getByTestId('wallet-eye').tap()
    await expect(page.getByTestId('wallet-total')).toHaveText('12680.50')
    const reads = () => fixture.count('/user/balance')
    const before = await reads()
    await account.getByTestId('account-share-withdraw').tap()
    await page.getByTestId('amount-input').fill('200')
    await page.getByRole('button', { name: '提现' }).last().tap()
    await expect(page.getByTestId('withdraw-share-page')).toHaveCount(0)
    await expect(page.getByTestId('wallet-total')).toHaveText('12880.50')
    expect(await reads()).toBe(before + 1)
    await account.getByTestId('account-eye').tap()
    await expect(account).toContainText('1000.00')
    await expect(account).toContainText('8880.50')

    await pastTapGuard(page)
    await account.getByTestId('account-withdraw').tap()
    await page.getByTestId('amount-input').fill('100')
    await page.getByRole('button', { name: '提现' }).last().tap()
    await page.getByTestId('name-input').fill('张建国')
    await page.getByTestId('name-confirm').tap()
    await expect(page.getByTestId('withdraw-page')).toHaveCount(0)
    await expect.poll(reads).toBe(before + 2)
    expect(await fixture.count('/withdrawal/apply')).toBe(2)
  })
})

test.describe('a tapped request that fails', () => {
  test('充值 at HTTP 500 says so; the page stays for another try', async ({ page, fixture }) => {
    await startPaying(page, fixture)
    await openRoute(page, '/wallet')
    await page.getByTestId('account-CH_ST').getByTestId('account-recharge').tap()
    await page.getByTestId('amount-input').fill('100')
    await fixture.fail({ path: '/balance/recharge', http: 500 })
    await page.getByRole('button', { name: '充值' }).last().tap()
    // The recharge order may have been made: not confirmed, never "failed"; it is held, being
    // confirmed, and another try is a new recharge once the agent knows of it.
    await expect.poll(() => toasts(page)).toContain('支付结果尚未确认，请稍后查看最新状态')
    await expect(page.getByTestId('recharge-page')).toBeVisible()
    await expect(page.getByTestId('recharge-confirming')).toContainText('支付确认中：￥100（微信）')
    expect(await fixture.count('/balance/recharge')).toBe(1)
    expect(await wechatPays(page)).toBe(0)
  })
})
