/** What a 375-wide screen shows of the tab bar and the filter strips, online and offline. */
import { expect, openRoute, startOnTabs, test } from './support'

for (const [name, route, strip] of [
  ['设备管理', '/device_summary_before_page', 'device-summary-filters'],
  ['店铺管理', '/shop_manage_page', 'shop-screen'],
] as const) {
  test(`the filter strip of ${name} shows its last label whole at 375 wide`, async ({ page, fixture }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, route)
    const bar = page.getByTestId(strip)
    await expect(bar.getByRole('button').first()).toBeVisible()
    // scrollWidth is larger than clientWidth when the content is wider than the strip, so a
    // difference of 0 means there is nothing to scroll to. Right edges are rounded up: a label
    // ending at 375.2 becomes 376 and fails.
    const fit = await bar.evaluate((el) => ({
      overflow: el.scrollWidth - el.clientWidth,
      rights: [...el.querySelectorAll('[role="button"]')].map((b) =>
        Math.ceil(b.getBoundingClientRect().right),
      ),
    }))
    expect(fit.overflow).toBeLessThanOrEqual(0)
    // Guards the loop below, which would pass without checking anything if no button were found.
    expect(fit.rights.length).toBeGreaterThanOrEqual(4)
    for (const right of fit.rights) expect(right).toBeLessThanOrEqual(375)
  })
}

test('offline, every tab chosen for the first time draws its icon', async ({ page, fixture }) => {
  await startOnTabs(page, fixture)
  const bar = page.getByTestId('tab-bar')
  await expect(bar.getByRole('tab').first()).toBeVisible()
  // The network goes once the bar is visible, so the page itself is loaded and what may be lacking
  // is the icon of a tab not yet chosen.
  await page.context().setOffline(true)
  for (const tab of ['report', 'mine', 'discory']) {
    const item = page.getByTestId(`tab-${tab}`)
    // count() does not wait: a tab the bar lacks is passed over.
    if ((await item.count()) === 0) continue
    await item.tap()
    await expect(item).toHaveAttribute('aria-selected', 'true')
  }
  // Every icon of the bar, chosen or not, is drawn: none is a picture that could not load.
  const icons = bar.locator('img')
  await expect
    .poll(() =>
      icons.evaluateAll((imgs) =>
        imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .not.toContain(false)
  // An empty list holds no false either, so the poll above would pass with no icons.
  expect(await icons.count()).toBeGreaterThanOrEqual(3)
  await page.context().setOffline(false)
})
