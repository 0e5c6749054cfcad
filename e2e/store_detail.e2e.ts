/** The store detail: opened from the shop list, switched, its maintainer changed, deleted. */
import type { Page } from '@playwright/test'
import {
  expect,
  expectTop,
  type FixtureControl,
  framesDrawn,
  holdReply,
  openOverOpener,
  openRoute,
  snap,
  startOnOpener,
  test,
  topRoute,
} from './support'

/** Closes the page on top with a value, as a picker does when the user chooses. */
const choose = (page: Page, value: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)

const signed = async (fixture: FixtureControl, path: string) =>
  (await fixture.requests(path)).filter((r) => !!r.headers.authorization)

test('open a store from the list, switch shop, change its maintainer, delete it: the list reloads', async ({
  page,
  fixture,
}) => {
  await openOverOpener(page, '/shop_manage_page')
  const list = page.getByTestId('shop-manage-page')
  await list.getByTestId('shop-row').first().click()
  const detail = page.getByTestId('store-detail')
  await expect(detail.getByTestId('page-title')).toHaveText('西湖银泰店')
  // Its machines are 设备管理's: two stand in it.
  await expect(detail.getByTestId('store-figure-0').locator('span').first()).toHaveText('2')
  await expect(detail.getByTestId('store-towel-length')).toHaveText('12.50')
  // 充值 and 耗材回仓 are icons over their texts.
  await expect(detail.getByTestId('store-recharge').locator('[data-icon="bag"]')).toBeVisible()
  await expect(detail.getByTestId('store-back-stock').locator('[data-icon="box-arrow-out"]')).toBeVisible()
  // A shared shop that may move machines: five device tiles, no share grid, no maintainer row.
  await expect(detail.locator('[data-testid^="store-cell-"]')).toHaveCount(5 + 2)
  await expect(detail.getByTestId('store-cell-oa')).toHaveCount(0)
  await expect(detail.getByTestId('store-maintainer')).toHaveCount(0)
  await expect(detail.getByTestId('store-admin')).toHaveText('周晓峰')
  await snap(page, 'store-detail')

  await detail.getByTestId('store-switch').click()
  await expectTop(page, '/selectStore', { isAll: false })
  await choose(page, { id: '3008', key: '3008', value: '天河城店' })
  await expect(detail.getByTestId('page-title')).toHaveText('天河城店')
  // A dedicated shop without machine moves or voice: four device tiles, the share grid, only videos.
  await expect(detail.getByTestId('store-cell-move')).toHaveCount(0)
  await expect(detail.getByTestId('store-cell-oa')).toBeVisible()
  await expect(detail.getByTestId('store-cell-voice')).toHaveCount(0)
  await expect(detail.getByTestId('store-maintainer')).toHaveText('吴海涛')

  await detail.getByText('维修人员').click()
  await expectTop(page, '/selectMaintainer')
  await choose(page, { id: 305, username: '陈国栋' })
  await expect(detail.getByTestId('store-maintainer')).toHaveText('陈国栋')
  expect((await signed(fixture, '/shop/editMaintainer')).map((r) => r.body)).toEqual([
    { maintainerId: 305, shopId: 3008 },
  ])

  await detail.getByTestId('store-delete').click()
  await expect(page.getByText('确定删除该店铺吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(detail).toHaveCount(0)
  await expect.poll(async () => (await signed(fixture, '/shop/list')).length).toBe(2)
  expect((await signed(fixture, '/shop/delete')).map((r) => r.query)).toEqual([{ id: '3008' }])
  await expect(list.getByTestId('shop-row').first()).toContainText('西湖银泰店')
  await expect(list.getByText('天河城店')).toHaveCount(0)
})

test('a disabled shop explains itself once, ignores its actions but still returns consumables', async ({
  page,
  fixture,
}) => {
  await page.clock.install()
  await openOverOpener(page, '/shop_detail', { shopId: '3011' })
  const detail = page.getByTestId('store-detail')
  await expect(detail.getByTestId('page-title')).toHaveText('东莞万达店')
  await expect(detail.getByTestId('store-approval-stamp')).toBeVisible()
  await page.clock.runFor(700)
  await expect(page.getByText('店铺不可用，请联系业务经理处理')).toBeVisible()
  await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()

  for (const id of ['store-figure-0', 'store-chart-1', 'store-cell-lock', 'store-recharge', 'store-delete'])
    await detail.getByTestId(id).click()
  await framesDrawn(page)
  await expect(page.getByText('确定删除该店铺吗?')).toHaveCount(0)
  expect((await topRoute(page)).name).toBe('/shop_detail')

  // Another disabled shop: the alert has been shown in this page's life already.
  await detail.getByTestId('store-switch').click()
  await choose(page, { id: '3022', key: '3022', value: '珠江新城店' })
  await expect(detail.getByTestId('page-title')).toHaveText('珠江新城店')
  await page.clock.runFor(700)
  await expect(page.getByText('店铺不可用，请联系业务经理处理')).toHaveCount(0)

  await detail.getByTestId('store-back-stock').click()
  await expectTop(page, 'StoreBackStock')
  expect((await signed(fixture, '/shop/detail')).map((r) => r.query.id)).toEqual(['3011', '3022'])
})

test('the disabled-shop alert due while another page covers the detail shows once the detail is on top again, once', async ({
  page,
}) => {
  await page.clock.install()
  await startOnOpener(page)
  const holding = holdReply(page, '/shop/detail')
  await openRoute(page, '/shop_detail', { shopId: '3011' })
  const { release } = await holding
  // From the shop's reply on, the page's time moves only as the test moves it: the alert's 600 ms
  // are not up before the picker is open, however slow the machine.
  await page.clock.pauseAt(Date.now() + 1000)
  await release()
  const detail = page.getByTestId('store-detail')
  await expect(detail.getByTestId('page-title')).toHaveText('东莞万达店')
  // The shop picker opened before the alert's 600 ms are up, and left open past them.
  await detail.getByTestId('store-switch').click()
  await expectTop(page, '/selectStore')
  await page.clock.runFor(700)
  await page.clock.resume()
  await framesDrawn(page)
  const alert = page.getByText('店铺不可用，请联系业务经理处理')
  await expect(alert).toHaveCount(0)
  expect((await topRoute(page)).name).toBe('/selectStore')

  // Back on the detail with nothing picked: the alert it was due, over the detail.
  await page.evaluate(() => (window as any).__fakes.navigator.pop())
  await expect(alert).toBeVisible()
  await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)
  expect((await topRoute(page)).name).toBe('/shop_detail')

  // Told once: another page over it and back again brings nothing more.
  await detail.getByTestId('store-switch').click()
  await expectTop(page, '/selectStore')
  await page.evaluate(() => (window as any).__fakes.navigator.pop())
  await page.clock.runFor(700)
  await framesDrawn(page)
  await expect(alert).toHaveCount(0)
})
