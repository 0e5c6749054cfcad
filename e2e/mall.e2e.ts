import type { Page } from '@playwright/test'
import { expect, openRoute, signIn, snap, test } from './support'

/** The route names of the navigator's stack, bottom first. */
const stack = (page: Page) =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name ?? null))
/** The arguments the top route was opened with. */
const topArgs = (page: Page) =>
  page.evaluate(() => {
    const s = (window as any).__fakes.navigator.stack
    return JSON.parse(JSON.stringify(s[s.length - 1].args))
  })

/** Signed in, without the splash advertisement, on the mall tab. */
async function openMall(page: Page, fixture: { scenario: (n: string) => Promise<unknown> }) {
  await page.clock.install()
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('tab-mall').tap()
  await expect(page.getByTestId('product-1001')).toBeVisible()
}

test.describe('the agent mall', () => {
  test('the tab shows a child category and the cart estimate in the bar', async ({ page, fixture }) => {
    await openMall(page, fixture)
    // The first category has children: its first child's products were asked for.
    const lists = await fixture.requests('/mall/product/list')
    expect(lists.map((r) => r.query.categoryId)).toEqual(['11'])
    // Two valid lines ticked: 2 x 1899 + 3 x 20.1, above the free-freight threshold.
    const bar = page.getByTestId('mall-bar')
    await expect(bar).toHaveAttribute('data-expanded', 'true')
    await expect(bar).toContainText('预计支付')
    await expect(page.getByTestId('bar-pay')).toHaveText('3858.30')
    await expect(page.getByTestId('bar-discount')).toHaveText('合计优惠：￥200.00')
    await expect(page.getByTestId('bar-badge')).toHaveText('5')

    await page.getByTestId('category-1').tap()
    await page.getByTestId('category-12').tap()
    await expect(page.getByTestId('product-1002')).toBeVisible()
    await expect(page.getByTestId('category-12')).toHaveAttribute('aria-selected', 'true')
    expect((await fixture.requests('/mall/product/list')).map((r) => r.query.categoryId)).toEqual([
      '11',
      '12',
    ])
    await snap(page, 'mall-tab')

    // A category without children shows its products; the second visit uses what was cached.
    await page.getByTestId('category-2').tap()
    await expect(page.getByTestId('product-2001')).toBeVisible()
    await page.getByTestId('category-3').tap()
    await expect(page.getByTestId('product-2001')).toHaveCount(0)
    await page.getByTestId('category-2').tap()
    await expect(page.getByTestId('product-2001')).toBeVisible()
    expect((await fixture.requests('/mall/product/list')).map((r) => r.query.categoryId)).toEqual([
      '11',
      '12',
      '2',
      '3',
    ])
  })

  test('a category without products shows the empty view in place of the list, with no pull-down', async ({
    page,
    fixture,
  }) => {
    await openMall(page, fixture)
    await page.getByTestId('category-3').tap()
    const empty = page.getByTestId('mall-products-empty')
    await expect(empty.locator('[data-qv="empty"]')).toBeVisible()
    await expect(empty.locator('.adm-pull-to-refresh')).toHaveCount(0)
    // The picture sits in the middle of the product area, not near its top.
    const [area, picture] = [
      (await empty.boundingBox())!,
      (await empty.locator('img').first().boundingBox())!,
    ]
    expect(Math.abs(picture.y + picture.height / 2 - (area.y + area.height / 2))).toBeLessThan(
      area.height / 4,
    )
    // With products again the list comes back, with its pull-down.
    await page.getByTestId('category-2').tap()
    await expect(page.getByTestId('product-2001')).toBeVisible()
    await expect(empty).toHaveCount(0)
    await expect(page.locator('.adm-pull-to-refresh').last()).toBeAttached()
  })

  test('the cart page amount sheet stops above the footer, whose 结算 stays tappable over a bottom inset', async ({
    page,
    fixture,
  }) => {
    await openMall(page, fixture)
    // No line off sale: the page asks nothing about them.
    await fixture.scenario('cartAllValid')
    await openRoute(page, '/shopCar')
    const footer = page.getByTestId('car-bottom')
    await expect(footer).toBeVisible()
    // A phone with a 34 px bottom inset: the footer's white pads it.
    await footer.evaluate((el) => {
      ;(el.parentElement as HTMLElement).style.paddingBottom = '34px'
    })
    if ((await page.getByTestId('car-pay').textContent()) === '￥0.00') await footer.getByText('全选').tap()
    await page.getByTestId('car-amounts').tap()
    const sheet = page.getByTestId('amount-details')
    await expect(sheet).toBeVisible()
    const [s, f] = [(await sheet.boundingBox())!, (await footer.boundingBox())!]
    expect(s.y + s.height).toBeLessThanOrEqual(f.y + 0.5)
    const settle = (await page.getByTestId('car-settle').boundingBox())!
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [settle.x + settle.width / 2, settle.y + 4],
    )
    expect(hit).toBe('car-settle')
  })

  test('goods detail: the SKU sheet picks a SKU and adds it to the cart', async ({ page, fixture }) => {
    await openMall(page, fixture)
    await page.getByTestId('product-1001').tap()
    await expect(page.getByTestId('goods-title')).toHaveText('智能热毛巾机 H3')
    // The current picture's dot is the app's orange.
    await expect(
      page.getByTestId('goods-detail-page').locator('.adm-page-indicator-dot-active').first(),
    ).toHaveCSS('background-color', 'rgb(255, 119, 0)')
    await page.getByTestId('goods-add').tap()
    const sheet = page.getByTestId('sku-sheet')
    // The first SKU is chosen before the sheet opens; black+高配版 does not exist.
    await expect(sheet.getByTestId('sku-title')).toHaveText('H3 白色 标准版')
    await expect(sheet.getByTestId('sku-limit')).toHaveText('（限购10件）')
    await expect(sheet.getByTestId('sku-value-12')).toHaveAttribute('data-state', '0')
    await sheet.getByTestId('sku-value-22').tap()
    await expect(sheet.getByTestId('sku-title')).toHaveText('H3 白色 高配版')
    await expect(sheet.getByTestId('sku-value-12')).toHaveAttribute('data-state', '2')
    await expect(sheet.getByTestId('sku-limit')).toHaveText('（起订量2件）')
    await expect(sheet.getByTestId('sku-stepper-value')).toHaveText('2')
    // Not below the minimum; one more.
    await sheet.getByTestId('sku-stepper-minus').tap({ force: true })
    await expect(sheet.getByTestId('sku-stepper-value')).toHaveText('2')
    await sheet.getByTestId('sku-stepper-plus').tap()
    await expect(sheet.getByTestId('sku-stepper-value')).toHaveText('3')
    await snap(page, 'mall-sku-sheet')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('已加入购物车')).toBeVisible()
    const inserts = await fixture.requests('/mall/cart/insert')
    expect(inserts.map((r) => r.body)).toEqual([{ id: '1001', productSkuId: 5002, quantity: 3 }])

    // When the banner goes, the mall tab reloads its cart: 3 more pieces in the badge.
    await page.clock.runFor(1500)
    await expect(page.getByText('已加入购物车')).toHaveCount(0)
    await page.locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('bar-badge')).toHaveText('8')
  })

  test('the cart sheet keeps quantities within limits and settles the ticked lines', async ({
    page,
    fixture,
  }) => {
    await openMall(page, fixture)
    await page.getByTestId('bar-cart').tap()
    const sheet = page.getByTestId('cart-sheet')
    const h3 = sheet.getByTestId('cart-line-801')
    await expect(h3.getByTestId('stepper-value')).toHaveText('2')
    await expect(sheet.getByTestId('cart-line-803').getByTestId('line-dot')).toBeVisible()

    // Minus goes to 1 and stops there (the SKU's minimum is 1).
    await h3.getByTestId('stepper-minus').tap()
    await expect(h3.getByTestId('stepper-value')).toHaveText('1')
    await expect(h3.getByTestId('stepper-minus')).toHaveAttribute('aria-disabled', 'true')
    await h3.getByTestId('stepper-minus').tap({ force: true })
    await expect(h3.getByTestId('stepper-value')).toHaveText('1')
    // A typed 50 is held at the maximum of 10.
    await h3.getByTestId('stepper-value').tap()
    await page.getByTestId('number-edit-input').fill('50')
    await page.getByTestId('dialog-confirm').tap()
    await expect(h3.getByTestId('stepper-value')).toHaveText('10')
    // The server refuses an update: the quantity goes back.
    await fixture.fail({ path: '/mall/cart/update', code: 500, msg: '库存不足', times: 1 })
    await h3.getByTestId('stepper-value').tap()
    await page.getByTestId('number-edit-input').fill('6')
    await page.getByTestId('dialog-confirm').tap()
    await expect(page.getByText('库存不足')).toBeVisible()
    await expect(h3.getByTestId('stepper-value')).toHaveText('10')
    const updates = (await fixture.requests('/mall/cart/update')).map((r) => r.body.quantity)
    expect(updates).toEqual([1, 10, 6])

    // Untick the roll: only the machine line goes on to the confirmation.
    await sheet.getByTestId('cart-line-802').getByTestId('line-check').tap()
    // 10 x 1899 with the tier of 5 pieces and more at 0.95; saving 10 x 100 + 949.50.
    await expect(page.getByTestId('bar-pay')).toHaveText('18040.50')
    await expect(page.getByTestId('bar-discount')).toHaveText('合计优惠：￥1949.50')
    await page.getByTestId('bar-settle').tap()
    await expect.poll(() => stack(page)).toEqual(['/app', '/commitOrder'])
    const args = await topArgs(page)
    expect(args.isCart).toBe(true)
    expect(args.serviceMonthCount).toBe(12)
    expect(args.list.map((l: any) => [l.id, l.cartId, l.quantity])).toEqual([['801', '801', 10]])
    await snap(page, 'mall-commit-args')
  })
  test('a failed product list is its failure with a retry, and settling waits for the months read', async ({
    page,
    fixture,
  }) => {
    await openMall(page, fixture)
    // A category whose products are refused: the server's message in the area, not the empty picture.
    await fixture.fail({ path: '/mall/product/list', code: 500, msg: '商品读取失败', times: 1 })
    await page.getByTestId('category-2').tap()
    const failed = page.getByTestId('mall-products-failed')
    await expect(failed.locator('[data-qv="server-error"]')).toContainText('商品读取失败')
    await expect(page.getByTestId('mall-products-empty')).toHaveCount(0)
    await failed.getByText('重试').tap()
    await expect(page.getByTestId('product-2001')).toBeVisible()

    // Without the months of service fee read, nothing goes on to the confirmation.
    await fixture.fail({ path: '/mall/product/getServiceFeeTime', http: 500, times: 1 })
    await page.getByTestId('bar-settle').tap()
    await expect.poll(() => fixture.requests('/mall/product/getServiceFeeTime').then((r) => r.length)).toBe(1)
    await page.clock.runFor(1000)
    expect(await stack(page)).toEqual(['/app'])
    await page.getByTestId('bar-settle').tap()
    await expect.poll(() => stack(page)).toEqual(['/app', '/commitOrder'])
    expect((await topArgs(page)).serviceMonthCount).toBe(12)
  })

  test('three quick taps on "删除失效商品" send one deletion', async ({ page, fixture }) => {
    await openMall(page, fixture)
    await page.getByTestId('bar-cart').tap()
    const sheet = page.getByTestId('cart-sheet')
    await expect(sheet.getByTestId('cart-line-803')).toBeVisible()
    // Faster than any overlay can appear: three clicks in one task.
    await sheet.getByTestId('sheet-clear-invalid').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await expect(sheet.getByTestId('cart-line-803')).toHaveCount(0)
    await expect(sheet.getByTestId('cart-line-801')).toBeVisible()
    expect((await fixture.requests('/mall/cart/delete')).map((r) => r.body.ids)).toEqual([['803']])
  })
})
