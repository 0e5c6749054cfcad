/**
 * The device summary and the device list: a figure opens the list behind it with its preset, the
 * list pages to the server's total, a row opens its machine, and the filter panel narrows the list.
 */
import type { Locator, Page } from '@playwright/test'
import { SHOPS, SN } from '../fixture/routes/device_seed'
import { settle, start } from './device_steps'
import { expect, expectTop, snap, test } from './support'

/**
 * Ends only when the total starts with a nonzero digit, so a caller may read the figure or click
 * it straight away. Since `start` leaves the page clock paused, every later wait has to go through
 * `settle` or an explicit `runFor`.
 */
async function openSummary(page: Page) {
  await start(page, '/__harness', 'harness-page')
  // `void` makes the callback return undefined, so `evaluate` does not wait for whatever `open`
  // returns. Waiting there could hang, as timers in the page stand still until the test moves the
  // clock.
  await page.evaluate(() => void (window as any).__fakes.harness.open('/device_summary_before_page', {}))
  // The cell stands while its figure loads: wait for the figure itself.
  await settle(page, () => expect(page.getByTestId('fig-all')).toContainText(/^[1-9]\d*台/, { timeout: 100 }))
}

/** The value box of a row of the filter panel, by its label. */
const screenButton = (panel: Locator, label: string) =>
  panel.locator('[data-qv="screen-button"]').filter({ hasText: label }).getByRole('button')

/**
 * Reads the server's log afresh on each call, in order of arrival. A length taken before an action
 * is therefore the index of the first request the action causes.
 */
const listRequests = async (fixture: {
  requests: (p: string) => Promise<{ query: Record<string, string> }[]>
}) => (await fixture.requests('/htm/device/list')).map((r) => r.query)

test('故障设备 opens the list with the fault preset; a row opens its machine', async ({ page, fixture }) => {
  await openSummary(page)
  const faults = page.getByTestId('fig-fault')
  await expect(faults).toContainText('5台')
  await faults.click()
  await settle(page, () => expect(page.getByTestId('device-total')).toContainText('5', { timeout: 100 }))
  // Five machines fit in one page of 10, so the figure, the total and the rows must agree without
  // loading more.
  await expect(page.getByTestId('device-row')).toHaveCount(5)
  const [query] = await listRequests(fixture)
  expect(query).toMatchObject({
    current: '1',
    size: '10',
    household: 'false',
    faultType: 'FAULT',
    logout: 'false',
    sort: 'false',
  })
  // `toMatchObject` ignores extra keys, so a stray `lock` filter would slip through without this
  // separate check.
  expect(query).not.toHaveProperty('lock')
  await snap(page, 'device-list-faults')

  const row = page.getByTestId('device-row').filter({ hasText: SN.locked })
  await row.click()
  await settle(page, () => expect(page.getByTestId('device-sn')).toContainText(SN.locked, { timeout: 100 }))
  await expect(page.getByTestId('device-detail-page').getByTestId('pill-fault')).toHaveText('故障')
})

test('the whole list pages to the total and stops', async ({ page, fixture }) => {
  await openSummary(page)
  // Takes the first run of digits, so "23台" gives 23. Text without digits would give NaN and fail
  // the check of the total below.
  const total = Number((await page.getByTestId('fig-all').innerText()).match(/\d+/)?.[0])
  await page.getByTestId('fig-all').click()
  await settle(page, () =>
    expect(page.getByTestId('device-total')).toContainText(String(total), { timeout: 100 }),
  )
  // A partly filled last page still counts: 23 machines at 10 a page make 3 pages, so the requests
  // must be exactly '1', '2', '3'. A page skipped, asked for twice or asked for past the end
  // breaks that equality.
  const pages = Math.ceil(total / 10)
  // Only the rows near the viewport are drawn: the end is the footer's end text after the last page.
  await settle(page, async () => {
    // Scrolls again on every attempt, because each page that loads can push the footer out of view
    // before the end is reached.
    await page.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('load-more-footer')).toHaveText('没有更多数据', { timeout: 100 })
  })
  // A second after scrolling stops, the page tag offers the way back to the top.
  await page.clock.runFor(2000)
  await expect(page.getByLabel('回到顶部')).toBeVisible()
  expect((await listRequests(fixture)).map((q) => q.current)).toEqual(
    Array.from({ length: pages }, (_, i) => String(i + 1)),
  )
})

