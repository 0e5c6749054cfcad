/*
 * Plays the seller's side of business orders and invoices in the browser: confirming payment,
 * changing a price, delivering with device serials, and agreeing to and completing an invoice.
 * Tests start on the tab shell, open a route with its parameters, act on the page and compare the
 * requests the fixture server recorded. Scans, toasts and going back run through the fakes on the
 * window object. The last tests cover loading itself, where a failed read must offer a retry and a
 * missing order must show as empty.
 */
import type { Page } from '@playwright/test'
import { bizOrderSn } from '../fixture/routes/business_order'
import { FIRST_LOAD_FAILURES, retryFailedLoad } from './list_steps'
import { expect, openRoute, startOnTabs, test } from './support'

/**
 * Evaluates the text as an expression in the page, so 'toast.shown' reads
 * window.__fakes.toast.shown. Calls that need a value from the test use page.evaluate with an
 * argument instead.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
/**
 * Serials stay strings: 18 digits are more than a JavaScript number can hold exactly.
 */
const SERIAL_A = '202612260000000001'
const SERIAL_B = '202612260000000002'

test.describe('business orders', () => {
  test('the list opens on 待发货 by five; a confirmed payment reloads the list', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/business_mall_order_page', {})
    const list = page.getByTestId('business-order-page')
    await expect(list.locator('[data-testid^="biz-row-"]')).toHaveCount(5)
    const [first] = await fixture.requests('/business/mall/order/list')
    expect(first.query).toEqual({ current: '1', size: '5', status: 'PAID' })
    const row = list.getByTestId(`biz-row-${bizOrderSn(1)}`)
    await expect(row.getByTestId('biz-pay')).toHaveText('对公汇款（未收款）')
    // Delivery is not offered while the payment is open. The button appears below once the payment
    // has been confirmed.
    await expect(row.getByTestId('biz-deliver')).toHaveCount(0)
    await row.getByTestId('biz-confirmPay').tap()
    // Text lookups match parts of longer texts by default, so exact keeps the tap on the dialog's
    // own button.
    await page.getByText('确定', { exact: true }).tap()
    await expect(row.getByTestId('biz-pay')).toHaveText('对公汇款（已收款）')
    await expect(row.getByTestId('biz-deliver')).toBeVisible()
    const [pay] = await fixture.requests('/business/mall/order/confirmPay')
    expect(pay.body).toEqual({ orderSn: bizOrderSn(1), payStatus: 'COMPLETED' })
    // Exactly two reads, one on opening and one after the confirmation. Checked before the filter
    // is tapped, since that adds another.
    expect(await fixture.requests('/business/mall/order/list')).toHaveLength(2)
    // The unpaid filter asks again from page 1.
    await list.getByTestId('biz-filter-unpaid').tap()
    await expect(list.locator('[data-testid^="biz-row-"]')).toHaveCount(1)
    const last = (await fixture.requests('/business/mall/order/list')).at(-1)
    expect(last?.query).toMatchObject({ current: '1', status: 'PAID', payStatus: 'PREPARE' })
  })

  test('an unpaid remittance shows 拒绝发货 (grey) and 确认收款 as two equal buttons; 确认收款 confirms', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/business_mall_order_detail_page', { orderId: 9101 })
    const bar = page.getByTestId('biz-detail-bar')
    const reject = bar.getByTestId('detail-reject').getByRole('button')
    const confirm = bar.getByTestId('detail-confirm-pay').getByRole('button')
    await expect(reject).toHaveText('拒绝发货')
    // Two buttons of 170.5, the gap of 10 and 12 of padding on either side make a bar 375 wide.
    // The comparison with 0 digits accepts a difference below 0.5.
    const [a, b] = [(await reject.boundingBox())!, (await confirm.boundingBox())!]
    // The white bar less its padding of 12 and the gap of 10, shared: 170.5 each, give or take
    // the float error of a box still sliding in.
    expect(a.width).toBeCloseTo(170.5, 0)
    expect(b.width).toBeCloseTo(170.5, 0)
    await expect(reject).toHaveCSS('background-color', 'rgb(243, 243, 243)')
    await expect(reject.locator('span').first()).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(confirm).toHaveCSS('background-color', 'rgb(255, 119, 0)')
    await confirm.tap()
    await page.getByText('确定', { exact: true }).tap()
    await expect.poll(async () => (await fixture.requests('/business/mall/order/confirmPay')).length).toBe(1)
  })

  test('a price change is held to the order amount and sent as typed', async ({ page, fixture }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/business_mall_order_detail_page', { orderId: 9107 })
    await expect(page.getByTestId('biz-detail-title')).toHaveText('待付款')
    await page.getByTestId('biz-edit-price').tap()
    const input = page.getByTestId('price-input')
    // One cent above the order's 100.00, the smallest amount that has to be refused. The refusal
    // keeps the dialog open, so the next amount goes into the same field.
    await input.fill('100.01')
    await page.getByTestId('price-confirm').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('优惠金额超出订单总金额')
    expect(await fixture.requests('/business/mall/order/editDiscount')).toHaveLength(0)
    await input.fill('12.5')
    // Three clicks in one go, faster than any overlay: one change is sent.
    await page.getByTestId('price-confirm').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await expect(page.getByTestId('price-dialog')).toHaveCount(0)
    // 100.00 less the discount of 12.50 leaves 87.50.
    await expect(page.getByTestId('biz-pay-amount')).toContainText('￥87.50')
    const edits = await fixture.requests('/business/mall/order/editDiscount')
    // The amount travels as the typed text 12.5, not padded to two decimals.
    expect(edits.map((e) => e.query)).toEqual([{ id: '9107', discountAmount: '12.5' }])
  })

  test('delivery with scanned serials; HOME locks the number; "发货成功" closes the page', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/business_mall_order_detail_page', { orderId: 9102 })
    await page.getByText('去发货').tap()
    const form = page.getByTestId('deliver-goods-page')
    await expect(form.getByTestId('courier-company')).toContainText('顺丰速运')
    await expect(form.getByTestId('device-scan')).toBeVisible()
    await form.getByTestId('device-scan').tap()
    await expect(page.getByTestId('scanner-page')).toBeVisible()
    // One code is the bare serial and the other a link ending in it. Both must end up as the bare
    // serial in the form. The scanner is told to go on after each code before the next one is
    // sent.
    for (const code of [SERIAL_A, `https://d.plov.cn/q/${SERIAL_B}`]) {
      await page.evaluate((t) => (window as any).__fakes.scanner.emit(t), code)
      await page.getByText('继续扫码').tap()
    }
    // Too short to be a serial: it is refused with a message and, as the two rows below show,
    // fills no row.
    await page.evaluate(() => (window as any).__fakes.scanner.emit('12345'))
    await page.getByText('继续扫码').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('无效的设备编码')
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(page.getByTestId('scanner-page')).toHaveCount(0)
    // Two devices: the first code goes after the empty first row, the second fills that row.
    await expect(form.getByTestId('device-slot-0')).toHaveValue(SERIAL_B)
    await expect(form.getByTestId('device-slot-1')).toHaveValue(SERIAL_A)
    await page.getByText('确认发货').tap()
    await page.getByText('确定', { exact: true }).tap()
    // The serials are complete but the courier number is still empty, so the confirmed delivery is
    // stopped with a message and the form stays open for the next steps.
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请输入快递单号')
    await form.getByTestId('courier-company').tap()
    const sheet = page.getByTestId('picker-sheet')
    // The wheel steps one item at a time: 顺丰速运 -> 圆通速递 -> 送货上门.
    for (const [to, after] of [
      ['圆通速递', '送货上门'],
      ['送货上门', '自取'],
    ]) {
      // After a step the button for the next item carries a new name. Waiting for that name shows
      // the wheel has settled, so the following step starts from the right item.
      await sheet.getByRole('button', { name: `选择下一项：${to}` }).dispatchEvent('click')
      await expect(sheet.getByRole('button', { name: `选择下一项：${after}` })).toHaveCount(1)
    }
    await page.getByTestId('picker-confirm').click()
    // This choice has no parcel number to type, so the form fills in HOME, makes the field
    // read-only and takes away the scan button.
    await expect(form.getByTestId('courier-number')).toHaveValue('HOME')
    await expect(form.getByTestId('courier-number')).toHaveAttribute('readonly', '')
    await expect(form.getByTestId('courier-scan')).toHaveCount(0)
    await page.getByText('确认发货').tap()
    await page.getByText('确定', { exact: true }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('发货成功')
    await expect(page.getByTestId('deliver-goods-page')).toHaveCount(0)
    await expect(page.getByTestId('biz-detail-title')).toContainText('待收货')
    const [sent] = await fixture.requests('/business/mall/order/deliver')
    // The serials follow the rows from top to bottom, B and then A, not the order in which they
    // were scanned.
    expect(sent.body).toEqual({
      id: 9102,
      expressSn: 'HOME',
      expressCode: 'HOME',
      deviceSns: [SERIAL_B, SERIAL_A],
    })
  })

  test('serials typed key by key into the delivery rows keep their fields, and a removed row takes its own', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/business_mall_order_detail_page', { orderId: 9102 })
    await page.getByText('去发货').tap()
    const form = page.getByTestId('deliver-goods-page')
    await form.getByTestId('device-add').tap()
    const slots = form.locator('[data-testid^="device-slot-"]')
    // Reads the fields' live values in row order, so one comparison covers the number of rows,
    // their order and their content.
    const values = () => slots.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    for (const [i, serial] of [SERIAL_A, SERIAL_B].entries()) {
      await slots.nth(i).tap()
      // Separate key presses matter here. Filling the field in one go would not notice a row that
      // is rebuilt after a key and loses the focus, with the remaining keys going nowhere.
      await slots.nth(i).pressSequentially(serial, { delay: 40 })
      await expect(slots.nth(i)).toBeFocused()
    }
    await expect.poll(values).toEqual([SERIAL_A, SERIAL_B])
    // Removing the first row must take serial A with it and leave B. Rows matched by position
    // alone could keep the wrong text.
    await form.getByTestId('device-remove-0').tap()
    await expect.poll(values).toEqual([SERIAL_B])
    const third = '202612260000000003'
    await form.getByTestId('device-add').tap()
    await slots.nth(1).tap()
    await slots.nth(1).pressSequentially(third, { delay: 40 })
    await expect(slots.nth(1)).toBeFocused()
    // A row added after a removal must start empty and leave the row above it alone, so the new
    // serial stands next to B.
    await expect.poll(values).toEqual([SERIAL_B, third])
    await form.getByTestId('courier-number').fill('SF1000000000001')
    await page.getByText('确认发货').tap()
    await page.getByText('确定', { exact: true }).tap()
    await expect(page.getByTestId('deliver-goods-page')).toHaveCount(0)
    const [sent] = await fixture.requests('/business/mall/order/deliver')
    expect(sent.body.deviceSns).toEqual([SERIAL_B, third])
  })

  test('去发货 whose device count could not be read shows the failure with its retry and no 确认发货', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/business_mall_order_detail_page', { orderId: 9102 })
    // Set after the detail has opened and before 去发货 is tapped, as that tap leads to the device
    // check. The failure is over by the time of the retry.
    await fixture.fail({ path: '/business/mall/order/checkDeliverDevice', http: 500 })
    await page.getByText('去发货').tap()
    const form = page.getByTestId('deliver-goods-page')
    await expect(form.locator('[data-qv="network-error"]')).toBeVisible()
    // Without the device count the form cannot tell how many serials are needed, so it must not
    // offer to send the delivery.
    await expect(form.getByText('确认发货')).toHaveCount(0)
    await form.getByText('刷新网络').tap()
    await expect(form.getByTestId('device-scan')).toBeVisible()
    await expect(form.getByText('确认发货')).toBeVisible()
  })
})

