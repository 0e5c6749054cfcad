/** Steps the payment browser tests share: the day they pay on, the pay doors, the provider's notice. */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import {
  expect,
  type FixtureControl,
  fakes,
  fixtureUrl,
  openRoute,
  pastTapGuard,
  pressBack,
  settled,
  signIn,
  startOnTabs,
  toasts,
} from './support'

/** What a pay door shows while a payment handed to an app is being confirmed. */
export const CONFIRMING = '支付确认中'
/** The question before paying again while an earlier payment may still complete. */
export const PAY_AGAIN = '之前的支付可能仍在完成中'

/** The day the payment tests pay on. */
const PAY_DAY = new Date('2026-12-26T10:00:00+08:00')

/** Signed in on the tab shell, with the page clock installed on a fixed day (timers are driven, not waited). */
export async function startPaying(page: Page, fixture: FixtureControl, fakeSetup = {}) {
  await page.clock.install({ time: PAY_DAY })
  await startOnTabs(page, fixture, fakeSetup)
}

/** A second tab of the client, on the paying day, started on its tabs with the same sign-in. */
export async function openSecondTab(context: BrowserContext): Promise<Page> {
  const other = await context.newPage()
  await other.clock.install({ time: PAY_DAY })
  await other.goto('/')
  await expect(other.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  return other
}

/** The service fees' page, opened on the shell with its four fees listed. */
export async function openServiceFees(page: Page) {
  await openRoute(page, '/stockServiceDevice')
  const fees = page.getByTestId('stock-service-page')
  await expect(fees.getByTestId('service-row')).toHaveCount(4)
  return fees
}

/** The provider's notice of payment `id` to the server at `path`, as the payment service sends it. */
export const providerNotice = (path: string, id: number) =>
  fetch(`${fixtureUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id }),
  })

/** How many payments have been handed to WeChat. */
export const wechatPays = (page: Page) => fakes(page, 'wechat.payRequests.length')

/** The question whether to pay again, asked and confirmed. */
export async function confirmPayAgain(page: Page) {
  await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
  await page.getByTestId('alert-confirm').tap()
}

/** The cart's whole order, settled on the mall tab and paid by `payType` from the order confirmation. */
export async function payAtConfirmation(page: Page, payType: string) {
  await page.getByTestId('tab-mall').tap()
  await expect(page.getByTestId('bar-pay')).toHaveText('3858.30')
  await page.getByTestId('bar-settle').tap()
  await page.getByTestId(`pay-type-${payType}`).tap()
  await page.getByTestId('commit-submit').tap()
}

/** The unpaid order HTM202611207007 opened, and its continue-pay page from its detail with `payType` chosen. */
export async function chooseContinuePay(page: Page, payType: string) {
  await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
  await expect(page.getByTestId('detail-status')).toHaveText('待付款')
  await page.getByTestId('detail-pay').tap()
  const pay = page.getByTestId('continue-pay-page')
  await pay.getByTestId(`pay-type-${payType}`).tap()
  return pay
}

/** The unpaid order HTM202611207007, opened and paid again by `payType` from its detail. */
export async function continuePay(page: Page, payType: string) {
  const pay = await chooseContinuePay(page, payType)
  await pay.getByRole('button', { name: '继续支付' }).tap()
}

/**
 * Order HTM202611207007 handed to WeChat from its detail, WeChat never answering, and the agent
 * back on the detail by hand, which shows the payment as being confirmed. Returns the detail.
 */
export async function leftConfirmingOnDetail(page: Page) {
  await continuePay(page, 'WECHAT')
  await expect.poll(() => wechatPays(page)).toBe(1)
  await pressBack(page)
  const detail = page.getByTestId('order-detail-page').last()
  await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
  return detail
}

/**
 * The order left being confirmed on its detail (as `leftConfirmingOnDetail`), its 去支付 tapped
 * again and the question whether to pay again confirmed. Returns the detail.
 */
export async function payAgainFromDetail(page: Page) {
  const detail = await leftConfirmingOnDetail(page)
  await pastTapGuard(page)
  await detail.getByTestId('detail-pay').tap({ force: true })
  await confirmPayAgain(page)
  return detail
}

/** The service fees' pay request. */
export const FEE_PAY = '/business/serviceFee/callPay'

/**
 * Signed in to pay, the first fee's 缴费 paid on the fees' page, and that pay request's answer lost
 * (the server did not act). Returns the fees' page.
 */
export async function lostFeePay(page: Page, fixture: FixtureControl) {
  await startPaying(page, fixture)
  const fees = await openServiceFees(page)
  await fixture.fail({ path: FEE_PAY, http: 502, times: 1 })
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  return fees
}

/** The fee paid again after the question, the server refusing that attempt (系统繁忙, said). */
export async function feePaidAgainRefused(page: Page, fixture: FixtureControl, fees: Locator) {
  await fixture.fail({ path: FEE_PAY, code: 500, msg: '系统繁忙', times: 1 })
  await pastTapGuard(page)
  await fees.getByText('缴费').tap()
  await confirmPayAgain(page)
  await expect.poll(() => toasts(page)).toContain('系统繁忙')
  await settled(page)
}

/**
 * While `how` is set, the device's stores fail as a full storage fails them: `writes` refuses every
 * write; `afterHoldWrite` lets every write through up to and with the next hold's (an entry whose
 * request has not left yet), then refuses every read and write: what the page writes meanwhile of
 * its own (at a busy machine's pace) is not taken for the hold. `false` gives the stores back.
 */
export const storesRefuse = (page: Page, how: 'writes' | 'afterHoldWrite' | false) =>
  page.evaluate((mode) => {
    const proto = IDBObjectStore.prototype as any
    proto.__put ??= proto.put
    proto.__get ??= proto.get
    proto.put = proto.__put
    proto.get = proto.__get
    if (!mode) return
    const refused = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    if (mode === 'writes') {
      proto.put = refused
      return
    }
    let written = false
    proto.put = function (this: IDBObjectStore, ...args: unknown[]) {
      if (written) refused()
      // The hold: an entry whose pay request has not left.
      if (JSON.stringify(args[0] ?? null).includes('"sent":false')) written = true
      return proto.__put.apply(this, args)
    }
    proto.get = function (this: IDBObjectStore, ...args: unknown[]) {
      if (written) refused()
      return proto.__get.apply(this, args)
    }
  }, how)

/** On the bill pay page: `payType` chosen, 确认结算 tapped. */
export async function settleBy(page: Page, payType: string) {
  await page.getByTestId(`pay-type-${payType}`).tap()
  await page.getByRole('button', { name: '确认结算' }).tap()
}

/** Bill 1 of the bill list, paid alone by `payType`. */
export async function payBill(page: Page, payType: string) {
  await page.getByTestId('bill-1').getByTestId('bill-pay').tap()
  await settleBy(page, payType)
}

/** Signed in, on the test page that opens the recharge pages as their openers do. */
export async function openMerchantHarness(page: Page, which: string) {
  await signIn(page)
  await page.goto('/?open=/__harness/merchant_mall')
  await page.getByRole('button', { name: which }).tap()
}

/** From the mall: the product's SKU sheet through "加入购物车", confirmed. */
export async function addToRechargeCart(page: Page, productId: string) {
  await page.getByTestId(`product-${productId}`).tap()
  await page.getByTestId('goods-add').tap()
  await page.getByTestId('sku-sheet').getByText('确定').tap()
  await expect(page.getByTestId('merchant-goods-detail')).toHaveCount(0)
}

/** On the merchant detail: 充值, the product to the cart, 去结算, 提交订单, 100 received, and 确认. */
export async function orderRecharge(page: Page) {
  await page.getByTestId('merchant-stock-recharge').tap()
  await expect(page.getByTestId('merchant-mall')).toBeVisible()
  await addToRechargeCart(page, '501')
  await page.getByTestId('recharge-bar-settle').tap()
  await expect(page.getByTestId('order-address')).toContainText('科技园1号')
  await page.getByTestId('order-commit').tap()
  await page.getByTestId('pay-paid').tap()
  await page.getByTestId('pay-amount').fill('100')
  await page.getByTestId('pay-confirm').tap()
  await page.getByTestId('alert-confirm').tap()
}

/** The pay types the server was asked to pay by at `path`, in order. */
export const paidBy = async (fixture: FixtureControl, path: string) =>
  (await fixture.requests(path)).map((r) => r.query.payType)

/**
 * Takes the tabs' lock that every write of the payment memory goes under, in `page`: its writes
 * wait until `release`. `waiting` tells whether a write waits for it now.
 */
export async function holdMemoryWrites(page: Page) {
  const LOCK = 'fake.tabs.payments'
  await page.evaluate(
    (name) =>
      new Promise<void>((granted) => {
        void navigator.locks.request(name, () => {
          granted()
          return new Promise<void>((release) => {
            ;(window as any).__releaseMemory = release
          })
        })
      }),
    LOCK,
  )
  return {
    waiting: () =>
      page.evaluate(
        async (name) => (await navigator.locks.query()).pending?.some((l) => l.name === name),
        LOCK,
      ),
    release: () => page.evaluate(() => (window as any).__releaseMemory()),
  }
}
