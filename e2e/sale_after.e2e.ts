/** The seller's after-sale cases of the business mall: the list, the reject and agree, the detail. */
import type { Page } from '@playwright/test'
import { bizOrderSn } from '../fixture/routes/business_order'
import { saleAfterSn } from '../fixture/routes/sale_after'
import { countRows, FIRST_LOAD_FAILURES, retryFailedLoad, scrollToRow } from './list_steps'
import {
  expect,
  type FixtureControl,
  framesDrawn,
  hold,
  holdReply,
  openRoute,
  startOnTabs,
  stopClock,
  test,
} from './support'

/** Starts signed in and opens the after-sale cases, the two seeded ones listed. */
async function openCases(page: Page, fixture: FixtureControl) {
  await startOnTabs(page, fixture)
  await openRoute(page, '/order_sale_after', {})
  const list = page.getByTestId('sale-after-page')
  const rows = list.locator('[data-testid^="sale-after-row-"]')
  await expect(rows).toHaveCount(2)
  return { list, rows }
}

test('a case is rejected with a reason from its card; the detail then shows the reason', async ({
  page,
  fixture,
}) => {
  const { list, rows } = await openCases(page, fixture)
  const [first] = await fixture.requests('/business/mall/order/refund/list')
  expect(first.query).toEqual({ current: '1', size: '20', status: 'APPLYING' })
  const row = list.getByTestId(`sale-after-row-${saleAfterSn(0)}`)
  await expect(row.getByTestId('sale-after-age')).toHaveText('1小时前')
  await expect(row.getByTestId('sale-after-amount')).toHaveText('￥12.50')
  await expect(
    list.getByTestId(`sale-after-row-${saleAfterSn(1)}`).getByTestId('product-strip'),
  ).toContainText('3个商品')

  await row.getByTestId('sale-after-reject').tap()
  const dialog = page.getByTestId('reject-dialog')
  await dialog.getByTestId('reject-reason').fill('商品已使用')
  await dialog.getByTestId('reject-confirm').tap()
  await expect(dialog).toHaveCount(0)
  const [reject] = await fixture.requests('/business/mall/order/refund/reject')
  expect(reject.body).toEqual({ id: '600', reason: '商品已使用' })
  await expect(rows).toHaveCount(1)

  // "全部" sends no status; a search sends its text with it.
  await list.getByTestId('sale-after-tab-0').tap()
  await expect.poll(() => countRows(rows)).toBe(9)
  const asked = await fixture.requests('/business/mall/order/refund/list')
  expect(asked.at(-1)?.query).toEqual({ current: '1', size: '20' })
  await scrollToRow(rows, list.getByTestId(`sale-after-row-${saleAfterSn(8)}`))
  await expect(
    list.getByTestId(`sale-after-row-${saleAfterSn(8)}`).getByTestId('sale-after-order-link'),
  ).toHaveText(bizOrderSn(8))

  await scrollToRow(rows, list.getByTestId(`sale-after-row-${saleAfterSn(0)}`))
  await list.getByTestId(`sale-after-row-${saleAfterSn(0)}`).tap()
  const detail = page.getByTestId('sale-after-detail')
  await expect(page.getByTestId('sale-after-title')).toHaveText('已拒绝')
  await expect(detail.getByText('商品已使用')).toBeVisible()
  await expect(detail.getByText('拒绝时间：')).toBeVisible()
  await expect(detail.getByTestId('refund-detail-picture')).toHaveCount(2)
  await expect(page.getByTestId('sale-after-bar')).toHaveCount(0)
})

