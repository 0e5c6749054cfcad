/** The report tab and the towel reports behind it, against the fixture's report family. */
import type { Page } from '@playwright/test'
import { SHOPS, seedMachines } from '../fixture/routes/device_seed'
import { drawnUpTo, scrollToListEnd, scrollToRow } from './list_steps'
import { expect, type FixtureControl, framesDrawn, holdReply, signIn, snap, test } from './support'

/**
 * Signs in, loads the app from its start page and ends on the report tab with the towel rows
 * drawn. Scenarios that a test needs must be set before this call, because the page starts asking
 * the server as soon as it loads.
 */
async function openReportTab(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  // The shell comes after the start page; a busy machine may take its time.
  await expect(page.getByTestId('tab-report')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('tab-report').tap()
  // Only the towel card is waited for. The shop and machine cards have reads of their own, so a
  // test that uses their figures waits for them itself.
  await expect(page.getByTestId('towel-com')).toBeVisible()
}

/** The shop ranking of March 2024 (its "更多" page), over the harness. */
const openShopRanking = (page: Page) =>
  openRoute(page, '/agent_towel_more', {
    year: 2024,
    month: 3,
    day: 0,
    household: false,
    typeModel: { type: 'SHOP', desc: '店铺' },
  })

// Repeats the steps of `openReportTab` by hand because it has to look at the requests between the
// arrival of the shell and the tap on the tab.
test('the report tab loads when its tab is tapped, and its figures open the towel analysis', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('tab-report')).toBeVisible({ timeout: 15_000 })
  // The shell is drawn and the tab not yet tapped, so an empty list shows that the report is not
  // read ahead.
  expect(await fixture.requests('/report/towel')).toEqual([])

  await page.getByTestId('tab-report').tap()
  const tab = page.getByTestId('tab-page-report')
  await expect(tab.getByTestId('shop-count')).toContainText('30')
  await expect(tab.getByTestId('idle-shops')).toContainText('7天未出巾店铺')
  const com = tab.getByTestId('towel-com')
  const household = tab.getByTestId('towel-household')
  const total = tab.getByTestId('towel-total')
  // The total row is the client's own sum of the two rows.
  const nums = async (row: typeof com) => (await row.locator('> div').allTextContents()).slice(1).map(Number)
  // `nums` drops the first cell, which is the row's name, and keeps the figures. With rows of 12,
  // 3, 1 and 5, 2, 0 the total row would have to read 17, 5, 1.
  const [c, h, t] = [await nums(com), await nums(household), await nums(total)]
  expect(t).toEqual(c.map((n, i) => n + h[i]))
  await snap(page, 'report-tab')
  for (const path of ['/report/towel', '/report/device', '/report/shop']) {
    // One request with an empty query per path: the tab reads each report once and sends no
    // filter.
    expect((await fixture.requests(path)).map((r) => r.query)).toEqual([{}])
  }

  // The commercial month opens the analysis of this month; a province row narrows it to cities.
  await com.locator('> div').nth(1).tap()
  const analysis = page.getByTestId('towel-data-view')
  const provinces = analysis.locator('[data-type="PROVINCE"]')
  // The section starts with 5 rows and shows all 8 provinces after the expand tap.
  await expect(provinces.getByTestId('section-row')).toHaveCount(5)
  await provinces.getByTestId('section-expand').tap()
  await expect(provinces.getByTestId('section-row')).toHaveCount(8)
  await provinces.getByTestId('row-name').first().tap()
  const cities = analysis.locator('[data-type="CITY"]')
  // Given an array, `toHaveText` also checks the number of rows, so the narrowed section must hold
  // this one city and nothing else.
  await expect(cities.getByTestId('row-name')).toHaveText(['杭州市'])
  await expect(analysis.locator('[data-type="PROVINCE"]')).toHaveCount(0)
  await snap(page, 'report-towel-analysis')
  const asked = (await fixture.requests('/report/towel/analysis')).map((r) => r.query)
  // Turning the parts into numbers drops the leading zero: "2026-06-02" gives month 6, and the
  // query is expected to carry "6", not "06".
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
  // Index 2 is the request made by the step back in time, the first two being the opening and the
  // province tap.
  expect((await fixture.requests('/report/towel/analysis'))[2].query.provinceCode).toBe('330000')
})

