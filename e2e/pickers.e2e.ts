/**
 * The selection pages as a person meets them: paging a picker, going back, setting a maintainer,
 * and a picker whose read fails.
 */
import type { Page } from '@playwright/test'
import { drawnUpTo, FIRST_LOAD_FAILURES, retryFailedLoad } from './list_steps'
import { expect, type FixtureControl, openOverOpener, snap, startOnOpener, test } from './support'

/**
 * Reads what the pages gave back to the opener, from the fake client's harness inside the page.
 * The value comes back as unknown, so each caller casts it to the shape it expects. The read
 * happens once, without waiting, so a test first waits until the picker is gone.
 */
const results = (page: Page) => page.evaluate(() => (window as any).__fakes.harness.results as unknown[])

/**
 * The requests to a path that carried the token: a client started signed in sends its first request
 * before the stored token has been read, gets 403 and sends it again with the token.
 */
async function signed(fixture: FixtureControl, path: string) {
  // The order of the requests is kept, so callers can compare the whole list. Unfiltered, a first
  // page sent twice would make the brand test see ['1', '1', '2'] instead of ['1', '2'].
  return (await fixture.requests(path)).filter((r) => !!r.headers.authorization)
}

test.describe('pickers', () => {
  test('the brand picker pages on pull-up and returns a brand of page 2', async ({ page, fixture }) => {
    await openOverOpener(page, '/selected_brand', { brandId: -11111 })
    const cards = page.getByTestId('brand-card')
    await expect(cards.first()).toHaveText(/全部/)
    await expect(page.getByTestId('brand-check')).toHaveCount(1)
    await snap(page, 'pickers-brand-first-page')

    // Scrolling to the end asks for the second page, once; its cards follow the first page's.
    await page.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    // Polled because the second page arrives some time after the scroll. Waiting for 26 also means
    // that its request has been recorded before the requests are read below.
    await expect.poll(() => drawnUpTo(cards)).toBe(26)
    await expect(page.getByText('没有更多数据')).toBeVisible()
    const asked = (await signed(fixture, '/select/merchantBrand')).map((r) => r.query.current)
    // Compared as a whole list, so a scroll that asked twice would give ['1', '2', '2'] and fail.
    // The numbers are text here because they come from the query string.
    expect(asked).toEqual(['1', '2'])

    await page.getByText('遇见小面').click()
    await expect(page.getByTestId('select-brand-page')).toHaveCount(0)
    const [brand] = (await results(page)) as { brandId: number; name: string }[]
    // Only the id and the name are compared; the brand may carry other fields. Together they show
    // that the tapped card itself was returned, not the one that was checked on opening.
    expect([brand.brandId, brand.name]).toEqual([25, '遇见小面'])
  })

  test('back from a picker returns nothing and the opener keeps what was typed', async ({
    page,
    fixture,
  }) => {
    // The opener's form is filled in by hand here instead of through openOverOpener, since the
    // test needs a note typed before the picker covers the opener.
    await startOnOpener(page)
    await page.getByRole('textbox', { name: 'note' }).fill('西湖店 3号机')
    await page.getByRole('textbox', { name: 'route' }).fill('/selectMerchant')
    await page.getByRole('button', { name: 'open' }).click()
    await expect(page.getByTestId('picker-all')).toHaveText('全部')

    // A search goes to the server; the rows follow it.
    await page.getByPlaceholder('搜索').fill('王')
    await page.getByPlaceholder('搜索').press('Enter')
    await expect(page.getByTestId('picker-row')).toHaveCount(1)
    // The first read may leave the input out or send it empty; the fallback makes both count as
    // ''.
    const searches = (await signed(fixture, '/select/merchant')).map((r) => r.query.input ?? '')
    // Two requests in all: the opening read and the one search. If typing sent a search of its own
    // besides Enter, the list would have a third entry.
    expect(searches).toEqual(['', '王'])

    await page.locator('.adm-nav-bar-back').click()
    await expect(page.getByTestId('opener-result')).toHaveText('(none)')
    await expect(page.getByRole('textbox', { name: 'note' })).toHaveValue('西湖店 3号机')
  })

  test('with no maintainer, "设置维修员" makes an administrator one and returns them', async ({
    page,
    fixture,
  }) => {
    // Set before the page opens, because the picker reads its maintainers on opening.
    await fixture.scenario('noMaintainers')
    await openOverOpener(page, '/selectMaintainer')
    const setButton = page.getByText('设置维修员')
    await expect(setButton).toBeVisible()

    // Leaving the administrator picker sends nothing and keeps the maintainer picker open.
    await setButton.click()
    await expect(page.getByTestId('select-admin-page')).toBeVisible()
    // Looked up inside the administrator page, because the maintainer picker stays open beneath it
    // and a back button of its own would make the locator ambiguous.
    await page.locator('[data-testid="select-admin-page"] .adm-nav-bar-back').click()
    await expect(page.getByTestId('select-maintainer-page')).toBeVisible()
    // Checked between the two visits, so the single id expected at the end can only come from the
    // confirmed choice.
    expect(await fixture.requests('/team/admin/setMaintainer')).toEqual([])

    await setButton.click()
    await page.getByTestId('select-admin-page').getByText('李芳').click()
    await expect(page.getByText('确认将"李芳"设置成维修员吗？')).toBeVisible()
    await snap(page, 'pickers-set-maintainer-alert')
    await page.getByText('确定', { exact: true }).click()

    // Confirming closes the maintainer picker as well: the new maintainer goes straight to the
    // opener, with no second pick from the list.
    await expect(page.getByTestId('select-maintainer-page')).toHaveCount(0)
    const sent = await fixture.requests('/team/admin/setMaintainer')
    // The id is the text '102' in the request's query, but the number 102 in the returned record
    // below.
    expect(sent.map((r) => r.query.id)).toEqual(['102'])
    const [maintainer] = (await results(page)) as { id: number; username: string; defaultStatus: boolean }[]
    expect([maintainer.id, maintainer.username, maintainer.defaultStatus]).toEqual([102, '李芳', false])
  })
})

