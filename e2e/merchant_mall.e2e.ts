/*
 * Drives the recharge mall in a browser against a fixture server, from picking products to the
 * order that is created. The tests open the mall from a harness page, for a merchant or for a
 * shop, and compare what the page shows with the requests the fixture has logged. Two helpers
 * carry the common path: the first must have opened the mall before the second can add a product,
 * and the second returns with the product page closed, so it can be called again at once. Failures
 * and special data are set on the fixture before the mall opens, because it loads on opening.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, expectWithin, signIn, snap, test, touchSwipe } from './support'

/** Signed in, on the test page that opens the recharge mall as its openers do. */
async function openRechargeMall(page: Page, which: '商家充值' | '店铺充值') {
  await signIn(page)
  await page.goto('/?open=/__harness/merchant_mall')
  // The button's name decides the scope: the first choice opens the mall for merchant 7, the
  // second for shop 31 without a merchant.
  await page.getByRole('button', { name: which }).tap()
  await expect(page.getByTestId('merchant-mall')).toBeVisible()
}

/** From the mall: the product's SKU sheet through "加入购物车", `plus` taps more, confirmed. */
async function addToCart(page: Page, productId: string, plus = 0) {
  await page.getByTestId(`product-${productId}`).tap()
  await page.getByTestId('goods-add').tap()
  const sheet = page.getByTestId('sku-sheet')
  await expect(sheet).toBeVisible()
  // The sheet starts at a quantity of 1, so the default of 0 adds one piece and `plus` 1 adds two.
  for (let i = 0; i < plus; i++) await page.getByTestId('sku-stepper-plus').tap()
  await sheet.getByText('确定').tap()
  // Confirming the sheet also closes the product page. Waiting for that keeps the caller's next
  // tap on the mall from meeting a page that still covers it.
  await expect(page.getByTestId('merchant-goods-detail')).toHaveCount(0)
}

