/** Retail management: the common products' prices and sale, and a combination product made of SKUs. */
import type { Page } from '@playwright/test'
import { expect, expectWithin, openOverOpener, test } from './support'

/**
 * Drives the retail pages in a browser and checks each step twice: by what the page shows, and by
 * the query or body that the fixture recorded for a request path. The helper pastes its string
 * after `window.__fakes.` and evaluates that in the page, so it takes a property path and returns
 * the value at that moment. Locator assertions retry by themselves, but the helper and
 * `fixture.requests` read once, so they are either polled or placed after a visible sign that the
 * action has finished. Steps within a test build on each other: later counts, prices and request
 * totals depend on the earlier taps.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)

test.describe('retail management', () => {
  test('a common product: its prices edited, put on sale, and the count on the merchant list follows', async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/customMerchantMall', {})
    const common = page.getByTestId('retail-common')
    await expect(common).toContainText('上架商品:2')
    await expect(page.getByTestId('retail-merchant-20')).toContainText('张三')
    // Query values are compared as strings because they come from the URL, while the bodies
    // further down keep their JSON numbers.
    expect((await fixture.requests('/business/mall/listMerchant'))[0].query).toEqual({
      current: '1',
      size: '5',
    })

    await common.tap()
    const products = page.getByTestId('currency-product-page')
    await expect(products.getByTestId('retail-sku-7012')).toContainText('显示价格:￥36.50')
    // 49.999 is shown rounded half up, as every amount.
    await expect(products.getByTestId('retail-sku-7013')).toContainText('零售价格:￥50.00')
    await expect(products.getByTestId('retail-on-sale-7011')).toBeVisible()
    // An absence check passes at once on a list that has not rendered, so it comes after the 7011
    // mark has been seen.
    await expect(products.getByTestId('retail-on-sale-7012')).toHaveCount(0)
    expect((await fixture.requests('/business/mall/common/list'))[0].query).toEqual({ type: 'EDIT' })

    await page.getByTestId('retail-edit-mode').tap()
    await page.getByTestId('retail-edit-7012').tap()
    await expect(page.getByTestId('price-display')).toHaveValue('36.50')
    await expectWithin(page.getByTestId('price-dialog'), page.locator('.qv-dialog-frame'))
    await expect(page.getByTestId('price-retail')).toHaveValue('30.00')
    await page.getByTestId('price-display').fill('40')
    await page.getByTestId('price-retail').fill('35.555')
    // An entry with three decimals is refused whole, neither cut nor rounded: 35.555 leaves the
    // earlier 30.00 standing, and 35.5 is then accepted.
    await expect(page.getByTestId('price-retail')).toHaveValue('30.00')
    await page.getByTestId('price-retail').fill('35.5')
    await page.getByTestId('price-confirm').tap()
    await expect(products.getByTestId('retail-sku-7012')).toContainText('零售价格:￥35.50')
    await page.getByTestId('retail-check-7012').tap()
    // Only 7012 was tapped, yet two are counted: 7011, already on sale, starts out checked.
    await expect(page.getByText('共2件')).toBeVisible()
    await page.getByTestId('retail-on-sale').tap()

    // The toast is waited for first, since the recorded requests on the next line are read only
    // once.
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('修改成功')
    const [edit] = await fixture.requests('/business/mall/editSku')
    // The body carries the whole checked set, so 7011 goes along with its untouched prices 128 and
    // 99.9 beside the edited 7012.
    expect(edit.body).toEqual({
      merchantId: 0,
      skuPriceList: [
        expect.objectContaining({ skuId: 7011, price: 128, promotionPrice: 99.9 }),
        expect.objectContaining({
          skuId: 7012,
          price: 40,
          promotionPrice: 35.5,
          productId: 701,
          type: 'EDIT',
        }),
      ],
    })
    await expect(products.getByTestId('retail-on-sale-7012')).toBeVisible()
    await expect(page.getByTestId('retail-on-sale')).toHaveCount(0)

    // Nothing checked would take the whole set off sale: it asks first, and a cancel sends nothing.
    await page.getByTestId('retail-edit-mode').tap()
    await page.getByTestId('retail-select-all').tap()
    // The first tap checks everything and the second clears it, which leaves the empty selection
    // this case needs.
    await page.getByTestId('retail-select-all').tap()
    await expect(page.getByText('全选')).toBeVisible()
    await page.getByTestId('retail-on-sale').tap()
    await expect(page.getByTestId('alert')).toContainText('确定清空该商家商品吗?')
    await page.getByTestId('alert').getByText('取消').tap()
    // The one request is the earlier save; a second entry would mean the cancelled prompt had sent
    // something.
    expect(await fixture.requests('/business/mall/editSku')).toHaveLength(1)

    // Going back uncovers the merchant list that was opened first, and its count must have risen
    // from 2 to 3 with 7012 now on sale.
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(common).toContainText('上架商品:3')
  })

  test('a combination product made through the SKU picker, then opened for view', async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/currencyProduct', { id: 0 })
    await page.getByTestId('retail-tab-1').tap()
    await expect(page.getByTestId('retail-sku-7101')).toBeVisible()
    await page.getByText('+ 新增商品').tap()
    const form = page.getByTestId('insert-compose-page')
    await expect(form.getByTestId('compose-category')).toContainText('洗浴套装')

    const pick = async (title: string) => {
      await form.getByTestId('compose-add').tap()
      await page.getByTestId('select-sku-page').getByText(title).tap()
      // The picker has to be gone before the next pick, or the following tap could land on the
      // page that is closing.
      await expect(page.getByTestId('select-sku-page')).toHaveCount(0)
    }
    await pick('热毛巾卷 200米')
    // Picking the same SKU again raises its count to 2 instead of adding a second row.
    await pick('热毛巾卷 200米')
    await expect(form.getByTestId('compose-count-501')).toHaveText('2')
    await pick('湿巾 100片装')
    // The price is the sum of unit price times count: 2 × 128 + 36.50 = 292.50, and for the
    // promotion price 2 × 99.90 + 30 = 229.80. Taking one 501 away gives 128 + 36.50 = 164.50.
    await expect(form.getByTestId('compose-price')).toHaveValue('292.50')
    await expect(form.getByTestId('compose-promotion-price')).toHaveValue('229.80')
    await form.getByTestId('compose-minus-501').tap()
    await expect(form.getByTestId('compose-price')).toHaveValue('164.50')

    // Saving without a title is refused; a hand-set price is sent as typed.
    await page.getByText('保存', { exact: true }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请输入组合商品标题')
    await form.getByTestId('compose-title').fill('双人套装')
    await form.getByTestId('compose-promotion-price').fill('150')
    await form.getByTestId('compose-title').blur()
    await form.getByTestId('compose-promotion-price').blur()
    await page.getByText('保存', { exact: true }).tap()

    await expect(form).toHaveCount(0)
    const [added] = await fixture.requests('/business/mall/common/addSku')
    // Both prices travel as the strings held in the inputs: 164.50 as calculated, 150 without
    // added decimals. The edit page below sends numbers instead.
    expect(added.body).toEqual({
      categoryId: '1',
      merchantId: 0,
      price: '164.50',
      promotionPrice: '150',
      subSkuList: [
        { number: 1, subSkuId: 501 },
        { number: 1, subSkuId: 502 },
      ],
      title: '双人套装',
    })
    // Back on the list, which reloaded its "ADD" tab.
    const created = page.getByTestId('retail-sku-7200')
    await expect(created).toContainText('双人套装')
    await created.tap()
    const view = page.getByTestId('edit-compose-page')
    await expect(view).toContainText('商品详情')
    await expect(view.getByTestId('compose-count-502')).toHaveText('x1')
    await expect(view.getByTestId('compose-promotion-price')).toContainText('150.00')
    await expect(view.getByTestId('compose-add')).toHaveCount(0)
  })

  test('a combination product edited: counts recalculate, the save reloads, the delete closes with 1', async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/editComposeProduct', { isEdit: true, skuId: 7101 })
    const edit = page.getByTestId('edit-compose-page')
    await expect(edit).toContainText('编辑商品')
    await expect(edit.getByTestId('compose-category')).toContainText('洗浴套装')
    await expect(edit.getByTestId('compose-price')).toContainText('164.50')
    await edit.getByTestId('compose-plus-502').tap()
    // One more 502 adds 36.50 to 164.50, and the promotion price becomes 99.90 + 2 × 30 = 159.90.
    await expect(edit.getByTestId('compose-price')).toContainText('201.00')
    await expect(edit.getByTestId('compose-promotion-price')).toContainText('159.90')

    // "取消修改" restores what was loaded.
    await page.getByTestId('compose-cancel').tap()
    await expect(edit).toContainText('商品详情')
    await expect(edit.getByTestId('compose-count-502')).toHaveText('x1')
    // Cancelling also left edit mode, so it must be entered again before the count can be changed.
    await page.getByTestId('compose-edit').tap()
    await edit.getByTestId('compose-plus-502').tap()
    await edit.getByTestId('compose-promotion-price').tap()
    // Here the price is text that opens an input when tapped, and the bare role locator works only
    // while a single textbox is on the page.
    await page.getByRole('textbox').fill('150')
    await page.getByText('确定', { exact: true }).tap()
    await expect(edit.getByTestId('compose-promotion-price')).toContainText('150.00')
    await page.getByTestId('compose-save').tap()

    await expect.poll(() => fakes(page, 'toast.shown')).toContain('保存成功')
    const [saved] = await fixture.requests('/business/mall/common/editSku')
    expect(saved.body).toEqual({
      skuId: 7101,
      categoryId: '1',
      merchantId: 0,
      price: 201,
      promotionPrice: 150,
      subSkuList: [
        { number: 1, subSkuId: 501 },
        { number: 2, subSkuId: 502 },
      ],
      title: '洗浴套装',
    })
    await expect(edit).toContainText('商品详情')
    await expect(edit.getByTestId('compose-count-502')).toHaveText('x2')
    // One detail request came from opening the page and one from the reload after saving, so the
    // cancel restored its values without asking the server.
    expect(await fixture.requests('/business/mall/common/detail')).toHaveLength(2)

    await page.getByTestId('compose-edit').tap()
    await page.getByTestId('compose-delete').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(edit).toHaveCount(0)
    expect((await fixture.requests('/business/mall/common/delSku'))[0].query).toEqual({ skuId: '7101' })
    // The exact array also proves that the opener received a single result, with none from the
    // earlier save or cancel.
    await expect.poll(() => page.evaluate(() => (window as any).__fakes.harness.results)).toEqual([1])
  })
})
