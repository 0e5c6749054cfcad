/**
 * Every pay door decides when it sends, from what holds then: the page still open, the payment
 * memory as the device stores it now (another tab's latest hand-over included) and the thing still
 * payable. And the memory itself keeps every tab's change.
 */

import type { Page } from '@playwright/test'
import {
  CONFIRMING,
  chooseContinuePay,
  continuePay,
  openMerchantHarness,
  openServiceFees,
  orderRecharge,
  providerNotice,
  startPaying,
  wechatPays,
} from './payment_steps'
import { expect, hold, openRoute, pressBack, settled, test, toasts } from './support'

const NO_LONGER_DUE = '该笔款项已支付或已关闭，无需再次支付'

test('two tabs changing the payment memory at once, each change read and appended under the lock: every entry is kept', async ({
  page,
  context,
  fixture,
}) => {
  test.setTimeout(120_000)
  await startPaying(page, fixture)
  const other = await context.newPage()
  await other.goto('/')
  await expect(other.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  const N = 200
  const run = (p: typeof page, key: string) =>
    p.evaluate(([k, n]) => (window as any).__fakes.harness.handOverOrders(k, n), [key, N] as const)
  await Promise.all([run(page, 'a'), run(other, 'b')])
  const keys = ['a', 'b'].flatMap((k) => Array.from({ length: N }, (_, i) => `${k}-${i}`))
  const held = (p: typeof page) =>
    p.evaluate((ks) => (window as any).__fakes.harness.ordersHeld(ks), keys) as Promise<number>
  const kept = [await held(page), await held(other)]
  console.log(`payment memory: entries kept ${kept.join(' / ')} of ${keys.length}`)
  expect(kept).toEqual([keys.length, keys.length])
})

test.describe('a towel-recharge order left by back while its check is out', () => {
  const CHECK = '/biz/mall/recharge/checkOrder'
  const CREATE = '/biz/mall/recharge/create'

  /** From the merchant's stock page: 充值, a product to the cart, 去结算, 提交充值, 100 received, 确认, 确认. */
  async function rechargeFromStock(page: Page) {
    await openMerchantHarness(page, '商家库存')
    await expect(page.getByTestId('merchant-name')).toHaveText('老王洗浴')
    await orderRecharge(page)
  }

  test('the check answers after back: no order is created, the cart is kept, and nothing is said', async ({
    page,
    fixture,
  }) => {
    const check = await hold(page, CHECK)
    await rechargeFromStock(page)
    await check.arrived()
    await pressBack(page)
    await expect(page.getByTestId('merchant-commit-order')).toHaveCount(0)
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CHECK)
    await check.release()
    await answered
    await settled(page)
    expect(await fixture.count(CREATE)).toBe(0)
    expect(await toasts(page)).toEqual([])
    await expect(page.getByTestId('merchant-mall')).toBeVisible()
    // Back to the test page, through the merchant detail: the cart still holds the line.
    await pressBack(page)
    await expect(page.getByTestId('merchant-mall')).toHaveCount(0)
    await pressBack(page)
    await page.getByRole('button', { name: '购物车' }).tap()
    await expect(page.getByTestId('harness-cart')).toHaveText('5011x1')
  })

  test('the create was out when the agent went back: it is placed, and said once', async ({
    page,
    fixture,
  }) => {
    const create = await hold(page, CREATE)
    await rechargeFromStock(page)
    await create.arrived()
    await pressBack(page)
    await expect(page.getByTestId('merchant-commit-order')).toHaveCount(0)
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CREATE)
    await create.release()
    await answered
    await expect.poll(() => toasts(page)).toEqual(['您离开页面前提交的充值订单已提交成功'])
    await settled(page)
    expect(await toasts(page)).toHaveLength(1)
    expect(await fixture.count(CREATE)).toBe(1)
    // The page the agent went back to stays.
    await expect(page.getByTestId('merchant-mall')).toBeVisible()
  })
})

test('a pay page left open while its order is paid: once the memory lets go of it, the order is read again, nothing is offered, and the page says so and closes', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  await continuePay(page, 'WECHAT')
  await expect.poll(() => wechatPays(page)).toBe(1)
  // WeChat never answers; the agent stays on the pay page, which offers only WeChat.
  const pay = page.getByTestId('continue-pay-page')
  await expect(pay.getByTestId('continue-confirming')).toHaveText(CONFIRMING)
  await expect(pay.getByTestId('pay-type-BALANCE')).toHaveCount(0)
  // The payment completes; the detail under the pay page reads the order on its own a moment
  // later, and the memory lets go of it.
  await providerNotice('/mall/order/notify', 7007)
  await page.clock.runFor(3000)
  await expect.poll(() => toasts(page)).toContain(NO_LONGER_DUE)
  await expect(pay).toHaveCount(0)
  await settled(page)
  await expect(page.getByTestId('order-detail-page').last().getByTestId('detail-pay')).toHaveCount(0)
  expect(await fixture.count('/mall/order/callPay')).toBe(1)
})