test('agreeing in the detail reloads the case and the list', async ({ page, fixture }) => {
  const { list, rows } = await openCases(page, fixture)
  // Scrolled to its end, the list shows the last card's buttons clear of the page tag.
  const lastAgree = list.getByTestId(`sale-after-row-${saleAfterSn(1)}`).getByTestId('sale-after-agree')
  await lastAgree.scrollIntoViewIfNeeded()
  await list.locator('[data-qv="page-num-tag"]').evaluate((tag) => {
    // The tag floats over the list's scroller, its sibling.
    const scroller = [...(tag.parentElement?.querySelectorAll('*') ?? [])].find(
      (e) => getComputedStyle(e).overflowY === 'auto',
    )
    if (scroller) scroller.scrollTop = scroller.scrollHeight
  })
  const [b, t] = [
    (await lastAgree.boundingBox())!,
    (await list.locator('[data-qv="page-num-tag"]').boundingBox())!,
  ]
  expect(b.y + b.height <= t.y || t.x + t.width <= b.x || t.x >= b.x + b.width).toBe(true)
  await list.getByTestId(`sale-after-row-${saleAfterSn(1)}`).tap()
  await expect(page.getByTestId('sale-after-title')).toContainText('未处理(超过2天')
  const [asked] = await fixture.requests('/business/mall/order/refund/detail')
  expect(asked.query).toEqual({ id: '601' })
  await page.getByTestId('sale-after-bar').getByTestId('sale-after-agree').tap()
  await page.getByText('确定', { exact: true }).tap()
  await expect(page.getByTestId('sale-after-title')).toHaveText('待寄出')
  const [agree] = await fixture.requests('/business/mall/order/refund/agree')
  expect(agree.query).toEqual({ id: '601' })
  await page.getByTestId('sale-after-detail').getByText('‹').tap()
  await expect(rows).toHaveCount(1)
})

test('a case agreed from its card whose answer lands after back leaves no overlay and the app usable', async ({
  page,
  fixture,
}) => {
  const { list, rows } = await openCases(page, fixture)
  const holding = holdReply(page, '/business/mall/order/refund/agree')
  const agreed = page.waitForResponse((r) => r.url().includes('/business/mall/order/refund/agree'))
  await list
    .getByTestId(`sale-after-row-${saleAfterSn(1)}`)
    .getByTestId('sale-after-agree')
    .tap()
  await page.getByText('确定', { exact: true }).tap()
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  await page.goBack()
  await expect(list).toHaveCount(0)
  await expect.poll(async () => (await fixture.requests('/business/mall/order/refund/agree')).length).toBe(1)
  // The answer comes after the page went: nothing is left up and nothing more is asked.
  await (await holding).release()
  await agreed
  await framesDrawn(page)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect(await fixture.requests('/business/mall/order/refund/list')).toHaveLength(1)
  await openRoute(page, '/order_sale_after', {})
  await expect(rows).toHaveCount(1)
  await rows.first().tap()
  await expect(page.getByTestId('sale-after-title')).toBeVisible()
})

/**
 * The server acts on `path` but no answer arrives (Chromium sends a GET again once on a closed
 * connection; the server refuses that copy, and it is dropped too).
 */
const actedWithoutAnswer = (fixture: FixtureControl, path: string) =>
  fixture.fail({ path, noReply: true, afterHandler: true, times: 0 })

const UNCONFIRMED = '退款结果尚未确认，请稍后查看最新状态'

// Both move the buyer's money: without an answer it may have moved.
const REFUNDS = [
  {
    action: 'agree',
    button: '同意退货',
    path: '/business/mall/order/refund/agree',
    id: '601',
    from: '未处理',
    to: '待寄出',
  },
  {
    action: 'complete',
    button: '确认退款',
    path: '/business/mall/order/refund/complete',
    id: '603',
    from: '已寄出',
    to: '已完成',
  },
]
for (const r of REFUNDS)
  test(`a detail's ${r.button} whose answer never comes says it is not confirmed; the case and the list are read now and again`, async ({
    page,
    fixture,
  }) => {
    await openCases(page, fixture)
    await openRoute(page, '/order_sale_after_detail', { refundOrderId: r.id })
    await expect(page.getByTestId('sale-after-title')).toContainText(r.from)
    await actedWithoutAnswer(fixture, r.path)
    await page.getByTestId('sale-after-bar').getByText(r.button, { exact: true }).tap()
    await page.getByText('确定', { exact: true }).tap()
    await expect.poll(() => page.evaluate('window.__fakes.toast.shown')).toContain(UNCONFIRMED)
    expect(await page.evaluate('window.__fakes.toast.shown')).not.toContain('访问无响应')
    // Read at once and once more a moment later: the detail shows what the server holds.
    await expect(page.getByTestId('sale-after-title')).toHaveText(r.to)
    await expect
      .poll(async () => (await fixture.requests('/business/mall/order/refund/detail')).length)
      .toBe(3)
    await expect.poll(async () => (await fixture.requests('/business/mall/order/refund/list')).length).toBe(3)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  })