test('the shop ranking pages 20 at a time to "30 / 30"', async ({ page, fixture }) => {
  await openReportTab(page, fixture)
  await page.getByTestId('towel-com').locator('> div').nth(1).tap()
  const shops = page.getByTestId('towel-data-view').locator('[data-type="SHOP"]')
  await shops.getByTestId('section-more').tap()
  const more = page.getByTestId('agent-towel-more-page')
  await expect(more.getByTestId('page-title')).toHaveText('按店铺分析')
  const rows = more.getByTestId('ranking-row')
  await expect(rows.first()).toBeVisible()
  // Later pages load as the end of the list comes into view.
  await scrollToListEnd(more)
  // The list keeps a window of its rows in the document, so the place reached is polled; a plain
  // count of the drawn rows need not come to 30.
  await expect.poll(() => drawnUpTo(rows)).toBe(30)
  await expect(more.getByText('30 / 30')).toBeVisible()
  await snap(page, 'report-towel-ranking')
  // The pages are 20 and 10 rows. The exact pair also shows that no third page is asked for once
  // all 30 are loaded.
  expect((await fixture.requests('/report/towel/analysis/listShop')).map((r) => r.query.current)).toEqual([
    '1',
    '2',
  ])
  // The rank is the place in the reply.
  await expect(
    more.locator('[data-index="29"]').getByTestId('ranking-row').locator('> div').first(),
  ).toHaveText('30')
})

/** Opens a report route with its arguments over the test opener, signed in. */
async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  // The record returned by the sign-in is kept because the harness needs it further down, together
  // with the account it names.
  const record = await signIn(page)
  await page.goto('/?open=/__harness')
  // The harness is set up by the page's own script, so both calls below have to wait until it
  // exists.
  await page.waitForFunction(() => (window as any).__fakes?.harness !== undefined)
  // A page opened straight away has no start page that reads the stored sign-in: hand it over.
  await page.evaluate((r) => (window as any).__fakes.harness.signIn(r, String(r.signInAccount)), record)
  // `void` keeps `evaluate` from waiting on what the harness returns. This goes last, as the page
  // opened here already needs the sign-in handed over above.
  await page.evaluate(([n, a]) => void (window as any).__fakes.harness.open(n, a), [name, args] as const)
}

/** A shop with machines, and its live commercial machines in the order the reports list them. */
const STORE = { key: String(SHOPS[1].id), value: SHOPS[1].name }
/**
 * Taken from the fixture's seed at load time, so the expected names, counts and serial numbers
 * follow the seed when it changes. `filter` keeps the seed's order, which the tests rely on when
 * they compare the first row with the first machine.
 */
const STORE_MACHINES = seedMachines().filter(
  (m) => m.shop.id === SHOPS[1].id && !m.cancellationReason && !m.productDevice.household,
)

/** A machine of the store in service since March 2026, whose towels of 2 June 2026 make 9 orders. */
const MACHINE = { key: STORE_MACHINES.at(-1)?.deviceSn, value: STORE_MACHINES.at(-1)?.deviceName }

/** Today as the client sees it: in the browser's time zone, Asia/Shanghai. */
const todayText = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

test("a store's towel analysis by day: sections for today, the cap at today, and a device row's orders", async ({
  page,
  fixture,
}) => {
  // `toDay` opens the analysis on a single day, today, so its start and end dates are the same in
  // the request below.
  await openRoute(page, '/reportStoreAnalysis', { store: STORE, toDay: true })
  const analysis = page.getByTestId('report-store-analysis-page')
  await expect(analysis.getByTestId('store-box')).toHaveText(STORE.value)
  await expect(analysis.getByTestId('period-label')).toHaveText(todayText())
  const devices = analysis.locator('[data-type="DEVICE"]')
  // The shop's machines are the device family's, named as the machine list names them.
  await expect(devices.getByTestId('row-name').first()).toHaveText(STORE_MACHINES[0].deviceName)
  await expect(devices.getByTestId('store-row')).toHaveCount(STORE_MACHINES.length)
  await expect(devices.getByTestId('store-row').first()).toContainText(/\d+\.\d\d/)
  expect((await fixture.requests('/report/shop/towel/analysis')).map((r) => r.query)).toEqual([
    { startDate: todayText(), endDate: todayText(), shopId: STORE.key },
  ])
  // The period is already today, so this step forward must be refused with a message and leave the
  // request count at one.
  await analysis.getByTestId('time-plus').tap()
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.toast.shown))
    .toContain('最多支持查询至当前日期数据')
  // Read after the message has been seen, so the tap has been handled by then and a second request
  // would have had its cause.
  expect(await fixture.requests('/report/shop/towel/analysis')).toHaveLength(1)
  await snap(page, 'report-store-analysis')

  // A tap beside a device's name opens its orders for the same day.
  await devices.getByTestId('store-row').first().locator('> div').nth(2).tap()
  // The page is reached through the third cell of the row. The date and the machine it shows are
  // the ones the analysis held, and its request carries the same values.
  const orders = page.getByTestId('report-store-detail-page')
  await expect(orders.getByTestId('time-box')).toHaveText(todayText())
  await expect(orders.getByTestId('device-box')).toHaveText(STORE_MACHINES[0].deviceName)
  const asked = (await fixture.requests('/report/shop/towel/listDetail')).map((r) => r.query)
  expect(asked).toEqual([
    {
      current: '1',
      size: '5',
      startDate: todayText(),
      endDate: todayText(),
      shopId: STORE.key,
      deviceSn: STORE_MACHINES[0].deviceSn,
    },
  ])
})

