/**
 * Pages that one area opens in another: a person's taps from the opening page, the opened page
 * with what it was given, and the way back.
 */
import type { Page, Route } from '@playwright/test'
import { SN } from '../fixture/routes/device_seed'
import { expect, openRoute, signIn, startOnOpener, startOnTabs, test, topRoute } from './support'

/**
 * Signs in and opens the named page from the harness page, with the arguments an opening page
 * would give it.
 */
async function open(page: Page, name: string, args?: unknown) {
  await signIn(page)
  await page.goto('/?open=/__harness')
  // The harness has to be on screen before it is asked to open anything.
  await expect(page.getByTestId('harness-page')).toBeVisible()
  // Name and arguments travel as one array, as evaluate passes a single value. The void drops what
  // open returns, so the call does not wait for it.
  await page.evaluate(([n, a]) => void (window as any).__fakes.harness.open(n, a), [name, args] as const)
}

/**
 * Covered pages can stay in the document with their own back buttons; the last one belongs to the
 * page opened last.
 */
const back = (page: Page) => page.locator('.adm-nav-bar-back').last().tap()

/** The stack's route names, bottom first; a page pushed as an object without a name is "page". */
const names = (page: Page) =>
  page.evaluate(() =>
    (window as any).__fakes.navigator.stack.map((e: { name?: string }) => e.name ?? 'page'),
  ) as Promise<string[]>

test('"申请开票" of a completed order opens the invoice application for that order', async ({ page }) => {
  await open(page, '/orderDetail', { orderSn: 'HTM202611207003' })
  const detail = page.getByTestId('order-detail-page')
  await detail.getByTestId('detail-invoice').tap()
  const apply = page.getByTestId('invoice-apply-page')
  // One line of 5 at 20.10.
  await expect(apply.getByTestId('apply-amount')).toHaveText('100.50元')
  await back(page)
  await expect(apply).toHaveCount(0)
  await expect(detail).toBeVisible()
})

test("the towel stock opens the admin choice, then the chosen admin's stock; back reloads the list", async ({
  page,
  fixture,
}) => {
  // The tab shell reads the account, whose kind (an agent) offers the admins' stock.
  await startOnTabs(page, fixture)
  await openRoute(page, '/stock_towel_page')
  const towels = page.getByTestId('stock-towel-page')
  await expect(towels.getByTestId('towel-row').first()).toBeVisible()
  await towels.getByTestId('admin-stock').tap()
  const admins = page.getByTestId('admin-list')
  const first = admins.getByTestId('stock-admin-row').first()
  // The name is read before the tap, so the title of the next page can be held against the admin
  // really chosen.
  const name = (await first.innerText()).trim()
  await first.tap()
  await expect(page.getByTestId('stock-admin-title')).toContainText(name)
  await back(page)
  await expect(page.getByTestId('stock-admin-title')).toHaveCount(0)
  await expect(admins).toBeVisible()
  // Counted between the two steps back, so only a request caused by returning to the towel stock
  // can raise the number.
  const asked = (await fixture.requests('/stock/towelList')).length
  await back(page)
  await expect(admins).toHaveCount(0)
  // The reload starts after the page is back, so the count is polled; more than before is enough,
  // whatever the number of requests.
  await expect.poll(async () => (await fixture.requests('/stock/towelList')).length).toBeGreaterThan(asked)
})

