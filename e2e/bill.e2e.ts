/*
 * Drives the bill and invoice pages in a browser against a fixture server and faked native parts,
 * checking both what the page shows and which requests reached the server. A test installs the
 * page clock, starts on the tab shell, opens a route, taps through the flow and then reads the
 * fixture's request log. Scenarios and injected failures have to be in place before the request
 * they affect, and timed steps are passed by running the page clock forward. Payments get the
 * closest look: success, a lost reply, an unclear answer and leaving midway end in different
 * messages and different reloads of the list.
 */
import type { Page } from '@playwright/test'
import { snDate } from '../fixture/routes/home'
import { scrollToListEnd } from './list_steps'
import {
  expect,
  expectTop,
  type FixtureControl,
  framesDrawn,
  holdReply,
  openRoute,
  setUpFakes,
  snap,
  startOnTabs,
  test,
  toasts,
} from './support'

/** A 2 x 2 orange PNG, as a picked voucher. */
const VOUCHER_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC'

/** Signed in on the tab shell, with the page clock installed (banners are driven, not waited). */
async function start(page: Page, fixture: FixtureControl) {
  // Installed before the app starts, so that timers the app sets later belong to this clock and
  // runFor can fire them.
  await page.clock.install()
  await startOnTabs(page, fixture)
}

/**
 * Waits for bill 1 before returning, so the first read of the list has been answered. Tests that
 * count list reads start from that one read.
 */
async function openBills(page: Page, fixture: FixtureControl) {
  await start(page, fixture)
  await openRoute(page, '/__harness/bill')
  await expect(page.getByTestId('bill-1')).toBeVisible()
}

/**
 * After a bill pay whose reply never came: the agent is told the result is not confirmed, and the
 * bills are read again at once (the paid bill shows its payment as the server holds it) and once
 * more a few seconds later.
 */
async function expectUnconfirmedAndReadAgain(page: Page, fixture: FixtureControl) {
  // Polled, because the toast comes after the failed reply has been handled, some time after the
  // tap that caused it.
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.toast.shown))
    .toContain('支付结果尚未确认，请稍后查看最新状态')
  // Counts the list requests since the test began: 1 from opening the page, 2 after the immediate
  // read, 3 after the later one. A caller must not cause another list read before this, or the
  // exact counts no longer hold.
  const reads = () => fixture.requests('/user/agent/bill/list').then((r) => r.length)
  await expect.poll(reads).toBe(2)
  await expect(page.getByTestId('bill-1').getByTestId('bill-order-sn')).toBeVisible()
  // The later read waits on a timer of the page clock. Moving the clock 3.5 seconds fires it
  // without the test waiting that long.
  await page.clock.runFor(3500)
  await expect.poll(reads).toBe(3)
}

