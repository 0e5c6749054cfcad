/** The report tab and the towel reports behind it, against the fixture's report family. */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, signIn, test } from './support'

async function openReportTab(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('tab-report').tap()
  await expect(page.getByTestId('towel-com')).toBeVisible()
}

test('the report tab loads when its tab is tapped, and its figures open the towel analysis', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('tab-report')).toBeVisible()
  expect(await fixture.requests('/report/towel')).toEqual([])

  await page.getByTestId('tab-report').tap()
  const tab = page.getByTestId('tab-page-report')
  await expect(tab.getByTestId('shop-count')).toContainText('45')
  await expect(tab.getByTestId('idle-shops')).toContainText('7天未出巾店铺')
  const com = tab.getByTestId('towel-com')
  const household = tab.getByTestId('towel-household')
  const total = tab.getByTestId('towel-total')
  // The total row is the client's own sum of the two rows.
  const nums = async (row: typeof com) => (await row.locator('> div').allTextContents()).slice(1).map(Number)
  const [c, h, t] = [await nums(com), await nums(household), await nums(total)]
  expect(t).toEqual(c.map((n, i) => n + h[i]))
  for (const path of ['/report/towel', '/report/device', '/report/shop']) {
    expect((await fixture.requests(path)).map((r) => r.query)).toEqual([{}])
  }

  // The commercial month opens the analysis of this month; a province row narrows it to cities.
  await com.locator('> div').nth(1).tap()
  const analysis = page.getByTestId('towel-data-view')
  const provinces = analysis.locator('[data-type="PROVINCE"]')
  await expect(provinces.getByTestId('section-row')).toHaveCount(5)
  await provinces.getByTestId('section-expand').tap()
  await expect(provinces.getByTestId('section-row')).toHaveCount(8)
  await provinces.getByTestId('row-name').first().tap()
  const cities = analysis.locator('[data-type="CITY"]')
  await expect(cities.getByTestId('row-name')).toHaveText(['杭州市', '宁波市'])
  await expect(analysis.locator('[data-type="PROVINCE"]')).toHaveCount(0)
  const asked = (await fixture.requests('/report/towel/analysis')).map((r) => r.query)
  const [year, month] = todayText().split('-').map(Number)
  expect(asked).toEqual([
    { year: String(year), month: String(month), household: 'false' },
    {
      year: String(year),
      month: String(month),
      provinceCode: '330000',
      household: 'false',
    },
  ])
  // The province stays with the view when the page's period changes.
  await page.getByTestId('time-minus').tap()
  await expect.poll(async () => (await fixture.requests('/report/towel/analysis')).length).toBe(3)
  expect((await fixture.requests('/report/towel/analysis'))[2].query.provinceCode).toBe('330000')
})

test('the shop ranking pages 20 at a time to "45 / 45"', async ({ page, fixture }) => {
  await openReportTab(page, fixture)
  await page.getByTestId('towel-com').locator('> div').nth(1).tap()
  const shops = page.getByTestId('towel-data-view').locator('[data-type="SHOP"]')
  await shops.getByTestId('section-more').tap()
  const more = page.getByTestId('agent-towel-more-page')
  await expect(more.getByTestId('page-title')).toHaveText('按店铺分析')
  const rows = more.getByTestId('ranking-row')
  await expect(rows).toHaveCount(20)
  for (const count of [40, 45]) {
    await rows.last().scrollIntoViewIfNeeded()
    await more.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(count)
  }
  await expect(more.getByText('45 / 45')).toBeVisible()
  await expect(more.getByTestId('load-more-footer')).toHaveText('没有更多数据')
  expect((await fixture.requests('/report/towel/analysis/listShop')).map((r) => r.query.current)).toEqual([
    '1',
    '2',
    '3',
  ])
  // The rank is the place in the reply.
  await expect(rows.nth(44).locator('> div').first()).toHaveText('45')
})

/** Opens a report route with its arguments over the test opener, signed in. */
async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  const record = await signIn(page)
  await page.goto('/?open=/__harness')
  await page.waitForFunction(() => (window as any).__fakes?.harness !== undefined)
  // A page opened straight away has no start page that reads the stored sign-in: hand it over.
  await page.evaluate((r) => (window as any).__fakes.harness.signIn(r), record)
  await page.evaluate(([n, a]) => void (window as any).__fakes.harness.open(n, a), [name, args] as const)
}

/** Today as the client sees it: in the browser's time zone, Asia/Shanghai. */
const todayText = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