test("the batch cancellation takes the machines ticked in the shop's device picker", async ({ page }) => {
  await open(page, '/device_operation_page', { active: 'logout' })
  await page.getByText('批量注销').tap()
  const batch = page.getByTestId('device-batch-cancel')
  await batch.getByTestId('batch-store').getByText('点击选择店铺').tap()
  await page.getByTestId('picker-row').first().tap()
  await batch.getByTestId('batch-pick-devices').tap()
  const picker = page.getByTestId('select-multiple-device')
  // Two machines can be ticked; those the picker refuses are rows of another kind and do not count
  // here.
  await expect(picker.getByTestId('select-device-row')).toHaveCount(2)
  // The ticked rows and the refused ones hold their content 20 from the left, 14 above and below;
  // the bar keeps 12 above and below its button.
  const starts = await picker.evaluate((root) => {
    const rect = (el: Element) => el.getBoundingClientRect()
    const row = root.querySelector('[data-testid="select-device-row"]')!
    const refused = root.querySelector('[data-testid="refused-device-row"]')!
    // A range around the contents measures the text itself. The element's own box would include
    // its padding, the very distance being checked.
    const text = document.createRange()
    text.selectNodeContents(refused)
    return [
      rect(row.firstElementChild!).left - rect(row).left,
      text.getBoundingClientRect().left - rect(refused).left,
      text.getBoundingClientRect().top - rect(refused).top,
    ].map(Math.round)
  })
  expect(starts).toEqual([20, 20, 14])
  // The bar is the parent of the select-all control.
  const bar = (await picker.getByTestId('select-all').locator('..').boundingBox())!
  const button = (await picker.getByRole('button', { name: '确定' }).boundingBox())!
  // The first number is the gap above the button, the second the gap below it: the bar's lower
  // edge less the button's.
  expect([Math.round(button.y - bar.y), Math.round(bar.y + bar.height - button.y - button.height)]).toEqual([
    13, 12,
  ])
  await picker.getByTestId('select-all').tap()
  await picker.getByText('确定').tap()
  await expect(picker).toHaveCount(0)
  // The values are read in one go without retrying, after the picker has closed and handed its
  // choice over.
  const sns = await batch
    .getByTestId('batch-row')
    .locator('input')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
  // Both sides are sorted, so the order of ticking does not matter, while a refused machine among
  // the rows would still fail.
  expect(sns.sort()).toEqual([SN.m, SN.r].sort())
})