/** Every picker that reads: its route, the path of its rows, its page and a row once read. */
const READING_PICKERS = [
  { route: '/selectAdmin', path: '/team/admin/list', shell: 'select-admin-page' },
  { route: '/selectDevice', args: '3018', path: '/select/device', shell: 'select-device-list-page' },
  { route: '/selectMaintainer', path: '/team/maintainer/list', shell: 'select-maintainer-page' },
  { route: '/selectMerchant', path: '/select/merchant', shell: 'select-merchant-page' },
  { route: '/selectPayType', path: '/select/listPayType', shell: 'select-pay-type-page' },
  { route: '/selectProductDevice', path: '/select/productInfo', shell: 'select-product-device-page' },
  { route: '/selectProductSku', path: '/business/mall/common/listSku', shell: 'select-sku-page' },
  { route: '/selectRegion', path: '/select/agentArea', shell: 'select-region-page' },
  { route: '/selectRole', args: { roleIds: [2] }, path: '/team/sys/list', shell: 'select-role-page' },
  { route: '/selectStore', args: {}, path: '/select/shop', shell: 'select-store-page' },
  { route: '/select_error', args: 'FAULT', path: '/select/device/faultType', shell: 'select-error-page' },
  { route: '/selected_brand', path: '/select/merchantBrand', shell: 'select-brand-page' },
  { route: '/selected_channel_city', path: '/select/channelArea', shell: 'selected-channel-city-page' },
  { route: '/selected_channel_region', path: '/select/channelArea', shell: 'selected-channel-region-page' },
  { route: '/selected_city_tree', path: '/common/region/listProvince', shell: 'selected-city-tree-page' },
] as const

test.describe('a picker whose read fails', () => {
  // Each picker is crossed with each kind of failed first load, so a new entry in the table brings
  // one test per failure.
  for (const p of READING_PICKERS)
    for (const { name, injection, ...view } of FIRST_LOAD_FAILURES)
      test(`${p.route} with ${name}: the failure view once, nothing to pick or confirm, and its retry reads the rows`, async ({
        page,
        fixture,
      }) => {
        // Injected before the picker opens, so that its opening read meets it, and for one request
        // only, so that the retry is answered.
        await fixture.fail({ path: p.path, ...injection, times: 1 })
        // Some entries have no args at all; the check narrows the type and passes undefined for
        // those.
        await openOverOpener(page, p.route, 'args' in p ? p.args : undefined)
        const shell = page.getByTestId(p.shell)
        // The suffix matches network and server failures alike. A locator that matched two
        // elements would be an error here, which is how a failure view drawn twice is caught.
        await expect(shell.locator('[data-qv$="-error"]')).toBeVisible()
        // These absences mean something only after the failure view is visible; on a page still
        // loading they would hold at once.
        await expect(shell.getByTestId('picker-row')).toHaveCount(0)
        await expect(shell.getByTestId('region-confirm')).toHaveCount(0)
        // Covers two layouts: pickers that list plain rows, and those that show provinces as
        // buttons.
        const loaded = shell.locator(
          '[data-testid="picker-row"], [data-testid="region-provinces"] [role="button"]',
        )
        await retryFailedLoad(shell, view, loaded.first())
      })
})
