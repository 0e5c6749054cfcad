import type { Page } from '@playwright/test'
import { expect, type FixtureControl, signIn, snap, test } from './support'

const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)

/** Signed in, on the store detail opened from the home tile of that kind. */
async function openStore(page: Page, fixture: FixtureControl, tile: 100 | 101) {
  await fixture.scenario('noAd')
  await page.clock.install()
  await signIn(page)
  await page.goto('/')
  await page.getByTestId(`home-tile-${tile}`).tap({ timeout: 15_000 })
  await expect(page.getByTestId('store-content')).toBeVisible()
}

test.describe('the template and offline stores', () => {
  test('the template store suggests unbinding its merchant once, and changes its consumption mode', async ({
    page,
    fixture,
  }) => {
    await openStore(page, fixture, 100)
    await expect(page.getByTestId('page-title')).toHaveText('澄禾样板店')
    await expect(page.getByTestId('store-towel-length')).toHaveText('12.34')
    await page.clock.runFor(700)
    await expect(page.getByText('样板店铺建议以直营方式运营')).toBeVisible()
    await snap(page, 'cross-store-template')
    await page.getByRole('button', { name: '解绑商家' }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('解绑成功')
    const [unbind] = await fixture.requests('/shop/template/unbindMerchant')
    expect(unbind.body).toEqual({ shopId: 401 })
    // Reloaded: the merchant row is gone, and the alert does not come again.
    await expect(page.getByTestId('store-content')).not.toContainText('王店长')
    await page.clock.runFor(700)
    await expect(page.getByText('样板店铺建议以直营方式运营')).toHaveCount(0)

    await page.getByTestId('store-usage-MERCHANT').tap()
    await expect(page.getByText('确认修改')).toHaveCount(0)
    await page.getByTestId('store-usage-SHOP').tap()
    await expect(page.getByText('确认将耗材计算方式修改成按"店铺"计算吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect
      .poll(async () => (await fixture.requests('/shop/editTowelUse')).map((r) => r.body))
      .toEqual([{ isUseMerchantTowel: false, id: 401 }])
  })

  test('a store under approval is grey and ignores the taps that change it', async ({ page, fixture }) => {
    await openStore(page, fixture, 101)
    await expect(page.getByTestId('store-approval-stamp')).toBeVisible()
    await expect(page.getByTestId('store-content')).toHaveAttribute('data-disabled', 'true')
    await expect(page.getByTestId('store-new')).toBeVisible()
    await snap(page, 'cross-store-disabled')
    for (const id of [
      'store-figure-0',
      'store-cell-devices',
      'store-cell-lock',
      'store-recharge',
      'store-delete',
    ]) {
      await page.getByTestId(id).tap()
    }
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0)
    await expect(page.getByText('确定删除该店铺吗?')).toHaveCount(0)
    // The consumables return still works on a disabled store.
    await page.getByTestId('store-back-stock').tap()
    await expect(page.getByTestId('placeholder-page')).toBeVisible()
    expect(await fixture.requests('/shop/delete')).toHaveLength(0)
  })
})