test('a machine’s order list pages by 5 to its 9 orders, under the period total', async ({
  page,
  fixture,
}) => {
  // The day is passed as three separate numbers, and the page pads them itself to "2026-06-02".
  await openRoute(page, '/storeReportDetail', { year: 2026, month: 6, day: 2, store: STORE, device: MACHINE })
  const orders = page.getByTestId('report-store-detail-page')
  await expect(orders.getByTestId('time-box')).toHaveText('2026-06-02')
  const cards = orders.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  // The machine's towels of that day, in orders of 1, 2 and 3.
  await expect(orders.getByTestId('order-summary')).toContainText('毛巾总条数：17条,总金额：25.50元。')
  // Pages of five load as the end of the list comes into view.
  await scrollToListEnd(orders)
  // Nine orders make a full page of 5 and a last one of 4. The summary above covers all of them
  // before the second page is loaded: 17 towels at 1.50 each are 25.50.
  await expect.poll(() => drawnUpTo(cards)).toBe(9)
  await snap(page, 'report-store-orders')
  const asked = (await fixture.requests('/report/shop/towel/listDetail')).map((r) => r.query)
  // Both pages must ask for the same single day, and there must be just two of them.
  expect(asked.map((q) => [q.current, q.startDate, q.endDate])).toEqual(
    ['1', '2'].map((n) => [n, '2026-06-02', '2026-06-02']),
  )
  // The later pages came under the first: its first order, of one towel, still heads the list.
  // Found by its place, as the rows drawn at the end are whichever the window holds there.
  const first = orders.locator('[data-index="0"]').getByTestId('order-card')
  // The list stands at its end here, where the first order may not be in the document, so it has
  // to be scrolled back before its text can be read.
  await scrollToRow(cards, first)
  await expect(first).toContainText('支付金额:1.50元')
})

test('a ranking and the store orders whose replies carry no total load their next pages as they scroll', async ({
  page,
  fixture,
}) => {
  // Must be set before the route opens, as the first page of the ranking is requested at once.
  await fixture.scenario('reportPagesWithoutTotal')
  await openShopRanking(page)
  const more = page.getByTestId('agent-towel-more-page')
  const rows = more.getByTestId('ranking-row')
  await expect(rows.first()).toBeVisible()
  // A full page of 20 leaves more to load; the short second page ends the ranking.
  await scrollToListEnd(more)
  await expect.poll(() => drawnUpTo(rows)).toBe(30)
  const ranked = await fixture.requests('/report/towel/analysis/listShop')
  // Without a total the length of a page decides: 20 rows mean go on, 10 mean stop. A third
  // request here would show that the short page was not taken as the end.
  expect(ranked.map((r) => r.query.current)).toEqual(['1', '2'])

  // Pushes the order page over the ranking instead of calling `openRoute`, which would load the
  // app again. The store and the machine live in the test's process, so they are passed in as
  // arguments; the callback runs in the browser and cannot see them.
  await page.evaluate(
    ([store, device]) =>
      void (window as any).__fakes.navigator.pushNamed('/storeReportDetail', {
        year: 2026,
        month: 6,
        day: 2,
        store,
        device,
      }),
    [STORE, MACHINE] as const,
  )
  const orders = page.getByTestId('report-store-detail-page')
  const cards = orders.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  await scrollToListEnd(orders)
  // The same rule with pages of 5: the first is full, the second holds 4 and ends the list at 9.
  await expect.poll(() => drawnUpTo(cards)).toBe(9)
  const asked = await fixture.requests('/report/shop/towel/listDetail')
  expect(asked.map((r) => r.query.current)).toEqual(['1', '2'])
})

