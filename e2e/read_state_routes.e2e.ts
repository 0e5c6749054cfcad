/**
 * Pages that read their record or list on opening, each with that read failing (an HTTP 500, a
 * refusal with the server's message, no reply): the failure view with its retry, never the empty
 * picture, a blank body or a figure, and no save or switch; the retry then draws the page.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openRoute, startOnOpener, test, topRoute } from './support'

/**
 * The reads are compared with a request's whole path, so they are written without host or query.
 * The sign of a drawn page is a function because its locator needs the page of the running test.
 */
interface Case {
  route: string
  args?: unknown
  /** The reads the page cannot stand without. */
  reads: string[]
  /** What the page shows once its read is answered. */
  drawn: (page: Page) => ReturnType<Page['locator']>
}

/**
 * Each sign must be absent while the read fails and match a single element after the retry, hence
 * first() where a page draws many. A route listed twice fails a different read each time while its
 * other reads are answered.
 */
const CASES: Case[] = [
  {
    route: '/admin_product_page',
    args: { admin: { id: 101, username: '王伟' } },
    reads: ['/team/admin/product/list'],
    drawn: (page) => page.getByTestId('product-region-row').first(),
  },
  {
    route: '/admin_region_page',
    args: { admin: { id: 101, username: '王伟' } },
    reads: ['/team/admin/region/list'],
    drawn: (page) => page.getByRole('checkbox', { name: '黄浦区' }),
  },
  {
    route: '/agentDeviceData',
    reads: ['/report/device/analysis'],
    drawn: (page) => page.getByTestId('device-data-view'),
  },
  {
    route: '/agentTowelData',
    reads: ['/report/towel/analysis'],
    drawn: (page) => page.getByTestId('towel-data-view'),
  },
  {
    route: '/balanceRecords',
    reads: ['/balance/record/summary'],
    drawn: (page) => page.locator('[data-testid^="records-month-"]').first(),
  },
  {
    // The month's totals came, its movements did not: the month says so, not "没有数据记录".
    route: '/balanceRecords',
    reads: ['/balance/record/list'],
    // The month itself cannot be the sign here, since its totals are answered and drawn even while
    // this read fails; a movement comes only from the failing list.
    drawn: (page) => page.getByTestId('ledger-movement').first(),
  },
  {
    route: '/business_invoice_detail',
    args: { invoiceId: '61' },
    reads: ['/business/invoice/detail'],
    drawn: (page) => page.getByText('单位普通发票'),
  },
  {
    route: '/currencyProduct',
    args: { id: 0 },
    reads: ['/business/mall/common/list'],
    drawn: (page) => page.getByTestId('retail-edit-mode'),
  },
  {
    route: '/customMerchantProduct',
    args: { id: 0 },
    reads: ['/business/mall/listMerchantSku'],
    drawn: (page) => page.getByTestId('retail-edit-mode'),
  },
  {
    route: '/depositProductList',
    reads: ['/business/device/getCommon'],
    drawn: (page) => page.locator('[data-testid^="deposit-row-"]').first(),
  },
  {
    route: '/device_voice_config',
    args: { shopId: null, deviceSn: '860000000000000001' },
    reads: ['/htm/device/getVoiceConfig'],
    drawn: (page) => page.getByLabel('voice-switch'),
  },
  {
    route: '/shop_voice_config',
    args: { store: { shopId: 7 } },
    reads: ['/shop/getVoiceConfig'],
    drawn: (page) => page.getByLabel('voice-switch'),
  },
  {
    route: '/shop_voice',
    args: { shopId: 7, timbre: 11 },
    reads: ['/shop/voiceList'],
    // The page's own test id starts with the same prefix as its rows. Without the exclusion the
    // page would count as a drawn voice even while its read fails.
    drawn: (page) =>
      page.locator('[data-testid^="shop-voice-"]:not([data-testid="shop-voice-list-page"])').first(),
  },
  {
    route: '/goodsDetail',
    args: { id: 1001 },
    reads: ['/mall/product/detail'],
    drawn: (page) => page.getByTestId('goods-title'),
  },
  {
    route: '/shopCar',
    reads: ['/mall/cart/listDetail'],
    drawn: (page) => page.getByTestId('car-bottom'),
  },
  {
    // The months of service fee price the cart: without them nothing is priced or settled.
    route: '/shopCar',
    reads: ['/mall/product/getServiceFeeTime'],
    drawn: (page) => page.getByTestId('car-bottom'),
  },
  {
    route: '/maintain_detail_page',
    args: { orderId: '7005' },
    reads: ['/support/repair/order/detailById'],
    drawn: (page) => page.getByTestId('repair-records-action'),
  },
  {
    route: '/offlineTemplateStoreDetail',
    args: { type: 100 },
    reads: ['/shop/template'],
    // A template may have stores or none, so either the content or the empty picture counts as
    // drawn. An empty picture inside a failure view is left out, or the failure would pass for an
    // answer.
    drawn: (page) =>
      page.getByTestId('store-content').or(page.locator('[data-qv="empty"]:not([data-qv$="-error"] *)')),
  },
  {
    route: '/refundDetail',
    args: { refundSn: 'RF202611260002' },
    reads: ['/mall/order/refund/detailBySn'],
    drawn: (page) => page.getByText('退款信息').first(),
  },
  {
    route: '/setting_shop_device',
    args: { shopId: 3901, isLock: false },
    reads: ['/select/shop/productInfo'],
    drawn: (page) => page.getByTestId('spec-tab-0'),
  },
  {
    route: '/shop_detail',
    args: { shopId: '3011' },
    reads: ['/shop/detail'],
    drawn: (page) => page.getByTestId('store-content'),
  },
  {
    route: '/companyProduct',
    reads: ['/select/product'],
    drawn: (page) => page.getByTestId('product-category').first(),
  },
  {
    // The categories came, the first one's products did not: the column says so.
    route: '/companyProduct',
    reads: ['/select/productInfo'],
    // A product category would be visible already, because the categories are answered in this
    // case; only a spec shows that the products were read.
    drawn: (page) => page.getByTestId('product-spec').first(),
  },
  {
    route: '/editComposeProduct',
    args: { isEdit: true, skuId: 7101 },
    reads: ['/business/mall/common/detail'],
    drawn: (page) => page.getByTestId('compose-save'),
  },
  {
    route: '/expressDetail',
    args: { expressSn: 'SF1432876540099', expressCompany: '顺丰速运' },
    reads: ['/mall/order/express/detail'],
    drawn: (page) => page.getByTestId('express-state'),
  },
  {
    route: '/householdDetail',
    args: '860300000000000001',
    reads: ['/htm/device/household/getDetail'],
    drawn: (page) => page.getByText('关联用户'),
  },
  {
    route: '/refund_order',
    args: { orderSn: 'HTM202611207005' },
    reads: ['/mall/order/detailBySn'],
    drawn: (page) => page.getByText('提交', { exact: true }),
  },
  {
    route: '/scene_select_page',
    reads: ['/select/listScene'],
    drawn: (page) => page.getByTestId('scene-industries'),
  },
]