test.describe('business invoices', () => {
  test('agree, then 完成开票 with the courier form; the form asks for a number first', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/business_invoice_detail', { invoiceId: '61' })
    await expect(page.getByTestId('invoice-title')).toHaveText('申请中(已超时2天2小时)')
    await expect(page.getByTestId('invoice-detail')).toContainText('单位普通发票')
    await page.getByText('同意', { exact: true }).tap()
    // The page and the dialog both have a button with this word, so the second tap is looked up
    // inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).tap()
    await expect(page.getByTestId('invoice-title')).toHaveText('处理中')
    expect((await fixture.requests('/business/invoice/agree'))[0].body).toEqual({ id: '61' })
    await page.getByText('完成开票').tap()
    await page.getByText('添加快递信息').tap()
    const form = page.getByTestId('courier-form')
    await expect(form.getByTestId('courier-company')).toContainText('顺丰速运')
    await form.getByTestId('courier-confirm').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请输入快递单号')
    // The empty number is caught in the form, before the invoice is completed on the server.
    expect(await fixture.requests('/business/invoice/completed')).toHaveLength(0)
    await form.getByTestId('courier-number').fill('SF1432876540099')
    await form.getByTestId('courier-confirm').tap()
    await expect(page.getByTestId('invoice-title')).toHaveText('已完成')
    // The courier shown as already chosen in the form goes out as the code SF, together with the
    // typed number.
    expect((await fixture.requests('/business/invoice/completed'))[0].body).toEqual({
      id: '61',
      expressCode: 'SF',
      expressSn: 'SF1432876540099',
    })
    await expect(page.getByTestId('invoice-detail')).toContainText('SF1432876540099')
  })
})