test('a shop export answered after back opens no alert over the page beneath', async ({ page, fixture }) => {
  await openShopRanking(page)
  const more = page.getByTestId('agent-towel-more-page')
  await expect(more.getByTestId('ranking-row').first()).toBeVisible()
  // The hold is set up before the export is tapped, so that it is in place when the request goes
  // out. The promise is taken up later, once the page has been left.
  const holding = holdReply(page, '/report/export/towel/shop')
  // The wait for the response also has to begin before the tap, since Playwright reports only
  // responses that come after the call.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/report/export/towel/shop')
  await more.getByTestId('export').tap()
  await expect(page.getByTestId('alert-message')).toHaveText('确认导出店铺数据吗？')
  await page.getByTestId('alert-confirm').tap()
  // The back key may be pressed only when the request has reached the server; pressed earlier, the
  // test could pass without an export under way.
  await expect.poll(async () => (await fixture.requests('/report/export/towel/shop')).length).toBe(1)

  await page.evaluate(() => (window as any).__fakes.backKey.press())
  await expect(page.getByTestId('harness-page')).toBeVisible()
  // The ranking has to be gone before the reply is let through. Otherwise the alert would open
  // over a page that is still there, which is another case.
  await expect(more).toHaveCount(0)
  await (await holding).release()
  await answered
  await framesDrawn(page)
  // The checks that follow look for something absent and `count()` does not retry, so the page
  // first gets some frames and 300 ms in which a late alert would have shown up.
  await page.waitForTimeout(300)
  // The export went through (the server has it), but its alert stays off the page beneath.
  expect(await page.getByTestId('alert').count()).toBe(0)
  expect(await page.getByText('数据正在导出').count()).toBe(0)
  // The route on top of the stack is the opener, so nothing was pushed over it, drawn or not.
  expect(await page.evaluate(() => (window as any).__fakes.navigator.stack.at(-1)?.name)).toBe('/__harness')
})

// The region and the scene filter both fetch a tree before they show a sheet, so one test body
// serves both, with the path to hold and the chip to tap taken from this table.
for (const picker of [
  { name: 'region', path: '/select/agentArea', tap: 'filter-county' },
  { name: 'scene', path: '/common/industry/tree', tap: 'filter-scene' },
]) {
  test(`a ${picker.name} tree answered after back opens no sheet over the page beneath`, async ({
    page,
    fixture,
  }) => {
    await openShopRanking(page)
    const more = page.getByTestId('agent-towel-more-page')
    await expect(more.getByTestId('ranking-row').first()).toBeVisible()
    const holding = holdReply(page, picker.path)
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === picker.path)
    await more.getByTestId(picker.tap).tap()
    // The tree is now asked for and its reply held back, so the back key below falls between the
    // request and the answer.
    await expect.poll(async () => (await fixture.requests(picker.path)).length).toBe(1)

    await page.evaluate(() => (window as any).__fakes.backKey.press())
    await expect(more).toHaveCount(0)
    await (await holding).release()
    await answered
    await framesDrawn(page)
    // Time for a late sheet to appear. The reads after it are single looks, so without this pause
    // they could pass before the reply had been worked on.
    await page.waitForTimeout(300)
    // No sheet joined the stack, and no busy piece of the tree is left over the page beneath.
    expect(
      await page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name ?? e.key)),
    ).toEqual(['/__harness'])
    expect(await page.getByTestId('region-popup').count()).toBe(0)
    expect(await page.getByTestId('qv-loading-text').count()).toBe(0)
  })
}

test('idle shops without a total in the replies load page 2 and on until a short page', async ({
  page,
  fixture,
}) => {
  // Both scenarios stay in force together, and `openReportTab` adds its own to them. They come
  // before it because the tab's figures are read on arrival.
  await fixture.scenario('reportPagesWithoutTotal')
  // Every commercial machine in 古墩路店: the other 29 shops stand idle, two pages of them.
  await fixture.scenario('oneShop')
  await openReportTab(page, fixture)
  await page.getByTestId('idle-shops').tap()
  const idle = page.getByTestId('agent-store-report')
  const rows = idle.getByTestId('idle-row')
  await expect(rows.first()).toBeVisible()
  await scrollToListEnd(idle)
  // The 29 idle shops are a full page of 15 and a short one of 14. The short page ends the
  // loading, as the replies give no total to compare with.
  await expect.poll(() => drawnUpTo(rows)).toBe(29)
  expect((await fixture.requests('/report/shop/analysis/listUnUse')).map((r) => r.query.current)).toEqual([
    '1',
    '2',
  ])
})

