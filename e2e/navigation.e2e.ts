/*
 * Checks how pages open over one another and close again: with a result, by the browser's back, by
 * the Android back key, and while a read is still out. Three tests start at the test opener, which
 * has a route field, a note field and a result box, so they can see both what came back and what
 * the page below kept. The tests under 加载中 start on the tabs instead and hold the bill list's
 * request, which keeps the loading layer up. They release it once the checks that need a pending
 * read are done.
 */
import type { Page } from '@playwright/test'
import { expect, hold, openRoute, pressBack, snap, startOnTabs, test } from './support'

test.describe('navigation by route name', () => {
  test('a placeholder page returns a value to its opener', async ({ page, fixture }) => {
    await page.goto('/?open=/__opener')
    // Typed before the page is opened: finding the same text after the return shows that the
    // opener was kept and not built again.
    await page.getByRole('textbox', { name: 'note' }).fill('门店备注：靠窗第二台')
    await page.getByRole('button', { name: 'open' }).click()

    const placeholder = page.getByTestId('placeholder-page')
    await expect(placeholder.getByTestId('placeholder-route')).toHaveText('/__placeholder')
    await expect(placeholder.getByTestId('placeholder-args')).toContainText('SN20240001')
    await expect(placeholder.getByText('PlaceholderProbe')).toBeVisible()
    await snap(page, 'navigation-placeholder')
    await placeholder.getByRole('button', { name: '返回结果' }).click()

    await expect(placeholder).toHaveCount(0)
    const result = page.getByTestId('opener-result')
    await expect(result).toContainText('"route": "/__placeholder"')
    await expect(result).toContainText('"orderSn": "SN20240001"')
    await expect(page.getByRole('textbox', { name: 'note' })).toHaveValue('门店备注：靠窗第二台')
    // Opening pages by name asks the server for nothing.
    expect(await fixture.log()).toEqual([])
  })

  test('the browser back button closes the top page and the page below keeps what was typed', async ({
    page,
  }) => {
    await page.goto('/?open=/__opener')
    await page.getByRole('textbox', { name: 'note' }).fill('张三 13800138000')
    await page.getByRole('textbox', { name: 'route' }).fill('/__placeholder')
    await page.getByRole('button', { name: 'open' }).click()
    await expect(page.getByTestId('placeholder-route')).toHaveText('/__placeholder')
    // The opener stays mounted under the page on top, hidden.
    await expect(page.getByRole('textbox', { name: 'note' })).toBeHidden()

    await page.goBack()
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0)
    await expect(page.getByRole('textbox', { name: 'note' })).toHaveValue('张三 13800138000')
    // A close by back hands over no value, so the box stays at (none); the close through 返回结果
    // filled it with the route and the arguments.
    await expect(page.getByTestId('opener-result')).toHaveText('(none)')

    // Back again with nothing above: the app stays on its page.
    await page.goBack()
    await expect(page.getByTestId('test-opener')).toBeVisible()
  })

  test('the Android back key closes the top page; a name not in the table opens nothing', async ({
    page,
  }) => {
    await page.goto('/?open=/__opener')
    await page.getByRole('textbox', { name: 'route' }).fill('/__placeholder')
    await page.getByRole('button', { name: 'open' }).click()
    await expect(page.getByTestId('placeholder-route')).toHaveText('/__placeholder')
    await page.evaluate(() => (window as any).__fakes.backKey.press())
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0)
    await expect(page.getByTestId('opener-result')).toHaveText('(none)')

    await page.getByRole('textbox', { name: 'route' }).fill('/Shop_detail')
    await page.getByRole('button', { name: 'open' }).click()
    await expect(page.getByTestId('opener-result')).toHaveText('(none)')
    // The result box read (none) before this click too, so the absence of a page on top is checked
    // as well.
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0)
  })

  test('every start shows the launch page alone, whatever the address', async ({ page }) => {
    await page.goto('/orderDetail')
    await expect(page.getByTestId('launch-page')).toBeVisible()
    await expect(page).toHaveTitle('澄禾代理商版')
  })
})

// Pairs the words for the test's title with the gesture, so both ways run through one body and
// must end alike. The `as const` keeps each pair a tuple; without it `goBack` would have the type
// "string or function" and could not be called.
for (const [way, goBack] of [
  [
    "the bar's back arrow",
    async (page: Page) => {
      // A finger on the arrow, as the busy layer lies over it (a locator tap would refuse).
      const arrow = (await page.getByTestId('bill-list-page').locator('.adm-nav-bar-back').boundingBox())!
      // The box gives a corner and a size, so half the size is added to reach the middle: a box at
      // 10,20 of 44 by 44 is tapped at 32,42.
      await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2)
    },
  ],
  ["the phone's back", (page: Page) => pressBack(page)],
] as const) {
  test(`under 加载中, ${way} leaves the page whose read is out`, async ({ page, fixture }) => {
    await startOnTabs(page, fixture)
    // Set before the page is opened, because the read goes out on opening.
    const held = await hold(page, '/user/agent/bill/list')
    await openRoute(page, '/__harness/bill')
    await held.arrived()
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    await goBack(page)
    await expect(page.getByTestId('bill-list-page')).toHaveCount(0)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    await expect(page.getByTestId('tab-page')).toBeVisible()
    // Let go after the page has closed, so everything above was seen with the read unanswered.
    await held.release()
  })
}

test('under 加载中 a tap elsewhere on the bar does nothing', async ({ page, fixture }) => {
  await startOnTabs(page, fixture)
  const held = await hold(page, '/user/agent/bill/list')
  await openRoute(page, '/__harness/bill')
  await held.arrived()
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  const title = (await page.getByTestId('bill-list-page').getByTestId('page-title').boundingBox())!
  // The title lies on the same bar as the arrow but leads nowhere, so the layer and the page must
  // both outlast the tap.
  await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2)
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  await expect(page.getByTestId('bill-list-page')).toBeVisible()
  await held.release()
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
})
