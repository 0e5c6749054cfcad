/** The receiving addresses: picking one for an order, and switching the default. */
import type { Page } from '@playwright/test'
import {
  expect,
  expectTop,
  type FixtureControl,
  framesDrawn,
  holdReply,
  openOverOpener,
  snap,
  test,
} from './support'

/**
 * Only requests that carried an authorization header count, so a call sent without sign-in never
 * satisfies or breaks a check. An empty header value counts as unsigned too.
 */
const signed = async (fixture: FixtureControl, path: string) =>
  (await fixture.requests(path)).filter((r) => !!r.headers.authorization)

/** Signed in, the address list opened on its own and its first address opened in the editor. */
async function openFirstAddress(page: Page) {
  // Opened without isSelected, a tap on a row leads to the editor; with it, as in the selection
  // tests, the same tap returns the address and closes the list.
  await openOverOpener(page, '/addressList')
  const list = page.getByTestId('address-list-page')
  await list.getByTestId('address-row').first().click()
  return list
}

test('in selection mode a tap returns the address; ticking a plain address makes it the default', async ({
  page,
  fixture,
}) => {
  await openOverOpener(page, '/addressList', { isSelected: true })
  const list = page.getByTestId('address-list-page')
  const rows = list.getByTestId('address-row')
  // The rows must have arrived before they are addressed by position; nth counts from 0, so nth(2)
  // is the third address.
  await expect(rows).toHaveCount(3)
  await expect(list.getByTestId('address-default')).toHaveCount(1)
  // Only the address with neither coordinate asks for its position.
  await expect(list.getByTestId('address-no-position')).toHaveCount(1)
  await expect(rows.nth(2)).toContainText('设为默认')

  // The check box itself is clicked, not the row: in selection mode a tap on the row would return
  // the address and close the list.
  await rows.nth(2).getByTestId('address-default-switch').locator('[data-qv="check-box"]').click()
  await expect(rows.nth(2).getByTestId('address-default')).toBeVisible()
  // The request log is read once, without retrying, so it comes after the wait for the badge. With
  // no edit sent, edit would be undefined and the next line would fail.
  const [edit] = await signed(fixture, '/user/deliveryAddress/edit')
  // Only these four fields are compared; others in the body are ignored here. The next test
  // compares a whole edit.
  expect(edit.body).toMatchObject({ id: '903', isDefault: true, regionId: '441900', username: '李四' })

  // The second row is tapped although the third has just become the default: 902 shows that the
  // tapped address is returned, not the default one.
  await rows.nth(1).click()
  await expect(list).toHaveCount(0)
  const [picked] = await page.evaluate(() => (window as any).__fakes.harness.results as { id: string }[])
  expect(picked.id).toBe('902')
})