test('the idle shops page 15 at a time, and another day count asks again from the first page', async ({
  page,
  fixture,
}) => {
  // Every commercial machine in 古墩路店: the other 29 shops stand idle, two pages of them.
  await fixture.scenario('oneShop')
  await openReportTab(page, fixture)
  await page.getByTestId('idle-shops').tap()
  const idle = page.getByTestId('agent-store-report')
  await expect(idle.getByTestId('time-chip')).toHaveText('7天')
  const rows = idle.getByTestId('idle-row')
  await expect(rows.first()).toBeVisible()
  await scrollToListEnd(idle)
  await expect.poll(() => drawnUpTo(rows)).toBe(29)
  // The replies carry a total here, so the line can show the loaded rows against it, unlike in the
  // test without totals.
  await expect(idle.getByText('29 / 29')).toBeVisible()

  await idle.getByTestId('time-chip').tap()
  await page.getByText('30天').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(idle.getByTestId('time-chip')).toHaveText('30天')
  // After the change of days the first page gives "15 / 29", and the second may already have
  // followed to make "29 / 29", so either text is accepted.
  await expect(idle.getByText(/^(15|29) \/ 29$/)).toBeVisible()
  const asked = (await fixture.requests('/report/shop/analysis/listUnUse')).map((r) => [
    r.query.current,
    r.query.time,
  ])
  // Only the first three requests are compared, because a fourth one for page 2 of the 30 days may
  // or may not have been sent yet. The third shows the page number going back to 1 with the new
  // day count.
  expect(asked.slice(0, 3)).toEqual([
    ['1', '7'],
    ['2', '7'],
    ['1', '30'],
  ])
})

test('an idle shop shows when its machines last gave out a towel, a shop without machines "-"', async ({
  page,
  fixture,
}) => {
  await openReportTab(page, fixture)
  await page.getByTestId('idle-shops').tap()
  const idle = page.getByTestId('agent-store-report')
  const rows = idle.getByTestId('idle-row')
  // Without the one-shop scenario there are 13 idle shops, fewer than a page of 15, so every row
  // is loaded without scrolling.
  await expect(idle.getByText('13 / 13')).toBeVisible()
  // 湖滨步行街店, made today, has no machine yet; 天河城店's one machine was locked 12 days ago.
  await expect(rows.filter({ hasText: '湖滨步行街店' }).getByTestId('row-age')).toHaveText('-')
  // Both 12 and 13 days are accepted for the age. The anchors keep the match to the whole text, so
  // "112天前" would fail.
  await expect(rows.filter({ hasText: '天河城店' }).getByTestId('row-age')).toHaveText(/^1[23]天前$/)
  await snap(page, 'report-idle-shops')
})

test('the device analysis: a county name looks at the county only, and a ranked shop opens by its shop id', async ({
  page,
  fixture,
}) => {
  await openReportTab(page, fixture)
  // The first cell is the row's name, and a tap there opens the device analysis.
  await page.getByTestId('device-com').locator('> div').first().tap()
  const data = page.getByTestId('agent-device-data-page')
  await expect(data.getByTestId('page-title')).toHaveText('设备数据分析')
  const view = data.getByTestId('device-data-view')
  await view.locator('[data-type="COUNTY"]').getByTestId('row-name').filter({ hasText: '西湖区' }).tap()
  await expect.poll(async () => (await fixture.requests('/report/device/analysis')).length).toBe(2)
  // The county's code joins the second request. No province or city code goes with it, as the
  // exact comparison shows.
  expect((await fixture.requests('/report/device/analysis')).map((r) => r.query)).toEqual([
    { household: 'false' },
    { regionCode: '330106', household: 'false' },
  ])
  // A county reached by a tap on its row narrows the data but leaves the filter chip at its
  // neutral label.
  await expect(data.getByTestId('filter-county')).toHaveText('区域')
  await snap(page, 'report-device-analysis')

  await view.locator('[data-type="SHOP"]').getByTestId('section-more').tap()
  const more = page.getByTestId('agent-device-more-page')
  await expect(more.getByTestId('ranking-row').first()).toBeVisible()
  const first = more.getByTestId('ranking-row').first()
  // The name is read before the tap, while its row is still on screen. `textContent` may be null,
  // which becomes an empty string and fails the check at the end.
  const name = (await first.getByTestId('row-name').textContent()) ?? ''
  await first.getByTestId('row-name').tap()
  await expect(page.getByTestId('store-detail')).toBeVisible()
  const row = (await fixture.requests('/report/device/analysis/listShop'))[0]
  // The ranking is asked for by page and size alone; neither the county tapped before nor the
  // household flag is in its query.
  expect(row.query).toEqual({ current: '1', size: '20' })
  // The shop page is asked for the shop's own id, not the row's.
  await expect
    .poll(async () => (await fixture.requests('/shop/detail')).map((r) => r.query.id))
    .toEqual([expect.stringMatching(/^30\d\d$/)])
  expect(name).not.toBe('')
})