test('the filter panel narrows by shop and model, and 查询 reloads from page 1', async ({
  page,
  fixture,
}) => {
  await openSummary(page)
  await page.getByTestId('fig-all').click()
  await settle(page, () => expect(page.getByTestId('device-total')).toBeVisible({ timeout: 100 }))
  await page.getByText('筛选').click()
  const panel = page.getByTestId('device-screen-header')
  await expect(panel).toBeVisible()

  await screenButton(panel, '店铺').click()
  await expectTop(page, '/selectStore')
  const shop = SHOPS[1]
  // Closes the shop page with a result instead of choosing a shop in it. The panel must then show
  // the name, and the id, passed as a string, must come back as `shopId` in the request.
  await page.evaluate(
    (s) => (window as any).__fakes.navigator.pop({ id: String(s.id), key: String(s.id), value: s.name }),
    shop,
  )
  await settle(page, () => expect(panel).toContainText(shop.name, { timeout: 100 }))

  await screenButton(panel, '设备型号').click()
  await settle(page, () => expect(page.getByTestId('picker-sheet')).toBeVisible({ timeout: 100 }))
  // Sends the click event straight to the element, without the visibility and position checks of a
  // normal `click`.
  await page
    .getByTestId('picker-sheet')
    .getByRole('button', { name: '选择下一项：H6新一代热毛巾机' })
    .dispatchEvent('click')
  // Gives the picker time to take up the new choice before it is confirmed; none passes by itself
  // on the paused clock.
  await page.clock.runFor(500)
  await page.getByTestId('picker-confirm').click()
  await settle(page, () => expect(panel).toContainText('H6新一代热毛巾机', { timeout: 100 }))

  // With one request so far, `before` is 1: the count must become exactly 2, and the new query is
  // the one at index 1.
  const before = (await listRequests(fixture)).length
  await panel.getByText('查询').click()
  await settle(page, async () => expect((await listRequests(fixture)).length).toBe(before + 1))
  const query = (await listRequests(fixture))[before]
  expect(query).toMatchObject({ current: '1', shopId: String(shop.id), specSn: '832298228' })
  await expect(panel).toHaveCount(0)
  // Waits for a row first, since the loop below would pass without checking anything on an empty
  // list.
  await settle(page, async () => {
    const rows = await page.getByTestId('device-row').count()
    expect(rows).toBeGreaterThan(0)
  })
  for (const text of await page.getByTestId('device-row').allInnerTexts())
    expect(text).toContain('H6新一代热毛巾机')
})

test("the household list opens a machine's users", async ({ page, fixture }) => {
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    () => void (window as any).__fakes.harness.open('/device_manage_page', { household: true }),
  )
  const row = page.getByTestId('household-row')
  await settle(page, () => expect(row).toHaveCount(1, { timeout: 100 }))
  await expect(row).toContainText(SN.household)
  await expect(page.getByText('锁机状态')).toHaveCount(0)
  expect((await fixture.requests('/htm/device/list'))[0].query).toMatchObject({ household: 'true' })

  await row.click()
  await settle(page, () => expect(page.getByTestId('household-user')).toHaveCount(2, { timeout: 100 }))
  const users = page.getByTestId('household-user')
  await expect(users.first()).toContainText('赵女士')
  await expect(users.first().getByLabel('管理员')).toBeVisible()
  await expect(users.nth(1).getByLabel('管理员')).toHaveCount(0)
  // Compares the whole array, so a second detail request or an extra query parameter fails the
  // test.
  expect((await fixture.requests('/htm/device/getDetailBySn')).map((r) => r.query)).toEqual([
    { deviceSn: SN.household },
  ])
})

test('the household machines page keeps its online preset and leads to a machine and its users', async ({
  page,
  fixture,
}) => {
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    () => void (window as any).__fakes.harness.open('/device_household_manage_page', { status: 'online' }),
  )
  const card = page.getByTestId('household-card')
  await settle(page, () => expect(card).toHaveCount(1, { timeout: 100 }))
  // The `online` status given on opening must reach the server as `isOnline` '1' in the very first
  // request, before any filter is touched.
  expect((await fixture.requests('/htm/device/household/list'))[0].query).toMatchObject({
    specSn: '',
    isOnline: '1',
  })

  await card.click()
  await settle(page, () =>
    expect(page.getByTestId('household-detail-page')).toContainText(SN.household, { timeout: 100 }),
  )
  await expect(page.getByTestId('household-detail-page')).toContainText('正常')
  await page.getByText('关联用户').click()
  await settle(page, () => expect(page.getByTestId('household-user')).toHaveCount(2, { timeout: 100 }))
})

test('a cross-region machine is stopped by the server alone after its confirmation', async ({
  page,
  fixture,
}) => {
  const sn = '860100000000000101'
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    (deviceSn) => void (window as any).__fakes.harness.open('/other_device_detail_page', { deviceSn }),
    sn,
  )
  const stop = page.getByRole('switch', { name: '设备停机' })
  await settle(page, () => expect(stop).toBeVisible({ timeout: 100 }))
  await expect(page.getByTestId('page-title').last()).toHaveText('跨区设备信息')
  // Establishes the running state first, so that the checked switch further down proves a change.
  // The locator looks the switch up anew each time it is used.
  await expect(stop).not.toBeChecked()
  await stop.click()
  await expect(page.getByTestId('alert-message')).toHaveText('设备停机后将无法正常使用')
  await page.getByTestId('alert-confirm').click()
  await settle(page, () => expect(stop).toBeChecked({ timeout: 100 }))
  // Exactly one request is allowed, so a tap that sent the change both before and after the
  // confirmation would fail here.
  expect((await fixture.requests('/device/operator/updateLock')).map((r) => r.body)).toEqual([
    { deviceSn: sn, lock: true },
  ])
  // A Bluetooth stop of a new-generation machine starts with this query, so its absence shows that
  // no such relay run took place.
  expect(await fixture.requests('/htm/bluetooth/queryStatus')).toHaveLength(0)
})
