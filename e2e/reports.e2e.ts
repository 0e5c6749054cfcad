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
  const now = new Date()
  expect(asked).toEqual([
    { year: String(now.getFullYear()), month: String(now.getMonth() + 1), household: 'false' },
    {
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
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
