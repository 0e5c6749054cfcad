/** The shop management list: the cross-region preset, the filters and the export. */
import { settle } from './device_steps'
import { pullDown } from './list_steps'
import {
  expect,
  type FixtureControl,
  framesDrawn,
  holdReply,
  openOverOpener,
  signIn,
  snap,
  startOn,
  test,
} from './support'

/**
 * Keeps only the requests that carried an authorization header, in the order the fixture recorded
 * them. Callers rely on that order: the first entry is the earliest signed call and `at(-1)` the
 * latest, and an unsigned call to the same path can't shift either.
 */
const signed = async (fixture: FixtureControl, path: string) =>
  (await fixture.requests(path)).filter((r) => !!r.headers.authorization)

test.describe('shop management', () => {
  test('a tap on a row opens the shop alone; a long press shows the whole address in a bubble', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    // Installed before the page loads, so that timers the app sets at start already belong to the
    // controlled clock and `runFor` can carry them forward.
    await page.clock.install()
    await page.goto('/?open=/__opener')
    await settle(page, () => expect(page.getByTestId('test-opener')).toBeVisible({ timeout: 100 }))
    // `void` drops the return value: `evaluate` would otherwise wait for a promise handed back by
    // the call, or try to serialise its result.
    await page.evaluate(() => void (window as any).__fakes.harness.open('/shop_manage_page'))
    const list = page.getByTestId('shop-manage-page')
    const info = list.getByTestId('shop-row').first().getByTestId('shop-row-info').first()
    // The 100 ms limit keeps one attempt short, so that control goes back to `settle` quickly
    // rather than after the default expect timeout.
    await settle(page, () => expect(info).toBeVisible({ timeout: 100 }))
    await info.tap()
    const title = page.getByTestId('store-detail').getByTestId('page-title')
    await settle(page, () => expect(title).toHaveText('西湖银泰店', { timeout: 100 }))
    expect((await signed(fixture, '/shop/detail')).length).toBeGreaterThan(0)
    // A second is longer than the 600 ms hold used below, so a press timer left running by the tap
    // would have shown its bubble by now. Checking for zero at once would pass too early.
    await page.clock.runFor(1000)
    await expect(page.locator('.adm-popover')).toHaveCount(0)
    await page.getByTestId('store-detail').locator('.adm-nav-bar-back').tap()
    await settle(page, () => expect(page.getByTestId('store-detail')).toHaveCount(0, { timeout: 100 }))

    // The count is taken after the first visit, as a baseline. The final check compares against
    // it, so the test doesn't depend on how many detail calls one visit makes.
    const opened = (await signed(fixture, '/shop/detail')).length
    // `boundingBox` gives null for an element that isn't visible; the assertion relies on the
    // tap's page having closed first. The press goes to the middle: a box at x 20 and 100 wide is
    // pressed at x 70.
    const box = (await info.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button stays down while the page clock moves 600 ms, and the bubble has to be there
    // before the release.
    await page.clock.runFor(600)
    await expect(page.locator('.adm-popover')).toBeVisible()
    await page.mouse.up()
    // Leaves time for a click that follows the release to take effect. Only then do the checks
    // that no shop opened and no new detail call went out mean something.
    await page.clock.runFor(500)
    // The expected text is read from the row itself. `innerText` returns all of it even where
    // styling cuts it off on screen, which is why the bubble can be compared with the whole
    // address.
    await expect(page.locator('.adm-popover')).toContainText(await info.innerText())
    await expect(page.getByTestId('store-detail')).toHaveCount(0)
    expect(await signed(fixture, '/shop/detail')).toHaveLength(opened)
  })

  test('the cross-region preset sends CROSS; the export asks first and sends only search and merchant', async ({
    page,
    fixture,
  }) => {
    // The preset travels as a route argument, a key with its label: the key goes into the query,
    // the label appears in the filter.
    await openOverOpener(page, '/shop_manage_page', {
      shopType: { key: 'CROSS', value: '跨区域' },
    })
    const list = page.getByTestId('shop-manage-page')
    await expect(list.getByTestId('shop-type-filter')).toHaveText('跨区域')
    await expect(list.getByText('总数：')).toBeVisible()
    await expect(list.getByTestId('shop-row').first()).toContainText('跨区域')
    // Looks at the first signed load, not the latest: the preset has to be in it already, not
    // added by a second request after an unfiltered one.
    const [first] = await signed(fixture, '/shop/list')
    expect(first.query).toMatchObject({ current: '1', size: '10', shopType: 'CROSS' })
    await snap(page, 'shop-manage-cross')

    await list.getByPlaceholder('搜索店铺名称,店长手机号').fill('店')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').press('Enter')
    // Polled because the key press returns before its request is recorded. The latest entry is
    // read, as the load without a search comes before it.
    await expect.poll(async () => (await signed(fixture, '/shop/list')).at(-1)?.query.input).toBe('店')

    await list.getByTestId('shop-export').click()
    await expect(page.getByText('是否导出店铺数据')).toBeVisible()
    await page.getByText('确定', { exact: true }).last().click()
    await expect(page.getByText('数据正在导出')).toBeVisible()
    const [exported] = await signed(fixture, '/report/export/shop')
    // An exact comparison: the list is still filtered to CROSS, yet no `shopType`, page or size
    // may appear. The merchant is absent because none was given to this page.
    expect(exported.query).toEqual({ input: '店' })
  })

  test('an export answered after back opens no alert over the staff account, whose slow save keeps its overlay', async ({
    page,
    fixture,
  }) => {
    // Chosen before the app starts, so that its first reads are already answered from this
    // scenario.
    await fixture.scenario('staffShops')
    await startOn(page, fixture, '/eamManager')
    // 李芳 (102) runs three shops: her account, then her shop list.
    await page.getByTestId('admin-row').nth(1).getByTestId('admin-name').tap()
    const account = page.getByTestId('add-admin-page')
    await account.getByText('店铺数量').tap()
    const list = page.getByTestId('shop-manage-page')
    await expect(list.getByTestId('shop-row')).toHaveCount(3)
    expect((await signed(fixture, '/shop/list')).at(-1)?.query.adminId).toBe('102')

    // Started before the tap, so that holding is under way when the request goes out. The promise
    // is awaited only where the reply is released.
    const holding = holdReply(page, '/report/export/shop')
    await list.getByTestId('shop-export').tap()
    await page.getByText('确定', { exact: true }).last().tap()
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    // The listener has to exist before the release, or the export's reply could pass unnoticed and
    // the later wait would never end.
    const exported = page.waitForResponse((r) => r.url().includes('/report/export/shop'))
    await page.evaluate(() => (window as any).__fakes.backKey.press())
    // Both the list and its overlay must be gone first. Otherwise an overlay seen further down
    // could be the export's and not the save's.
    await expect(list).toHaveCount(0)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)

    // On the account, a stock switch whose save is slower than the export.
    const saving = holdReply(page, '/team/admin/enableStock')
    const saved = page.waitForResponse((r) => r.url().includes('/team/admin/enableStock'))
    await account.getByRole('switch', { name: '是否开启库存' }).tap()
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    // The depth of the route stack is noted while the save is pending. A late alert pushed as a
    // route would change it even if its text went unmatched.
    const stack = await page.evaluate(() => (window as any).__fakes.navigator.stack.length)
    // The order matters: the export is answered while the save is still held, so anything the late
    // reply does would touch a page that is busy with its own overlay.
    await (await holding).release()
    await exported
    await framesDrawn(page)
    // Real time for a late handler to act. The checks that follow expect nothing to appear, and
    // they would pass at once if they ran before the reply was processed.
    await page.waitForTimeout(300)
    await expect(page.getByText('数据正在导出')).toHaveCount(0)
    await expect(page.getByTestId('alert-message')).toHaveCount(0)
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    expect(await page.evaluate(() => (window as any).__fakes.navigator.stack.length)).toBe(stack)
    // A second tap while the save is out sends nothing: the overlay still covers the switch.
    await account.getByRole('switch', { name: '是否开启库存' }).tap({ force: true })
    // Gives the forced tap time to have an effect before the save is released, so that the count
    // of one at the end covers both taps.
    await framesDrawn(page)

    await (await saving).release()
    await saved
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    await expect(page.getByText('库存管理')).toBeVisible()
    expect(await fixture.requests('/team/admin/enableStock')).toHaveLength(1)
  })

  test('a shop of 2020 shows its short date with the year’s last two digits', async ({ page }) => {
    await openOverOpener(page, '/shop_manage_page')
    const list = page.getByTestId('shop-manage-page')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').fill('丁桥店')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').press('Enter')
    await expect(list.getByTestId('shop-row')).toHaveCount(1)
    await expect(list.getByTestId('shop-row')).toContainText('20/05/01')
  })

  test('a search that finds no shop shows "添加店铺", and the empty list is pulled down to load again', async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/shop_manage_page')
    const list = page.getByTestId('shop-manage-page')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').fill('没有这家店')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').press('Enter')
    const empty = list.locator('[data-qv="empty"]')
    await expect(empty.getByText('添加店铺')).toBeVisible()
    // Matching on the exact search text leaves out the unfiltered load made when the page opened.
    const searched = () =>
      signed(fixture, '/shop/list').then((all) => all.filter((r) => r.query.input === '没有这家店'))
    // The search's own request must be recorded before the pull. Only then can a second one be put
    // down to the pull.
    await expect.poll(async () => (await searched()).length).toBe(1)

    await pullDown(page, empty)
    // Two requests, both for page 1: the pull starts the list over and does not ask for page 2.
    await expect.poll(async () => (await searched()).map((r) => r.query.current)).toEqual(['1', '1'])
    await expect(empty.getByText('添加店铺')).toBeVisible()
  })

  test('the home tile opens the shop dashboard; its cross-region total opens the list preset to CROSS', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
    await page.getByTestId('home-tile-2').tap()
    const summary = page.getByTestId('shop-summary-page')
    await expect(summary.getByTestId('totalCount-count')).toContainText('30')
    await expect(summary.getByTestId('crossCount-count')).toContainText('4')
    await expect(summary.getByTestId('crossedCount-new')).toContainText('1')
    await snap(page, 'shop-summary')
    await summary.getByTestId('crossCount-count').click()
    const list = page.getByTestId('shop-manage-page')
    await expect(list.getByTestId('shop-type-filter')).toHaveText('跨区域')
    // Four rows, the same figure as the cross-region total on the dashboard, so the number and the
    // list it leads to agree.
    await expect(list.getByTestId('shop-row')).toHaveCount(4)
    expect((await signed(fixture, '/shop/list')).at(-1)?.query.shopType).toBe('CROSS')
  })

  test('the dashboard’s 今日新增 lists today’s shops for that day and opens a shop by its id', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
    await page.getByTestId('home-tile-2').tap()
    await page.getByTestId('totalCount-new').click()
    const list = page.getByTestId('shop-new-page')
    await expect(list.getByTestId('page-title')).toHaveText('今日新增')
    await expect(list.getByTestId('shop-row')).toHaveCount(1)
    await expect(list.getByTestId('shop-row')).toContainText('湖滨步行街店')
    const query = (await signed(fixture, '/shop/list')).at(-1)?.query
    // The list of new shops asks for five at a time, where the management list above asks for ten.
    expect(query).toMatchObject({ size: '5' })
    // Only the form of the date is checked, since the day depends on when the test runs. The next
    // check makes both ends equal, a range of a single day.
    expect(query?.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(query?.endDate).toBe(query?.startDate)
    await list.getByTestId('shop-row').click()
    await expect(page.getByTestId('store-detail').getByTestId('page-title')).toHaveText('湖滨步行街店')
    // Compares the whole array, so it also proves that a single detail call was made, with the id
    // of the tapped row.
    expect((await signed(fixture, '/shop/detail')).map((r) => r.query.id)).toEqual(['3002'])
  })

  test.describe("in a browser whose date is not China's", () => {
    // The fixture counts on the operator's day (UTC+8), by the real clock: the zone is chosen so
    // that the browser's date differs from China's now, twelve hours behind UTC until China's
    // evening, fourteen ahead after it.
    const chinaHour = new Date(Date.now() + 8 * 3_600_000).getUTCHours()
    // `Etc/GMT+12` has its sign reversed and means UTC-12. At 18:00 in China it is 22:00 the day
    // before there; at 19:00 in China, Kiritimati (UTC+14) is at 01:00 the next day. The first
    // zone differs until 20:00 and the second from 18:00, so switching at 19 leaves an hour's
    // margin on either side.
    test.use({ timezoneId: chinaHour < 19 ? 'Etc/GMT+12' : 'Pacific/Kiritimati' })

    test("今日新增 asks for the operator's today and lists the shop it counted", async ({
      page,
      fixture,
    }) => {
      // Moves the instant on by eight hours and then reads it as UTC: 17:30 UTC on the 4th becomes
      // 01:30 on the 5th, and the first ten characters are China's date whatever zone the test
      // machine uses.
      const chinaDate = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
      // Evaluated in the browser, so it follows the emulated zone. The Swedish locale writes dates
      // as year-month-day, which can be compared directly with the ISO slice.
      const browserDate = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
      // Guards the premise: if both dates were equal, a page using the browser's date would pass
      // as well.
      expect(browserDate).not.toBe(chinaDate)
      await fixture.scenario('noAd')
      await signIn(page)
      await page.goto('/')
      await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
      await page.getByTestId('home-tile-2').tap()
      await expect(page.getByTestId('totalCount-new')).toContainText('1')
      await page.getByTestId('totalCount-new').click()
      const list = page.getByTestId('shop-new-page')
      await expect(list.getByTestId('shop-row')).toHaveCount(1)
      await expect(list.getByTestId('shop-row')).toContainText('湖滨步行街店')
      const query = (await signed(fixture, '/shop/list')).at(-1)?.query
      expect(query).toMatchObject({ startDate: chinaDate, endDate: chinaDate })
    })
  })

  test('summary -> 今日新增 of the crossed-into shops -> a crossed shop’s read-only detail', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
    await page.getByTestId('home-tile-2').tap()
    await page.getByTestId('crossedCount-new').click()
    const list = page.getByTestId('shop-crossed-page')
    await expect(list.getByTestId('shop-row')).toHaveCount(1)
    const query = (await signed(fixture, '/shop/crossedList')).at(-1)?.query
    expect(query).toMatchObject({ current: '1', size: '5' })
    expect(query?.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await list.getByTestId('shop-row').click()
    const detail = page.getByTestId('crossed-detail-page')
    await expect(detail.getByTestId('page-title')).toHaveText('文三路店（外区）')
    await expect(detail.getByTestId('crossed-new')).toBeVisible()
    await expect(detail.getByText('宁波代理商')).toBeVisible()
    // Checked after the title and other details are visible, so the missing creation time isn't
    // merely a page that has yet to fill.
    await expect(detail.getByText('创建时间')).toHaveCount(0)
    await snap(page, 'shop-crossed-detail')
    expect((await signed(fixture, '/shop/detail')).map((r) => r.query.id)).toEqual(['12003'])
  })

  test('a failed dashboard read shows no counts, its cells stay; a crossed shop whose towel counts fail says so in their cells', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
    // Fails a single read and is set just before the tile is tapped, so the dashboard's first load
    // meets it and the retry gets the normal answer.
    await fixture.fail({ path: '/shop/summary', http: 500, times: 1 })
    await page.getByTestId('home-tile-2').tap()
    const summary = page.getByTestId('shop-summary-page')
    const failed = summary.getByTestId('shop-summary-failed')
    await expect(failed).toContainText('店铺数据未能读取')
    // The cells stay the ways on to the lists; only their counts are missing.
    await expect(summary.getByTestId('totalCount-count')).toHaveText('店铺总数')
    await failed.getByText('重试').click()
    await expect(summary.getByTestId('totalCount-count')).toContainText('30')
    await expect(failed).toHaveCount(0)

    // Here the failure is a code in the reply with its own message, and the cell has to repeat
    // that message. One failing reply marks both the month's and today's cell.
    await fixture.fail({ path: '/report/shop/towel', code: 500, msg: '出巾数暂不可读', times: 1 })
    await summary.getByTestId('crossedCount-new').click()
    await page.getByTestId('shop-crossed-page').getByTestId('shop-row').click()
    const detail = page.getByTestId('crossed-detail-page')
    await expect(detail.getByTestId('page-title')).toHaveText('文三路店（外区）')
    await expect(detail.getByTestId('crossed-month-failed')).toContainText('出巾数暂不可读')
    await expect(detail.getByTestId('crossed-today-failed')).toBeVisible()
    // The retry is tapped in today's cell, yet the month's failure must go as well: one new read
    // serves both.
    await detail.getByTestId('crossed-today-failed').click()
    await expect(detail.getByTestId('crossed-month-failed')).toHaveCount(0)
    await expect(detail.getByText('当月出巾(条)')).toBeVisible()
  })
})