test.describe('the recharge mall', () => {
  test('a merchant: tabs, the same SKU twice in one cart line, search, settling', async ({
    page,
    fixture,
  }) => {
    await openRechargeMall(page, '商家充值')
    await expect(page.getByTestId('product-501')).toBeVisible()
    await expect(page.getByTestId('recharge-tab-1')).toHaveAttribute('aria-selected', 'true')
    // The merchant scopes every request.
    const lists = await fixture.requests('/biz/mall/recharge/product/list')
    // A single entry also shows that only the selected tab is loaded; the second tab's products
    // are not asked for in advance.
    expect(lists.map((r) => [r.query.categoryId, r.query.merchantId])).toEqual([['1', '7']])

    // Another tab, then back: the first tab's products are shown without a new request.
    await page.getByTestId('recharge-tab-2').tap()
    await expect(page.getByTestId('product-601')).toBeVisible()
    await page.getByTestId('recharge-tab-1').tap()
    await expect(page.getByTestId('product-501')).toBeVisible()
    // One request for each of the two tabs, and none for the return to the first.
    expect(await fixture.requests('/biz/mall/recharge/product/list')).toHaveLength(2)

    // An empty cart: the bar opens on "0件" and "不可结算".
    await page.getByTestId('recharge-bar').tap()
    await expect(page.getByTestId('recharge-bar-settle')).toHaveText('不可结算')
    await expect(page.getByTestId('recharge-bar-total')).toHaveText('0件')
    // With nothing in the cart the badge is not drawn at all, rather than showing a zero.
    await expect(page.getByTestId('recharge-bar-badge')).toHaveCount(0)

    // The first SKU is preselected; its stock is 100 metres of roll over 30 a SKU.
    await page.getByTestId('product-501').tap()
    await expect(page.getByTestId('goods-title')).toHaveText('热毛巾卷')
    const detail = await fixture.requests('/biz/mall/recharge/product/detail')
    expect(detail[0].query).toMatchObject({ productId: '501', merchantId: '7' })
    await page.getByTestId('goods-add').tap()
    // 100 over 30 is 3.33, and only whole SKUs count, so the sheet shows 3; the 10 metres left
    // over make no further one.
    await expect(page.getByTestId('sku-stock')).toHaveText('库存数量：3')
    await page.getByTestId('sku-sheet').getByText('确定').tap()
    await expect(page.getByTestId('recharge-bar-badge')).toHaveText('1')

    // The cart holds one piece by now; this adds two more of the same SKU, which gives the 3
    // below. The badge counts pieces, not lines.
    await addToCart(page, '501', 1)
    await expect(page.getByTestId('recharge-bar')).toHaveAttribute('data-expanded', 'true')
    await expect(page.getByTestId('recharge-bar-badge')).toHaveText('3')
    await expect(page.getByTestId('recharge-bar-total')).toHaveText('3件')
    await page.getByTestId('recharge-bar-cart').tap()
    // The selector asks for both the start and the SKU id at the end of the test id, which passes
    // over the quantity and delete elements that share the start. One match means the second
    // adding went into the existing line.
    await expect(page.locator('[data-testid^="cart-line-"][data-testid$="5011"]')).toHaveCount(1)
    await expect(page.getByTestId('cart-line-quantity')).toHaveText('3')
    await snap(page, 'recharge-cart')
    // The cart lies over the mall with its mask, so it is closed before the search field is used.
    await page.getByTestId('cart-mask').tap()

    // A search finds the sheet product; a search without hits says so.
    const box = page.getByRole('textbox')
    await box.fill('湿巾')
    await box.press('Enter')
    await expect(page.getByTestId('search-layer').getByTestId('product-601')).toBeVisible()
    await box.fill('没有的东西')
    await box.press('Enter')
    await expect(page.getByTestId('search-layer')).toContainText('没有搜索到相关商品')
    // The first two entries are the loads of the tabs, which send no input; each search then adds
    // one request of its own.
    expect((await fixture.requests('/biz/mall/recharge/product/list')).map((r) => r.query.input)).toEqual([
      undefined,
      undefined,
      '湿巾',
      '没有的东西',
    ])
    await box.fill('')
    await box.blur()

    await page.getByTestId('recharge-bar-settle').tap()
    // A merchant settles into this page; a shop without a merchant, tested further down, goes to
    // StoreCommitOrder instead.
    await expectTop(page, 'MerchantCommitOrder', { cart: true, allStores: false, merchant: { id: '7' } })
  })

  test('the cart: the quantity dialog sets a quantity, a left slide deletes a line, the order sends what is left', async ({
    page,
    fixture,
  }) => {
    await openRechargeMall(page, '商家充值')
    await addToCart(page, '501')
    // Product 601 is listed under the second tab, so the tab is changed before it can be tapped.
    await page.getByTestId('recharge-tab-2').tap()
    await addToCart(page, '601')
    await page.getByTestId('recharge-bar-cart').tap()
    const cart = page.getByTestId('merchant-cart')
    await expect(cart.getByTestId('cart-clean').locator('[data-icon="trash"]')).toBeVisible()

    const quantity = cart.getByTestId('cart-stepper-5011-value')
    const dialogField = page.getByRole('dialog').getByRole('textbox')
    // Neither a zero nor an empty field is taken: the dialog closes and the quantity stays at 1,
    // so the line is not removed by this way either.
    for (const typed of ['0', '']) {
      await quantity.tap()
      await expect(page.getByText('请输入数量')).toBeVisible()
      await dialogField.fill(typed)
      await page.getByRole('dialog').getByText('确定').tap()
      // The dialog must be gone before the next round taps the quantity, which lies beneath it.
      await expect(page.getByText('请输入数量')).toHaveCount(0)
      await expect(quantity).toHaveText('1')
    }
    await quantity.tap()
    await dialogField.fill('7')
    await page.getByRole('dialog').getByText('确定').tap()
    await expect(quantity).toHaveText('7')
    // 7 of the first SKU and 1 of the second make 8.
    await expect(page.getByTestId('recharge-bar-total')).toHaveText('8件')

    const line = cart.getByTestId('cart-line-6011')
    const box = (await line.boundingBox())!
    // The finger travels 140 to the left, from 20 to 160 inside the right edge, which is more than
    // the 75 the delete button is wide.
    await touchSwipe(page, box.x + box.width - 20, box.x + box.width - 160, box.y + box.height / 2)
    // The line of 6011 was added second, so the last delete button in the cart is its own.
    const remove = cart.getByTestId('cart-line-delete').last()
    await expect(remove).toHaveText('删除')
    // A fifth of a width of 375 is 75.
    await expect(remove).toHaveCSS('width', `${Math.round(375 / 5)}px`)
    await remove.tap()
    await expect(line).toHaveCount(0)
    await expect(page.getByTestId('recharge-bar-total')).toHaveText('7件')

    await page.getByTestId('recharge-bar-settle').tap()
    // Nothing is sent by these first taps: the commit opens the payment dialog, its confirm opens
    // an alert, and the request goes out after the alert is confirmed.
    await page.getByTestId('order-commit').tap()
    await page.getByTestId('pay-paid').tap()
    // The payment dialog stays inside its frame, 40 from each edge of the screen.
    await expectWithin(page.getByTestId('pay-status'), page.locator('.qv-dialog-frame'))
    await page.getByTestId('pay-amount').fill('100')
    await page.getByTestId('pay-confirm').tap()
    await page.getByTestId('alert-confirm').tap()
    // The tap returns before the request has reached the server, so the log is polled before the
    // order is read from it.
    await expect.poll(async () => (await fixture.requests('/biz/mall/recharge/create')).length).toBe(1)
    const [created] = await fixture.requests('/biz/mall/recharge/create')
    // The array has to hold exactly one item, so the deleted line must not be sent; the item
    // itself may have more fields than the two named.
    expect(created.body.items).toEqual([expect.objectContaining({ productSkuId: 5011, quantity: 7 })])
  })

  test('a shop without a merchant id is scoped by the shop and settles into the store order', async ({
    page,
    fixture,
  }) => {
    await openRechargeMall(page, '店铺充值')
    await expect(page.getByTestId('product-501')).toBeVisible()
    const cats = await fixture.requests('/biz/mall/recharge/category/listData')
    // The whole query is compared, so a merchantId sent along, even an empty one, would fail here.
    expect(cats[0].query).toEqual({ shopId: '31' })
    await addToCart(page, '501')
    await page.getByTestId('recharge-bar-settle').tap()
    await expectTop(page, 'StoreCommitOrder', { cart: true, storeList: [{ id: 31 }] })
  })

  test('a stock that could not be read is no stock of 0: no product opens until it has been read', async ({
    page,
    fixture,
  }) => {
    // Two failures cover the read on opening and the one made by the first tap; the third read
    // gets through.
    await fixture.fail({ path: '/stock/towelSub', http: 500, times: 2 })
    await openRechargeMall(page, '商家充值')
    await expect(page.getByTestId('product-501')).toBeVisible()
    // The tap reads the stock again, which fails too: the product does not open on a guessed stock.
    await page.getByTestId('product-501').tap()
    // Waiting for the second read comes first: the check for a missing product page would
    // otherwise pass at once, before the tap had any effect.
    await expect.poll(async () => (await fixture.requests('/stock/towelSub')).length).toBe(2)
    await expect(page.getByTestId('merchant-goods-detail')).toHaveCount(0)
    // The next tap reads it and opens the product with the stock the server holds.
    await page.getByTestId('product-501').tap()
    await page.getByTestId('goods-add').tap()
    await expect(page.getByTestId('sku-stock')).toHaveText('库存数量：3')
  })

  test('no categories: the empty view', async ({ page, fixture }) => {
    await fixture.scenario('noRechargeCategories')
    await openRechargeMall(page, '商家充值')
    await expect(page.getByTestId('merchant-mall').locator('[data-qv="empty"]')).toBeVisible()
    // The empty view replaces the products only; the settle bar is still drawn.
    await expect(page.getByTestId('recharge-bar')).toBeVisible()
  })

  test('a merchant recharge order: received 100, checked then created, back to the opener', async ({
    page,
    fixture,
  }) => {
    await openRechargeMall(page, '商家充值')
    // Two pieces at 100 each, which makes the total of 200 on the order page.
    await addToCart(page, '501', 1)
    await page.getByTestId('recharge-bar-settle').tap()
    const order = page.getByTestId('merchant-commit-order')
    await expect(order).toContainText('老王洗浴')
    await expect(page.getByTestId('order-address')).toContainText('科技园1号')
    await expect(page.getByTestId('order-total')).toHaveText('200')
    await page.getByTestId('order-remarks').fill('放前台')

    await page.getByTestId('order-commit').tap()
    await page.getByTestId('pay-paid').tap()
    // Received is chosen but no amount is typed, so the confirm is refused and the dialog stays
    // open.
    await page.getByTestId('pay-confirm').tap()
    await expect(page.getByText('请输入收款金额').last()).toBeVisible()
    await expect(page.getByTestId('pay-status')).toBeVisible()
    // No third decimal is taken.
    await page.getByTestId('pay-amount').fill('100.555')
    // The text is filled in as a whole and refused as a whole: the field stays empty and is not
    // cut down to two decimals.
    await expect(page.getByTestId('pay-amount')).toHaveValue('')
    await page.getByTestId('pay-amount').fill('100')
    await page.getByTestId('pay-confirm').tap()
    await expect(page.getByTestId('alert')).toContainText('确认订单后无法退回!')
    // The alert is the last stop before the server, so not even the check may have been sent while
    // it is open.
    expect(await fixture.requests('/biz/mall/recharge/checkOrder')).toHaveLength(0)
    await page.getByTestId('alert-confirm').tap()

    await expect(page.getByTestId('merchant-mall-harness')).toBeVisible()
    // The mall's own reads share this path, so the method is what separates the order's two writes
    // from them. The log keeps the order in which they came.
    const posts = (await fixture.log()).filter(
      (r) => r.path.startsWith('/biz/mall/recharge/') && r.method === 'POST',
    )
    expect(posts.map((r) => r.path)).toEqual(['/biz/mall/recharge/checkOrder', '/biz/mall/recharge/create'])
    // What is created must be the very order that was checked, field by field.
    expect(posts[1].body).toEqual(posts[0].body)
    // 100 received out of 200 is still COMPLETED: the status follows the choice of received and
    // does not depend on the amount covering the total.
    expect(posts[1].body).toMatchObject({
      totalAmount: 200,
      payAmount: 100,
      payStatus: 'COMPLETED',
      merchantId: '7',
      remarks: '放前台',
      rechargeType: 'MERCHANT',
      addressInfo: { addressId: '88', type: 'MEMBER' },
      items: [{ productSkuId: 5011, quantity: 2, skuTotalAmount: 200 }],
    })
    // This needs its own check, since toMatchObject passes over properties it was not given.
    expect(posts[1].body).not.toHaveProperty('shopIds')
  })
})
