/**
 * A filter, search, status or tab confirmed again loads its first page again, and the busy overlay
 * it shows goes once the reply lands, so the rows open; a failed pull-down shows the header's
 * failure mark over the rows it keeps.
 */
import type { Page } from '@playwright/test'
import { pullDown } from './list_steps'
import { expect, type FixtureControl, openRoute, startOn, startOnTabs, test } from './support'

async function openBills(page: Page, fixture: FixtureControl) {
  await startOnTabs(page, fixture)
  await openRoute(page, '/__harness/bill')
  await expect(page.getByTestId('bill-1')).toBeVisible()
}

/** The overlay is gone, the page answers taps: a bill opens its detail. */
async function usableBills(page: Page) {
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await page.getByTestId('bill-1').getByTestId('bill-amount').tap()
  await expect(page.getByTestId('bill-detail-page')).toBeVisible()
}

test('the bill status picked again as it stands loads again, and the list opens its bills after', async ({
  page,
  fixture,
}) => {
  await openBills(page, fixture)
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('bill-status').tap()
    await page.getByTestId('picker-confirm').click()
    await expect(page.getByTestId('bill-status')).toHaveText('全部')
    await expect.poll(async () => (await fixture.requests('/user/agent/bill/list')).length).toBe(2 + i)
  }
  await usableBills(page)
})

test('a tap on the bill type already chosen loads it again, and the list opens its bills after', async ({
  page,
  fixture,
}) => {
  await openBills(page, fixture)
  await page.getByTestId('bill-type-0').tap()
  await expect
    .poll(async () => (await fixture.requests('/user/agent/bill/list')).map((r) => r.query.billType))
    .toEqual(['FREIGHT', 'FREIGHT'])
  await usableBills(page)
})

test('an empty search on a freshly opened staff list loads again, and a staff account opens after', async ({
  page,
  fixture,
}) => {
  await startOn(page, fixture, '/team')
  await page.getByTestId('team-card').nth(0).tap()
  const rows = page.getByTestId('admin-row')
  await expect(rows).toHaveCount(10)
  await page.locator('[data-part="search"]').tap()
  await expect.poll(async () => (await fixture.requests('/team/admin/list')).length).toBe(2)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await rows.nth(0).getByRole('button').first().tap()
  await expect(page.getByTestId('admin-info')).toBeVisible()
})

test('a failed pull-down shows the failure mark and keeps the bills shown', async ({ page, fixture }) => {
  await openBills(page, fixture)
  await fixture.fail({ path: '/user/agent/bill/list', http: 500, times: 1 })
  await pullDown(page, page.getByTestId('bill-1'))
  await expect(page.getByTestId('refresh-error')).toBeVisible()
  await expect(page.getByTestId('bill-1')).toBeVisible()
  expect(await fixture.requests('/user/agent/bill/list')).toHaveLength(2)
})
