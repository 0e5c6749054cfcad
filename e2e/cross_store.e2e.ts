import type { Page } from '@playwright/test'
import { expect, type FixtureControl, signIn, snap, test } from './support'

const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
/** Closes the page on top with a value, as a picker does when the user chooses. */
const choose = (page: Page, value: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)
/** A 2 x 2 orange PNG, as a picked logo. */
const LOGO_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC'

async function openChainBrand(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await page.getByTestId('approval-tile-chain_cross_merchant').tap()
  await expect(page.getByTestId('chain-cross-merchant')).toBeVisible()
  await page.getByTestId('chain-merchant').tap()
  await expect(page.getByTestId('select-merchant-page')).toBeVisible()
  await choose(page, { id: '41', key: '41', value: '王店长' })
  await expect(page.getByTestId('chain-merchant')).toContainText('王店长')
}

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
    await expect
      .poll(async () => (await fixture.requests('/shop/towel/mallSpec')).map((r) => r.query))
      .toEqual([{ merchantId: '41' }])
    expect(await fixture.requests('/shop/delete')).toHaveLength(0)
  })

  test('a chain brand with a suggestion picked goes with the brand; a new one uploads its logo first', async ({
    page,
    fixture,
  }) => {
    await openChainBrand(page, fixture)
    await page.getByTestId('brand-name-field').fill('暖')
    await expect(page.getByTestId('brand-suggestion')).toHaveText(['暖心毛巾', '暖阳湿巾'])
    const searches = await fixture.requests('/common/listBrand')
    expect(searches.map((r) => r.query.input)).toEqual(['暖'])
    await page.getByTestId('brand-suggestion').first().tap()
    await expect(page.getByTestId('brand-name-field')).toHaveValue('暖心毛巾')
    await expect(page.getByTestId('chain-logo')).toHaveCount(0)
    await expect(page.getByTestId('chain-brand-logo')).toBeVisible()
    await snap(page, 'cross-store-chain-brand')
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect(page.getByTestId('approval-list-page')).toBeVisible()
    const [chosen] = await fixture.requests('/process/applyChainMerchant')
    expect(chosen.body).toEqual({
      merchantId: '41',
      brandName: '暖心毛巾',
      brandId: 71,
      brandLogo: '/brand/nuanxin.png',
    })

    // A new brand with a logo: the picture is stored first, and its path goes with the application.
    await page.getByTestId('approval-list-page').locator('.adm-nav-bar-back').tap()
    await page.getByTestId('approval-tile-chain_cross_merchant').tap()
    await page.getByTestId('chain-merchant').tap()
    await choose(page, { id: '41', key: '41', value: '王店长' })
    await page.getByTestId('brand-name-field').fill('  澄禾连锁  ')
    await page.evaluate(
      (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
      LOGO_PNG,
    )
    await page.getByTestId('chain-logo').tap()
    await expect(page.getByTestId('chain-logo-picked')).toBeVisible()
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect.poll(async () => (await fixture.requests('/process/applyChainMerchant')).length).toBe(2)
    const fresh = (await fixture.requests('/process/applyChainMerchant'))[1]
    expect(fresh.body.merchantId).toBe('41')
    expect(fresh.body.brandName).toBe('澄禾连锁')
    expect(fresh.body.brandId).toBeUndefined()
    expect(String(fresh.body.brandLogo)).toMatch(/^\/htm\/agent\/brand\/image_\d+\.png$/)
  })
})
