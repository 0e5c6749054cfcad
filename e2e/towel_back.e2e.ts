/** Consumables return: from the store detail and back to it; a merchant's shops, every one listed and sent. */
import type { Page } from '@playwright/test'
import {
  expect,
  expectTop,
  framesDrawn,
  holdReply,
  openRoute,
  startOnOpener,
  test,
  topRoute,
} from './support'

/**
 * The clock goes in before the client opens, so the timers the client sets already belong to it
 * and `runFor` can move them forward.
 */
async function start(page: Page) {
  await page.clock.install()
  await startOnOpener(page)
}

/** The store detail of shop 3901 with 600 m of towels, and its "耗材回仓" list opened from it. */
async function openBackStock(page: Page) {
  await start(page)
  await openRoute(page, '/shop_detail', { shopId: 3901 })
  const detail = page.getByTestId('store-detail')
  await expect(detail.getByTestId('store-towel-length')).toHaveText('600.00')
  await detail.getByTestId('store-back-stock').click()
  // The button just clicked carries the same test id as the list it opens, so `last()` takes the
  // later of the two in the document. Both locators are looked up afresh at each use, so `detail`
  // still works once the list has closed.
  return { detail, list: page.locator('[data-testid="store-back-stock"]').last() }
}

test('towels returned from the store detail: the form and the list close onto the reloaded store', async ({
  page,
  fixture,
}) => {
  const { detail, list } = await openBackStock(page)
  await expect(list.getByTestId('back-product')).toHaveCount(2)
  await list.getByTestId('back-product').first().click()

  const form = page.getByTestId('store-towel-back')
  // The store detail hands over a merchant record with its id only: no name, no choice of shops.
  await expect(form.getByTestId('towel-back-merchant')).toHaveText('')
  await expect(form.getByTestId('towel-back-type')).toContainText('店铺回仓')
  await expect(form.getByTestId('towel-back-scope')).toHaveCount(0)
  await expect(form.getByTestId('towel-back-shop')).toHaveText(['悦来火锅(双楠店)'])
  await expect(form.getByTestId('towel-back-add')).toHaveCount(0)
  // The form opens at 1 (the next test sends it untouched and one roll goes), so minus has nothing
  // to take: 1 stays 1, then plus gives 2.
  await form.getByTestId('towel-back-minus').click()
  await expect(form.getByTestId('towel-back-quantity')).toHaveText('1')
  await form.getByTestId('towel-back-plus').click()
  await expect(form.getByTestId('towel-back-quantity')).toHaveText('2')

  await form.getByRole('button', { name: '确认回仓' }).click()
  await expect(page.getByText('是否确认回仓')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The click does not wait for the request, hence the poll; the body is read only once exactly
  // one return has arrived.
  await expect.poll(async () => (await fixture.requests('/shop/towel/towelStock')).length).toBe(1)
  const [sent] = await fixture.requests('/shop/towel/towelStock')
  expect(sent.body).toEqual({
    merchantId: 2901,
    productCode: 'P-ROLL-150',
    quantity: 2,
    backType: 'SHOP',
    shopIds: [3901],
  })
  // Moves page time on by 1.5 s, so that a close set on a timer has happened before the route is
  // checked.
  await page.clock.runFor(1500)
  await expectTop(page, '/shop_detail')
  await expect(form).toHaveCount(0)
  await expect(page.getByTestId('back-product')).toHaveCount(0)
  // Reloaded through the change callback: two rolls of 150 m are gone.
  await expect(detail.getByTestId('store-towel-length')).toHaveText('300.00')
})

test('a return answered after back from its form closes nothing more; the store beneath still reloads', async ({
  page,
  fixture,
}) => {
  const { detail, list } = await openBackStock(page)
  await list.getByTestId('back-product').first().click()
  const form = page.getByTestId('store-towel-back')
  // Not awaited here: the promise settles only when the request is made, which the clicks below
  // do. Awaiting it now would hang the test.
  const holding = holdReply(page, '/shop/towel/towelStock')
  const returned = page.waitForResponse((r) => r.url().includes('/shop/towel/towelStock'))
  await form.getByRole('button', { name: '确认回仓' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // The overlay shows the return is under way, so the back key is pressed during the request and
  // not before it.
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  await page.evaluate(() => (window as any).__fakes.backKey.press())
  await expect(form).toHaveCount(0)
  // Taken after the form has gone and before the reply is let through: whatever the late answer
  // closes would show as a difference from this.
  const stack = await page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name))

  await (await holding).release()
  // The answer, the drawn frames and 1.5 s of timers all come first; compared sooner, the stack
  // would match merely because nothing had reacted yet.
  await returned
  await framesDrawn(page)
  await page.clock.runFor(1500)
  // The list the person went back to stays, and so does every page under it.
  expect(await page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name))).toEqual(
    stack,
  )
  expect((await topRoute(page)).name).toBe('StoreBackStock')
  await expect(list.getByTestId('back-product')).toHaveCount(2)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // What the return told the store goes on: it reads its figures again (one roll of 150 m gone).
  await expect(detail.getByTestId('store-towel-length')).toHaveText('450.00')
  expect(await fixture.requests('/shop/towel/towelStock')).toHaveLength(1)
})

test('a shop return of a merchant with several shops lists and sends every shop; a typed 0 changes nothing', async ({
  page,
  fixture,
}) => {
  await start(page)
  // Ids 3901 to 3908, named 分店1 to 分店8.
  const shops = Array.from({ length: 8 }, (_, i) => ({ id: 3901 + i, name: `分店${i + 1}` }))
  // Opened directly and not from the store detail, so that the merchant record has a name and a
  // shop count.
  await openRoute(page, '/__harness/store_back_stock', {
    merchant: { id: 2901, username: '悦来餐饮', shopCount: { count: 8 } },
    shops,
  })
  await page.getByTestId('back-product').first().click()
  const form = page.getByTestId('store-towel-back')
  await expect(form.getByTestId('towel-back-merchant')).toHaveText('悦来餐饮')
  await expect(form.getByTestId('towel-back-scope')).toContainText('部分店铺')
  await expect(form.getByTestId('towel-back-shop')).toHaveCount(8)
  // `nth` counts from 0, so this removes the eighth shop, 3908, and leaves 3901 to 3907.
  await form.getByTestId('towel-back-remove').nth(7).click()
  await expect(form.getByTestId('towel-back-shop')).toHaveCount(7)
  await expect(form.getByTestId('towel-back-add')).toBeVisible()

  await form.getByTestId('towel-back-quantity').click()
  const field = page.getByTestId('input-alert-field')
  await field.fill('0')
  await page.getByTestId('input-alert').getByText('确定').click()
  await expect(form.getByTestId('towel-back-quantity')).toHaveText('1')
  // Opens the dialog again: after the refused 0 the form must still take a valid number.
  await form.getByTestId('towel-back-quantity').click()
  await field.fill('3')
  await page.getByTestId('input-alert').getByText('确定').click()
  await expect(form.getByTestId('towel-back-quantity')).toHaveText('3')

  await form.getByRole('button', { name: '确认回仓' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await fixture.requests('/shop/towel/towelStock')).length).toBe(1)
  const [sent] = await fixture.requests('/shop/towel/towelStock')
  // Only the listed fields are compared, but an array must match whole: `shopIds` has to be
  // exactly 3901 to 3907, in that order, without the removed 3908. The typed "3" must go out as a
  // number.
  expect(sent.body).toMatchObject({
    quantity: 3,
    backType: 'SHOP',
    shopIds: shops.slice(0, 7).map((s) => s.id),
  })
})
