/*
 * Follows recharges from the page they start on through the mall and the order, and back to that
 * page, against a fixture server. The cases differ in who is recharged: a merchant as a whole,
 * some or all of its shops, or a shop without a merchant, and this decides the rechargeType,
 * shopIds and addressInfo of the order sent. Others break the path with a failed read, a back
 * press during creation, an answer that never comes or a sign-in that ends midway. A count kept as
 * `before` is read ahead of the tap whose requests it measures, and the later count is polled.
 */
import type { Page } from '@playwright/test'
import { addToRechargeCart, openMerchantHarness, orderRecharge } from './payment_steps'
import {
  expect,
  fixtureUrl,
  framesDrawn,
  holdReply,
  openOverOpener,
  openRoute,
  signInOnLoginPage,
  test,
} from './support'

/**
 * The expression is put together as text and run inside the page, where `window.__fakes` lives.
 * Its result has to survive the trip back to the test, which is why the callers ask for plain
 * values such as the names of the stack's entries.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)

test.describe('recharge from the merchant detail', () => {
  test('a merchant recharge with 100 received: checked, created, back on the detail, which reloads', async ({
    page,
    fixture,
  }) => {
    await openMerchantHarness(page, '商家库存')
    const detail = page.getByTestId('merchant-detail')
    await expect(detail).toContainText('商家详情')
    await expect(page.getByTestId('merchant-name')).toHaveText('老王洗浴')
    // 5000000 cm of roll is 50000 metres: "5万米"; pieces as sent.
    await expect(page.getByTestId('merchant-stock-values')).toHaveText('5万米300片')
    await expect(page.getByTestId('usage-type')).toHaveText('按商家')
    // Accounted by merchant: no shop section, no shop list asked for.
    await expect(page.getByTestId('detail-shops')).toHaveCount(0)
    // The fixture logs what reaches it, so an empty list means the section was not merely hidden
    // after its shops had been loaded.
    expect(await fixture.requests('/shop/list')).toHaveLength(0)

    await page.getByTestId('merchant-stock-recharge').tap()
    await expect(page.getByTestId('merchant-mall')).toBeVisible()
    await addToRechargeCart(page, '501')
    await page.getByTestId('recharge-bar-settle').tap()
    await expect(page.getByTestId('order-address')).toContainText('科技园1号')

    // The address card opens the merchant's addresses; the other one is picked.
    await page.getByTestId('order-address').tap()
    await expect(page.getByTestId('merchant-address-list')).toContainText('默认')
    // The order starts with the merchant's default address, 88. Picking 89 has to change the card
    // and also the addressId of the order sent.
    await page.getByTestId('address-89').tap()
    await expect(page.getByTestId('order-address')).toContainText('西乡4号')

    await page.getByTestId('order-commit').tap()
    await page.getByTestId('pay-paid').tap()
    // One piece costs 100, so here the amount received equals the total.
    await page.getByTestId('pay-amount').fill('100')
    await page.getByTestId('pay-confirm').tap()
    // Read before the alert is confirmed, as the order and the reloads that follow it start with
    // that tap.
    const before = (await fixture.requests('/merchant/detail')).length
    await page.getByTestId('alert-confirm').tap()

    // Both pages over the detail have to close; one left behind would still cover it.
    await expect(page.getByTestId('merchant-commit-order')).toHaveCount(0)
    await expect(page.getByTestId('merchant-mall')).toHaveCount(0)
    await expect(detail).toBeVisible()
    // Reads of the mall are left out by the method, which leaves the check and the creation in the
    // order they were sent.
    const posts = (await fixture.log()).filter((r) => r.method === 'POST' && r.path.startsWith('/biz/mall/'))
    expect(posts.map((r) => r.path)).toEqual(['/biz/mall/recharge/checkOrder', '/biz/mall/recharge/create'])
    expect(posts[1].body).toMatchObject({
      merchantId: '7',
      payAmount: 100,
      payStatus: 'COMPLETED',
      totalAmount: 100,
      rechargeType: 'MERCHANT',
      addressInfo: { addressId: '89', type: 'MEMBER' },
    })
    // Reloaded by "recharge_success" and by the mall's closing.
    await expect.poll(async () => (await fixture.requests('/merchant/detail')).length).toBe(before + 2)
  })

  test('a merchant that cannot be read is the failure view, with nothing to change, until its retry reads it', async ({
    page,
    fixture,
  }) => {
    // Only the first read fails, so the retry button's read gets through without the fixture being
    // changed again.
    await fixture.fail({ path: '/merchant/detail', http: 500, times: 1 })
    await openMerchantHarness(page, '商家库存')
    const detail = page.getByTestId('merchant-detail')
    await expect(detail.locator('[data-qv="network-error"]')).toBeVisible()
    // Neither the accounting type nor a stock is drawn from defaults: before the merchant is read
    // there is nothing true to show, and nothing that could be switched.
    await expect(page.getByTestId('usage-type')).toHaveCount(0)
    await expect(page.getByTestId('merchant-stock-values')).toHaveCount(0)
    await detail.locator('[data-qv="network-error"]').getByRole('button', { name: '刷新网络' }).tap()
    await expect(page.getByTestId('merchant-stock-values')).toHaveText('5万米300片')
    await expect(page.getByTestId('usage-type')).toHaveText('按商家')
  })

  test('an order whose merchant cannot be read is the failure view, with no commit, until its retry reads it', async ({
    page,
    fixture,
  }) => {
    await openMerchantHarness(page, '商家库存')
    // The detail page's own read of the merchant must be over before the failure is set below, or
    // it could use up the single failure meant for the order.
    await expect(page.getByTestId('usage-type')).toHaveText('按商家')
    await page.getByTestId('merchant-stock-recharge').tap()
    await expect(page.getByTestId('merchant-mall')).toBeVisible()
    await addToRechargeCart(page, '501')
    // The failure here is a code in an answered reply, so the server's message is shown with its
    // own retry button. The HTTP 500 of the test before leads to the network view instead.
    await fixture.fail({ path: '/merchant/detail', code: 500, msg: '商家维护中', times: 1 })
    await page.getByTestId('recharge-bar-settle').tap()
    const order = page.getByTestId('merchant-commit-order')
    await expect(order.locator('[data-qv="server-error"]')).toContainText('商家维护中')
    await expect(page.getByTestId('order-address')).toHaveCount(0)
    // The address depends on the merchant, so it is not asked for while the merchant is unread.
    expect(await fixture.requests('/merchant/getDefaultAddress')).toHaveLength(0)
    await order.locator('[data-qv="server-error"]').getByRole('button', { name: '重试' }).tap()
    await expect(page.getByTestId('order-address')).toContainText('科技园1号')
  })

  test('switched to by-shop accounting, one shop recharged to its own address', async ({ page, fixture }) => {
    await openMerchantHarness(page, '商家库存')
    await page.getByTestId('usage-type').tap()
    const sheet = page.getByTestId('picker-sheet')
    // The click is dispatched straight to the picker's step button, without Playwright's checks
    // that it is visible and can be hit at its position.
    await sheet.getByRole('button', { name: '选择下一项：按店铺' }).dispatchEvent('click')
    await page.getByTestId('picker-confirm').click()
    await expect(page.getByTestId('usage-type')).toHaveText('按店铺')
    const config = await fixture.requests('/merchant/updateConfig')
    // One update, holding the merchant's id and the new type and no other field.
    expect(config.map((r) => r.body)).toEqual([{ id: 7, towelUsageType: 'SHOP' }])
    const lists = await fixture.requests('/shop/list')
    // This is the first shop list asked for, since accounting by merchant shows no shops. The
    // section reads the first five.
    expect(lists.map((r) => r.query)).toEqual([{ current: '1', size: '5', merchantId: '7' }])

    await expect(page.getByTestId('merchant-detail')).toContainText('店铺列表')
    await expect(page.getByTestId('shop-count-number')).toHaveText('3')
    // The three shops show three forms of a stock: 31 has metres and pieces, 32 a text in place of
    // values, and 33 has no roll among its stock.
    await expect(page.getByTestId('shop-stock-31-values')).toHaveText('1.50米30片')
    await expect(page.getByTestId('shop-stock-32-values')).toHaveText('暂无库存')
    await expect(page.getByTestId('shop-stock-33')).not.toContainText('毛巾卷')

    // Started from a shop's row, the recharge is bound to that shop: the order names it and takes
    // its address, without a shop being picked.
    await page.getByTestId('shop-stock-31-recharge').tap()
    await addToRechargeCart(page, '501')
    await page.getByTestId('recharge-bar-settle').tap()
    await expect(page.getByTestId('order-shop-31')).toHaveText(/老王洗浴一店/)
    await expect(page.getByTestId('order-address')).toContainText('一店地址')
    await page.getByTestId('order-commit').tap()
    // Received is not chosen this time, so no amount is needed and the order goes out with a
    // payAmount of 0 and the status PREPARE.
    await page.getByTestId('pay-confirm').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('merchant-detail')).toBeVisible()
    // The merchant is still sent along with the shop. The id is a string in shopIds and a number
    // in addressInfo, and the comparison keeps the two apart.
    const [created] = await fixture.requests('/biz/mall/recharge/create')
    expect(created.body).toMatchObject({
      merchantId: '7',
      rechargeType: 'SHOP',
      shopIds: ['31'],
      payAmount: 0,
      payStatus: 'PREPARE',
      addressInfo: { type: 'SHOP', shopId: 31 },
    })
  })

  test('a shop without merchant: only its shop, recharged through the shop order', async ({
    page,
    fixture,
  }) => {
    await openMerchantHarness(page, '独立店铺库存')
    const detail = page.getByTestId('merchant-detail')
    await expect(detail).toContainText('店铺列表')
    // Without a merchant the page is filled by a request of its own, which takes the shop's id.
    expect((await fixture.requests('/biz/mall/recharge/detailByShopId'))[0].query).toEqual({ shopId: '41' })
    await expect(page.getByTestId('merchant-name')).toHaveCount(0)
    // A roll of 0 is written out beside the pieces; the text for no stock is not used here.
    await expect(page.getByTestId('shop-stock-41-values')).toHaveText('0米5片')

    await page.getByTestId('shop-stock-41-recharge').tap()
    await addToRechargeCart(page, '501')
    // The second product is under the other tab. It makes the order one of two products, which the
    // toggle below counts.
    await page.getByTestId('recharge-tab-2').tap()
    await addToRechargeCart(page, '601')
    await page.getByTestId('recharge-bar-settle').tap()
    const order = page.getByTestId('store-commit-order')
    await expect(page.getByTestId('store-order-shops')).toContainText('独立小店')
    await expect(order.getByTestId('order-lines-toggle')).toHaveText(/查看更多\(2个商品\)/)
    // 100 for the first product and 80 for the second.
    await expect(page.getByTestId('order-total')).toHaveText('180')

    // "已收货款" left without an amount records the whole total as received, without a toast.
    await page.getByTestId('order-commit').tap()
    await page.getByTestId('pay-paid').tap()
    // With the money marked as received, the dialog labels the sum as the amount received and no
    // longer as the total.
    await expect(page.getByTestId('pay-status')).toContainText('收款金额：')
    await expect(page.getByTestId('pay-status')).not.toContainText('总金额：')
    await page.getByTestId('pay-confirm').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(detail).toBeVisible()
    const [created] = await fixture.requests('/biz/mall/recharge/create')
    // A shop without a merchant is sent with the number 0 as merchantId, and payAmount is filled
    // with the total of 180 because no amount was typed.
    expect(created.body).toMatchObject({
      merchantId: 0,
      rechargeType: 'SHOP',
      shopIds: ['41'],
      totalAmount: 180,
      payAmount: 180,
      payStatus: 'COMPLETED',
    })
    // An absent field has to be checked by itself, as toMatchObject looks only at the fields it is
    // given.
    expect(created.body).not.toHaveProperty('addressInfo')
    // The merchant's order refuses an empty amount with this text; the store order must not show
    // it.
    expect(await fakes(page, 'toast.shown')).not.toContain('请输入收款金额')
  })
})

test.describe('the shops of a by-shop merchant', () => {
  test('"所有店铺" names every shop; "部分店铺" takes the shops picked through the search', async ({
    page,
    fixture,
  }) => {
    // The scenario starts the merchant off accounted by shop, so the test need not switch it
    // first. It is set before the page reads the merchant.
    await fixture.scenario('shopUsage')
    await openMerchantHarness(page, '商家库存')
    // This button stands for the shops as a whole and not for one row, so the order opens with all
    // of them in scope.
    await page.getByTestId('shop-count-recharge').tap()
    await addToRechargeCart(page, '501')
    await page.getByTestId('recharge-bar-settle').tap()
    const order = page.getByTestId('merchant-commit-order')
    await expect(page.getByTestId('recharge-scope')).toContainText('所有店铺')
    await expect(order).toContainText('1、店铺地址作为收件人地址')
    await page.getByTestId('order-commit').tap()
    await page.getByTestId('pay-confirm').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('merchant-detail')).toBeVisible()
    const [all] = await fixture.requests('/biz/mall/recharge/create')
    // The page names the scope with a single word, but the order carries the id of every shop.
    expect(all.body).toMatchObject({ rechargeType: 'SHOP', shopIds: ['31', '32', '33'] })
    // Each shop receives at its own address, so there is no one address to send.
    expect(all.body).not.toHaveProperty('addressInfo')

    // A second order from the same page. It is read as `created[1]` at the end, because the log
    // still holds the first.
    await page.getByTestId('shop-count-recharge').tap()
    await addToRechargeCart(page, '501')
    await page.getByTestId('recharge-bar-settle').tap()
    await page.getByTestId('recharge-scope').tap()
    const sheet = page.getByTestId('picker-sheet')
    await sheet.getByRole('button', { name: '选择下一项：部分店铺' }).dispatchEvent('click')
    await page.getByTestId('picker-confirm').click()
    // No shop yet: the chosen-shops page opens the merchant's shop search by itself.
    await page.getByTestId('order-add-shop').tap()
    const search = page.getByTestId('merchant-search-store')
    await expect(search.getByTestId('search-total')).toHaveText('总店铺数：3个店铺')
    // Confirming with no shop picked does nothing: the search stays open.
    await search.getByTestId('search-confirm').tap()
    await expect(search).toBeVisible()
    await search.getByTestId('shop-row-31').tap()
    await search.getByTestId('shop-row-33').tap()
    await expect(search.getByTestId('search-selected')).toHaveText('已选择2个店铺')
    await search.getByTestId('search-confirm').tap()

    const chosen = page.getByTestId('mall-store-list')
    await expect(chosen.getByTestId('shop-row-31')).toContainText('老王洗浴一店')
    await expect(chosen.getByTestId('shop-row-33')).toContainText('后海3号')
    // The filter draws only the matching rows.
    await chosen.getByRole('textbox').fill('南山')
    await expect(chosen.getByTestId('shop-row-31')).toHaveCount(0)
    // The row is removed while the filter is on, and this takes the shop out of the choice itself.
    // Clearing the filter then brings back 31, which was only hidden, but not 33.
    await chosen.getByTestId('shop-row-remove-33').tap()
    await chosen.getByRole('textbox').fill('')
    await expect(chosen.getByTestId('shop-row-31')).toBeVisible()
    await chosen.getByTestId('store-list-confirm').tap()

    await expect(page.getByTestId('order-shop-31')).toBeVisible()
    // The order follows what was left on the chosen-shops page, not what had been picked in the
    // search.
    await expect(page.getByTestId('order-shop-33')).toHaveCount(0)
    // With a single shop left, the order again has one address to show and send, unlike the order
    // for all shops.
    await expect(page.getByTestId('order-address')).toContainText('一店地址')
    await page.getByTestId('order-commit').tap()
    await page.getByTestId('pay-confirm').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('merchant-detail')).toBeVisible()
    const created = await fixture.requests('/biz/mall/recharge/create')
    expect(created[1].body).toMatchObject({
      rechargeType: 'SHOP',
      shopIds: ['31'],
      addressInfo: { type: 'SHOP', shopId: 31 },
    })
  })

  test('the shop recharge list: stocks, a search, and a shop recharged from its row', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('shopUsage')
    await openMerchantHarness(page, '商家库存')
    // The number of shops is itself a button; it opens the full list, which asks for 20 shops at a
    // time where the detail's section asks for 5.
    await page.getByTestId('shop-count-number').tap()
    const list = page.getByTestId('rechange-store')
    await expect(list.getByTestId('rechange-stock-31-values')).toHaveText('1.50米30片')
    await expect(list.getByTestId('rechange-stock-32-values')).toHaveText('暂无库存')
    await list.getByRole('textbox').fill('南山')
    await list.getByRole('textbox').press('Enter')
    await expect(list.getByTestId('rechange-shop-31')).toHaveCount(0)
    await expect(list.getByTestId('rechange-shop-33')).toBeVisible()
    const queries = (await fixture.requests('/shop/list')).map((r) => r.query)
    // The search text is added to the merchant's id, so a search cannot bring up shops of other
    // merchants. It also starts at page 1.
    expect(queries.at(-1)).toEqual({ current: '1', size: '20', merchantId: '7', input: '南山' })

    // The row recharged is the one the search found, and the order must be for 33 although 31
    // comes first in the unfiltered list.
    await list.getByTestId('rechange-stock-33-recharge').tap()
    await addToRechargeCart(page, '501')
    await page.getByTestId('recharge-bar-settle').tap()
    await expect(page.getByTestId('order-shop-33')).toBeVisible()
    await page.getByTestId('order-commit').tap()
    await page.getByTestId('pay-confirm').tap()
    await page.getByTestId('alert-confirm').tap()
    // A finished recharge closes the list too, back to the merchant's detail.
    await expect(page.getByTestId('merchant-detail')).toBeVisible()
    await expect(list).toHaveCount(0)
    const [created] = await fixture.requests('/biz/mall/recharge/create')
    // The order sent names the shop of the row and that shop's address.
    expect(created.body).toMatchObject({ shopIds: ['33'], addressInfo: { type: 'SHOP', shopId: 33 } })
  })
})

test('the store search: ten at a time, a type and a name together, a shop opens its recharge detail', async ({
  page,
  fixture,
}) => {
  await openMerchantHarness(page, '搜索店铺')
  const search = page.getByTestId('search-store')
  // The test ids end in the shop's id, so the rows are counted by their common start. Ten is one
  // page.
  await expect(search.locator('[data-testid^="shop-row-"]')).toHaveCount(10)
  // The whole query is compared, so filters that are not set must be left out and not sent empty.
  expect((await fixture.requests('/shop/list'))[0].query).toEqual({ current: '1', size: '10' })

  await page.getByTestId('shop-type-chip').tap()
  const sheet = page.getByTestId('picker-sheet')
  await sheet.getByRole('button', { name: '选择下一项：普通' }).dispatchEvent('click')
  await page.getByTestId('picker-confirm').click()
  await expect(page.getByTestId('shop-type-chip')).toHaveText('普通')
  await search.getByRole('textbox').fill('店')
  await search.getByRole('textbox').press('Enter')
  // Changing the type and entering a name can each send a request, so only the newest is looked
  // at, and it is polled until it carries both.
  await expect
    .poll(async () => (await fixture.requests('/shop/list')).at(-1)?.query)
    .toEqual({
      current: '1',
      size: '10',
      input: '店',
      shopType: 'ORDINARY',
    })

  const first = search.locator('[data-testid^="shop-row-"]').first()
  await expect(first).toContainText('普通')
  // The shop is whichever the server lists first, so its id is cut from the row's test id:
  // "shop-row-12" gives "12". It is read before the tap, while the row is still the one in front.
  const shopId = (await first.getAttribute('data-testid'))?.replace('shop-row-', '')
  await first.tap()
  const detail = page.getByTestId('merchant-detail')
  await expect(detail).toContainText('店铺列表')
  // The detail is asked for with the id taken from the row, which ties the page opened to the row
  // tapped.
  expect((await fixture.requests('/biz/mall/recharge/detailByShopId'))[0].query).toEqual({ shopId })
  await expect(page.getByTestId(`detail-shop-${shopId}`)).toBeVisible()
})

test('a shop recharge from the store detail goes back to it, and it reloads', async ({ page, fixture }) => {
  await openOverOpener(page, '/shop_detail', { shopId: '3008' })
  const store = page.getByTestId('store-detail')
  await store.getByTestId('store-recharge').tap()
  await expect(page.getByTestId('merchant-mall')).toBeVisible()
  const cats = await fixture.requests('/biz/mall/recharge/category/listData')
  // This shop belongs to merchant 2008, and the mall is scoped by that merchant although the
  // recharge began at the shop. Only a shop without a merchant is scoped by its own id.
  expect(cats[0].query).toEqual({ merchantId: '2008' })
  await addToRechargeCart(page, '501')
  await page.getByTestId('recharge-bar-settle').tap()
  // The shop is carried through the mall to the order, even though the mall's requests name the
  // merchant alone.
  await expect(page.getByTestId('order-shop-3008')).toBeVisible()
  await expect(page.getByTestId('order-address')).toContainText('一店地址')
  await page.getByTestId('order-commit').tap()
  await page.getByTestId('pay-confirm').tap()
  // Read at the last moment before the order goes out, so that earlier reads of the shop are not
  // taken for the reload.
  const before = (await fixture.requests('/shop/detail')).length
  await page.getByTestId('alert-confirm').tap()

  await expect(store).toBeVisible()
  await expect(page.getByTestId('merchant-mall')).toHaveCount(0)
  const [created] = await fixture.requests('/biz/mall/recharge/create')
  expect(created.body).toMatchObject({
    merchantId: '2008',
    rechargeType: 'SHOP',
    shopIds: ['3008'],
    addressInfo: { type: 'SHOP', shopId: 3008 },
  })
  // At least one more read is enough here; the exact number is left open.
  await expect.poll(async () => (await fixture.requests('/shop/detail')).length).toBeGreaterThan(before)
})

test('an order created after back from its page leaves the mall up; left, the mall lands on the reloaded store', async ({
  page,
  fixture,
}) => {
  await openOverOpener(page, '/shop_detail', { shopId: '3008' })
  const store = page.getByTestId('store-detail')
  await store.getByTestId('store-recharge').tap()
  await expect(page.getByTestId('merchant-mall')).toBeVisible()
  await addToRechargeCart(page, '501')
  await page.getByTestId('recharge-bar-settle').tap()
  await expect(page.getByTestId('order-shop-3008')).toBeVisible()
  await page.getByTestId('order-commit').tap()
  await page.getByTestId('pay-confirm').tap()
  // Both promises are made before the tap, so that the request cannot pass unnoticed. They are not
  // awaited yet, because what they wait for begins only with that tap.
  const holding = holdReply(page, '/biz/mall/recharge/create')
  const created = page.waitForResponse((r) => r.url().includes('/biz/mall/recharge/create'))
  const before = (await fixture.requests('/shop/detail')).length
  await page.getByTestId('alert-confirm').tap()
  // The loading mask shows that the creation is under way, so the back press below falls between
  // the request and its answer.
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  await fakes(page, 'backKey.press()')
  await expect(page.getByTestId('merchant-commit-order')).toHaveCount(0)
  // Taken after the back press and before the answer is let go: this is the stack that the late
  // answer must leave alone.
  const stack = await fakes(page, 'navigator.stack.map((e) => e.name)')

  // There is no event to wait for when nothing should happen. So the answer is released, its
  // arrival awaited, and the page given some frames and a moment more, in which a wrong closing
  // would show.
  await (await holding).release()
  await created
  await framesDrawn(page)
  await page.waitForTimeout(300)
  // The mall the person went back to stays, and so does every page under it.
  expect(await fakes(page, 'navigator.stack.map((e) => e.name)')).toEqual(stack)
  await expect(page.getByTestId('merchant-mall')).toBeVisible()
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // Leaving the order page neither withdrew the order nor sent it a second time.
  expect(await fixture.requests('/biz/mall/recharge/create')).toHaveLength(1)
  // Left by the person, the mall lands on the store, which reads itself again.
  await fakes(page, 'backKey.press()')
  await expect(store).toBeVisible()
  await expect.poll(async () => (await fixture.requests('/shop/detail')).length).toBeGreaterThan(before)
})

test('a cart recharge whose creation gets no answer says so, keeps every cart line and reads the merchant again', async ({
  page,
  fixture,
}) => {
  await openMerchantHarness(page, '商家库存')
  const detail = page.getByTestId('merchant-detail')
  // The merchant's name shows that the detail has finished its first read, which keeps that read
  // out of the count taken later.
  await expect(page.getByTestId('merchant-name')).toHaveText('老王洗浴')
  await page.getByTestId('merchant-stock-recharge').tap()
  await expect(page.getByTestId('merchant-mall')).toBeVisible()
  await addToRechargeCart(page, '501')
  await page.getByTestId('recharge-tab-2').tap()
  await addToRechargeCart(page, '601')
  await page.getByTestId('recharge-bar-settle').tap()
  await page.getByTestId('order-commit').tap()
  await page.getByTestId('pay-paid').tap()
  await page.getByTestId('pay-amount').fill('100')
  await page.getByTestId('pay-confirm').tap()
  // The server places the order but its answer never arrives (a copy Chromium sends again is dropped too).
  await fixture.fail({ path: '/biz/mall/recharge/create', noReply: true, afterHandler: true, times: 0 })
  // The failure is already set at this point, and the count is taken before the tap that sends the
  // order.
  const before = (await fixture.requests('/merchant/detail')).length
  await page.getByTestId('alert-confirm').tap()

  // The order page and the mall close even though the outcome is unknown, so that the merchant
  // shown can tell whether the recharge went through.
  await expect(detail).toBeVisible()
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('订单提交结果尚未确认，请稍后查看最新状态')
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // Two reads follow at once. A later one makes three, so with a count of 4 before, the log goes
  // to 6 and then to 7.
  const soon = before + 2
  // The exact count can be seen only until the delayed read is sent, so this check has to come
  // before the wait for that one.
  await expect.poll(async () => (await fixture.requests('/merchant/detail')).length).toBe(soon)
  // Once more a moment later, for a server slower than its answer.
  await expect
    .poll(async () => (await fixture.requests('/merchant/detail')).length, { timeout: 6000 })
    .toBe(soon + 1)
  // The cart is shown by the harness page beneath, so the detail is left first.
  await page.goBack()
  await expect(detail).toHaveCount(0)
  await page.getByRole('button', { name: '购物车' }).tap()
  // Both lines keep their quantity of 1: the cart is not emptied for an order whose creation was
  // never confirmed.
  await expect(page.getByTestId('harness-cart')).toHaveText('5011x1,6011x1')
})

test('a recharge order whose sign-in ended while its check was out leaves the next order free to go', async ({
  page,
  context,
  fixture,
}) => {
  await openMerchantHarness(page, '商家库存')
  await expect(page.getByTestId('usage-type')).toHaveText('按商家')
  const CHECK = '/biz/mall/recharge/checkOrder'
  // The check's answer is held until the other tab has ended this one's sign-in.
  const holding = holdReply(page, CHECK)
  await orderRecharge(page)
  const { release } = await holding
  // One check is out and unanswered, which is the state in which the sign-in has to end.
  expect(await fixture.count(CHECK)).toBe(1)

  // Meanwhile another tab signs in as another account: this tab's sign-in ends.
  const other = await context.newPage()
  await other.goto('/')
  // The second tab loads the whole app from the start, so it is given more time than the default.
  await expect(other.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  // The login is made from the test process, and only its result is handed to the other tab.
  const login = await fetch(`${fixtureUrl}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', password: 'Demo1234', loginType: 'PASSWORD' }),
  }).then((r) => r.json())
  // The function runs inside the other tab and cannot see the test's variables, so the login's
  // result goes in as an argument.
  await other.evaluate(
    (record) => (window as any).__fakes.harness.signIn(record, '13800138000'),
    login.result,
  )
  await expect(page.getByTestId('login-page').last()).toBeVisible()
  // The wait is set up before the release, since the answer could arrive before a wait begun
  // afterwards. The exact path is compared, so another request's response cannot end it.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CHECK)
  await release()
  await answered
  await framesDrawn(page)
  // The check's answer has arrived and been worked through by now, and yet no creation follows it:
  // the order ended together with its sign-in.
  expect(await fixture.count('/biz/mall/recharge/create')).toBe(0)
  await other.close()

  // Signed in again here, the next order is checked and created.
  await signInOnLoginPage(page)
  await openRoute(page, '/__harness/merchant_mall')
  await page.getByRole('button', { name: '商家库存' }).tap()
  // The detail must have read the merchant under the new sign-in before the second order begins.
  await expect(page.getByTestId('usage-type')).toHaveText('按商家')
  await orderRecharge(page)
  // The log runs over the whole test, so one creation is the second order's alone, as the count
  // was 0 before.
  await expect.poll(() => fixture.count('/biz/mall/recharge/create')).toBe(1)
  // One check for each order. A mark left by the first order as still being sent would have
  // stopped the second, and the count would have stayed at 1.
  expect(await fixture.count(CHECK)).toBe(2)
  await expect(page.getByTestId('merchant-commit-order')).toHaveCount(0)
  await expect(page.getByTestId('merchant-detail')).toBeVisible()
})