test('a new address placed on the map is saved as typed and picked; switching another default keeps its position', async ({
  page,
  fixture,
}) => {
  await openOverOpener(page, '/addressList', { isSelected: true })
  const list = page.getByTestId('address-list-page')
  // Three addresses before the insert; the same list must show four after it.
  await expect(list.getByTestId('address-row')).toHaveCount(3)
  await list.getByRole('button', { name: '新增收货地址' }).click()

  const editor = page.getByTestId('edit-address-page')
  await expect(editor.getByTestId('page-title')).toHaveText('新增收货地址')
  await editor.getByTestId('address-username').locator('input').fill('王五')
  // Fifteen digits go in and the field keeps the first eleven: 139000011112222 becomes
  // 13900001111, which is also what the insert must send.
  await editor.getByTestId('address-phone').locator('input').fill('139000011112222')
  await expect(editor.getByTestId('address-phone').locator('input')).toHaveValue('13900001111')
  // With a name and a phone but no region the form is refused with a toast and stays open. The
  // exact match keeps the name from matching any longer button label that contains it.
  await editor.getByRole('button', { name: '确认', exact: true }).click()
  await expect.poll(() => page.evaluate(() => (window as any).__fakes.toast.shown)).toContain('请选择地区')
  await expect(editor.getByTestId('address-confirm-position')).toBeVisible()

  await editor.getByTestId('address-map').click()
  // A form without a position still hands the picker a place to centre on, with both coordinates
  // passed as strings.
  await expectTop(page, 'StoreLocation', { title: '选择位置', lat: '31.2303904', lng: '121.4737295' })
  // Stands in for choosing a place: the picker on top is closed with this value. The form joins
  // address and title into the detail (文三路 + 100号), takes the region from adCode and keeps the
  // position for the save.
  await page.evaluate((place) => (window as any).__fakes.navigator.pop(place), {
    title: '100号',
    address: '文三路',
    position: { latitude: 30.2741, longitude: 120.1551 },
    provinceName: '浙江省',
    cityName: '杭州市',
    adName: '西湖区',
    adCode: '330106',
  })
  await expect(editor.getByTestId('address-area')).toContainText('浙江省 杭州市 西湖区')
  // Taking the first textarea keeps the strict locator from failing should the field hold more
  // than one.
  await expect(editor.getByTestId('address-detail').locator('textarea').first()).toHaveValue('文三路100号')
  // The place brought its coordinates, so the form no longer asks for the position to be
  // confirmed.
  await expect(editor.getByTestId('address-confirm-position')).toHaveCount(0)
  await editor.getByTestId('address-default-toggle').click()
  await snap(page, 'address-editor')
  await editor.getByRole('button', { name: '确认', exact: true }).click()

  await expect(editor).toHaveCount(0)
  const [insert] = await signed(fixture, '/user/deliveryAddress/insert')
  // The whole body is compared, so an additional or missing field fails the test. The numbers
  // 120.1551 and 30.2741 of the picked place are sent as strings.
  expect(insert.body).toEqual({
    address: '文三路100号',
    isDefault: true,
    phone: '13900001111',
    regionId: '330106',
    username: '王五',
    longitude: '120.1551',
    latitude: '30.2741',
  })
  // The fix only centred the map: the app's last location stays what it was.
  expect(await page.evaluate(() => localStorage.getItem('fake.locationKey_map'))).toBe('locationKey_map')

  const rows = list.getByTestId('address-row')
  await expect(rows).toHaveCount(4)
  // The new address is the last row and holds the badge, while the first row has lost it: there is
  // one default at a time.
  await expect(rows.nth(3).getByTestId('address-default')).toBeVisible()
  await expect(rows.nth(0).getByTestId('address-default')).toHaveCount(0)
  // The former default gets its flag back; the edit carries its whole address, position included.
  await rows.nth(0).getByTestId('address-default-switch').locator('[data-qv="check-box"]').click()
  await expect(rows.nth(0).getByTestId('address-default')).toBeVisible()
  // This takes the first signed edit, so an edit sent earlier, say to clear the old default during
  // the insert, would land here and fail on isDefault.
  const [edit] = await signed(fixture, '/user/deliveryAddress/edit')
  expect(edit.body).toEqual({
    id: '901',
    address: '文三路100号',
    isDefault: true,
    phone: '13800138000',
    regionId: '330106',
    username: '张建国',
    longitude: '120.1551',
    latitude: '30.2741',
  })

  // The row tapped is the inserted one, so the list must already hold the id the server gave it,
  // 904.
  await rows.nth(3).click()
  await expect(list).toHaveCount(0)
  const [picked] = await page.evaluate(() => (window as any).__fakes.harness.results as { id: string }[])
  expect(picked.id).toBe('904')
})

test('editing: another county empties the detail and the position; back leaves the list as it was', async ({
  page,
  fixture,
}) => {
  await openFirstAddress(page)
  const editor = page.getByTestId('edit-address-page')
  await expect(editor.getByTestId('page-title')).toHaveText('编辑收货地址')
  await expect(editor.getByTestId('address-area')).toContainText('浙江省 杭州市 西湖区')
  await expect(editor.getByTestId('address-confirm-position')).toHaveCount(0)

  await editor.getByTestId('address-area').click()
  // Only the county changes, 西湖区 to 拱墅区 in the same city; that alone is enough to drop the street
  // and the position, which belonged to the old county.
  await page.locator('[data-part="region-option"]').filter({ hasText: '拱墅区' }).click()
  await expect(editor.getByTestId('address-area')).toContainText('浙江省 杭州市 拱墅区')
  await expect(editor.getByTestId('address-detail').locator('textarea').first()).toHaveValue('')
  await expect(editor.getByTestId('address-confirm-position')).toBeVisible()

  await editor.locator('.adm-nav-bar-back').click()
  await expect(editor).toHaveCount(0)
  // The one list request is the one made on opening: leaving the editor without saving neither
  // reloads the list nor sends an edit.
  expect(await signed(fixture, '/user/deliveryAddress/list')).toHaveLength(1)
  expect(await signed(fixture, '/user/deliveryAddress/edit')).toHaveLength(0)
})

