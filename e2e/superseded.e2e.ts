/**
 * A reply to a request that a newer one of the same search, tab, filter or detail has superseded
 * is dropped: with the first reply held back, the newest result always shows, also once the old
 * reply has landed.
 */
import type { Page, Request } from '@playwright/test'
import { settle, start } from './device_steps'
import { pullDown } from './list_steps'
import { expect, holdReply, openRoute, setUpFakes, signIn, startOn, startOnTabs, test } from './support'

/**
 * Lets the page run what a landed reply queued (its callbacks and the redraw); on a page whose
 * clock the test holds, by moving that clock.
 */
const afterReply = async (page: Page, request: Request, { heldClock = false } = {}) => {
  await request.response()
  if (heldClock) return page.clock.runFor(400)
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
}

test('a search: the recharge mall shows the newest query, not the slow reply to the one before', async ({
  page,
}) => {
  await signIn(page)
  await page.goto('/?open=/__harness/merchant_mall')
  await page.getByRole('button', { name: '商家充值' }).tap()
  await expect(page.getByTestId('product-501')).toBeVisible()

  // The first search's answer is held until the second has shown.
  const holding = holdReply(page, '/biz/mall/recharge/product/list')
  const box = page.getByRole('textbox')
  await box.fill('湿巾')
  await box.press('Enter')
  await box.fill('没有的东西')
  await box.press('Enter')
  const layer = page.getByTestId('search-layer')
  await expect(layer).toContainText('没有搜索到相关商品')
  const slow = await holding
  expect(new URL(slow.held.url()).searchParams.get('input')).toBe('湿巾')
  await slow.release()
  await afterReply(page, slow.held)
  await expect(layer.getByTestId('product-601')).toHaveCount(0)
  await expect(layer).toContainText('没有搜索到相关商品')
})

test('a tab: the mall shows the category chosen last, not the slow reply to the one before', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('tab-mall').tap()
  await expect(page.getByTestId('product-1001')).toBeVisible()

  const holding = holdReply(page, '/mall/product/list')
  await page.getByTestId('category-2').tap()
  await page.getByTestId('category-1').tap()
  await page.getByTestId('category-12').tap()
  await expect(page.getByTestId('product-1002')).toBeVisible()
  const slow = await holding
  expect(new URL(slow.held.url()).searchParams.get('categoryId')).toBe('2')
  await slow.release()
  await afterReply(page, slow.held)
  await expect(page.getByTestId('product-2001')).toHaveCount(0)
  await expect(page.getByTestId('product-1002')).toBeVisible()
  await expect(page.getByTestId('category-12')).toHaveAttribute('aria-selected', 'true')
})

test('a filter: the nearby shop list shows the search sent after a slow distance change', async ({
  page,
}) => {
  const HOME = { latitude: 30.2741, longitude: 120.1551 }
  await setUpFakes(page, { location: HOME })
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(() => void (window as any).__fakes.harness.open('/mapView', {}))
  await settle(page, () => expect(page.getByTestId('map-card-3001')).toBeInViewport({ timeout: 100 }))
  await page
    .frameLocator('[data-testid="map-view-page"] iframe')
    .getByRole('button', { name: '列表' })
    .click()
  await settle(page, () => expect(page.getByTestId('nearby-row-3001')).toBeVisible({ timeout: 100 }))
  const header = page.getByTestId('shop-screen-header')
  const name = (await page.getByTestId('nearby-row-3001').locator('b').textContent())!
  expect(await page.locator('[data-testid^="nearby-row-"]').count()).toBeGreaterThan(1)

  // A wider distance, answered slowly; meanwhile the keyboard's Enter sends a search by name.
  await header.locator('input').fill(name)
  const holding = holdReply(page, '/shop/nearby')
  await page.getByTestId('shop-screen-distance').click()
  await settle(page, () => expect(page.getByTestId('picker-sheet')).toBeVisible({ timeout: 100 }))
  await page
    .getByTestId('picker-sheet')
    .getByRole('button', { name: '选择下一项：5km' })
    .dispatchEvent('click')
  await page.clock.runFor(500)
  await page.getByTestId('picker-confirm').click()
  const { held: first, release } = await holding
  expect(new URL(first.url()).searchParams.get('distance')).toBe('5000')
  expect(new URL(first.url()).searchParams.get('input')).toBeNull()
  await header.locator('input').press('Enter')
  await settle(page, () =>
    expect(page.locator('[data-testid^="nearby-row-"]')).toHaveCount(1, { timeout: 100 }),
  )
  await release()
  await afterReply(page, first, { heldClock: true })
  await expect(page.locator('[data-testid^="nearby-row-"]')).toHaveCount(1)
  await expect(page.getByTestId('nearby-row-3001')).toBeVisible()
})

