/**
 * What a page's read starts opens over nothing the agent went to meanwhile: a pay button whose
 * read is slow, another page opened before it answers, and neither the question nor the pay page
 * comes over the page the agent is looking at.
 */
import type { Page, Response } from '@playwright/test'
import {
  expect,
  type FixtureControl,
  fakes,
  hold,
  openRoute,
  pastTapGuard,
  settled,
  startOnTabs,
  test,
} from './support'

const count = async (fixture: FixtureControl, path: string) => (await fixture.requests(path)).length
const back = (page: Page) => fakes(page, 'backKey.press()')
const names = (page: Page) =>
  page.evaluate(() =>
    (window as any).__fakes.navigator.stack.map((e: { name?: string; opaque: boolean }) =>
      e.opaque ? (e.name ?? 'page') : 'dialog',
    ),
  ) as Promise<string[]>

/** Settles once the page has had the answers to `n` more requests to `path`. */
function answered(page: Page, path: string, n: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0
    const on = (response: Response) => {
      if (new URL(response.url()).pathname !== path || response.request().method() === 'OPTIONS') return
      if (++seen < n) return
      page.off('response', on)
      resolve()
    }
    if (n <= 0) resolve()
    else page.on('response', on)
  })
}

async function start(page: Page, fixture: FixtureControl, fakeSetup = {}) {
  await page.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') })
  await startOnTabs(page, fixture, fakeSetup)
}

test('去支付 on an order being confirmed, its read slow, 修改 opened meanwhile: nothing comes over the address list', async ({
  page,
  fixture,
}) => {
  // A mall order handed to WeChat, which said paid; the server has not heard of it yet.
  await start(page, fixture, { wechat: { payCode: 0 } })
  await page.getByTestId('tab-mall').tap()
  await page.getByTestId('bar-settle').tap()
  await page.getByTestId('pay-type-WECHAT').tap()
  await page.getByTestId('commit-submit').tap()
  await page.clock.runFor(100)
  const detail = page.getByTestId('order-detail-page')
  await expect(detail).toBeVisible()
  await page.clock.runFor(5000)
  await expect(detail.getByTestId('detail-confirming')).toHaveText('支付确认中')

  // Every read of the order is held from now on, the one 去支付 sends first among them.
  const reads = await hold(page, '/mall/order/detail')
  await pastTapGuard(page)
  const before = reads.asked()
  await detail.getByTestId('detail-pay').tap({ force: true })
  await reads.arrived(before + 1)
  await detail.getByTestId('detail-change-address').tap()
  const addresses = page.getByTestId('address-list-page')
  await expect(addresses).toBeVisible()
  await expect(detail.getByTestId('detail-pay')).toHaveAttribute('aria-busy', 'true')
  // Once the held reads are answered: no question and no pay page over the address list, and
  // 去支付 has ended (it waits for no answer to a question nobody sees).
  const answers = answered(page, '/mall/order/detail', reads.asked())
  await reads.release()
  await answers
  await expect(detail.getByTestId('detail-pay')).not.toHaveAttribute('aria-busy', 'true')
  await settled(page)
  expect(await names(page)).toEqual(['/app', '/orderDetail', '/addressList'])
  await expect(page.getByTestId('alert')).toHaveCount(0)
  await expect(page.getByTestId('continue-pay-page')).toHaveCount(0)
  await expect(addresses).toBeVisible()

  // Back on the detail nothing was left waiting: 去支付 asks again, now over the detail itself.
  await back(page)
  await expect(addresses).toHaveCount(0)
  await expect(page.getByTestId('alert')).toHaveCount(0)
  await pastTapGuard(page)
  await detail.getByTestId('detail-pay').tap({ force: true })
  await expect(page.getByTestId('alert')).toContainText('之前的支付可能仍在完成中', { timeout: 10_000 })
  expect(await names(page)).toEqual(['/app', '/orderDetail', 'dialog'])
  expect(await count(fixture, '/mall/order/callPay')).toBe(1)
})

test("支付账单 on a bill being confirmed, its read slow, another bill's detail opened meanwhile: nothing comes over the detail", async ({
  page,
  fixture,
}) => {
  // Bill 1 handed to WeChat, which never answered; the agent went back to the list.
  await start(page, fixture)
  await openRoute(page, '/__harness/bill')
  const bill = page.getByTestId('bill-1')
  await bill.getByTestId('bill-pay').tap()
  await page.getByTestId('pay-type-WECHAT').tap()
  await page.getByRole('button', { name: '确认结算' }).tap()
  await expect.poll(() => fakes(page, 'wechat.payRequests.length')).toBe(1)
  await back(page)
  await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
  await page.clock.runFor(5000)
  await expect(bill.getByTestId('bill-confirming')).toHaveText('支付确认中')

  const reads = await hold(page, '/user/agent/bill/list')
  await pastTapGuard(page)
  const before = reads.asked()
  await bill.getByTestId('bill-pay').tap({ force: true })
  await reads.arrived(before + 1)
  await page.getByTestId('bill-2').tap()
  const detail = page.getByTestId('bill-detail-page')
  await expect(detail).toBeVisible()
  // Once the held reads are answered: no question and no pay page over the other bill's detail.
  const answers = answered(page, '/user/agent/bill/list', reads.asked())
  await reads.release()
  await answers
  await settled(page)
  expect(await names(page)).toEqual(['/app', '/__harness/bill', 'page'])
  await expect(page.getByTestId('alert')).toHaveCount(0)
  await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
  await expect(detail).toBeVisible()
  expect(await fakes(page, 'wechat.payRequests.length')).toBe(1)
})
