/** The shop management list: the cross-region preset, the filters and the export. */
import { expect, type FixtureControl, signIn, snap, test } from './support'

const signed = async (fixture: FixtureControl, path: string) =>
  (await fixture.requests(path)).filter((r) => !!r.headers.authorization)

test.describe('shop management', () => {
  test('the cross-region preset sends CROSS; the export asks first and sends only search and merchant', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await page.goto('/?open=/__opener')
    await expect(page.getByTestId('test-opener')).toBeVisible()
    await page.evaluate(
      () =>
        void (window as any).__fakes.harness.open('/shop_manage_page', {
          shopType: { key: 'CROSS', value: '跨区域' },
        }),
    )
    const list = page.getByTestId('shop-manage-page')
    await expect(list.getByTestId('shop-type-filter')).toHaveText('跨区域')
    await expect(list.getByText('总数：')).toBeVisible()
    await expect(list.getByTestId('shop-row').first()).toContainText('跨区域')
    const [first] = await signed(fixture, '/shop/list')
    expect(first.query).toMatchObject({ current: '1', size: '10', shopType: 'CROSS' })
    await snap(page, 'shop-manage-cross')

    await list.getByPlaceholder('搜索店铺名称,店长手机号').fill('店')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').press('Enter')
    await expect.poll(async () => (await signed(fixture, '/shop/list')).at(-1)?.query.input).toBe('店')

    await list.getByTestId('shop-export').click()
    await expect(page.getByText('是否导出店铺数据')).toBeVisible()
    await page.getByText('确定', { exact: true }).last().click()
    await expect(page.getByText('数据正在导出')).toBeVisible()
    const [exported] = await signed(fixture, '/report/export/shop')
    expect(exported.query).toEqual({ input: '店' })
  })

  test('a shop of 2020 shows its short date with the year’s last two digits', async ({ page }) => {
    await signIn(page)
    await page.goto('/?open=/__opener')
    await expect(page.getByTestId('test-opener')).toBeVisible()
    await page.evaluate(() => void (window as any).__fakes.harness.open('/shop_manage_page'))
    const list = page.getByTestId('shop-manage-page')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').fill('丁桥店')
    await list.getByPlaceholder('搜索店铺名称,店长手机号').press('Enter')
    await expect(list.getByTestId('shop-row')).toHaveCount(1)
    await expect(list.getByTestId('shop-row')).toContainText('20/05/01')
  })
})