test("a store's towel analysis by day: sections for today, the cap at today, and a device row's orders", async ({
  page,
  fixture,
}) => {
  await openRoute(page, '/reportStoreAnalysis', {
    store: { key: '2001', value: '西湖足浴店01号' },
    toDay: true,
  })
  const analysis = page.getByTestId('report-store-analysis-page')
  await expect(analysis.getByTestId('store-box')).toHaveText('西湖足浴店01号')
  await expect(analysis.getByTestId('period-label')).toHaveText(todayText())
  const devices = analysis.locator('[data-type="DEVICE"]')
  await expect(devices.getByTestId('row-name')).toHaveText(['西湖足浴店01号-1号机', '西湖足浴店01号-2号机'])
  await expect(devices.getByTestId('store-row').first()).toContainText('18.00')
  expect((await fixture.requests('/report/shop/towel/analysis')).map((r) => r.query)).toEqual([
    { startDate: todayText(), endDate: todayText(), shopId: '2001' },
  ])
  await analysis.getByTestId('time-plus').tap()
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.toast.shown))
    .toContain('最多支持查询至当前日期数据')
  expect(await fixture.requests('/report/shop/towel/analysis')).toHaveLength(1)

  // A tap beside a device's name opens its orders for the same day.
  await devices.getByTestId('store-row').first().locator('> div').nth(2).tap()
  const orders = page.getByTestId('report-store-detail-page')
  await expect(orders.getByTestId('time-box')).toHaveText(todayText())
  await expect(orders.getByTestId('device-box')).toHaveText('西湖足浴店01号-1号机')
  const asked = (await fixture.requests('/report/shop/towel/listDetail')).map((r) => r.query)
  expect(asked).toEqual([
    {
      current: '1',
      size: '5',
      startDate: todayText(),
      endDate: todayText(),
      shopId: '2001',
      deviceSn: 'HT2001001',
    },
  ])
})

test('the store order list pages 5, 5 and 2, under the period total', async ({ page, fixture }) => {
  await openRoute(page, '/storeReportDetail', {
    year: 2024,
    month: 2,
    day: 0,
    store: { key: '2002', value: '拱墅火锅店02号' },
  })
  const orders = page.getByTestId('report-store-detail-page')
  await expect(orders.getByTestId('time-box')).toHaveText('2024年2月')
  const cards = orders.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  await expect(orders.getByTestId('order-summary')).toContainText('毛巾总条数：24条,总金额：36.00元。')
  // Pages of five load as the end of the list comes into view.
  await expect(async () => {
    await orders.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    await expect(orders.getByTestId('load-more-footer')).toHaveText('没有更多数据', { timeout: 500 })
  }).toPass()
  await expect(cards).toHaveCount(12)
  const asked = (await fixture.requests('/report/shop/towel/listDetail')).map((r) => r.query)
  expect(asked.map((q) => [q.current, q.startDate, q.endDate])).toEqual([
    ['1', '2024-02-01', '2024-02-29'],
    ['2', '2024-02-01', '2024-02-29'],
    ['3', '2024-02-01', '2024-02-29'],
  ])
  await expect(cards.first()).toContainText('支付金额:1.50元')
})

test('the idle shops page 15 at a time, and another day count asks again from the first page', async ({
  page,
  fixture,
}) => {
  await openReportTab(page, fixture)
  await page.getByTestId('idle-shops').tap()
  const idle = page.getByTestId('agent-store-report')
  await expect(idle.getByTestId('time-chip')).toHaveText('7天')
  const rows = idle.getByTestId('idle-row')
  await expect(rows.first()).toBeVisible()
  await expect(async () => {
    await idle.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    await expect(idle.getByTestId('load-more-footer')).toHaveText('没有更多数据', { timeout: 500 })
  }).toPass()
  await expect(rows).toHaveCount(40)
  await expect(idle.getByText('40 / 40')).toBeVisible()
  // The fourth shop was never used: its age is "-".
  await expect(rows.nth(3).getByTestId('row-age')).toHaveText('-')
  await expect(rows.nth(4).getByTestId('row-age')).toHaveText('1年1天前')

  await idle.getByTestId('time-chip').tap()
  await page.getByText('30天').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(idle.getByTestId('time-chip')).toHaveText('30天')
  await expect(idle.getByText(/^(15|20) \/ 20$/)).toBeVisible()
  const asked = (await fixture.requests('/report/shop/analysis/listUnUse')).map((r) => [
    r.query.current,
    r.query.time,
  ])
  expect(asked.slice(0, 4)).toEqual([
    ['1', '7'],
    ['2', '7'],
    ['3', '7'],
    ['1', '30'],
  ])
})
