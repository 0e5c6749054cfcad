/** The agent's device stock: the list with its filters and activation, stock in, and the service fee. */
import type { Page } from '@playwright/test'
import { LIFE } from '../fixture/routes/device_lifecycle'
import { countRows, drawnUpTo } from './list_steps'
import { expect, type FixtureControl, signIn, snap, test } from './support'

/**
 * Signs in, loads the harness page and has it open the named page over itself. Waiting for the
 * harness page to show comes before the evaluate call, which needs the harness object to exist in
 * the browser.
 */
async function open(page: Page, name: string, args?: unknown) {
  await signIn(page)
  await page.goto('/?open=/__harness')
  await expect(page.getByTestId('harness-page')).toBeVisible()
  // The name and arguments travel as one tuple because evaluate passes a single value to the
  // browser. The void drops whatever open returns, so the step neither waits for it nor sends it
  // back.
  await page.evaluate(([n, a]) => void (window as any).__fakes.harness.open(n, a), [name, args] as const)
}

/**
 * Gives undefined while no list request has been recorded, hence the optional chaining where it is
 * polled. The recorded values are strings, so a page number compares as '1' and a flag as 'true'.
 */
const lastQuery = async (fixture: FixtureControl) =>
  (await fixture.requests('/stock/device/list')).at(-1)?.query