test.describe('bills', () => {
  // Follows the batch path end to end: choose, create one payment for both bills, pay it, close,
  // reload. The total of ￥0.30 is 0.10 for bill 1 plus 0.20 for bill 2.
  test('a batch of two bills is paid by balance; the page closes and the list reloads', async ({
    page,
    fixture,
  }) => {
    await openBills(page, fixture)
    await page.getByTestId('bill-batch').tap()
    await page.getByTestId('bill-1').getByTestId('bill-check').tap()
    await page.getByTestId('bill-2').getByTestId('bill-check').tap()
    await page.getByTestId('bill-batch-pay').tap()
    await expect(page.getByTestId('bill-pay-total')).toHaveText('￥0.30')
    await snap(page, 'bill-pay')
    await page.getByRole('button', { name: '确认结算' }).tap()
    await expect(page.getByText('支付成功')).toBeVisible()
    // Carries the clock past the success banner, after which the pay page closes by itself.
    await page.clock.runFor(1500)
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    await expect(page.getByTestId('bill-1').getByTestId('bill-order-sn')).toBeVisible()
    // The two bills go out in a single create request, and the payment that follows names the id
    // 71 rather than the bill ids. Query values are compared as strings, body values as numbers.
    expect((await fixture.requests('/user/agent/bill/create')).map((r) => r.body)).toEqual([{ ids: [1, 2] }])
    expect((await fixture.requests('/user/agent/bill/callPay')).map((r) => r.query)).toEqual([
      { payType: 'BALANCE', id: '71' },
    ])
    // Read when the page opened and after the pay; the pay page, its hold released, read them too.
    expect((await fixture.requests('/user/agent/bill/list')).length).toBeGreaterThanOrEqual(2)
  })

  test('a bill pay without a reply says the result is not confirmed and the bills are read again', async ({
    page,
    fixture,
  }) => {
    // The shared check for unconfirmed payments does not fit here. It looks for bill 1 with its
    // payment number, while batch mode, still on after this payment, drops a paid bill from the
    // list.
    await openBills(page, fixture)
    // The server takes the payment, then fails its reply.
    await fixture.fail({ path: '/user/agent/bill/callPay', http: 500, afterHandler: true })
    await page.getByTestId('bill-batch').tap()
    await page.getByTestId('bill-1').getByTestId('bill-check').tap()
    await page.getByTestId('bill-batch-pay').tap()
    await page.getByRole('button', { name: '确认结算' }).tap()
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    await expect.poll(() => toasts(page)).toContain('支付结果尚未确认，请稍后查看最新状态')
    // Its hold is kept (the answer was lost): the list keeps batch mode while it reads the bills
    // again, now and a few seconds later, and the bill the server shows paid is no longer offered.
    const reads = () => fixture.count('/user/agent/bill/list')
    await expect.poll(reads).toBe(2)
    // Bill 1 disappears although the app never got a success reply: the server had recorded the
    // payment before failing, and the second read brings that state.
    await expect(page.getByTestId('bill-1')).toHaveCount(0)
    await expect(page.getByTestId('bill-2')).toBeVisible()
    await page.clock.runFor(3500)
    await expect.poll(reads).toBe(3)
    // One payment request after both rereads shows that the app asks for the state again and does
    // not send the payment again.
    expect(await fixture.requests('/user/agent/bill/callPay')).toHaveLength(1)
  })

  test('a pay from the bill detail without a reply goes back to the bills, which are read again now and later', async ({
    page,
    fixture,
  }) => {
    await openBills(page, fixture)
    // With afterHandler the fixture carries out the payment before it answers 500, so the server's
    // state and the app's knowledge of it differ. A failure ahead of the handler would leave the
    // bill unpaid and test something else.
    await fixture.fail({ path: '/user/agent/bill/callPay', http: 500, afterHandler: true })
    await page.getByTestId('bill-1').tap()
    await page.getByTestId('bill-detail-page').getByText('支付账单').tap()
    await page.getByRole('button', { name: '确认结算' }).tap()
    // The detail closes together with the pay page, so the checks that follow look at the list
    // itself.
    await expect(page.getByTestId('bill-detail-page')).toHaveCount(0)
    await expectUnconfirmedAndReadAgain(page, fixture)
  })

  test('a bill paid from its detail shows as paid there and on the list', async ({ page, fixture }) => {
    await openBills(page, fixture)
    await page.getByTestId('bill-1').tap()
    const detail = page.getByTestId('bill-detail-page')
    // Looked up inside the detail page, so that the same words elsewhere on the screen cannot be
    // matched.
    await detail.getByText('支付账单').tap()
    await page.getByRole('button', { name: '确认结算' }).tap()
    await expect(page.getByText('支付成功')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    // The detail reads the bill again: paid, with its payment number and no pay button.
    await expect(detail.getByTestId('detail-order-sn')).toHaveText(`TR${snDate()}0071`)
    await expect(detail.getByText('支付账单')).toHaveCount(0)
    // Goes back through the faked navigator, then waits for the detail to be gone, so that the
    // next checks cannot run while it is still closing.
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(detail).toHaveCount(0)
    await expect(page.getByTestId('bill-1').getByTestId('bill-order-sn')).toHaveText(`TR${snDate()}0071`)
    // A paid bill must not offer payment again, neither in the detail nor here on the list.
    await expect(page.getByTestId('bill-1').getByTestId('bill-pay')).toHaveCount(0)
    expect(await fixture.requests('/user/agent/bill/callPay')).toHaveLength(1)
  })

  test('an Alipay answer of 8000 on the bill pay says the pay is not confirmed and the bills are read again', async ({
    page,
    fixture,
  }) => {
    // The answer is set before the app starts, so it is ready when the payment is handed to
    // Alipay. Here the server's own reply succeeds; the doubt comes from the Alipay result, and
    // the app must treat it like a lost reply.
    await setUpFakes(page, { alipay: { payAnswer: { resultStatus: '8000' } } })
    await openBills(page, fixture)
    await page.getByTestId('bill-1').getByTestId('bill-pay').tap()
    await page.getByTestId('pay-type-ALIPAY').tap()
    await page.getByRole('button', { name: '确认结算' }).tap()
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    await expect
      .poll(() => page.evaluate(() => (window as any).__fakes.toast.shown))
      .toContain('支付结果尚未确认，请稍后查看最新状态')
    const reads = () => fixture.requests('/user/agent/bill/list').then((r) => r.length)
    await expect.poll(reads).toBe(2)
    await page.clock.runFor(3500)
    await expect.poll(reads).toBe(3)
    expect(await fixture.requests('/user/agent/bill/callPay')).toHaveLength(1)
    // The order string was handed over once. Together with the single callPay above, this shows
    // that an unclear answer does not start a second payment.
    expect(await page.evaluate(() => (window as any).__fakes.alipay.orderStrings.length)).toBe(1)
  })

  test('a remittance sends its uploaded voucher with the payment', async ({ page, fixture }) => {
    await openBills(page, fixture)
    await page.getByTestId('bill-3').getByTestId('bill-pay').tap()
    await page.getByTestId('pay-type-REMITTANCE').tap()
    // The next pick is stored in the fake first, because the tap on the add button below is what
    // asks for a picture.
    await page.evaluate(
      (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
      VOUCHER_PNG,
    )
    await page.getByTestId('voucher-add').tap()
    // The picture has to be on the page before the payment is confirmed, as the payment below is
    // expected to carry its path.
    await expect(page.getByTestId('voucher-picture')).toBeVisible()
    await page.getByRole('button', { name: '确认结算' }).tap()
    // A remittance is announced as a successful request, not as a successful payment, unlike the
    // balance payments above.
    await expect(page.getByText('请求成功')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
    const [pay] = await fixture.requests('/user/agent/bill/callPay')
    expect(pay.query.payType).toBe('REMITTANCE')
    // What is sent is the path of the uploaded file, not the picture data. The digits in the name
    // are left open, so a name such as image_123.png passes.
    expect(pay.query.img).toMatch(/^\/htm\/order\/image_\d+\.png$/)
    await expect(page.getByTestId('bill-3').getByTestId('bill-order-sn')).toBeVisible()
  })

  test('a remittance the server takes after back is said as submitted, awaiting its check, not as paid', async ({
    page,
    fixture,
  }) => {
    await openBills(page, fixture)
    await page.getByTestId('bill-3').getByTestId('bill-pay').tap()
    await page.getByTestId('pay-type-REMITTANCE').tap()
    await page.evaluate(
      (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
      VOUCHER_PNG,
    )
    await page.getByTestId('voucher-add').tap()
    await expect(page.getByTestId('voucher-picture')).toBeVisible()
    // Both waits are started without await, since the request they wait for is sent by the tap
    // below. Awaiting them here would block the test before that tap.
    const holding = holdReply(page, '/user/agent/bill/callPay')
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/agent/bill/callPay')
    await page.getByRole('button', { name: '确认结算' }).tap()
    // Back is pressed after the server has counted the payment but before its reply is let
    // through, so the page is left with the payment under way. Pressing earlier could leave before
    // anything was sent.
    await expect.poll(() => fixture.count('/user/agent/bill/callPay')).toBe(1)
    await page.evaluate(() => (window as any).__fakes.backKey.press())
    await (await holding).release()
    await answered
    await expect
      .poll(() => page.evaluate(() => (window as any).__fakes.toast.shown))
      .toContain('您离开页面前提交的汇款已提交成功，等待确认')
    // Read after the remittance message has arrived, when the app has already decided how to
    // announce the result. The message for a finished payment would be wrong for money that still
    // has to be confirmed.
    expect(await page.evaluate(() => (window as any).__fakes.toast.shown)).not.toContain(
      '您离开页面前发起的支付已完成',
    )
  })

  test('a payment record that cannot be read is the failure view, with no cancel, until its retry reads it', async ({
    page,
    fixture,
  }) => {
    await openBills(page, fixture)
    // The failure is a reply with an error code and a message, and the view shows that message. It
    // is limited to one time, so the retry gets the real record.
    await fixture.fail({ path: '/trade/order/record/detail', code: 500, msg: '支付单维护中', times: 1 })
    await page.getByTestId('bill-4').getByTestId('bill-order-sn').tap()
    const record = page.getByTestId('bill-record-page')
    await expect(record.locator('[data-qv="server-error"]')).toContainText('支付单维护中')
    // Without a record its status is unknown, so neither a status nor a cancel button may appear
    // until the retry succeeds.
    await expect(page.getByTestId('record-cancel')).toHaveCount(0)
    await expect(page.getByTestId('record-status')).toHaveCount(0)
    await record.locator('[data-qv="server-error"]').getByRole('button', { name: '重试' }).tap()
    await expect(page.getByTestId('record-status')).toHaveText('待确认')
    await expect(page.getByTestId('record-cancel')).toBeVisible()
  })

  test('cancelling a payment record makes the bill payable again', async ({ page, fixture }) => {
    await openBills(page, fixture)
    // Bill 4 starts with a payment awaiting confirmation, and while that stands it has no pay
    // button. Checking this first gives the button's appearance after the cancel its meaning.
    await expect(page.getByTestId('bill-4').getByTestId('bill-pay')).toHaveCount(0)
    await page.getByTestId('bill-4').getByTestId('bill-order-sn').tap()
    await expect(page.getByTestId('record-status')).toHaveText('待确认')
    await page.getByTestId('record-cancel').tap()
    await expect(page.getByTestId('bill-record-page')).toHaveCount(0)
    await expect(page.getByTestId('bill-4').getByTestId('bill-pay')).toBeVisible()
    // The cancel names the payment's number, not the bill's id, and is sent once.
    expect((await fixture.requests('/trade/order/record/cancel')).map((r) => r.query.orderSn)).toEqual([
      'TR202612040001',
    ])
  })
})

test.describe('invoice titles', () => {
  test('a special title is refused without its bank; a unit title is sent without blanks and the list reloads', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/invoiceList')
    await expect(page.getByTestId('invoice-title-1')).toContainText('单位专用发票')
    await page.getByTestId('invoice-add').tap()
    // Person is chosen first on purpose: choosing a special invoice must then take the person
    // option away, as such a title is for a unit.
    await page.getByTestId('invoice-person').tap()
    await page.getByTestId('invoice-special').tap()
    await expect(page.getByTestId('invoice-person')).toHaveCount(0)
    await page.getByTestId('invoice-taxTitle').fill('广州澄禾贸易有限公司')
    // Typed with blanks, as people copy such numbers. The request below must carry 91440101MA9X,
    // with the blanks removed.
    await page.getByTestId('invoice-taxNumber').fill('9144 0101 MA9X')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect
      .poll(() => page.evaluate(() => (window as any).__fakes.toast.shown))
      .toContain('请输入开户银行')
    // The refusal happens in the page: the message appears and nothing reaches the server.
    expect(await fixture.requests('/invoice/insert')).toHaveLength(0)
    // Switching to an ordinary invoice lifts the need for a bank but keeps the typed title and
    // number, so saving works without filling them in again.
    await page.getByTestId('invoice-ordinary').tap()
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByTestId('invoice-edit-page')).toHaveCount(0)
    expect((await fixture.requests('/invoice/insert')).map((r) => r.body)).toEqual([
      {
        invoiceType: 0,
        taxType: 0,
        taxTitle: '广州澄禾贸易有限公司',
        isDefault: 0,
        taxNumber: '91440101MA9X',
      },
    ])
    // The new title comes back under id 3 from the reloaded list, which shows it was stored and
    // not just closed away.
    await expect(page.getByTestId('invoice-title-3')).toContainText('单位普通发票')
  })
})

test.describe('invoicing', () => {
  test('orders of two months are applied for; a special title under the threshold is refused', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/__harness/invoice_orders')
    // The two December orders in one month, the November one in its own.
    await expect(
      page.getByTestId('invoice-month-2026年12月').locator('[data-testid^="invoice-order-"]'),
    ).toHaveCount(2)
    await expect(
      page.getByTestId('invoice-month-2026年11月').locator('[data-testid^="invoice-order-"]'),
    ).toHaveCount(1)
    // One order is already chosen when the page opens, worth 320.50. Adding the November order of
    // 480.00 gives the 800.50 checked below.
    await expect(page.getByTestId('invoice-sum')).toHaveText('320.50元，共1笔订单')
    // A tap on the row (not on a product line, which opens the order) chooses it.
    await page.getByTestId('invoice-order-HTM202611280002').getByText('2026-11-28 15:00:00下单').tap()
    await expect(page.getByTestId('invoice-sum')).toHaveText('800.50元，共2笔订单')
    await page.getByTestId('invoice-go').tap()
    await expect(page.getByTestId('apply-amount')).toHaveText('800.50元')

    await page.getByTestId('apply-title').tap()
    await page.getByTestId('invoice-title-1').tap()
    await expect(page.getByRole('button', { name: '无法开具专用发票' })).toBeVisible()
    // A normal tap waits until the button is enabled and would time out here. Forcing it skips
    // that wait, and the check below then proves that the tap sent no application.
    await page.getByRole('button', { name: '无法开具专用发票' }).tap({ force: true })
    expect(await fixture.requests('/business/process/applyInvoice')).toHaveLength(0)

    await page.getByTestId('apply-title').tap()
    await page.getByTestId('invoice-title-2').tap()
    await page.getByTestId('apply-email').fill('finance@chenghe.cn')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(page.getByTestId('invoice-apply-page')).toHaveCount(0)
    const [apply] = await fixture.requests('/business/process/applyInvoice')
    // The whole body is compared, so an added or lost field fails the test. The amount is the
    // number 800.5, while the page shows it as 800.50元.
    expect(apply.body).toEqual({
      amount: 800.5,
      deliveryAddressId: '901',
      deliveryEmail: 'finance@chenghe.cn',
      invoiceInfoId: 2,
      orderSns: ['HTM202612100001', 'HTM202611280002'],
      remarks: '',
      paper: false,
    })
    await expect(page.getByTestId('invoice-order-HTM202611280002')).toHaveCount(0)
    // Two of the three orders have been applied for. The remaining December order is now the
    // chosen one, which gives 100.10 for one order.
    await expect(page.getByTestId('invoice-sum')).toHaveText('100.10元，共1笔订单')
  })
})

test('far down the orders to invoice, "顶部" brings the list back to its top', async ({ page, fixture }) => {
  await start(page, fixture)
  // Set before the route is opened, because the first read of the orders must already use it.
  await fixture.scenario('manyInvoiceOrders')
  await openRoute(page, '/__harness/invoice_orders')
  const rows = page.locator('[data-testid^="invoice-order-"]')
  await expect(rows).toHaveCount(24)
  await expect(page.getByTestId('invoice-top')).toHaveCount(0)
  // Scrolling writes nothing to the console.
  const written: string[] = []
  // The listener is added after the list has loaded, so messages from start-up do not count and
  // whatever is collected stems from the scrolling.
  page.on('console', (m) => written.push(m.text()))
  await rows.last().scrollIntoViewIfNeeded()
  await expect(page.getByTestId('invoice-top')).toBeVisible()
  expect(written).toEqual([])
  await page.getByTestId('invoice-top').tap()
  // The way up takes half a second of the page clock.
  await page.clock.runFor(600)
  await expect(rows.first()).toBeInViewport()
  await expect(page.getByTestId('invoice-top')).toHaveCount(0)
})

test('the application hides its button while the keyboard is shown', async ({ page, fixture }) => {
  await start(page, fixture)
  await openRoute(page, '/invoiceApply')
  // The browser under test has no on-screen keyboard, so its showing and hiding are reported
  // through the fake.
  const keyboard = (shown: boolean) => page.evaluate((s) => (window as any).__fakes.keyboard.set(s), shown)
  await page.getByTestId('apply-email').focus()
  await keyboard(true)
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
  await keyboard(false)
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible()
})

test('a freight bill shows its shipments and the orders of one shipment', async ({ page, fixture }) => {
  await openBills(page, fixture)
  await page.getByTestId('bill-1').getByTestId('bill-amount').tap()
  await expect(page.getByTestId('bill-detail-page')).toContainText('SF1432876540012')
  // The shipment labels spread over one column: "运费" starts and ends where "快递编号" does.
  const edges = await page
    .getByTestId('bill-detail-page')
    .locator('[data-qv="space-text"]')
    .evaluateAll((labels) =>
      labels.map((l) => {
        // The label's characters: one text, or an element each.
        const chars = l.firstElementChild!
        if (chars.children.length) {
          const boxes = [...chars.children].map((c) => c.getBoundingClientRect())
          return [Math.round(boxes[0].left), Math.round(boxes.at(-1)!.right)]
        }
        const text = chars.firstChild as Text
        // A range of one character measures that character alone. For "运费" the ends are characters
        // 0 and 1, for "快递编号" 0 and 3; measuring the element instead would give its box, not where
        // the writing stops.
        const at = (from: number) => {
          const r = document.createRange()
          r.setStart(text, from)
          r.setEnd(text, from + 1)
          return r.getBoundingClientRect()
        }
        return [Math.round(at(0).left), Math.round(at(text.length - 1).right)]
      }),
    )
  // Guards the loop below: with no labels it would pass without comparing anything, and with one
  // it would compare the label with itself.
  expect(edges.length).toBeGreaterThanOrEqual(3)
  for (const e of edges) expect(e).toEqual(edges[0])
  await page.getByText('SF1432876540012').tap()
  await expect(page.getByTestId('bill-about-order-page')).toContainText('科技园南区高新南七道18号')
  await expect(page.getByTestId('row-freight')).toContainText('￥8.00')
  expect((await fixture.requests('/mall/order/listByExpress')).map((r) => r.query.expressSn)).toEqual([
    'SF1432876540012',
  ])
})

test('an untreated invoice application is cancelled from its detail and the records reload', async ({
  page,
  fixture,
}) => {
  await start(page, fixture)
  await openRoute(page, '/invoiceRecords')
  await expect(page.getByTestId('invoice-record-61')).toContainText('￥12.50')
  await page.getByTestId('invoice-record-61').tap()
  await expect(page.getByTestId('record-title')).toHaveText('申请中')
  await page.getByRole('button', { name: '取消申请' }).tap()
  await expect(page.getByTestId('record-title')).toHaveText('已取消')
  await expect(page.getByRole('button', { name: '删除记录' })).toBeVisible()
  expect((await fixture.requests('/invoice/record/cancel')).map((r) => r.query.id)).toEqual(['61'])
  // One read from opening the records and one caused by the cancel. It is polled because the
  // reload may still be on its way when the detail already shows the new state.
  await expect.poll(async () => (await fixture.requests('/invoice/record/list')).length).toBe(2)
})

test('a late second page during a newer search leaves the search its overlay until its own reply', async ({
  page,
  fixture,
}) => {
  const PATH = '/business/process/listInvoiceOrder'
  await start(page, fixture)
  await fixture.scenario('pagedInvoiceOrders')
  await openRoute(page, '/__harness/invoice_orders')
  const rows = page.locator('[data-testid^="invoice-order-"]')
  await expect(rows).toHaveCount(20)
  const overlay = page.getByTestId('qv-loading')
  // The overlay of the first load must be gone, or the later check could mistake it for the one
  // belonging to the search.
  await expect(overlay).toHaveCount(0)

  // The second page's answer is held; so is a search's sent meanwhile, which comes last.
  const secondPage = holdReply(page, PATH)
  await page.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
  // Waits until the first hold has caught its request before the second hold is set. Both watch
  // the same path, so setting them together could mix up page 2 and the search.
  const second = await secondPage
  expect(new URL(second.held.url()).searchParams.get('current')).toBe('2')
  const searching = holdReply(page, PATH)
  const box = page.getByRole('textbox')
  await box.fill('HTM202612260003')
  await box.press('Enter')
  await expect(overlay).toBeVisible()

  // The older answer is let through first, while the search is still open. Waiting for the
  // response and then for drawn frames gives the page time to react; without that the overlay
  // check could pass before the late answer was handled.
  await second.release()
  await second.held.response()
  await framesDrawn(page)
  await expect(overlay).toBeVisible()
  const search = await searching
  expect(new URL(search.held.url()).searchParams.get('input')).toBe('HTM202612260003')
  await search.release()
  await expect(overlay).toHaveCount(0)
  // A single row shows that the late page 2 was not added to the search result.
  await expect(rows).toHaveCount(1)
  await rows.first().getByText('热毛巾卷（100米）1').tap()
  await expectTop(page, '/orderDetail', { orderSn: 'HTM202612260003' })
})

test('with 全选 on, a further page of bills is chosen too, and 批量支付 pays every payable bill', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('manyBills')
  await openBills(page, fixture)
  await page.getByTestId('bill-batch').tap()
  // Choosing everything happens while just page 1 is loaded, so the test can show that the choice
  // also covers bills arriving later.
  const all = page.getByTestId('bill-select-all')
  await all.tap()
  await expect(all).toHaveAttribute('aria-checked', 'true')
  // Page 1 holds 18 payable bills of the 28; the end of the list loads page 2.
  await scrollToListEnd(page.getByTestId('bill-list-page'))
  // The exact list of pages shows that page 2 was asked for once and page 1 was not read again,
  // which could have reset the choice.
  await expect
    .poll(async () => (await fixture.requests('/user/agent/bill/list')).map((r) => r.query.current))
    .toEqual(['1', '2'])
  await expect(page.getByTestId('bill-125').getByTestId('bill-check')).toHaveAttribute('aria-checked', 'true')
  await expect(all).toHaveAttribute('aria-checked', 'true')
  // Unchoosing one bill of page 2 turns 全选 off; choosing it again turns it back on.
  await page.getByTestId('bill-125').getByTestId('bill-check').tap()
  await expect(all).toHaveAttribute('aria-checked', 'false')
  await page.getByTestId('bill-125').getByTestId('bill-check').tap()
  await expect(all).toHaveAttribute('aria-checked', 'true')

  await page.getByTestId('bill-batch-pay').tap()
  // 0.10 + 0.20 + 12.50 of the seeded bills, and 25 bills of 1 yuan.
  await expect(page.getByTestId('bill-pay-total')).toHaveText('￥37.80')
  await page.getByRole('button', { name: '确认结算' }).tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  const [created] = await fixture.requests('/user/agent/bill/create')
  const ids = (created.body as { ids: number[] }).ids
  // A copy is sorted by number, since the order of the ids does not matter here; the default sort
  // compares text and would put 101 before 2. The expected ids are 1, 2 and 3 plus 101 to 125, 28
  // in total.
  expect([...ids].sort((a, b) => a - b)).toEqual([1, 2, 3, ...Array.from({ length: 25 }, (_, i) => 101 + i)])
})
