/*
 * Takes mall orders through the browser from the cart to confirmation, payment, detail, list and
 * payment result, against a fixture server that can be told to fail, drop or hold replies. Tests
 * begin with start and then reach their page either through checkout, as a buyer would, or
 * directly with openRoute. Outcomes are checked from three sides: what the page shows, which
 * requests the fixture recorded, and what the in-page fakes noted, such as toasts, the navigator
 * stack and WeChat payments. The page clock is moved by hand where a banner, countdown or delayed
 * read matters. Injected failures have to be in place before the tap that sends the request.
 */
import type { Page } from '@playwright/test'
import { snDate } from '../fixture/routes/home'
import { drawnUpTo } from './list_steps'
import {
  expect,
  type FixtureControl,
  fixtureUrl,
  framesDrawn,
  holdReply,
  openRoute,
  snap,
  startOnTabs,
  test,
} from './support'

/**
 * The expression is pasted into a script run in the page, so it can be a path (toast.shown), a
 * length (alipay.orderStrings.length) or a call with an effect (backKey.press()). What it yields
 * has to be serialisable to come back to the test.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
const stack = (page: Page) =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name ?? null))
/** A 2 x 2 orange PNG, as a picked voucher. */
const VOUCHER_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC'

/** Signed in on the tab shell, with the page clock installed (banners are driven, not waited). */
async function start(page: Page, fixture: FixtureControl, fakeSetup = {}) {
  // The clock goes in before the app loads, so the app's timers are the replaced ones. Installed
  // later, timers already started would not follow runFor.
  await page.clock.install()
  await startOnTabs(page, fixture, fakeSetup)
}

/** From the mall tab's bar to the confirmation of the two ticked cart lines. */
async function checkout(page: Page) {
  await page.getByTestId('tab-mall').tap()
  // Waiting for this amount proves the cart has been read and its two valid lines are ticked.
  // Settling earlier could go on without them.
  await expect(page.getByTestId('bar-pay')).toHaveText('3858.30')
  await page.getByTestId('bar-settle').tap()
  await expect(page.getByTestId('commit-order-page')).toBeVisible()
  // The default of the address book.
  await expect(page.getByTestId('commit-address')).toContainText('文三路100号')
  // The payment types come from a read of their own, so the address alone does not show that the
  // confirmation is complete. With both visible, callers can pick a type or submit at once.
  await expect(page.getByTestId('pay-type-BALANCE')).toBeVisible()
}