test('a second tap on "确认" that lifts after the editor closed does not press "新增收货地址" beneath', async ({
  page,
  fixture,
}) => {
  const list = await openFirstAddress(page)
  const editor = page.getByTestId('edit-address-page')
  const confirm = editor.getByRole('button', { name: '确认', exact: true })
  await expect(confirm).toBeVisible()
  // The save's reply is held back until the second finger is down, so the editor closes under it.
  const saving = holdReply(page, '/user/deliveryAddress/edit')
  // The box is measured while the editor is open, since the button is gone later. boundingBox
  // gives null for an element that is not visible, which the wait above rules out.
  const box = (await confirm.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await confirm.tap()
  const save = await saving
  // A locator's tap presses and lifts in one go. Raw touch events over the DevTools protocol let
  // the editor close between the two; this needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  // The editor is still open here, so the second finger went down on it and not on the list.
  await expect(editor).toBeVisible()
  await save.release()
  await expect(editor).toHaveCount(0)
  // The finger rests on "新增收货地址" now.
  const add = (await list.getByRole('button', { name: '新增收货地址' }).boundingBox())!
  // Proves the set-up: were the finger not inside the button beneath, the test would pass without
  // trying anything.
  expect(at.x > add.x && at.x < add.x + add.width && at.y > add.y && at.y < add.y + add.height).toBe(true)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Two frames for the click that the lifted finger would make, and the page it would open.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  await frame()
  await frame()
  // A single count, not a retrying one: toHaveCount(0) would also pass if an editor opened and
  // went away again.
  expect(await page.getByTestId('edit-address-page').count()).toBe(0)
  await expect(list).toBeVisible()
  expect(await signed(fixture, '/user/deliveryAddress/edit')).toHaveLength(1)
})

test('three clicks in one go on "删除" open one alert, and its confirm sends one delete', async ({
  page,
  fixture,
}) => {
  await openFirstAddress(page)
  const remove = page.getByTestId('edit-address-page').getByTestId('address-delete')
  await expect(remove).toBeVisible()
  // Faster than any alert can cover the page: all three reach the button.
  await page.evaluate(() => {
    // Clicks made inside one script run back to back, with no drawing between them, which separate
    // Playwright clicks could not promise.
    const el = document.querySelector<HTMLElement>('[data-testid="address-delete"]')!
    el.click()
    el.click()
    el.click()
  })
  await expect(page.getByTestId('alert')).toHaveCount(1)
  await page.getByTestId('alert-confirm').click()
  await expect(page.getByTestId('edit-address-page')).toHaveCount(0)
  // A second alert stacked under the first would still be here after the confirm.
  await expect(page.getByTestId('alert')).toHaveCount(0)
  expect(await signed(fixture, '/user/deliveryAddress/delete')).toHaveLength(1)
})

test('a delete from the list with a slow reply is sent once: a second 删除 meanwhile asks nothing', async ({
  page,
  fixture,
}) => {
  // The delete's answer is held until the second tap has been made.
  const holding = holdReply(page, '/user/deliveryAddress/delete')
  await openOverOpener(page, '/addressList')
  const list = page.getByTestId('address-list-page')
  const rows = list.getByTestId('address-row')
  await expect(rows).toHaveCount(3)
  // The row's first line of text is kept before the delete, to prove afterwards that this address
  // went and not another.
  const gone = (await rows.first().innerText()).split('\n')[0]
  await rows.first().getByTestId('address-row-delete').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  // A tap that reaches the row's 删除 under the busy piece (as one landing before it would).
  await rows.first().getByTestId('address-row-delete').dispatchEvent('click')
  // Without this wait the count of zero would pass at once, before a second alert had time to be
  // drawn.
  await framesDrawn(page)
  await expect(page.getByTestId('alert')).toHaveCount(0)
  await (await holding).release()
  await expect(rows).toHaveCount(2)
  await expect(list).not.toContainText(gone)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect(await signed(fixture, '/user/deliveryAddress/delete')).toHaveLength(1)
  // The next delete is offered again.
  await rows.first().getByTestId('address-row-delete').tap()
  // The block lasts only as long as the pending delete: once its reply is in, the row asks for
  // confirmation again.
  await expect(page.getByTestId('alert')).toHaveCount(1)
})

test('a refused region tree does not stop the map: the place picker opens all the same', async ({
  page,
  fixture,
}) => {
  // The failure is set before the list opens, so the first request for the tree already meets it.
  await fixture.fail({ path: '/common/region/tree', code: 500, msg: '服务繁忙', times: 0 })
  await openOverOpener(page, '/addressList')
  const list = page.getByTestId('address-list-page')
  await list.getByRole('button', { name: '新增收货地址' }).click()
  const editor = page.getByTestId('edit-address-page')
  await editor.getByTestId('address-map').click()
  await expectTop(page, 'StoreLocation', { title: '选择位置', lat: '31.2303904', lng: '121.4737295' })
  expect(await fixture.requests('/common/region/tree')).not.toHaveLength(0)
  await expect.poll(() => page.evaluate(() => (window as any).__fakes.toast.shown)).toContain('服务繁忙')
  // Back from the picker without a place: the form is as it was, and the next map tap asks again.
  await page.evaluate(() => (window as any).__fakes.navigator.pop())
  await expect(editor.getByTestId('address-area')).toContainText('省，市，区/县')
  // The count so far is noted, as the check that follows is relative: one more map tap, one more
  // request. A refused tree is thus not remembered as an answer.
  const asked = (await fixture.requests('/common/region/tree')).length
  await editor.getByTestId('address-map').click()
  await expectTop(page, 'StoreLocation', { title: '选择位置', lat: '31.2303904', lng: '121.4737295' })
  expect(await fixture.requests('/common/region/tree')).toHaveLength(asked + 1)
})