test('two tabs: 取消订单 asked in one while the other hands the order to WeChat: 确定 cancels nothing', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await context.newPage()
  await other.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') })
  await other.goto('/')
  await expect(other.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  await openRoute(other, '/orderDetail', { orderSn: 'HTM202611207007' })
  const there = other.getByTestId('order-detail-page').last()
  await expect(there.getByTestId('detail-status')).toHaveText('待付款')
  await there.getByTestId('detail-cancel').tap()
  await expect(other.getByTestId('alert')).toContainText('确定取消该订单吗？')
  // Meanwhile this tab pays the order through WeChat, which has not answered.
  await continuePay(page, 'WECHAT')
  await expect.poll(() => wechatPays(page)).toBe(1)
  await expect(there.getByTestId('detail-confirming')).toHaveText(CONFIRMING, { timeout: 5000 })
  await other.getByTestId('alert-confirm').tap()
  await expect.poll(() => toasts(other)).toContain('订单支付确认中，暂不能取消')
  await settled(other)
  expect(await fixture.count('/mall/order/cancel')).toBe(0)
})

test('two tabs: the fee sheet opened in one before the other paid the fee by balance: 立即支付 makes no second fee order', async ({
  page,
  context,
  fixture,
}) => {
  // The fee list shows the paid fee only later: what holds it is the memory.
  await fixture.scenario('feesLag')
  await startPaying(page, fixture)
  const other = await context.newPage()
  await other.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') })
  await other.goto('/')
  await expect(other.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  const there = await openServiceFees(other)
  await there.getByText('缴费').tap()
  await expect(other.getByTestId('pay-alert')).toBeVisible()
  // This tab pays the fee by balance meanwhile.
  const fees = await openServiceFees(page)
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  await expect(fees.getByTestId('service-confirming')).toHaveText('服务费已支付，正在更新')
  await expect(there.getByTestId('service-confirming')).toHaveText('服务费已支付，正在更新', {
    timeout: 5000,
  })
  await other.getByTestId('pay-button').tap()
  await expect.poll(() => toasts(other)).toContain('服务费已支付，正在更新')
  await expect(other.getByTestId('pay-alert')).toHaveCount(0)
  await settled(other)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(1)
  expect(await fixture.count('/business/serviceFee/callPay')).toBe(1)
})

/** While `on`, every read of the device's stores fails, as an IndexedDB that cannot be read. */
const storesUnreadable = (page: Page, on: boolean) =>
  page.evaluate((fail) => {
    const proto = IDBObjectStore.prototype as any
    proto.__get ??= proto.get
    proto.get = fail
      ? () => {
          throw new DOMException('unreadable', 'UnknownError')
        }
      : proto.__get
  }, on)

for (const door of ['an order on continue-pay', 'a bill on its pay page'] as const) {
  test(`${door}: a payment memory that cannot be read sends nothing and says so; the next tap pays`, async ({
    page,
    fixture,
  }) => {
    const order = door.startsWith('an order')
    const path = order ? '/mall/order/callPay' : '/user/agent/bill/callPay'
    await startPaying(page, fixture)
    const tap = async () => {
      if (order) await page.getByTestId('continue-pay-page').getByRole('button', { name: '继续支付' }).tap()
      else await page.getByRole('button', { name: '确认结算' }).tap()
    }
    if (order) await chooseContinuePay(page, 'BALANCE')
    else {
      await openRoute(page, '/__harness/bill')
      await page.getByTestId('bill-1').getByTestId('bill-pay').tap()
      await page.getByTestId('pay-type-BALANCE').tap()
    }
    await storesUnreadable(page, true)
    await tap()
    // What failed, and what the person can do about it.
    await expect
      .poll(() => toasts(page))
      .toContain('支付状态读取失败，请关闭本应用的其他页面或重启应用后重试')
    await settled(page)
    expect(await fixture.count(path)).toBe(0)
    expect(await fixture.count('/user/agent/bill/create')).toBe(0)
    // Nothing is left busy or locked: once the memory can be read, the same tap pays.
    await storesUnreadable(page, false)
    await tap()
    await expect.poll(() => fixture.count(path)).toBe(1)
  })
}