test('the store towel trend steps silently: no step past this month, one back asks for the month before', async ({
  page,
  fixture,
}) => {
  await openRoute(page, '/reportStoreHome', { store: STORE })
  const home = page.getByTestId('report-store-page')
  // Waits until the month's figure is something other than 0 before it goes on to the trend.
  await expect(home.getByTestId('towel-month')).not.toHaveText('0')
  await home.getByTestId('towel-trend').tap()
  const trend = page.getByTestId('store-towel-trend-page')
  const [year, month] = todayText().split('-').map(Number)
  await expect(trend.getByTestId('period-label')).toHaveText(`${year}年${String(month).padStart(2, '0')}月`)
  await expect(trend.getByTestId('trend-total')).toBeVisible()
  // If this step forward were carried out, the step back after it would return to the current
  // month and the label below would be wrong. One label check thus covers both taps.
  await trend.getByTestId('time-plus').tap()
  await trend.getByTestId('time-minus').tap()
  // January has to step into the year before: from 2026 and 1 the expected pair is 2025 and 12.
  const before = month === 1 ? [year - 1, 12] : [year, month - 1]
  await expect(trend.getByTestId('period-label')).toHaveText(
    `${before[0]}年${String(before[1]).padStart(2, '0')}月`,
  )
  // One request for the opening and one for the step back; the refused step forward adds none.
  await expect.poll(async () => (await fixture.requests('/report/shop/towel/trend')).length).toBe(2)
  expect((await fixture.requests('/report/shop/towel/trend')).map((r) => r.query)).toEqual([
    { year: String(year), month: String(month), shopId: STORE.key },
    { year: String(before[0]), month: String(before[1]), shopId: STORE.key },
  ])
  // No message at all may have been shown, in contrast to the day analysis, which tells the user
  // about the limit.
  expect(await page.evaluate(() => (window as any).__fakes.toast.shown)).toEqual([])
  await snap(page, 'report-store-towel-trend')
})

test('a ranking whose first page got no reply offers a retry, and loads when the server answers', async ({
  page,
  fixture,
}) => {
  // Kept in a constant because `unroute` removes a handler by the same matcher that `route` was
  // given; a second, equal-looking function would not match.
  const listAdmin = (url: URL) => url.pathname === '/report/towel/analysis/listAdmin'
  // The request is cut off inside the browser and does not reach the fixture, so the record at the
  // end holds only the successful retry.
  await page.route(listAdmin, (route) => route.abort('connectionrefused'))
  await openRoute(page, '/agent_towel_more', {
    year: 2024,
    month: 3,
    day: 0,
    household: true,
    typeModel: { type: 'ADMIN', desc: '管理员' },
  })
  const more = page.getByTestId('agent-towel-more-page')
  const failed = more.locator('[data-qv="network-error"]')
  await expect(failed).toContainText('你的网络好像飘走了')
  // The failure view says it; no "访问无响应" over it.
  expect(await page.evaluate(() => (window as any).__fakes.toast.shown)).not.toContain('访问无响应')

  // The block has to be lifted before the retry is tapped, or the second attempt would fail like
  // the first.
  await page.unroute(listAdmin)
  await failed.getByText('刷新网络').tap()
  // Eight rows are fewer than a page of 20, so the one request below is the whole ranking.
  await expect(more.getByTestId('ranking-row')).toHaveCount(8)
  await expect(failed).toHaveCount(0)
  expect((await fixture.requests('/report/towel/analysis/listAdmin')).map((r) => r.query)).toEqual([
    { current: '1', size: '20', year: '2024', month: '3' },
  ])
})

