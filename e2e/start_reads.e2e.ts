/**
 * A start whose reads fail once. The menus (the tabs and tiles an account may use) that could not
 * be read say so on 首页 with the kit's failure view, not as an account without rights, and are
 * read again on its retry, on a pull-down of 首页 and on a return to the app, the tabs and tiles
 * coming back. Every other read of the start failing once leaves a usable app all the same.
 */
import type { Page } from '@playwright/test'
import { FIRST_LOAD_FAILURES, pullDown } from './list_steps'
import { expect, type FixtureControl, fakes, settled, startHome, test, toasts } from './support'

const ALL_TABS = ['首页', '商城', '消息', '报表', '我的']
const tabs = (page: Page) => page.getByTestId('tab-bar').getByTestId('tab-title')
const tiles = (page: Page) => page.getByTestId('home-basic').locator('[data-testid^="home-tile-"]')
const failedMenus = (page: Page) => page.getByTestId('home-menus-failed')

/**
 * The reads a start sends before any tap (signed in, on 首页). The guard below holds this to what
 * the client sends, so a read added to the start is added here, and fails once in its own test.
 */
const START_READS = [
  '/common/ad',
  '/common/region/tree',
  '/select/agentArea',
  '/user/info',
  '/user/listTree',
  '/common/version/latest',
  '/common/app/theme',
  '/common/banner',
  '/common/notice',
  '/report/listType',
  '/user/inner/msg/record/summary',
  '/mall/order/getStatusCount',
  // The badges of 首页's tiles.
  '/business/invoice/applying/count',
  '/business/mall/order/count',
  '/business/mall/order/refund/count',
  '/business/process/getUntreatedCount',
  '/support/repair/order/getFaultData',
]

async function start(page: Page, fixture: FixtureControl) {
  await startHome(page, fixture)
  // The shell comes after the launch picture; a busy machine may take its time.
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
}

const RECOVERIES: { name: string; again: (page: Page) => Promise<void> }[] = [
  {
    name: 'its retry',
    again: (page) => failedMenus(page).locator('[data-part="button"]').tap(),
  },
  { name: 'a pull-down of 首页', again: (page) => pullDown(page, page.getByTestId('home-content')) },
  {
    name: 'a return to the app',
    again: async (page) => {
      await fakes(page, "lifecycle.emit('hidden')")
      await fakes(page, "lifecycle.emit('resumed')")
    },
  },
]

for (const failure of FIRST_LOAD_FAILURES)
  for (const recovery of RECOVERIES)
    test(`menus that failed at the start (${failure.name}) say so on 首页, and ${recovery.name} brings the tabs and tiles back`, async ({
      page,
      fixture,
    }) => {
      await fixture.fail({ path: '/user/listTree', ...failure.injection, times: 1 })
      await start(page, fixture)
      const view = failedMenus(page).locator('[data-qv="network-error"], [data-qv="server-error"]')
      await expect(view).toContainText(failure.line)
      await expect(view.getByText(failure.retry, { exact: true })).toBeVisible()
      // Said once, in the view: no toast says it, and no empty picture of an account without rights.
      expect((await toasts(page)).filter((t) => t === failure.line || t === '访问无响应')).toEqual([])
      await expect(page.getByTestId('home-empty')).toHaveCount(0)
      await expect(tabs(page)).toHaveText(['首页', '消息', '我的'])
      await expect(tiles(page)).toHaveCount(0)

      await recovery.again(page)
      await expect(tabs(page)).toHaveText(ALL_TABS)
      await expect(tiles(page).first()).toBeVisible()
      await expect(failedMenus(page)).toHaveCount(0)
      expect(await fixture.count('/user/listTree')).toBe(2)
    })

test('a start reads what the table of start reads names', async ({ page, fixture }) => {
  await start(page, fixture)
  await expect(tiles(page).first()).toBeVisible()
  await settled(page)
  // The pictures the replies name are files, not reads.
  const reads = new Set(
    (await fixture.log())
      .filter((r) => r.method === 'GET' && !r.path.startsWith('/__oss/'))
      .map((r) => r.path),
  )
  expect([...reads].sort()).toEqual([...START_READS].sort())
})

for (const path of START_READS)
  test(`a start with ${path} refused once ends in a usable app`, async ({ page, fixture }) => {
    await fixture.fail({ path, code: 500, msg: '服务维护中', times: 1 })
    await start(page, fixture)
    // The menus that failed come back through 首页's retry; any other read leaves them standing.
    if (path === '/user/listTree') await failedMenus(page).getByText('重试', { exact: true }).tap()
    await expect(tabs(page)).toHaveText(ALL_TABS)
    await expect(tiles(page).first()).toBeVisible()
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // The shell answers: a tile opens its page, and 报表 draws its figures.
    const depth = () => page.evaluate(() => (window as any).__fakes.navigator.stack.length as number)
    const shell = await depth()
    await tiles(page).first().tap()
    await expect.poll(depth).toBe(shell + 1)
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await page.getByTestId('tab-report').tap()
    await expect(page.getByTestId('towel-com')).toBeVisible()
  })