test.describe('mall orders and payment', () => {
  test('balance: the order is created once, paid, and the detail shows it paid', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await checkout(page)
    // Goods 3858.30 and 12 months of 15 on two machines (360); 10 % in coins would be far more
    // than the 180 coins held: 1.80 off.
    await expect(page.getByTestId('commit-coin')).toContainText('减￥1.80')
    // 3858.30 goods + 360.00 service fee - 1.80 coins = 4216.50.
    await expect(page.getByTestId('commit-pay')).toHaveText('4216.50')
    await snap(page, 'order-commit')
    await page.getByTestId('commit-submit').tap()
    await expect(page.getByTestId('order-detail-page')).toBeVisible()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('支付成功')
    await expect(page.getByTestId('detail-status')).toHaveText('待发货')
    // The detail has taken the place of the confirmation in the stack, so going back from a placed
    // order leads to the tabs and not to a form that could be submitted again.
    expect(await stack(page)).toEqual(['/app', '/orderDetail'])
    const [create] = await fixture.requests('/mall/order/create')
    // The amounts have to agree with each other: totalAmount 4058.30 less promotionAmount 3858.30
    // is the 200.00 discount, and the payAmount contains the fee and the coins. 180 coins are
    // worth 1.80, so 100 coins make one yuan. toMatchObject also compares types, so the three
    // amounts sent as strings and the fee and coins sent as numbers must stay that way.
    expect(create.body).toMatchObject({
      deliveryAddressId: '901',
      isCart: true,
      cottonCoin: 180,
      payAmount: '4216.50',
      totalAmount: '4058.30',
      promotionAmount: '3858.30',
      serviceFeeAmount: 360,
    })
    // skuActualAmount is the amount of the whole line, not of one piece: 2 x 1899 = 3798 and 3 x
    // 20.1 = 60.3, together the 3858.30 above. cartId ties each item to its cart line.
    expect(
      create.body.items.map((i: any) => [i.cartId, i.productSkuId, i.quantity, i.skuActualAmount]),
    ).toEqual([
      ['801', '5001', 2, '3798'],
      ['802', '6001', 3, '60.3'],
    ])
    const pays = await fixture.requests('/mall/order/callPay')
    // Comparing the whole list, not just its first entry, also proves that a single payment
    // request was sent, for the order just created.
    expect(pays.map((r) => r.query)).toEqual([{ id: '8001', payType: 'BALANCE' }])
    await expect(page.getByTestId('detail-amounts')).toContainText('-￥1.80')
  })

  // The confirmation needs all three reads before it may offer an order. Each is failed in a test
  // of its own, so a page that ignores just one of them is caught.
  for (const path of [
    '/user/deliveryAddress/get/default',
    '/select/listPayType',
    '/profit/getCottonConfig',
  ]) {
    test(`the confirmation whose ${path} fails shows the failure, no amount and no 提交订单, until its retry reads it`, async ({
      page,
      fixture,
    }) => {
      await start(page, fixture)
      // No times is given, yet a single retry is expected to succeed, so the injection has to be
      // used up by the first read.
      await fixture.fail({ path, http: 500 })
      await page.getByTestId('tab-mall').tap()
      await expect(page.getByTestId('bar-pay')).toHaveText('3858.30')
      await page.getByTestId('bar-settle').tap()
      const failure = page.getByTestId('commit-order-page').locator('[data-qv="network-error"]')
      await expect(failure).toBeVisible()
      // The absence is checked only after the failure view is visible. On a page still loading,
      // the button and amount would be missing anyway and these checks would prove nothing.
      await expect(page.getByTestId('commit-submit')).toHaveCount(0)
      await expect(page.getByTestId('commit-pay')).toHaveCount(0)
      await failure.getByRole('button').tap()
      await expect(page.getByTestId('commit-address')).toContainText('文三路100号')
      await expect(page.getByTestId('commit-pay')).toHaveText('4216.50')
      await page.getByTestId('commit-submit').tap()
      await expect(page.getByTestId('detail-status')).toHaveText('待发货')
      expect(await fixture.requests('/mall/order/create')).toHaveLength(1)
    })
  }

  test('the order detail whose read fails shows the failure and no action, until its retry reads it', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    // A refusal with a code and msg leads to the server-error view with the server's own text,
    // whereas an http: 500 leads to the network-error view. The two selectors are not
    // interchangeable.
    await fixture.fail({ path: '/mall/order/detailBySn', code: 500, msg: '订单服务繁忙' })
    await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
    const failure = page.getByTestId('order-detail-page').locator('[data-qv="server-error"]')
    await expect(failure).toContainText('订单服务繁忙')
    await expect(page.getByTestId('detail-bar')).toHaveCount(0)
    // The failure is told once, inside the page. A toast with the same news would make this list
    // non-empty.
    expect(await fakes(page, 'toast.shown')).toEqual([])
    await failure.getByRole('button').tap()
    await expect(page.getByTestId('detail-status')).toHaveText('待付款')
    await expect(page.getByTestId('detail-pay')).toBeVisible()
  })

  test('an order to another address goes there, empties its cart lines and lowers the balance', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await checkout(page)
    await expect(page.getByTestId('pay-type-BALANCE')).toContainText('可用余额：￥12680.50')
    await page.getByTestId('commit-address').tap()
    await page.getByTestId('address-row').filter({ hasText: '莫干山路88号' }).tap()
    await expect(page.getByTestId('commit-address')).toContainText('莫干山路88号')
    await page.getByTestId('commit-submit').tap()
    await expect(page.getByTestId('order-detail-page')).toBeVisible()
    await expect(page.getByTestId('detail-status')).toHaveText('待发货')
    await expect(page.getByTestId('detail-receiver')).toContainText('莫干山路88号')
    await expect(page.getByTestId('detail-receiver')).toContainText('仓库收货')
    const [create] = await fixture.requests('/mall/order/create')
    // 902 is the address picked above; the default one is sent as 901 in the balance test. This
    // shows that the choice reaches the server and not only the screen.
    expect(create.body.deliveryAddressId).toBe('902')

    // The next checkout starts from what is left: the ordered lines are gone, the balance is lower.
    await page.locator('.adm-nav-bar-back').last().tap()
    // The detail has to be gone before the tab is tapped, because it lies over the tab shell.
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0)
    await page.getByTestId('tab-mall').tap()
    await expect(page.getByTestId('bar-pay')).toHaveText('0')
    await page.getByTestId('bar-cart').tap()
    await expect(page.getByTestId('cart-sheet').locator('[data-testid^="cart-line-"]')).toHaveCount(1)
    await expect(page.getByTestId('cart-line-803')).toBeVisible()
    const wallet = await (await fetch(`${fixtureUrl}/__fixture/state`)).json()
    // The balance may be spread over several accounts, so their sum is compared: 12680.50 -
    // 4216.50 = 8464.00. toBeCloseTo absorbs the rounding error of adding decimals as floats.
    const left = wallet.families.wallet.accounts.reduce(
      (t: number, a: { balance: number }) => t + a.balance,
      0,
    )
    expect(left).toBeCloseTo(12680.5 - 4216.5, 2)
  })

  test('a pay request without a reply says the result is not confirmed and the detail shows what the server holds', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    // The server takes the balance but its answers never arrive. Every one is dropped: Chromium
    // itself sends a request again once when a reused connection closes without a byte of reply,
    // and the server refuses that copy (the order is no longer unpaid), so it takes the money once.
    await fixture.fail({ path: '/mall/order/callPay', noReply: true, afterHandler: true, times: 0 })
    await checkout(page)
    await page.getByTestId('commit-submit').tap()
    await expect(page.getByTestId('order-detail-page')).toBeVisible()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('支付结果尚未确认，请稍后查看最新状态')
    // Checked after the unconfirmed text has appeared. Earlier, the list could lack the success
    // text simply because nothing had been shown yet.
    expect(await fakes(page, 'toast.shown')).not.toContain('支付成功')
    await expect(page.getByTestId('detail-status')).toHaveText('待发货')
    // A moment later the order is read once more, for a server slower than its reply.
    const reads = (await fixture.requests('/mall/order/detail')).length
    // The count is taken before the clock moves, and 3500 ms carries the page beyond its 3 s
    // delay. The exact reads + 1 also rules out repeated polling within that time.
    await page.clock.runFor(3500)
    await expect.poll(async () => (await fixture.requests('/mall/order/detail')).length).toBe(reads + 1)
  })

  test('an HTTP 500 or 401 to the pay request is not read as unpaid: the text shows, the pay is sent once', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    // Without afterHandler the request fails before the server acts on it, so the order stays
    // unpaid. With afterHandler, as further down, the payment is made and only its answer is bad.
    await fixture.fail({ path: '/mall/order/callPay', http: 401 })
    await checkout(page)
    await page.getByTestId('commit-submit').tap()
    await expect(page.getByTestId('order-detail-page')).toBeVisible()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('支付结果尚未确认，请稍后查看最新状态')
    // The server did not act: the detail, read from it, shows the order unpaid.
    await expect(page.getByTestId('detail-status')).toHaveText('待付款')
    expect(await fixture.requests('/mall/order/callPay')).toHaveLength(1)

    // That payment's answer was lost: it still holds the order, which is paid again only after
    // the question, and only by balance. A 500 closes the pay page and the detail reads it again.
    await expect(page.getByTestId('detail-confirming')).toHaveText('支付确认中')
    await fixture.fail({ path: '/mall/order/callPay', http: 500, afterHandler: true })
    const reads = (await fixture.requests('/mall/order/detail')).length
    // force skips Playwright's actionability checks, so the tap is sent even if something still
    // lies over the button.
    await page.getByTestId('detail-pay').tap({ force: true })
    await expect(page.getByTestId('alert')).toContainText('之前的支付可能仍在完成中')
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('pay-type-WECHAT')).toHaveCount(0)
    await page.getByTestId('pay-type-BALANCE').tap()
    await page.getByRole('button', { name: '继续支付' }).tap()
    await expect(page.getByTestId('continue-pay-page')).toHaveCount(0)
    await expect(page.getByTestId('detail-status')).toHaveText('待发货')
    // One request from the checkout and one from this second payment. A page that resent by itself
    // after the 401 or the 500 would push the count higher.
    expect(await fixture.requests('/mall/order/callPay')).toHaveLength(2)
    expect((await fixture.requests('/mall/order/detail')).length).toBeGreaterThan(reads)
  })

  test('an order create failing or unanswered says the order may exist and shows the unpaid orders; the form is kept', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await checkout(page)
    await page.getByTestId('commit-remarks').tap()
    await page.getByTestId('remarks-input').locator('textarea').fill('下午送货')
    await page.getByTestId('remarks-sheet').getByRole('button', { name: '确定' }).tap()
    // The remark doubles as a marker: finding it again after the failed create proves that the
    // form was kept and not opened afresh.
    await expect(page.getByTestId('commit-remarks')).toContainText('下午送货')
    const unpaid = page.getByTestId('order-tab-body-1')

    // HTTP 500, slowly: no order was made, and the page says what it can know. A second tap while
    // the create is out sends nothing.
    await fixture.fail({ path: '/mall/order/create', http: 500 })
    // Started before the tap and left unawaited, so the hold is in place when the create goes out.
    // The reply is released only after both taps, which puts the second one inside the time the
    // first is unanswered.
    const holding = holdReply(page, '/mall/order/create')
    await page.getByTestId('commit-submit').tap()
    await page.getByTestId('commit-submit').tap({ force: true })
    await (await holding).release()
    await expect
      .poll(() => fakes(page, 'toast.shown'))
      .toContain('订单可能已创建，请在待付款订单中查看，以免重复下单')
    // This known unpaid order shows that the list has loaded, which gives meaning to the absence
    // of the new order's card on the next line. An order number ends in the order id, so order
    // 8001 would show up under that card.
    await expect(unpaid.getByTestId('order-card-HTM202611207007')).toBeVisible()
    await expect(unpaid.getByTestId(`order-card-HTM${snDate()}8001`)).toHaveCount(0)
    expect(await fixture.requests('/mall/order/create')).toHaveLength(1)
    // Here the order list was opened on top of the confirmation, unlike after a successful create,
    // so going back returns to the same form.
    await page.goBack()
    await expect(page.getByTestId('order-list-page')).toHaveCount(0)
    await expect(page.getByTestId('commit-remarks')).toContainText('下午送货')
    await expect(page.getByTestId('commit-address')).toContainText('文三路100号')

    // Made on the server but unanswered. Every copy is dropped too: Chromium sends a request again
    // by itself when a reused connection closes without a reply; the copy carries the tap's key, so
    // the server makes one order. The unpaid orders show what the server made.
    await fixture.fail({ path: '/mall/order/create', noReply: true, afterHandler: true, times: 0 })
    await page.getByTestId('commit-submit').tap()
    // The prefix ends in 80 and not in a full id, so it matches whichever order number the server
    // gave. A duplicate order would match as well and break the count of one.
    const made = unpaid.locator(`[data-testid^="order-card-HTM${snDate()}80"]`)
    await expect(made.first()).toBeVisible()
    await expect(made).toHaveCount(1)
    await expect(made.first().getByTestId('order-status')).toHaveText('待付款')
    // The page never got a reply with the order, so it must not start a payment for it.
    expect(await fixture.requests('/mall/order/callPay')).toHaveLength(0)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  })

  test('WeChat cancelled: "支付已取消", then the detail; no second order', async ({ page, fixture }) => {
    await start(page, fixture, { wechat: { payCode: -2 } })
    await checkout(page)
    await page.getByTestId('pay-type-WECHAT').tap()
    await page.getByTestId('commit-submit').tap()
    await expect.poll(() => fakes(page, 'wechat.payRequests.length')).toBe(1)
    await page.clock.runFor(100)
    await expect(page.getByTestId('order-detail-page')).toBeVisible()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('支付已取消')
    await expect(page.getByTestId('detail-status')).toHaveText('待付款')
    await expect(page.getByTestId('detail-pay')).toBeVisible()
    expect(await fixture.requests('/mall/order/create')).toHaveLength(1)
    const [request] = (await fakes(page, 'wechat.payRequests')) as any[]
    // The parameters have to reach the WeChat fake under these names, with timeStamp as a number;
    // the same digits in a string would fail the match.
    expect(request).toMatchObject({
      partnerId: '1600123456',
      packageValue: 'Sign=WXPay',
      timeStamp: 1795665600,
    })
  })

  test('a continue pay whose answer never comes is not shown as paid: the text, and the order read again after 3 s', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
    await expect(page.getByTestId('detail-status')).toHaveText('待付款')
    await page.getByTestId('detail-pay').tap()
    await page.getByTestId('pay-type-BALANCE').tap()
    // The server takes the balance; no answer arrives (nor to the copy Chromium sends again).
    await fixture.fail({ path: '/mall/order/callPay', noReply: true, afterHandler: true, times: 0 })
    // Counted before the payment, so that the reads caused by closing the pay page can be told
    // from the one made when the detail opened.
    const reads = (await fixture.requests('/mall/order/detailBySn')).length
    // A success banner would go by itself: every text drawn from now on is watched for it.
    await page.evaluate(() => {
      const w = window as any
      w.__sawPaid = false
      // The observer has to be running before the payment is tapped, since a text that came and
      // went in between would be missed. childList with subtree catches added elements anywhere in
      // the body, and characterData catches text changed in place. The flag lives on window, so it
      // would be lost if the page were reloaded before the last line reads it.
      new MutationObserver(() => {
        if (document.body.textContent?.includes('支付成功')) w.__sawPaid = true
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await page.getByRole('button', { name: '继续支付' }).tap()
    await expect(page.getByTestId('continue-pay-page')).toHaveCount(0)
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('支付结果尚未确认，请稍后查看最新状态')
    expect(await fakes(page, 'toast.shown')).not.toContain('支付成功')
    await expect(page.getByTestId('detail-status')).toHaveText('待发货')
    const soon = (await fixture.requests('/mall/order/detailBySn')).length
    expect(soon).toBeGreaterThan(reads)
    // Read again a few seconds later (also by the reads of the payment held while its answer was out).
    await page.clock.runFor(3500)
    await expect
      .poll(async () => (await fixture.requests('/mall/order/detailBySn')).length)
      .toBeGreaterThanOrEqual(soon + 1)
    expect(await page.evaluate(() => (window as any).__sawPaid)).toBe(false)
  })

  test('continue-pay with Alipay "9000" closes and the detail reloads', async ({ page, fixture }) => {
    await start(page, fixture)
    await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
    await expect(page.getByTestId('detail-status')).toHaveText('待付款')
    await page.getByTestId('detail-pay').tap()
    await expect(page.getByTestId('continue-amount')).toHaveText('￥3798.00')
    await page.getByTestId('pay-type-ALIPAY').tap()
    await page.getByRole('button', { name: '继续支付' }).tap()
    await expect(page.getByText('支付成功')).toBeVisible()
    expect(await fakes(page, 'alipay.orderStrings.length')).toBe(1)
    // The provider tells the server while the banner shows.
    await fetch(`${fixtureUrl}/mall/order/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 7007 }),
    })
    // Moves past the banner, whose end closes the pay page and makes the detail read the order
    // again. The notification must have reached the server by now, or that read would still find
    // 待付款.
    await page.clock.runFor(1500)
    await expect(page.getByTestId('continue-pay-page')).toHaveCount(0)
    await expect(page.getByTestId('detail-status')).toHaveText('待发货')
    // One read when the detail opened and one after the pay page closed.
    expect(await fixture.requests('/mall/order/detailBySn')).toHaveLength(2)
  })

  test('remittance: the voucher is uploaded and sent with the pay request', async ({ page, fixture }) => {
    await start(page, fixture)
    await checkout(page)
    await page.getByTestId('pay-type-REMITTANCE').tap()
    // The fake picker hands out nextPick when asked, so it has to be set before the button that
    // opens it is tapped.
    await page.evaluate(
      (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
      VOUCHER_PNG,
    )
    await page.getByTestId('voucher-add').tap()
    await expect(page.getByTestId('voucher-picture').locator('img')).toBeVisible()
    await page.getByTestId('commit-submit').tap()
    await expect(page.getByTestId('order-detail-page')).toBeVisible()
    const [pay] = await fixture.requests('/mall/order/callPay')
    expect(pay.query.payType).toBe('REMITTANCE')
    // The request carries the path the upload got on the server, not the picture itself. The
    // digits in the name vary, so only its shape is checked.
    expect(pay.query.img).toMatch(/^\/htm\/order\/image_\d+\.png$/)
    await expect(page.getByTestId('voucher-block').getByTestId('voucher-image')).toBeVisible()
  })

  test('the order list pages by five, filters by status, cancels after asking and shows the trace', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/orderList', {})
    const all = page.getByTestId('order-tab-body-0')
    await expect(all.locator('[data-qv="summary-header"]')).toContainText('17')
    // The header gives the total of 17 while only the first page of five is drawn.
    await expect(all.locator('[data-testid^="order-card-"]')).toHaveCount(5)
    await all.locator('[data-testid^="order-card-"]').last().scrollIntoViewIfNeeded()
    // The list draws only the cards near the viewport. The next page lands below the fold;
    // scrolling on, as a person would, draws its last card.
    await expect.poll(async () => (await fixture.requests('/mall/order/list')).length).toBe(2)
    await all.locator('[data-testid^="order-card-"]').last().scrollIntoViewIfNeeded()
    await expect.poll(() => drawnUpTo(all.locator('[data-testid^="order-card-"]'))).toBeGreaterThanOrEqual(10)
    // Only the first two requests are compared. With 17 orders there are further pages, and the
    // scrolling above may already have asked for the next one.
    expect((await fixture.requests('/mall/order/list')).slice(0, 2).map((r) => r.query)).toEqual([
      { current: '1', size: '5' },
      { current: '2', size: '5' },
    ])

    // Cancel from the detail asks first; the list reloads when the detail closes.
    await all.getByTestId('order-card-HTM202611207001').tap()
    await page.getByTestId('detail-cancel').tap()
    await expect(page.getByTestId('alert')).toContainText('确定取消该订单吗？')
    await page.getByTestId('alert-cancel').tap()
    // Declining the question must send nothing. Checking for zero here keeps the single request
    // counted later from hiding one sent too early.
    expect(await fixture.requests('/mall/order/cancel')).toHaveLength(0)
    await page.getByTestId('detail-cancel').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('detail-status')).toHaveText('已关闭')
    expect(await fixture.requests('/mall/order/cancel')).toHaveLength(1)
    await page.locator('.adm-nav-bar-back').last().tap()
    await expect(all.getByTestId('order-card-HTM202611207001').getByTestId('order-status')).toHaveText(
      '已关闭',
    )

    // "待收货": the shipped orders; a waybill opens its trace.
    await page.getByTestId('order-tab-3').tap()
    const shipped = page.getByTestId('order-tab-body-3')
    await expect(shipped.locator('[data-testid^="order-card-"]')).toHaveCount(2)
    // The last request is the one for this tab, since earlier ones belong to the unfiltered list,
    // which sends no status at all.
    expect((await fixture.requests('/mall/order/list')).at(-1)?.query).toEqual({
      current: '1',
      size: '5',
      status: 'SHIPPED',
    })
    await shipped.getByTestId('order-card-HTM202611207006').getByTestId('order-express').tap()
    await expect(page.getByTestId('express-state')).toHaveText('配送中')
    await expect(page.getByTestId('express-line')).toHaveText('顺丰速运：SF1432876540012')
    await expect(page.getByTestId('express-entry')).toHaveCount(2)
    await snap(page, 'order-express')
  })

  test('a 再来一单 answered after back puts no banner over the page beneath, only a toast', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207005' })
    await expect(page.getByTestId('detail-again')).toBeVisible()
    const holding = holdReply(page, '/mall/cart/insert/again')
    // Listening starts before the tap, because waitForResponse only sees replies that arrive after
    // it was called.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/mall/cart/insert/again')
    await page.getByTestId('detail-again').tap()
    // The server must have the request before back is pressed. Otherwise the page could close
    // first, and the test would not cover an answer that comes late.
    await expect.poll(async () => (await fixture.requests('/mall/cart/insert/again')).length).toBe(1)

    await fakes(page, 'backKey.press()')
    await expect.poll(() => stack(page)).toEqual(['/app'])
    await (await holding).release()
    await answered
    await framesDrawn(page)
    // The order of waits gives a wrong banner every chance to appear: the reply is released,
    // received, drawn, and then given 200 ms of real time.
    await page.waitForTimeout(200)
    // count() looks once, on purpose. toHaveCount(0) would keep retrying until a banner had gone
    // again, and so would pass even if one had been shown.
    expect(await page.getByTestId('qv-success-box').count()).toBe(0)
    expect(await fakes(page, 'toast.shown')).toContain('添加成功')
    expect(await stack(page)).toEqual(['/app'])
  })

  test('a remittance voucher is put up from the detail', async ({ page, fixture }) => {
    await start(page, fixture)
    await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207005' })
    await page.getByTestId('voucher-upload').tap()
    await expect(page.getByTestId('changed-voucher-page')).toContainText('请上传汇款凭证')
    await page.evaluate(
      (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
      VOUCHER_PNG,
    )
    await page.getByRole('button', { name: '上传凭证' }).tap()
    await expect(page.getByTestId('changed-voucher-page')).toHaveCount(0)
    const [change] = await fixture.requests('/mall/order/remittance/changeImg')
    expect(change.query.id).toBe('7005')
    expect(change.query.img).toMatch(/^\/htm\/order\/image_\d+\.png$/)
    await expect(page.getByTestId('voucher-image')).toBeVisible()
    await expect(page.getByTestId('voucher-change')).toBeVisible()
  })

  test('the payment result shows success only for an order the server reports paid', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    for (const [orderId, text] of [
      [7001, '支付未完成'],
      [7005, '支付成功'],
    ] as const) {
      await openRoute(page, '/pay_result', { orderId })
      await expect(page.getByTestId('pay-result-seconds')).toHaveText('6')
      // The page counts down from 6 seconds before it shows a result, and 6100 ms goes just past
      // the end.
      await page.clock.runFor(6100)
      await expect(page.getByTestId('pay-result-text')).toHaveText(text)
      await page.getByTestId('pay-result-mall').tap()
      // The loop opens the same route again, so the first result page has to be gone. Two of them
      // would give every test id two matches.
      await expect(page.getByTestId('pay-result-page')).toHaveCount(0)
    }
    // One query per order, in the order opened: the countdown does not poll the server.
    expect((await fixture.requests('/mall/order/detail')).map((r) => r.query.id)).toEqual(['7001', '7005'])
  })

  // The two kinds of failure differ in the line shown: a transport failure gets the app's general
  // text, a refusal the server's own message. Both lead to the same third outcome, neither paid
  // nor unpaid.
  for (const { name, injection, line } of [
    { name: 'HTTP 500', injection: { http: 500 }, line: '你的网络好像飘走了' },
    { name: 'a refusal', injection: { code: 500, msg: '订单服务繁忙' }, line: '订单服务繁忙' },
  ])
    test(`a payment result whose query fails with ${name} says the status could not be read, and its retry reads it`, async ({
      page,
      fixture,
    }) => {
      await start(page, fixture)
      await fixture.fail({ path: '/mall/order/detail', ...injection, times: 1 })
      await openRoute(page, '/pay_result', { orderId: 7005 })
      await expect(page.getByTestId('pay-result-seconds')).toHaveText('6')
      await page.clock.runFor(6100)
      await expect(page.getByTestId('pay-result-text')).toHaveText('支付状态查询失败')
      await expect(page.getByTestId('pay-result-failure')).toHaveText(line)
      // A failed query says nothing about the payment, so the unpaid text must not appear. Order
      // 7005 is in fact paid, as the retry shows.
      await expect(page.getByText('支付未完成')).toHaveCount(0)
      const toasts: string[] = await page.evaluate(() => (window as any).__fakes.toast.shown)
      // The failure line belongs in the page alone. Other toasts are let through, because only a
      // repeat of this line or the general no-response text would tell the failure twice.
      expect(toasts.filter((t) => t === line || t === '访问无响应')).toEqual([])
      await page.getByTestId('pay-result-retry').tap()
      await expect(page.getByTestId('pay-result-text')).toHaveText('支付成功')
      expect(await fixture.requests('/mall/order/detail')).toHaveLength(2)
    })
})