test('every figure of the report tab is what the page it opens shows', async ({ page, fixture }) => {
  await openReportTab(page, fixture)
  const tab = page.getByTestId('tab-page-report')
  await expect(tab.getByTestId('shop-count')).toBeVisible()
  // Takes the first run of digits in the cell, so "30家" gives 30, and NaN when there is none. The
  // idle shops' cell also holds the 7 of "7天未出巾店铺", so the count has to stand before that label in
  // the text.
  const numberIn = async (cell: ReturnType<Page['getByTestId']>) =>
    Number((await cell.innerText()).match(/\d+/)?.[0] ?? Number.NaN)
  // Closes the opened page through the navigator and waits for the tab, because the next cell can
  // be read and tapped only once nothing lies over it.
  const back = async () => {
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(tab).toBeVisible()
  }
  // Column 0 is the row's name, so figures start at 1. In the towel rows 1, 2 and 3 are the month,
  // yesterday and today; in the device row 1 is the total and 3 the machines cancelled today.
  const cell = (row: string, column: number) => tab.getByTestId(row).locator('> div').nth(column)

  // 店铺总数: the shop list's count of shops.
  const shops = await numberIn(tab.getByTestId('shop-count'))
  await tab.getByTestId('shop-count').tap()
  await expect(page.getByTestId('shop-manage-page').locator('[data-qv="summary-header"]')).toContainText(
    `：${shops}家`,
  )
  await back()

  // 天未出巾店铺: the idle shops' total.
  const idle = await numberIn(tab.getByTestId('idle-shops'))
  await tab.getByTestId('idle-shops').tap()
  // The number in front of the slash depends on how many rows are loaded and is left open; only
  // the total after it has to equal the figure.
  await expect(page.getByTestId('agent-store-report').getByText(new RegExp(`^\\d+ / ${idle}$`))).toBeVisible()
  await back()

  // 商用 设备总数: the machine summary's "all machines" (the household one is the seed test's: an agent's
  // summary has no household tab).
  const machines = await numberIn(cell('device-com', 1))
  await cell('device-com', 1).tap()
  // The anchor at the start matters: without it a figure of 5 would also be found inside "15台".
  await expect(page.getByTestId('device-summary-page').getByTestId('fig-all')).toContainText(
    new RegExp(`^${machines}台`),
  )
  await back()

  // 商用 今日注销: the list of cancelled machines ("今日激活" opens every machine by design).
  const cancelled = await numberIn(cell('device-com', 3))
  await cell('device-com', 3).tap()
  await expect(page.getByTestId('device-manage-page').getByTestId('device-total')).toHaveText(
    `总数：${cancelled}台`,
  )
  await back()

  // 当月, 昨日, 今日 of both kinds: the towels of the provinces in the analysis of that period.
  for (const row of ['towel-com', 'towel-household']) {
    for (const column of [1, 2, 3]) {
      const towels = await numberIn(cell(row, column))
      await cell(row, column).tap()
      const provinces = page.getByTestId('towel-data-view').locator('[data-type="PROVINCE"]')
      // Folded, the section lists 5 of the 8 provinces, so a sum taken before this tap could fall
      // short of the figure.
      await provinces.getByTestId('section-expand').tap()
      await expect(provinces.getByTestId('section-row')).toHaveCount(8)
      const counts = await provinces.getByTestId('row-count').allInnerTexts()
      // The row and the column stand on both sides of the comparison only so that a failure names
      // the cell it came from.
      expect([row, column, counts.reduce((n, t) => n + Number(t), 0)]).toEqual([row, column, towels])
      await back()
    }
  }
  // Guards against a hollow pass: if these figures were 0, agreeing with the opened pages would
  // say little. NaN fails here as well.
  expect(await numberIn(cell('device-com', 1))).toBeGreaterThan(0)
  expect(await numberIn(cell('device-com', 3))).toBeGreaterThan(0)
})