type Failure = 'http' | 'refusal' | 'noReply'
/**
 * Each entry holds the words for the test's title, the way to fail and the view expected. A
 * refusal is an answer with a message, so it has the server's view; the other two share the
 * network's.
 */
const FAILURES: [string, Failure, string][] = [
  ['an HTTP 500', 'http', '[data-qv="network-error"]'],
  ['a refusal', 'refusal', '[data-qv="server-error"]'],
  ['no reply', 'noReply', '[data-qv="network-error"]'],
]

/** Fails every request to `reads` in the browser, until the routes are taken off. */
async function failAll(page: Page, reads: string[], how: Failure) {
  // The requests are answered in the browser and never reach the fixture server. A refusal is
  // fulfilled without a status, so it arrives as HTTP 200 with the failing code in its body,
  // unlike the real HTTP 500.
  await page.route(
    (url) => reads.includes(url.pathname),
    (route) =>
      how === 'noReply'
        ? route.abort('connectionreset')
        : route.fulfill(
            how === 'http'
              ? { status: 500, body: 'Internal Server Error' }
              : { contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '系统繁忙' }) },
          ),
  )
}

for (const c of CASES) {
  // The reads belong in the title: routes such as /shopCar appear twice, and Playwright does not
  // accept two tests with the same full title in a file.
  test.describe(`${c.route} reading ${c.reads.join(', ')}`, () => {
    for (const [name, how, view] of FAILURES) {
      test(`with ${name} on opening: the failure view, then the page on retry`, async ({ page }) => {
        await startOnOpener(page)
        // Set once the opener stands, so the start-up is untouched, and before the route opens, so
        // its very first read fails.
        await failAll(page, c.reads, how)
        await openRoute(page, c.route, c.args)
        const failure = page.locator(view)
        // Waited for first, because the checks for absence below would pass at once on a page that
        // has drawn nothing yet.
        await expect(failure).toBeVisible()
        if (how === 'refusal') {
          await expect(failure).toContainText('系统繁忙')
          // Said in the view alone, with no toast over it.
          await expect(page.getByText('系统繁忙')).toHaveCount(1)
        }
        // Failure views may hold an empty picture of their own, so only one outside them counts as
        // the page claiming to have no data.
        await expect(page.locator('[data-qv="empty"]:not([data-qv$="-error"] *)')).toHaveCount(0)
        await expect(c.drawn(page)).toHaveCount(0)
        await expect(page.getByText('没有数据记录')).toHaveCount(0)
        // Catches a zero amount at the end of a text, such as ￥0 or ￥0.00, standing in for a
        // figure that was not read. ￥10 and ￥0.50 do not match.
        await expect(page.getByText(/￥0(\.00)?$/)).toHaveCount(0)
        await expect(page.getByRole('switch')).toHaveCount(0)
        // The words match anywhere in a button's name, so longer labels containing them are caught
        // too.
        await expect(page.getByRole('button', { name: /保存|确定|提交|编辑|修改/ })).toHaveCount(0)
        // The failing routes must come off before the tap, or the retry would fail like the first
        // read.
        await page.unrouteAll()
        await failure.locator('[data-part="button"]').tap()
        await expect(c.drawn(page)).toBeVisible()
      })
    }
  })
}