test("a card's agree whose answer never comes says it is not confirmed and reads the list now and 3 s later", async ({
  page,
  fixture,
}) => {
  // The 3 s are the page clock's: stopped before the lost answer comes in, and moved by hand.
  await page.clock.install()
  const { list, rows } = await openCases(page, fixture)
  await actedWithoutAnswer(fixture, '/business/mall/order/refund/agree')
  // The agree is held on its way until the clock stands still; its answer is then lost.
  const agree = await hold(page, '/business/mall/order/refund/agree')
  await list
    .getByTestId(`sale-after-row-${saleAfterSn(1)}`)
    .getByTestId('sale-after-agree')
    .tap()
  await page.getByText('确定', { exact: true }).tap()
  await agree.arrived()
  await stopClock(page)
  await agree.release()
  await expect.poll(() => page.evaluate('window.__fakes.toast.shown')).toContain(UNCONFIRMED)
  const reads = async () => (await fixture.requests('/business/mall/order/refund/list')).length
  // The read at once: the page clock moved as little as it takes.
  let moved = 0
  await expect(async () => {
    await page.clock.runFor(100)
    moved += 100
    expect(await reads()).toBe(2)
  }).toPass({ intervals: [10] })
  await expect(rows).toHaveCount(1)
  // Not before 3 s of the page clock from the answer, which came before the read at once...
  if (moved < 2900) {
    await page.clock.runFor(2900 - moved)
    expect(await reads()).toBe(2)
  }
  // ...and once 3 s have passed since the read at once, whenever in its steps the answer came.
  await page.clock.runFor(moved + 3100 - Math.max(moved, 2900))
  await expect.poll(reads).toBe(3)
  await page.clock.resume()
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
})

test("the detail's agree runs without the overlay and takes no second tap while it is out", async ({
  page,
  fixture,
}) => {
  await openCases(page, fixture)
  await openRoute(page, '/order_sale_after_detail', { refundOrderId: '601' })
  await expect(page.getByTestId('sale-after-title')).toContainText('未处理')
  await fixture.fail({ path: '/business/mall/order/refund/agree', delayMs: 1500 })
  const agree = page.getByTestId('sale-after-bar').getByTestId('sale-after-agree')
  await agree.tap()
  await page.getByText('确定', { exact: true }).tap()
  await expect.poll(async () => (await fixture.requests('/business/mall/order/refund/agree')).length).toBe(1)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // A second tap while the first is out asks nothing.
  await agree.tap()
  await expect(page.getByTestId('alert-message')).toHaveCount(0)
  await expect(page.getByTestId('sale-after-title')).toHaveText('待寄出')
  expect(await fixture.requests('/business/mall/order/refund/agree')).toHaveLength(1)
})

for (const { name, injection, ...view } of FIRST_LOAD_FAILURES) {
  test(`an after-sale detail whose load met ${name} says so and loads on the retry`, async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await fixture.fail({ path: '/business/mall/order/refund/detail', ...injection })
    await openRoute(page, '/order_sale_after_detail', { refundOrderId: '601' })
    const detail = page.getByTestId('sale-after-detail')
    await expect(detail.locator('[data-qv$="-error"]')).toBeVisible()
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    await retryFailedLoad(detail, view, page.getByTestId('sale-after-bar'))
    await expect(page.getByTestId('sale-after-title')).toContainText('未处理')
    expect(await fixture.requests('/business/mall/order/refund/detail')).toHaveLength(2)
  })
}