test('a detail: the business order shows its newest reload, not a slow one asked before it', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  await openRoute(page, '/business_mall_order_detail_page', { orderId: 9107 })
  await expect(page.getByTestId('biz-pay-amount')).toContainText('￥100.00')

  // The reload after an unchanged price is answered at once by the server but reaches the phone late.
  const holding = holdReply(page, '/business/mall/order/detail')
  await page.getByTestId('biz-edit-price').tap()
  await page.getByTestId('price-confirm').tap()
  const { held, release } = await holding
  await expect(page.getByTestId('price-dialog')).toHaveCount(0)

  // A real change, and its reload, while the first reload is still out.
  await page.getByTestId('biz-edit-price').tap()
  await page.getByTestId('price-input').fill('12.5')
  await page.getByTestId('price-confirm').tap()
  await expect(page.getByTestId('biz-pay-amount')).toContainText('￥87.50')
  await release()
  await afterReply(page, held)
  await expect(page.getByTestId('biz-pay-amount')).toContainText('￥87.50')
  expect(
    (await fixture.requests('/business/mall/order/editDiscount')).map((r) => r.query.discountAmount),
  ).toEqual(['0.00', '12.5'])
})

test('a detail: the repair order shows the reload after its handling, not a slow pull asked before it', async ({
  page,
  fixture,
}) => {
  await signIn(page)
  await page.goto('/?open=/__opener')
  await page.waitForFunction(() => (window as any).__fakes?.harness)
  await page.evaluate(
    () => void (window as any).__fakes.harness.open('/maintain_detail_page', { orderId: '7005' }),
  )
  const detail = page.getByTestId('maintain-detail-page')
  await expect(detail.getByTestId('repair-detail-title')).toHaveText('未处理(已超时2天)')

  // A pull, answered by the server while the order is untreated, reaches the phone late.
  const holding = holdReply(page, '/support/repair/order/detailById')
  await pullDown(page, detail.getByTestId('repair-device-card'))
  const { held, release } = await holding

  // Meanwhile the repair is recorded, and the detail reloads as "维修中".
  await detail.getByText('维修处理').tap()
  const commit = page.getByTestId('commit-maintain-page')
  await commit.getByTestId('commit-description').fill('换了加热管')
  await commit.getByTestId('commit-submit').tap()
  await expect(commit).toBeHidden()
  await expect(detail.getByTestId('repair-detail-title')).toHaveText('维修中')
  await release()
  await afterReply(page, held)
  await expect(detail.getByTestId('repair-detail-title')).toHaveText('维修中')
  expect(await fixture.requests('/support/repair/order/detailById')).toHaveLength(3)
})

test('a return from a page: the product list shows the reload after a county edit, not a slow pull asked before it', async ({
  page,
  fixture,
}) => {
  await startOn(page, fixture, '/team')
  await expect(page.getByTestId('team-card')).toHaveCount(4)
  await page.evaluate(
    () =>
      void (window as any).__fakes.harness.open('/admin_product_page', {
        admin: { id: 101, username: '王伟' },
      }),
  )
  const rows = page.getByTestId('product-region-row')
  await expect(rows.nth(0)).toContainText('黄浦区')

  // A pull, answered by the server before the edit, reaches the phone late.
  const holding = holdReply(page, '/team/admin/product/list')
  await pullDown(page, rows.nth(0))
  const { held, release } = await holding

  // Meanwhile a county is added, and the list reloads on the way back.
  await rows.nth(0).getByRole('button', { name: '编辑' }).tap()
  const counties = page.getByTestId('admin-region-page')
  await counties.getByRole('checkbox', { name: '徐汇区' }).tap()
  await counties.getByText('确定').tap()
  await expect(counties).toHaveCount(0)
  await expect(rows.nth(0)).toContainText('徐汇区')
  await release()
  await afterReply(page, held)
  await expect(rows.nth(0)).toContainText('徐汇区')
  expect(await fixture.requests('/team/admin/product/list')).toHaveLength(3)
})