test.describe('an opener whose page code is slow to arrive', () => {
  /** Holds the script chunk of the module `name` until `release`; later loads pass. */
  async function holdChunk(page: Page, name: string) {
    const held: Route[] = []
    // Built chunks are named after their module plus a suffix: store_detail matches
    // /assets/store_detail-x1.js, but not a file whose name merely ends in store_detail.
    const chunk = new RegExp(`/assets/${name}-[^/]*\\.js$`)
    // The handler only stores the route. As it neither continues nor answers it, the browser's
    // request stays pending.
    await page.route(chunk, (route) => void held.push(route))
    return {
      // A function and not a number, so that expect.poll reads the current count at each try.
      asked: () => held.length,
      async release() {
        for (const r of held) await r.continue()
        await page.unroute(chunk)
      },
    }
  }

  test('"登录设备" left by back while its code loads opens nothing over the page beneath', async ({
    page,
  }) => {
    await startOnOpener(page)
    await openRoute(page, '/account_and_safe_page')
    const account = page.getByTestId('account-and-safe-page')
    await expect(account).toBeVisible()
    const code = await holdChunk(page, 'device_history_screen')
    await account.getByTestId('row-devices').tap()
    // The chunk must have been asked for before going back, or the test would not cover a page
    // left in mid-load.
    await expect.poll(code.asked).toBe(1)
    await back(page)
    await expect(account).toHaveCount(0)
    await code.release()
    // The code has arrived and been run: the page beneath stays on top.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('device-row')).toHaveCount(0)
    await expect(page.getByTestId('test-opener')).toBeVisible()
    expect((await topRoute(page)).name).toBe('/__opener')
  })

  test('two taps on "登录设备" while its code loads open one page; back leads to the account page', async ({
    page,
  }) => {
    await startOnOpener(page)
    await openRoute(page, '/account_and_safe_page')
    const account = page.getByTestId('account-and-safe-page')
    const row = account.getByTestId('row-devices')
    await expect(row).toBeVisible()
    const code = await holdChunk(page, 'device_history_screen')
    await row.tap()
    await expect.poll(code.asked).toBe(1)
    // The first tap is still waiting for the code here; this second one must not queue another
    // page behind it.
    await row.tap()
    await code.release()
    await expect(page.getByTestId('device-history-screen')).toBeVisible()
    await page.waitForTimeout(500)
    // The history screen is pushed without a name and shows as "page"; a second tap that took
    // effect would add another.
    expect(await names(page)).toEqual(['/__opener', '/account_and_safe_page', 'page'])
    await back(page)
    await expect(page.getByTestId('device-history-screen')).toHaveCount(0)
    await expect(account).toBeVisible()
    expect(await names(page)).toEqual(['/__opener', '/account_and_safe_page'])
  })

  test('taps while the store detail loads open nothing more: a second tap on the row, nor 新增店铺', async ({
    page,
  }) => {
    await startOnOpener(page)
    await openRoute(page, '/merchantStore')
    const row = page.getByTestId('shop-row').first()
    await expect(row).toBeVisible()
    const code = await holdChunk(page, 'store_detail')
    await row.tap()
    await expect.poll(code.asked).toBe(1)
    await row.tap()
    // Another area's page whose code is not held: while the detail loads it opens nothing either.
    await page.getByText('新增店铺').tap()
    await page.waitForTimeout(500)
    // With the code still held neither tap has pushed anything, not even 新增店铺, whose own code
    // could load freely.
    expect(await names(page)).toEqual(['/__opener', '/merchantStore'])
    await code.release()
    await expect(page.getByTestId('store-detail')).toHaveCount(1)
    await page.waitForTimeout(500)
    // Checked again after the wait: the first check passes as soon as one detail is there, before
    // a second could follow.
    await expect(page.getByTestId('store-detail')).toHaveCount(1)
    expect(await names(page)).toEqual(['/__opener', '/merchantStore', 'StoreDetail'])
    // Back from it leads to the list, not to a second detail.
    await back(page)
    await expect(page.getByTestId('store-detail')).toHaveCount(0)
    await expect(row).toBeVisible()
  })

  test('the bill list whose code arrives after 商家管理 covered the home tab opens nothing over it', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    const tile = page.getByTestId('home-tile-20')
    await expect(tile).toBeVisible()
    const code = await holdChunk(page, 'bill_list')
    await tile.tap()
    await expect.poll(code.asked).toBe(1)
    // This tile's page opens although the bill list is still loading, and covers the home tab. The
    // pending opening has then lost the page it was started from.
    await page.getByTestId('home-tile-1').tap()
    await expect(page.getByTestId('merchant-list-page')).toBeVisible()
    await code.release()
    await page.waitForTimeout(500)
    // The late code adds no entry: the bill list is neither on top of the merchant list nor
    // beneath it.
    expect(await names(page)).toEqual(['/app', '/merchantList'])
    await expect(page.getByTestId('bill-list-page')).toHaveCount(0)
    await back(page)
    await expect(page.getByTestId('merchant-list-page')).toHaveCount(0)
    await expect(tile).toBeVisible()
    expect(await names(page)).toEqual(['/app'])
  })

  test('taps on the home while the bill list loads open nothing more; the bill list opens once', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    const tile = page.getByTestId('home-tile-20')
    await expect(tile).toBeVisible()
    const code = await holdChunk(page, 'bill_list')
    await tile.tap()
    await expect.poll(code.asked).toBe(1)
    await tile.tap()
    // 店铺管理 opens another area's page once its code is in: not while the bill list's loads.
    await page.getByTestId('home-tile-2').tap()
    await page.waitForTimeout(500)
    expect(await names(page)).toEqual(['/app'])
    await code.release()
    await expect(page.getByTestId('bill-list-page')).toBeVisible()
    await page.waitForTimeout(500)
    // One entry for two taps on the tile, so a single step back returns to the home.
    expect(await names(page)).toEqual(['/app', 'BillList'])
    await back(page)
    await expect(page.getByTestId('bill-list-page')).toHaveCount(0)
    expect(await names(page)).toEqual(['/app'])
  })
})