test('a store report’s figures are what its pages show, down to a machine’s orders', async ({ page }) => {
  await openRoute(page, '/reportStoreHome', { store: STORE })
  const home = page.getByTestId('report-store-page')
  const numberIn = async (cell: ReturnType<Page['getByTestId']>) =>
    Number((await cell.innerText()).match(/\d+/)?.[0] ?? Number.NaN)
  const back = async () => {
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(home).toBeVisible()
  }

  // 设备总数: the store's machine summary.
  await expect(home.getByTestId('tile-total')).toHaveText(/\d/)
  const machines = await numberIn(home.getByTestId('tile-total'))
  // Ties the page to the seed: the tile counts the store's live commercial machines, the same set
  // the analysis lists row by row.
  expect(machines).toBe(STORE_MACHINES.length)
  await home.getByTestId('tile-total').tap()
  await expect(page.getByTestId('device-summary-page').getByTestId('fig-all')).toContainText(
    new RegExp(`^${machines}台`),
  )
  await back()

  // 当月: the month's towels of the store's machines; a machine's row, its orders' total.
  await expect(home.getByTestId('towel-month')).toHaveText(/\d/)
  const month = await numberIn(home.getByTestId('towel-month'))
  await home.getByTestId('towel-month').tap()
  const rows = page
    .getByTestId('report-store-analysis-page')
    .locator('[data-type="DEVICE"]')
    .getByTestId('store-row')
  // All rows have to be drawn before their cells are collected in one go, or the sum would miss
  // machines.
  await expect(rows).toHaveCount(machines)
  // The third child of each row is its towel count, the same cell that is tapped further down. A
  // missing cell becomes an empty string, which `Number` turns into 0.
  const counts = (await rows.evaluateAll((els) => els.map((e) => e.children[2]?.textContent ?? ''))).map(
    Number,
  )
  // The machines' counts must add up to the month's figure exactly, so a machine left out or
  // counted twice shows, unless it gave out no towels.
  expect(counts.reduce((n, c) => n + c, 0)).toBe(month)
  await rows.first().locator('> div').nth(2).tap()
  // The same number at the third level: the first machine's count in the analysis is the towel
  // total over its orders.
  await expect(page.getByTestId('report-store-detail-page').getByTestId('order-summary')).toContainText(
    `毛巾总条数：${counts[0]}条`,
  )
})

test('a store report figure wider than its tile shrinks to fit it, down to 12 px, then ends in an ellipsis; the shop field reads "店铺选择："', async ({
  page,
  fixture,
}) => {
  // One figure for each outcome: seven digits need a smaller font, twelve do not fit even at the
  // smallest, and a single digit stays at full size.
  const device = { totalNumber: 1234567, activeNumber: 123456789012, logoutNumber: 7 }
  // `fail` is used here to put a made-up successful reply in place of the seed's. It has to be set
  // before the route opens and reads the figures.
  await fixture.fail({
    path: '/report/shop/device',
    body: JSON.stringify({ code: 200, msg: '', result: device }),
  })
  await openRoute(page, '/reportStoreHome', { store: STORE })
  const home = page.getByTestId('report-store-page')
  await expect(home.getByTestId('store-box').locator('..')).toContainText('店铺选择：')
  // The label stands on one line with its colon, clear of the box beside it.
  const label = home.getByTestId('store-box').locator('xpath=preceding-sibling::span')
  await expect(label).toHaveText('店铺选择：')
  const labelBox = (await label.boundingBox())!
  const box = (await home.getByTestId('store-box').boundingBox())!
  // A height below 28 leaves no room for a second line of 14, so the colon cannot have wrapped.
  expect(labelBox.height).toBeLessThan(2 * 14)
  // The label's right edge may touch the box's left edge but not pass it.
  expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(box.x)
  // Measures a figure in the browser in a single pass, so its values belong to the same layout. A
  // `scrollWidth` above the `clientWidth` means the text is wider than its element and is cut. A
  // missing parent counts as width 0, which makes `inTile` false.
  const drawn = (tile: string) =>
    home.getByTestId(`${tile}-figure`).evaluate((el) => ({
      text: el.textContent,
      size: Number.parseFloat(getComputedStyle(el).fontSize),
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      inTile: el.getBoundingClientRect().width <= (el.parentElement?.getBoundingClientRect().width ?? 0),
    }))
  // `drawn` takes one look and does not retry, so the reply has to be on screen first.
  await expect(home.getByTestId('tile-total')).toHaveText('1234567')
  const total = await drawn('tile-total')
  expect(total).toMatchObject({ cut: false, inTile: true })
  // Strictly between 12 and 24: the font has shrunk from its full size without reaching the lower
  // limit, and the text is whole.
  expect(total.size).toBeGreaterThan(12)
  expect(total.size).toBeLessThan(24)
  // The text stays complete in the document although it is cut on screen, because the ellipsis is
  // only a matter of style. At 12 px the shrinking stops and the cutting takes over.
  expect(await drawn('tile-active')).toMatchObject({
    text: '123456789012',
    size: 12,
    cut: true,
    ellipsis: 'ellipsis',
    inTile: true,
  })
  // A figure that fits keeps the full 24 px, so the shrinking is decided for each tile apart from
  // its neighbours.
  expect(await drawn('tile-logout')).toMatchObject({ text: '7', size: 24, cut: false })
  await snap(page, 'report-store-wide-figures')
})