test('stock list filters, and "去激活" of a stock machine reloads the list', async ({ page, fixture }) => {
  await open(page, '/stockList')
  const list = page.getByTestId('stock-list-page')
  const rows = list.getByTestId('stock-row')
  await expect(rows).toHaveCount(10)
  // The whole query is compared, so a filter key sent before anything is chosen would fail here.
  expect(await lastQuery(fixture)).toEqual({ current: '1', size: '10' })
  await expect(list.getByRole('button', { name: /缴费|设备出库|设备入库/ })).toHaveCount(0)

  // 服务过期 shows "缴费"; then 未出库 clears it and shows "设备出库".
  await list.getByTestId('stock-filter-service').tap()
  await page.getByTestId('picker-sheet').getByText('服务过期').tap()
  await page.getByTestId('picker-confirm').tap()
  // Polled, since the request follows the tap on the picker's confirm button and may not be
  // recorded yet when this line first runs.
  await expect.poll(async () => (await lastQuery(fixture))?.outService).toBe('true')
  await expect(list.getByText('缴费')).toBeVisible()
  await list.getByTestId('stock-filter-stock').tap()
  await page.getByTestId('picker-sheet').getByText('未出库').tap()
  await page.getByTestId('picker-confirm').tap()
  // Exact equality shows that outService is gone from the query, not merely joined by outDepot.
  await expect.poll(async () => lastQuery(fixture)).toEqual({ current: '1', size: '10', outDepot: 'false' })
  await expect(list.getByText('设备出库')).toBeVisible()
  await expect(list.getByText('缴费')).toHaveCount(0)
  await expect(list.getByTestId('stock-filter-service')).toHaveText('服务状态')

  // 未激活 lists the machines without a shop; the household one offers no "去激活".
  await list.getByTestId('stock-filter-active').tap()
  await page.getByTestId('picker-sheet').getByText('未激活').tap()
  await page.getByTestId('picker-confirm').tap()
  await expect(rows).toHaveCount(4)
  // Four rows but three buttons: the one row without a button is the household machine.
  await expect(list.getByTestId('stock-activate')).toHaveCount(3)
  await expect(rows.nth(1).getByTestId('stock-status')).toHaveText('已过期')
  await snap(page, 'stock-list')

  // Counted only now because the filters above have already caused list requests. Any growth past
  // this number is a reload that followed the activation.
  const before = (await fixture.requests('/stock/device/list')).length
  await rows.first().getByText('去激活').tap()
  const form = page.getByTestId('active-stock-device-page')
  await expect(form.getByTestId('row-sn')).toHaveValue(LIFE.stock1)
  expect((await fixture.requests('/htm/device/operator/activeCheck'))[0].body).toEqual({
    deviceSn: LIFE.stock1,
  })
  await form.getByTestId('activate-store').tap()
  await page.getByTestId('picker-row').first().tap()
  // Looked up inside the form, because the stock list's rows carry the same "去激活" text.
  await form.getByText('去激活').tap()
  await page.getByTestId('activate-next').tap()
  await expect(page.getByText('设备激活成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect.poll(async () => (await fixture.requests('/stock/device/list')).length).toBeGreaterThan(before)
})

test('stock in by scanning: a repeated code is refused, the list reloads', async ({ page, fixture }) => {
  await open(page, '/stockList')
  const list = page.getByTestId('stock-list-page')
  await list.getByTestId('stock-filter-stock').tap()
  await page.getByTestId('picker-sheet').getByText('已出库').tap()
  await page.getByTestId('picker-confirm').tap()
  await list.getByText('设备入库').tap()
  const form = page.getByTestId('stock-move-page')
  // The last match is the submit button; the same words can appear earlier in the form, as its
  // title does. Submitting before an administrator is chosen only brings the prompt, and the form
  // stays open for the steps below.
  await form.getByText('设备入库').last().tap()
  await expect(page.getByText('请选择管理员')).toBeVisible()
  await form.getByTestId('stock-admin').tap()
  const admin = page.getByTestId('picker-row').first()
  // The name is read before the tap, while the picker row can still be read, and then looked for
  // in the form. The test therefore doesn't depend on which administrator comes first.
  const name = (await admin.innerText()).trim()
  await admin.tap()
  await expect(form.getByTestId('stock-admin')).toContainText(name)

  // Scans a code into the row at zero-based index i. The fake scanner must be showing before it
  // emits, and the helper waits until it has closed so that the next tap lands on the form.
  const scanRow = async (i: number, code: string) => {
    await form.getByTestId('stock-row-scan').nth(i).tap()
    await expect(page.getByTestId('scanner-page')).toBeVisible()
    await page.evaluate((c) => (window as any).__fakes.scanner.emit(c), code)
    await expect(page.getByTestId('scanner-page')).toHaveCount(0)
  }
  await form.getByTestId('stock-add').tap()
  await form.getByTestId('stock-add').tap()
  await form.getByTestId('stock-add').tap()
  await scanRow(0, LIFE.stock1)
  await scanRow(2, LIFE.custom)
  // Row 1 is scanned last, with the code row 0 already holds, so the refusal comes while rows 0
  // and 2 are filled. Row 1 must stay empty.
  await scanRow(1, LIFE.stock1)
  await expect(page.getByText('该设备已扫码')).toBeVisible()
  await expect(form.getByTestId('stock-row-sn').nth(1)).toHaveValue('')
  const before = (await fixture.requests('/stock/device/list')).length
  await form.getByText('设备入库').last().tap()
  // Three rows were scanned but only two hold a serial: the empty row 1 is neither counted here
  // nor sent in deviceSns below.
  await expect(page.getByText('2台设备已入库')).toBeVisible()
  await expect(form).toHaveCount(0)
  expect((await fixture.requests('/stock/in'))[0].body).toEqual({
    agentAdminId: expect.any(Number),
    deviceSns: [LIFE.stock1, LIFE.custom],
  })
  await expect.poll(async () => (await fixture.requests('/stock/device/list')).length).toBeGreaterThan(before)
})

// Stock in and stock out go through the same steps, so the loop registers one test for each entry:
// the route, the button text, the path that receives the serials, and the serial to type.
for (const [route, title, path, serial] of [
  ['/stockIn', '设备入库', '/stock/in', LIFE.stock1],
  ['/stockOut', '设备出库', '/stock/out', '861000000000000010'],
] as const) {
  test(`${title}: a serial typed key by key keeps its field and every digit, and goes out whole`, async ({
    page,
    fixture,
  }) => {
    await open(page, route)
    const form = page.getByTestId('stock-move-page')
    await form.getByTestId('stock-admin').tap()
    await page.getByTestId('picker-row').first().tap()
    await form.getByTestId('stock-add').tap()
    await form.getByTestId('stock-add').tap()
    const fields = form.getByTestId('stock-row-sn')
    // Reads every serial field in one pass, in document order. One comparison thus checks the
    // number of rows and their contents together.
    const values = () => fields.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    // The second row first, as a person types (a phone's keyboard stays up only on a kept field).
    await fields.nth(1).tap()
    // Keys are sent one at a time, unlike fill, which sets the value in one go. If a redraw
    // replaced the field between keys, focus and the remaining digits would be lost; the delay
    // leaves time for such redraws.
    await fields.nth(1).pressSequentially(serial, { delay: 60 })
    await expect(fields.nth(1)).toBeFocused()
    await expect.poll(values).toEqual(['', serial])
    await fields.nth(0).tap()
    await fields.nth(0).pressSequentially('12', { delay: 60 })
    await expect(fields.nth(0)).toBeFocused()
    await expect.poll(values).toEqual(['12', serial])
    // The first row goes: the typed serial stays in its own field.
    await form.getByTestId('stock-row-delete').first().tap()
    await expect.poll(values).toEqual([serial])
    await form.getByText(title).last().tap()
    await expect(form).toHaveCount(0)
    // The nested array checks two things at once: exactly one request was sent, and it carried
    // exactly one serial.
    expect((await fixture.requests(path)).map((r) => r.body.deviceSns)).toEqual([[serial]])
  })
}

test('the service fees are summed as decimals and the order carries that amount', async ({
  page,
  fixture,
}) => {
  await open(page, '/stockServiceDevice')
  const fees = page.getByTestId('stock-service-page')
  // These amounts reveal binary rounding: 0.1 + 0.2 gives 0.30000000000000004 in plain JavaScript
  // numbers, which would not equal the 0.3 expected in the order body below.
  await expect(fees.getByTestId('service-amount')).toHaveText(['￥0.10', '￥0.20', '￥0.00', '￥0.00'])
  await fees.getByText('缴费').tap()
  await expect(page.getByTestId('pay-amount')).toContainText('0.30')
  await snap(page, 'stock-service-fee')
  await page.getByTestId('pay-button').tap()
  await expect(fees.getByTestId('service-row')).toHaveCount(0)
  expect((await fixture.requests('/business/serviceFee/createOrder'))[0].body).toEqual({
    amount: 0.3,
    payType: 'BALANCE',
  })
  // The id is a string here because it travels in the query, while the order's amount above is a
  // number in a body.
  expect((await fixture.requests('/business/serviceFee/callPay'))[0].query).toEqual({
    id: '7701',
    payType: 'BALANCE',
  })
})

test('a service-fee pay without a reply says it is not confirmed and reads the fees again', async ({
  page,
  fixture,
}) => {
  // The server takes the fee and the reply is lost (every time: the browser itself sends a request
  // again once when its connection drops, and the server refuses a second pay of one order).
  await fixture.fail({ path: '/business/serviceFee/callPay', noReply: true, afterHandler: true, times: 0 })
  await open(page, '/stockServiceDevice')
  const fees = page.getByTestId('stock-service-page')
  await expect(fees.getByTestId('service-row')).toHaveCount(4)
  // Taken after the four rows show, so the first load is already counted and a later increase
  // means the fees were read again.
  const loads = (await fixture.requests('/business/serviceFee/getServiceFee')).length
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  await expect(page.getByText('支付结果尚未确认，请稍后查看最新状态')).toBeVisible()
  await expect(page.getByTestId('pay-alert')).toHaveCount(0)
  // What the server holds: the fees are paid.
  await expect(fees.getByTestId('service-row')).toHaveCount(0)
  await expect
    .poll(async () => (await fixture.requests('/business/serviceFee/getServiceFee')).length)
    .toBeGreaterThan(loads)
})

test('nothing owed: no order of 0 is made', async ({ page, fixture }) => {
  // The scenario is set before the page opens, so that its first load already finds nothing owed.
  await fixture.scenario('noFeeDue')
  await open(page, '/stockServiceDevice')
  await page.getByTestId('stock-service-page').getByText('缴费').tap()
  await expect(page.getByText('没有需要缴纳的服务费')).toBeVisible()
  await expect(page.getByTestId('pay-alert')).toHaveCount(0)
  expect(await fixture.requests('/business/serviceFee/createOrder')).toHaveLength(0)
})

test('the stock kinds: the device summary and its counters lead to the filtered stock list', async ({
  page,
  fixture,
}) => {
  await open(page, '/stockManager')
  const summary = page.getByTestId('stock-summary-page')
  // The total agrees with its parts: 11 active and 4 not active make 15.
  await expect(summary.getByTestId('stock-total')).toContainText('15')
  await expect(summary.getByTestId('stock-cell-activeNumber')).toContainText('11台')
  await expect(summary.getByTestId('stock-cell-notActiveNumber')).toContainText('4台')
  // No expired count in the reply: 0.
  await expect(summary.getByTestId('stock-cell-serverExpiredNumber')).toContainText('0台')
  await snap(page, 'stock-summary')
  // A counter showing 0 can still be tapped, and it opens the list with the matching filter
  // already set.
  await summary.getByTestId('stock-cell-serverExpiredNumber').tap()
  const list = page.getByTestId('stock-list-page')
  await expect(list.getByTestId('stock-filter-service')).toHaveText('服务过期')
  await expect(list.getByText('缴费')).toBeVisible()
  expect((await fixture.requests('/stock/device/list')).at(-1)?.query.outService).toBe('true')
  // The last back button in the document is taken, which is the one of the page on top when
  // several pages are stacked.
  await page.locator('.adm-nav-bar-back').last().tap()
  await page.getByTestId('stock-kind-1').tap()
  await expect(page.getByTestId('stock-manager-page').getByTestId('towel-row')).toHaveCount(3)
})

test('towel stock: pages of 20 up to 45, items unfolded, the search', async ({ page, fixture }) => {
  await fixture.scenario('manyTowels')
  await open(page, '/stock_towel_page')
  const towels = page.getByTestId('stock-towel-page')
  const rows = towels.getByTestId('towel-row')
  // 45 lines in pages of 20 arrive as 20, 20 and 5, so three requests are expected in all.
  await expect(rows).toHaveCount(20)
  await expect(rows.first().getByTestId('towel-quantity')).toHaveText('库存：500')
  // A line without items cannot be unfolded.
  await expect(rows.nth(1).getByTestId('towel-toggle')).toHaveCount(0)
  await rows.first().getByTestId('towel-toggle').tap()
  await expect(rows.first().getByTestId('towel-item')).toHaveCount(1)
  await expect(rows.first()).toContainText('转换关系: 单片湿巾 * 80')
  await snap(page, 'stock-towel')
  const scroller = towels.locator('div[style*="overflow-y: auto"]').first()
  // Only the rows near the viewport are drawn: the second page's rows follow the first's, and at the
  // end the list holds all 45.
  const pagesAsked = async () => (await fixture.requests('/stock/towelList')).map((r) => r.query.current)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The full sequence is compared, so asking for page 2 twice during one scroll would fail.
  await expect.poll(pagesAsked).toEqual(['1', '2'])
  // Rows of the second page must be drawn before the next scroll, since scrollHeight is read at
  // that moment and would otherwise still end at the first page.
  await expect.poll(() => drawnUpTo(rows)).toBeGreaterThan(20)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(pagesAsked).toEqual(['1', '2', '3'])
  await expect(towels.getByTestId('load-more-footer')).toHaveText('没有更多数据')
  // A plain locator count would see only the rows drawn at that moment, so the helper is used for
  // the whole list.
  expect(await countRows(rows)).toBe(45)
  await towels.getByPlaceholder('搜索').fill('竹纤维')
  await towels.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(rows).toHaveCount(14)
  // The search starts again from page 1, although page 3 was the last one asked for.
  expect((await fixture.requests('/stock/towelList')).at(-1)?.query).toEqual({
    current: '1',
    size: '20',
    input: '竹纤维',
  })
})

test('company products: a spec of the first category is handed back whole', async ({ page }) => {
  await open(page, '/companyProduct')
  const catalogue = page.getByTestId('company-product-page')
  await expect(catalogue.getByTestId('product-category')).toHaveCount(3)
  await expect(catalogue.getByTestId('product-spec')).toHaveText(['热毛巾机 C200', '热毛巾机 C300'])
  await catalogue.getByTestId('product-spec').nth(1).tap()
  await expect(catalogue).toHaveCount(0)
  // Read once the catalogue has closed. The array holds a single entry, so the choice was handed
  // back once, with its serial, title and deposit.
  expect(await page.evaluate(() => (window as any).__fakes.harness.results)).toEqual([
    { specSn: 'HT-C300', specTitle: '热毛巾机 C300', deposit: 800 },
  ])
})
