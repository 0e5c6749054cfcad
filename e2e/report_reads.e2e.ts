/**
 * The report tab's three reads (shops, machines, towels), each refused: the card it feeds says so
 * once, with the server's message and a retry, and draws neither a figure nor its bare headers; the
 * other cards stay whole. A refused read again of the filters shown keeps their figures.
 */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, startHome, test, toasts } from './support'

const READS = [
  { path: '/report/shop', card: 'shop-card', figures: ['shop-count', 'idle-shops'] },
  {
    path: '/report/device',
    card: 'device-card',
    figures: ['device-com', 'device-household', 'device-total'],
  },
  { path: '/report/towel', card: 'towel-card', figures: ['towel-com', 'towel-household', 'towel-total'] },
]

async function toReportTab(page: Page, fixture: FixtureControl) {
  await startHome(page, fixture)
  // The shell comes after the start page; a busy machine may take its time.
  await expect(page.getByTestId('tab-report')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('tab-report').tap()
  return page.getByTestId('tab-page-report')
}

for (const read of READS)
  test(`the report tab with ${read.path} refused: its card says so with a retry, no figure nor header; the retry draws it`, async ({
    page,
    fixture,
  }) => {
    await fixture.fail({ path: read.path, code: 500, msg: '报表服务繁忙', times: 1 })
    const tab = await toReportTab(page, fixture)
    const card = tab.getByTestId(read.card)
    const failed = card.getByTestId(`${read.card}-failed`)
    await expect(failed).toHaveText('报表服务繁忙重试')
    for (const f of read.figures) await expect(card.getByTestId(f)).toHaveCount(0)
    await expect(card.getByText(/单位|当月|设备总数|较昨日新增/)).toHaveCount(0)
    // Said in the card alone.
    expect(await toasts(page)).not.toContain('报表服务繁忙')
    // The other cards stand on their own reads.
    for (const other of READS.filter((r) => r !== read))
      await expect(tab.getByTestId(other.card).getByTestId(other.figures[0])).toBeVisible()

    await failed.tap()
    await expect(card.getByTestId(read.figures[0])).toBeVisible()
    await expect(failed).toHaveCount(0)
    expect(await fixture.count(read.path)).toBe(2)
  })

test('the report tab read again with every read refused keeps the figures of the filters shown', async ({
  page,
  fixture,
}) => {
  const tab = await toReportTab(page, fixture)
  await expect(tab.getByTestId('towel-com')).toBeVisible()
  await expect(tab.getByTestId('shop-count')).toBeVisible()
  const shown = await tab.innerText()
  for (const read of READS) await fixture.fail({ path: read.path, code: 500, msg: '报表服务繁忙', times: 1 })
  // Back to the tab: it reads again.
  await page.getByTestId('tab-discory').tap()
  await page.getByTestId('tab-report').tap()
  await expect
    .poll(async () => (await Promise.all(READS.map((r) => fixture.count(r.path)))).join())
    .toBe('2,2,2')
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await expect(tab.locator('[data-qv="read-failed-here"]')).toHaveCount(0)
  expect(await tab.innerText()).toBe(shown)
})
