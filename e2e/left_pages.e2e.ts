/**
 * What a page asked for that is answered after the page was left by back: the kit's sheets and the
 * version check draw nothing over the page beneath, and the update download, which is the app's,
 * keeps its progress and runs once.
 */
import type { Page } from '@playwright/test'
import { expect, hold, openRoute, startOnOpener, test, topRoute } from './support'

/**
 * Presses the fake device's back key inside the page, so the app handles it as a system back; the
 * browser's history is not used.
 */
const systemBack = (page: Page) => page.evaluate(() => (window as any).__fakes.backKey.press())
const stackNames = (page: Page): Promise<(string | undefined)[]> =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: { name?: string }) => e.name))

test.describe('the device list’s sheets answered after back', () => {
  // `row` is the label to tap, `path` the request whose reply is held, and `unfold` marks a row
  // that shows only after "点击展开更多" is tapped.
  const SHEETS = [
    { row: '锁机状态', path: '/common/dict/listData', unfold: false },
    { row: '运行状态', path: '/select/device/faultType', unfold: true },
    { row: '区县', path: '/select/agentArea', unfold: false },
  ]
  for (const { row, path, unfold } of SHEETS)
    test(`"${row}" opens no sheet over the page beneath`, async ({ page }) => {
      await startOnOpener(page)
      // Held before the page opens, so a request sent on opening is caught as well as one sent by
      // the tap; that is why the poll below asks for more than zero, not exactly one.
      const types = await hold(page, path)
      await openRoute(page, '/device_manage_page', { household: false })
      const list = page.getByTestId('device-manage-page')
      await expect(list.getByTestId('device-row').first()).toBeVisible()
      if (unfold) await list.getByText('点击展开更多').tap()
      // "区县" is reached through the filter's header, while the other two are buttons of the list
      // page itself.
      if (row === '区县') {
        await list.getByText('筛选').tap()
        await page
          .getByTestId('device-screen-header')
          .locator('[data-qv="screen-button"]')
          .filter({ hasText: '区县' })
          .getByRole('button')
          .tap()
      } else await list.getByRole('button', { name: row, exact: true }).tap()
      // Back may be pressed only once a request is out; earlier, no reply would be pending and the
      // test would prove nothing.
      await expect.poll(types.asked).toBeGreaterThan(0)
      await systemBack(page)
      await expect(list).toHaveCount(0)
      await types.release()
      // A check for absence passes at once, so a late sheet is given 600 ms to appear first.
      await page.waitForTimeout(600)
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
      expect(await stackNames(page)).toEqual(['/__opener'])
    })
})

test('"版本更新" answered after back says nothing over the settings page', async ({ page }) => {
  await startOnOpener(page)
  await openRoute(page, '/setting')
  await page.getByTestId('setting-page').getByText('关于我们').tap()
  const about = page.getByTestId('about-page')
  await expect(about).toBeVisible()
  const check = await hold(page, '/common/version/latest')
  await about.getByText('版本更新').tap()
  await expect.poll(check.asked).toBe(1)
  await systemBack(page)
  await expect(about).toHaveCount(0)
  await check.release()
  await page.waitForTimeout(600)
  await expect(page.getByText('当前已经是最新版本')).toHaveCount(0)
  expect((await topRoute(page)).name).toBe('/setting')
})

test('the update download keeps its progress over back and runs once', async ({ page, fixture }) => {
  await fixture.scenario('newerVersion')
  await startOnOpener(page)
  await openRoute(page, '/setting')
  await page.getByTestId('setting-page').getByText('关于我们').tap()
  const about = page.getByTestId('about-page')
  await about.getByText('版本更新').tap()
  const dialog = page.getByTestId('update-dialog')
  await expect(dialog).toBeVisible()
  // With the package's reply held, the ring stays at 0% and the download is surely still running
  // when back is pressed.
  const pkg = await hold(page, '/app/release/')
  await dialog.getByRole('button', { name: '立即升级体验' }).tap()
  await expect.poll(pkg.asked).toBe(1)
  const ring = page.getByTestId('qv-progress')
  await expect(ring).toContainText('下载进度0%')

  // The back key closes the page; the download's piece stays, and takes the taps meant for the
  // page now beneath it.
  await systemBack(page)
  await expect(about).toHaveCount(0)
  await expect(ring).toBeVisible()
  const row = page.getByTestId('setting-page').getByText('关于我们')
  const box = (await row.boundingBox())!
  // A raw touch at the row's centre lands on whatever lies on top. `row.tap()` would instead wait
  // for the row to be uncovered and time out.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(400)
  // Had the touch reached "关于我们", the about page would be a third entry here.
  expect(await stackNames(page)).toEqual(['/__opener', '/setting'])

  await pkg.release()
  await expect(ring).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => (window as any).__fakes.fileOpener.opened.length)).toBe(1)
  // One request in the whole test: neither back nor the touch started a second download.
  expect(await fixture.requests('/app/release/vorelAgent-2.4.0.apk')).toHaveLength(1)
})