// Makes one test for each kind of failure in the shared list. The name goes into the title, the
// injection to the fixture, and the remaining fields tell the retry helper which view to expect.
for (const { name, injection, ...view } of FIRST_LOAD_FAILURES) {
  test(`a business order detail whose load met ${name} says so and loads on the retry`, async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await fixture.fail({ path: '/business/mall/order/detail', ...injection })
    await openRoute(page, '/business_mall_order_detail_page', { orderId: 9107 })
    const detail = page.getByTestId('business-order-detail')
    await retryFailedLoad(detail, view, detail.getByTestId('biz-pay-amount'))
    await expect(page.getByTestId('biz-detail-title')).toHaveText('待付款')
    // The failed load and the retry, and nothing else: the page must not repeat the read on its
    // own.
    expect(await fixture.requests('/business/mall/order/detail')).toHaveLength(2)
  })
}

test('a business order the server holds no record of shows the empty view, not a failure', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  // A successful reply without a result, which is different from an error. Opening by orderSn
  // reads detailBySn, whereas the tests above open by orderId and read detail.
  await fixture.fail({ path: '/business/mall/order/detailBySn', body: '{"code":200,"result":null}' })
  await openRoute(page, '/business_mall_order_detail_page', { orderSn: 'BIZ000' })
  const detail = page.getByTestId('business-order-detail')
  await expect(detail.locator('[data-qv="empty"]')).toBeVisible()
  // The selector matches names ending in -error, so it covers both the network and the server
  // failure view.
  await expect(detail.locator('[data-qv$="-error"]')).toHaveCount(0)
  await expect(page.getByTestId('biz-detail-title')).toHaveText('')
})