test('goods detail: a buy-now whose months of service fee could not be read orders nothing', async ({
  page,
}) => {
  await startOnOpener(page)
  await openRoute(page, '/goodsDetail', { id: 1001 })
  await expect(page.getByTestId('goods-title')).toBeVisible()
  // Run twice below, through the same taps, so the only difference between the two attempts is
  // whether the months can be read.
  const buy = async () => {
    await page.getByTestId('goods-buy').tap()
    await page.getByTestId('sku-sheet').getByRole('button', { name: '确定' }).tap()
  }
  // Registered after the goods are drawn and good for one request: the first purchase loses its
  // months, and the second is answered without removing the route.
  await page.route(
    (url) => url.pathname === '/mall/product/getServiceFeeTime',
    (route) => route.abort('connectionreset'),
    { times: 1 },
  )
  await buy()
  await expect.poll(() => page.evaluate(() => (window as any).__fakes.toast.shown)).toContain('访问无响应')
  // Checked after the toast, when the failed attempt has had its outcome: still on the goods page,
  // with no order confirmation opened.
  expect((await topRoute(page)).name).toBe('/goodsDetail')
  // Read, the months go with the order.
  await buy()
  // The second attempt reaches the confirmation with 12 months, which shows that the earlier
  // failure was not remembered.
  await expectTop(page, '/commitOrder', { serviceMonthCount: 12 })
})
