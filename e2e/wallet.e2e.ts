/*
 * Drives the money pages in a browser against a controllable server: wallet, withdrawals,
 * recharge, bank cards, deposits, month ledgers and collection settings. Tests check both what is
 * drawn and what was sent, reading the requests from the fixture's log and the toasts from the
 * page's fakes. `start` comes first, since it puts the clock in place that the later `runFor`
 * calls move; `openWallet` builds on it, while `openLedger` expects it to have run. Faults, held
 * replies and response waits are set up before the tap or scroll that sends their request, or they
 * would miss it.
 */
import type { Page } from '@playwright/test'
import { FIRST_LOAD_FAILURES, pullDown, retryFailedLoad } from './list_steps'
import {
  expect,
  expectTop,
  expectWithin,
  type FixtureControl,
  framesDrawn,
  holdReply,
  openRoute,
  pastTapGuard,
  pressBack,
  settled,
  snap,
  startOnTabs,
  test,
  touchSwipe,
} from './support'

/**
 * The text is evaluated in the page as a path under `window.__fakes`, so both `toast.shown` and
 * `alipay.orderStrings.length` work. The result is a copy taken at that moment, so checks on
 * something still to come poll this call.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
/**
 * The clock is installed before the app starts, so that its dates and timers run on it. The time
 * makes December 2026 the current month, on which the ledger's ids below depend. `fakeSetup` is
 * passed through, for instance `{ alipay: { payThrows: true } }`.
 */
async function start(page: Page, fixture: FixtureControl, fakeSetup = {}) {
  await page.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') })
  await startOnTabs(page, fixture, fakeSetup)
}

/** Starts on the wallet with its balances hidden; `reads` counts the balance reads since. */
async function openWallet(page: Page, fixture: FixtureControl) {
  await start(page, fixture)
  await openRoute(page, '/wallet')
  // Asterisks stand in the total once the balances have been read; when that read fails there is
  // no total at all. Waiting for them puts the opening read into `before`.
  await expect(page.getByTestId('wallet-total')).toHaveText('****')
  // Counts the whole log, the opening read included, so callers compare with `before + 1` and
  // `before + 2` rather than with 1 and 2.
  const reads = () => fixture.requests('/user/balance').then((r) => r.length)
  return { reads, before: await reads() }
}

/**
 * A pull at the ledger's end: a click on the tail tile where it shows (a tap would scroll it in, and
 * the list's end loads by itself), else a scroll to the end of the list.
 */
async function pullUp(page: Page) {
  const tile = page.getByTestId('ledger-more')
  // `count` does not wait, so the ledger must already be drawn when this is called. The click is
  // dispatched straight to the tile, without the scrolling into view that a tap would do.
  if ((await tile.count()) > 0) return tile.dispatchEvent('click')
  // Steps back first, so that the next assignment really moves the list even if it already stood
  // at its end; an unchanged position fires no scroll event. With 2000 of content in a 700 high
  // list this goes to 1100, and the next step ends at 1300.
  await page.getByTestId('ledger-scroll').evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
  })
  await page.getByTestId('ledger-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/**
 * The ledger of the CH_HTM account, opened from the wallet, with December's three movements drawn;
 * on the long ledger (its scenario set before), with the first movement of its first page drawn.
 */
async function openLedger(page: Page, { long = false } = {}) {
  await openRoute(page, '/wallet')
  await page.getByTestId('account-CH_HTM').getByTestId('account-detail').tap()
  // Looked up inside December's card, so movements of other months do not enter the count.
  const movements = page.getByTestId('ledger-month-2026-12').getByTestId('ledger-movement')
  if (long) await expect(movements.first()).toBeVisible()
  else await expect(movements).toHaveCount(3)
}

test.describe('wallet and finance', () => {
  test('a WeChat withdrawal with the certified name is sent once; a cent over the balance is refused', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/wallet')
    await expect(page.getByTestId('wallet-total')).toHaveText('****')
    await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
    const input = page.getByTestId('amount-input')
    // One cent above the 8680.50 available. The unit beside the field names the place of the
    // leading digit: 8680 gives 千, and the 100 of the recharge below gives 百.
    await input.fill('8680.51')
    await expect(page.getByTestId('withdraw-balance')).toHaveText('输入金额超过可用余额')
    await expect(page.getByTestId('amount-unit')).toHaveText('千')
    await page.getByRole('button', { name: '提现' }).last().tap()
    await page.getByTestId('name-input').fill('张建国')
    await page.getByTestId('name-confirm').tap()
    // The refusal comes only after the name is confirmed. The toast is awaited before the log is
    // read, so the zero applications are counted once the attempt is over.
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('输入金额超过可用余额')
    expect(await fixture.requests('/withdrawal/apply')).toHaveLength(0)

    // Exactly the balance passes; a double tap on "确定" sends one application.
    await page.getByTestId('withdraw-all').tap()
    await expect(input).toHaveValue('8680.50')
    await page.getByRole('button', { name: '提现' }).last().tap()
    // The name typed for the refused attempt is already filled in for the next one.
    await expect(page.getByTestId('name-input')).toHaveValue('张建国')
    await snap(page, 'wallet-withdraw-name')
    await page.getByTestId('name-confirm').dblclick()
    await expect(page.getByTestId('withdraw-page')).toHaveCount(0)
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('提现申请已提交，预计1-3个工作日到账')
    const applies = await fixture.requests('/withdrawal/apply')
    // One entry although the confirmation was clicked twice. The amount travels as text with both
    // decimals, so '8680.50' keeps its final zero.
    expect(applies.map((r) => r.body)).toEqual([
      { amount: '8680.50', balanceType: 'BALANCE', mchType: 'CH_HTM', payType: 'WECHAT', realName: '张建国' },
    ])
  })

  test('a withdrawal whose reply never comes says so and the wallet reads the balances again', async ({
    page,
    fixture,
  }) => {
    const { reads, before } = await openWallet(page, fixture)
    // The server takes the application, then fails its reply.
    await fixture.fail({ path: '/withdrawal/apply', http: 500, afterHandler: true })
    await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
    await page.getByTestId('amount-input').fill('100')
    await page.getByRole('button', { name: '提现' }).last().tap()
    await page.getByTestId('name-input').fill('张建国')
    await page.getByTestId('name-confirm').tap()
    // An answer that never came closes the page just as a success does, but the toast must say
    // that the outcome is open and point to the records.
    await expect(page.getByTestId('withdraw-page')).toHaveCount(0)
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('提现结果尚未确认，请稍后查看提现记录')
    expect(await fixture.requests('/withdrawal/apply')).toHaveLength(1)
    await expect.poll(reads).toBe(before + 1)
    // The wallet reads twice: at once, and again a few seconds later, in case the outcome was not
    // settled yet. Moving the clock brings the second read without waiting in real time.
    await page.clock.runFor(3500)
    await expect.poll(reads).toBe(before + 2)
    // The application may have been taken: the next one is sent only once the agent has been told.
    await pastTapGuard(page)
    await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
    await page.getByTestId('amount-input').fill('100')
    await page.getByRole('button', { name: '提现' }).last().tap()
    await page.getByTestId('name-input').fill('张建国')
    await page.getByTestId('name-confirm').tap()
    // The same steps as before, yet this time a warning stands between the confirmed name and the
    // request. Cancelling it leaves the log at the one application already sent.
    await expect(page.getByTestId('alert')).toContainText('之前的一笔提现申请结果尚未确认')
    await page.clock.runFor(500)
    await page.getByTestId('alert-cancel').tap()
    await settled(page)
    expect(await fixture.requests('/withdrawal/apply')).toHaveLength(1)
  })

  test('a bank card is added after its confirmation, the list reloads and the card becomes the default', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/bank_list')
    const number = page.getByTestId('bank-card-301').getByTestId('bank-number')
    await expect(number).toHaveText('6222 •••• •••• •••• 0123')
    // One line, inside the card.
    expect((await number.boundingBox())!.height).toBeLessThan(40)
    await expectWithin(number, page.getByTestId('bank-card-301'))
    await page.getByTestId('bank-add').tap()
    await page.getByTestId('bank-intro').tap()
    await page.getByTestId('bank-number-input').fill('6228481234567890123')
    // Nineteen digits are shown in groups of four with three left over. The spaces belong to the
    // display: the request further down carries the bare digits.
    await expect(page.getByTestId('bank-number-input')).toHaveValue('6228 4812 3456 7890 123')
    // The bank is not typed in: it is worked out from the card number, and its name is sent as
    // `bankName`.
    await expect(page.getByTestId('bank-type')).toContainText('中国农业银行')
    await page.getByTestId('bank-opening-input').fill('深圳科技园支行')
    await page.getByTestId('bank-company-input').fill('深圳澄禾科技有限公司')
    await page.getByTestId('bank-save').tap()
    await expect(page.getByTestId('bank-confirm')).toContainText('6228 4812 3456 7890 123')
    await page.getByTestId('bank-confirm-confirm').tap()
    await expect(page.getByTestId('bank-insert-page')).toHaveCount(0)
    const [insert] = await fixture.requests('/user/bankCard/insert')
    // Compared as a whole, so an extra field would fail as well. The card is sent as not default,
    // which leaves making it the default to the separate request after the swipe.
    expect(insert.body).toEqual({
      bankCardNo: '6228481234567890123',
      bankAccount: '深圳澄禾科技有限公司',
      bankName: '中国农业银行',
      openingBank: '深圳科技园支行',
      defaultStatus: false,
    })
    const added = page.getByTestId('bank-card-302')
    await expect(added).toBeVisible()

    // Swipe the new card to reveal its actions and make it the default.
    const box = (await added.boundingBox())!
    // From 20 inside the right edge to 40 inside the left edge, at half the card's height, so the
    // whole gesture stays on this card. The box is measured after the card is visible, since a
    // missing element has none.
    await touchSwipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2)
    await page.getByText('默认').last().tap()
    await expect(added.getByTestId('bank-default')).toBeVisible()
    // The mark has to move and not multiply: the former default loses it when the new card gains
    // it.
    await expect(page.getByTestId('bank-card-301').getByTestId('bank-default')).toHaveCount(0)
    expect((await fixture.requests('/user/bankCard/default/set')).map((r) => r.query.id)).toEqual(['302'])
  })

  test('a recharge through Alipay closes the page and the wallet reads the accounts now and a moment later', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/wallet')
    await page.getByTestId('account-CH_ST').getByTestId('account-recharge').tap()
    await page.getByTestId('amount-input').fill('100')
    await expect(page.getByTestId('amount-unit')).toHaveText('百')
    await page.getByTestId('recharge-method').tap()
    await page.getByTestId('recharge-method-ALIPAY').tap()
    await page.getByRole('button', { name: '充值' }).last().tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('支付成功')
    // One order handed to the payment app, whose fake answers with success here. The toast has
    // been awaited, so the count can be read directly.
    expect(await fakes(page, 'alipay.orderStrings.length')).toBe(1)
    // The page stays a moment after the success toast; the clock is moved on to let it close.
    await page.clock.runFor(600)
    await expect(page.getByTestId('recharge-page')).toHaveCount(0)
    // The count is absolute: this first read of the accounts list comes from the recharge and not
    // from opening the wallet.
    await expect.poll(async () => (await fixture.requests('/balance/list')).length).toBe(1)
    // The balance is credited by the provider's notice, which reaches the server after the app's
    // "paid": the accounts are read once more a moment later.
    await page.clock.runFor(3500)
    await expect.poll(async () => (await fixture.requests('/balance/list')).length).toBe(2)
    expect((await fixture.requests('/balance/recharge')).map((r) => r.body)).toEqual([
      { amount: '100', payType: 'ALIPAY' },
    ])
  })

  // Neither answer tells whether the money moved. Both must lead to the same wording and the same
  // two reads, and neither may be taken for a success or for a plain failure.
  for (const [answer, alipay] of [
    ['an Alipay answer of 8000', { payAnswer: { resultStatus: '8000' } }],
    ['a throw once the Alipay app was up', { payThrows: true }],
  ] as const) {
    test(`a recharge with ${answer} says the pay is not confirmed and the wallet reads the accounts again`, async ({
      page,
      fixture,
    }) => {
      // The answer is given with the fakes at the start, so it is in place before the page calls
      // the payment app.
      await start(page, fixture, { alipay })
      await openRoute(page, '/wallet')
      await page.getByTestId('account-CH_ST').getByTestId('account-recharge').tap()
      await page.getByTestId('amount-input').fill('100')
      await page.getByTestId('recharge-method').tap()
      await page.getByTestId('recharge-method-ALIPAY').tap()
      await page.getByRole('button', { name: '充值' }).last().tap()
      await expect(page.getByTestId('recharge-page')).toHaveCount(0)
      await expect.poll(() => fakes(page, 'toast.shown')).toContain('支付结果尚未确认，请稍后查看最新状态')
      const reads = () => fixture.requests('/balance/list').then((r) => r.length)
      await expect.poll(reads).toBe(1)
      await page.clock.runFor(3500)
      await expect.poll(reads).toBe(2)
      expect(await fakes(page, 'toast.shown')).not.toContain('支付成功')
      // An open outcome must not be retried by the app itself: one recharge request and one order
      // handed over, counted after the later read has happened.
      expect(await fixture.requests('/balance/recharge')).toHaveLength(1)
      expect(await fakes(page, 'alipay.orderStrings.length')).toBe(1)
    })
  }

  test('two deposits are edited and saved together', async ({ page, fixture }) => {
    await start(page, fixture)
    await openRoute(page, '/depositList')
    await page.getByTestId('deposit-common').tap()
    await expect(page.getByTestId('deposit-row-H3').getByTestId('deposit-amount')).toHaveText('押金:200.00元')
    await page.getByTestId('deposit-edit').tap()
    // Each row is confirmed in its own dialog, but that only changes the draft; the single save
    // afterwards sends both.
    for (const [spec, amount] of [
      ['H3', '260'],
      ['W1', '180.5'],
    ]) {
      await page.getByTestId(`deposit-row-${spec}`).getByTestId('deposit-row-edit').tap()
      await page.getByTestId('deposit-input').fill(amount)
      await page.getByTestId('deposit-dialog-confirm').tap()
    }
    // Typed as 180.5 and drawn with two decimals. The body below carries plain numbers, 260 and
    // 180.5, and names just the two rows that were changed.
    await expect(page.getByTestId('deposit-row-W1').getByTestId('deposit-amount')).toHaveText('押金:180.50元')
    await page.getByTestId('deposit-save').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('保存成功')
    const [update] = await fixture.requests('/business/device/update')
    expect(update.body).toEqual({
      depositList: [
        { deposit: 260, specSn: 'H3' },
        { deposit: 180.5, specSn: 'W1' },
      ],
    })
    await expect(page.getByTestId('deposit-row-H3').getByTestId('deposit-amount')).toHaveText('押金:260.00元')
    // The edit button being back shows that the save ended the editing, next to the amounts now
    // drawn from the saved values.
    await expect(page.getByTestId('deposit-edit')).toBeVisible()
  })

  test("the ledger's pull-up appends the previous month", async ({ page, fixture }) => {
    await start(page, fixture)
    await openLedger(page)
    const december = page.getByTestId('ledger-month-2026-12')
    await expect(december).toContainText('手续费：￥3')
    // A plain tap works here because three movements leave the tail tile on the screen. Its load
    // moves on to November, since December's first page already held the whole month.
    await page.getByTestId('ledger-more').tap()
    await expect(page.getByTestId('ledger-month-2026-11').getByTestId('ledger-movement')).toHaveCount(2)
    const lists = await fixture.requests('/user/balance/list')
    expect(lists.map((r) => [r.query.year, r.query.month, r.query.mchType])).toEqual([
      ['2026', '12', 'CH_HTM'],
      ['2026', '11', 'CH_HTM'],
    ])
    await snap(page, 'wallet-ledger')

    // Picking November (as preset by its header) shows that month alone, paged to its end.
    await page.getByTestId('ledger-month-2026-11').getByTestId('ledger-pick-month').tap()
    // Confirmed without turning the sheet, so the month sent is the one the header preset. It then
    // stands alone: December goes, and no tail tile offers October.
    await page.getByText('确定', { exact: true }).last().tap()
    await expect(page.getByTestId('ledger-month-2026-12')).toHaveCount(0)
    await expect(page.getByTestId('ledger-month-2026-11').getByTestId('ledger-movement')).toHaveCount(2)
    await expect(page.getByTestId('ledger-more')).toHaveCount(0)
  })

  test("the ledger's failed later page is asked for again, not skipped", async ({ page, fixture }) => {
    await start(page, fixture)
    // Set before the ledger opens, since the first page is already read from the long December.
    await fixture.scenario('longLedger')
    await openLedger(page, { long: true })
    // Twenty movements fill more than the screen: no tail tile.
    await expect(page.getByTestId('ledger-more')).toHaveCount(0)
    // Month and page in one text, so '12/2' is December's second page. A skipped page would show
    // as '12/3' or '11/1' in the comparison below.
    const pages = async () =>
      (await fixture.requests('/user/balance/list')).map((r) => `${r.query.month}/${r.query.current}`)
    // The first page has been read by now, so the fault falls on the second.
    await fixture.fail({ path: '/user/balance/list', http: 500 })
    await pullUp(page)
    await expect.poll(pages).toEqual(['12/1', '12/2'])
    // The month's end says that its page failed; the next pull asks for page 2 again instead of
    // moving on to November.
    await expect(page.getByTestId('ledger-month-2026-12').getByTestId('refresh-error')).toBeVisible()
    await pullUp(page)
    await expect.poll(pages).toEqual(['12/1', '12/2', '12/2'])
    await expect(page.getByTestId('ledger-month-2026-11')).toHaveCount(0)
    await page.getByTestId('ledger-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // The first page holds twenty movements, so number 24 can only come from the second page, read
    // by the repeated request.
    await expect(page.getByText('W20261201L24')).toBeVisible()
  })

  test("the ledger's later page refused by the server says the server's message once", async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await fixture.scenario('longLedger')
    await openLedger(page, { long: true })
    await fixture.fail({ path: '/user/balance/list', code: 500, msg: '账单服务繁忙，请稍后再试' })
    await pullUp(page)
    await expect(page.getByTestId('ledger-month-2026-12').getByTestId('refresh-error')).toBeVisible()
    // The toast log is cut down to the texts with this message and compared as a list, so a
    // message shown twice fails just as one not shown does.
    await expect
      .poll(async () =>
        ((await fakes(page, 'toast.shown')) as string[]).filter((t) => t.includes('账单服务繁忙')),
      )
      .toEqual(['账单服务繁忙，请稍后再试'])
  })

  test('the export sends the month picked in its dialog, preset to the month being loaded', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openLedger(page)
    await pullUp(page)
    await expect(page.getByTestId('ledger-month-2026-11').getByTestId('ledger-movement')).toHaveCount(2)
    await page.getByTestId('ledger-export').tap()
    await expect(page.getByTestId('ledger-export-dialog')).toContainText('选择日期')
    await expect(page.getByTestId('ledger-export-year')).toHaveText('2026')
    // November, the last month loaded by the pull, and not the December the clock stands in.
    await expect(page.getByTestId('ledger-export-month')).toHaveText('11')
    // "取消" exports nothing.
    await page.getByTestId('ledger-export-cancel').tap()
    await expect(page.getByTestId('ledger-export-dialog')).toHaveCount(0)
    expect(await fixture.requests('/report/export/balance/record')).toHaveLength(0)
    await page.getByTestId('ledger-export').tap()
    await page.getByTestId('ledger-export-confirm').tap()
    await expect(page.getByText('数据正在导出，请前往“我的”-“文件管理”查看')).toBeVisible()
    const [sent] = await fixture.requests('/report/export/balance/record')
    expect(sent.query).toEqual({ year: '2026', month: '11', mchType: 'CH_HTM' })
    // The notice has to be closed before the dialog can be opened again for the second export.
    await page.getByTestId('alert-confirm').tap()

    // Another month picked in the dialog's sheet is the month exported.
    await page.getByTestId('ledger-export').tap()
    await page.getByTestId('ledger-export-month').tap()
    // The item above the chosen one is clicked, which turns the wheel from November to October.
    // The new item above is then 9月, and waiting for it makes sure the wheel has come to rest
    // before it is confirmed.
    await page.getByRole('button', { name: '选择上一项：10月' }).dispatchEvent('click')
    await expect(page.getByRole('button', { name: '选择上一项：9月' })).toHaveCount(1)
    await page.getByText('确定', { exact: true }).last().tap()
    await expect(page.getByTestId('ledger-export-month')).toHaveText('10')
    await page.getByTestId('ledger-export-confirm').tap()
    await expect.poll(async () => (await fixture.requests('/report/export/balance/record')).length).toBe(2)
    // The second entry of the log, as the first is the November export from above.
    const picked = (await fixture.requests('/report/export/balance/record'))[1]
    expect(picked.query).toEqual({ year: '2026', month: '10', mchType: 'CH_HTM' })
  })

  test('an export survives a scroll load: its overlay stays until its own reply', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await fixture.scenario('longLedger')
    await openLedger(page, { long: true })
    // The next page of December is slow, and the export slower still.
    const nextPage = holdReply(page, '/user/balance/list')
    // Both holds are set before anything is sent, and their promises are kept without awaiting:
    // each settles once its request has been caught, so awaiting it here would wait for a request
    // nobody has made.
    const exported = holdReply(page, '/report/export/balance/record')
    await pullUp(page)
    // The server has seen the second page's request while its reply is held, so the scroll load is
    // certainly still running when the export starts.
    await expect.poll(async () => (await fixture.requests('/user/balance/list')).length).toBe(2)
    await page.getByTestId('ledger-export').tap()
    await page.getByTestId('ledger-export-confirm').tap()
    const overlay = page.getByTestId('qv-loading')
    await expect(overlay).toBeVisible()
    // December's second page lands while the export is out.
    await (await nextPage).release()
    await page.getByTestId('ledger-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // Being in the document is enough: the overlay is still up, and the row only serves as proof
    // that the page has landed.
    await expect(page.getByText('W20261201L24')).toBeAttached()
    await expect(overlay).toBeVisible()
    await (await exported).release()
    await expect(page.getByText('数据正在导出，请前往“我的”-“文件管理”查看')).toBeVisible()
    await expect(overlay).toHaveCount(0)
    expect(await fixture.requests('/report/export/balance/record')).toHaveLength(1)
  })

  test('a month picked while a pull-up loads shows alone; the pull-up lands nowhere', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openLedger(page)
    // The pull for November is slow; December is picked meanwhile.
    const holding = holdReply(page, '/user/balance/list')
    // Both months are read from the same path, so the wait filters on month 11; otherwise
    // December's quick reply would satisfy it. It is set up before the tap, so the reply cannot
    // come unheard.
    const november = page.waitForResponse(
      (r) => r.url().includes('/user/balance/list') && new URL(r.url()).searchParams.get('month') === '11',
    )
    await page.getByTestId('ledger-more').tap()
    await expect.poll(async () => (await fixture.requests('/user/balance/list')).length).toBe(2)
    await page.getByTestId('ledger-month-2026-12').getByTestId('ledger-pick-month').tap()
    await page.getByText('确定', { exact: true }).last().tap()
    // Opening, November's pull and the picked December make three. The third is answered although
    // the second is still held.
    await expect.poll(async () => (await fixture.requests('/user/balance/list')).length).toBe(3)
    const december = page.getByTestId('ledger-month-2026-12')
    await expect(december.getByTestId('ledger-pick-month')).toContainText('2026-12')
    await expect(december.getByTestId('ledger-movement')).toHaveCount(3)
    await expect(page.getByText('没有更多数据')).toBeVisible()
    // The slow November reply has come: it added no month.
    await (await holding).release()
    await november
    // The reply has arrived, but the app still needs a turn to act on it. Checked without these
    // frames, the absence of November would prove nothing.
    await framesDrawn(page)
    await expect(page.locator('[data-ledger-section]')).toHaveCount(1)
    await expect(page.getByTestId('ledger-month-2026-11')).toHaveCount(0)
    await expect(december.getByTestId('ledger-movement')).toHaveCount(3)
  })

  test("a month older than the sheet's first year opens a sheet that holds it", async ({ page, fixture }) => {
    await start(page, fixture)
    await openLedger(page)
    const old = page.getByTestId('ledger-month-2019-12')
    // A pull may pass over several empty months, so the number needed is not fixed. The loop ends
    // when December 2019 appears, or after ten pulls, in which case the tap below fails.
    for (let i = 0; i < 10 && (await old.count()) === 0; i++) {
      const shown = await page.locator('[data-ledger-section]').count()
      await pullUp(page)
      // A pull has to add at least one section before the next starts; otherwise two pulls could
      // fall into one load.
      await expect.poll(() => page.locator('[data-ledger-section]').count()).toBeGreaterThan(shown)
    }
    await old.getByTestId('ledger-pick-month').tap()
    await page.getByText('确定', { exact: true }).last().tap()
    await expect(page.locator('[data-ledger-section]')).toHaveCount(1)
    // The sheet was confirmed as it opened. Had it not held 2019, the month coming back would be
    // another one.
    await expect(old.getByTestId('ledger-pick-month')).toContainText('2019-12')
  })

  test("the ledger's failed pull-down keeps the months shown and shows the failure mark", async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openLedger(page)
    await page.getByTestId('ledger-more').tap()
    await expect(page.getByTestId('ledger-month-2026-11').getByTestId('ledger-movement')).toHaveCount(2)
    // Set after November has loaded, so it meets the refresh. December, November and the failed
    // refresh make the three requests counted at the end.
    await fixture.fail({ path: '/user/balance/list', http: 500, times: 1 })
    await pullDown(page, page.getByTestId('ledger-scroll'))
    await expect(page.getByTestId('refresh-error')).toBeVisible()
    await expect(page.getByTestId('ledger-month-2026-12').getByTestId('ledger-movement')).toHaveCount(3)
    await expect(page.getByTestId('ledger-month-2026-11').getByTestId('ledger-movement')).toHaveCount(2)
    await expect(page.getByText('无记录')).toHaveCount(0)
    expect(await fixture.requests('/user/balance/list')).toHaveLength(3)
  })

  // The fault's parts are taken out and the rest, `view`, is what `retryFailedLoad` needs to know
  // the failure view by.
  for (const { name, injection, ...view } of FIRST_LOAD_FAILURES) {
    test(`a month whose movements failed (${name}) says so under its totals and loads on its retry`, async ({
      page,
      fixture,
    }) => {
      await start(page, fixture)
      await openLedger(page)
      await fixture.fail({ path: '/user/balance/list', ...injection })
      await page.getByTestId('ledger-more').tap()
      const november = page.getByTestId('ledger-month-2026-11')
      // The totals come from a request of their own and are drawn although the movements failed,
      // so the failure has its place beneath them and not instead of the whole card.
      await expect(november).toContainText('收入：￥1096')
      await expect(november.getByText('无记录')).toHaveCount(0)
      // The injection's shape picks the picture's name, `http` or `refused`, so the runs of this
      // loop do not overwrite each other.
      await snap(page, `wallet-ledger-month-failed-${'http' in injection ? 'http' : 'refused'}`)
      await retryFailedLoad(november, view, november.getByTestId('ledger-movement').first())
      await expect(november.getByTestId('ledger-movement')).toHaveCount(2)
      const months = (await fixture.requests('/user/balance/list')).map((r) => r.query.month)
      // The retry asks for November a second time. The pull's failure did not use the month up,
      // and December is not read again.
      expect(months).toEqual(['12', '11', '11'])
    })
  }

  test('a month loading by a pull-up shows that it loads, not that it is empty', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openLedger(page)
    const holding = holdReply(page, '/user/balance/list')
    // Set up before the tap, like the hold, so that the released reply is surely seen. While it is
    // held, the month must say that it loads and must not claim to be empty.
    const answered = page.waitForResponse((r) => r.url().includes('/user/balance/list'))
    await page.getByTestId('ledger-more').tap()
    const november = page.getByTestId('ledger-month-2026-11')
    await expect(november.getByTestId('load-more-footer')).toContainText('加载中')
    await expect(november.getByText('无记录')).toHaveCount(0)
    await (await holding).release()
    await answered
    await expect(november.getByTestId('ledger-movement')).toHaveCount(2)
    await expect(november.getByTestId('load-more-footer')).toHaveCount(0)
  })

  test('a failed month total says so and loads on its retry; a pull-down whose total fails keeps the last', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    // Before the ledger opens, as December's total is read along with its first page. The
    // movements are not affected, and `openLedger` can still wait for three of them.
    await fixture.fail({ path: '/user/balance/summary', http: 500 })
    await openLedger(page)
    const december = page.getByTestId('ledger-month-2026-12')
    const failed = december.getByTestId('ledger-totals-failed')
    await expect(failed).toContainText('请求失败')
    await expect(december).not.toContainText('￥0')
    await snap(page, 'wallet-ledger-total-failed')
    await failed.getByText('重试').tap()
    await expect(december).toContainText('支出：￥560.3 收入：￥128.5')
    await expect(december).toContainText('手续费：￥3')
    await expect(failed).toHaveCount(0)

    // The pull-down's month comes with its movements but without its total.
    await fixture.fail({ path: '/user/balance/summary', http: 500 })
    // Both waits are started before the pull and awaited after it. The failed total and the good
    // list may arrive in either order, and the checks need both to be in.
    const replies = Promise.all(
      ['/user/balance/summary', '/user/balance/list'].map((path) =>
        page.waitForResponse((r) => r.url().includes(path)),
      ),
    )
    await pullDown(page, page.getByTestId('ledger-scroll'))
    await replies
    await framesDrawn(page)
    // The opening and the pull-down. The total's own retry in between read no movements, or there
    // would be three.
    expect(await fixture.requests('/user/balance/list')).toHaveLength(2)
    await expect(december.getByTestId('ledger-movement').first()).toContainText('+￥128.50')
    // Last known totals stay when the refresh brings none: the same figures as after the retry,
    // neither zeros nor the failure mark in their place.
    await expect(december).toContainText('支出：￥560.3 收入：￥128.5')
    await expect(december).toContainText('手续费：￥3')
  })

  test('scrolled through two months, the pinned header names the month at the top', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openLedger(page)
    // Enough older months for the list to scroll past December: November, then a pull that walks
    // back through the empty months before it.
    await pullUp(page)
    await expect(page.getByTestId('ledger-month-2026-11')).toHaveCount(1)
    await pullUp(page)
    await expect(page.getByTestId('ledger-month-2026-08')).toHaveCount(1)
    const sticky = page.getByTestId('ledger-sticky')
    await expect(sticky).toHaveCount(0)
    /** Scrolls the list so that the bottom of the month's card sits `by` below (or above) its top edge. */
    const scrollTo = (month: string, by: number) =>
      page.getByTestId('ledger-scroll').evaluate(
        (el, [m, d]) => {
          const card = el.querySelector(`[data-testid="ledger-month-${m}"]`)!
          // The card's bottom in the list's own coordinates. With the bottom at 500 on the screen,
          // the list's top at 100 and 300 already scrolled, it lies at 700; a `by` of 60 then
          // scrolls to 640.
          const bottom = card.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop
          el.scrollTop = bottom - (d as number)
        },
        [month, by] as const,
      )
    // 60 of December's card are still below the top edge, so December is the month pinned. At -20
    // its end has passed the edge by 20, and the header must name November.
    await scrollTo('2026-12', 60)
    await expect(sticky).toContainText('2026-12')
    await expect(sticky).toContainText('手续费：￥3')
    await snap(page, 'wallet-ledger-pinned')
    await scrollTo('2026-12', -20)
    await expect(sticky).toContainText('2026-11')
    await page.getByTestId('ledger-scroll').evaluate((el) => {
      el.scrollTop = 0
    })
    await expect(sticky).toHaveCount(0)
  })

  test('a share transfer refuses an empty amount and moves the amount; a waiting withdrawal is cancelled after asking', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/wallet')
    await page.getByTestId('account-CH_HTM').getByTestId('account-share-withdraw').tap()
    await page.getByRole('button', { name: '提现' }).last().tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请输入提现金额')
    await page.getByTestId('share-all').tap()
    await page.getByRole('button', { name: '提现' }).last().tap()
    await expect(page.getByTestId('withdraw-share-page')).toHaveCount(0)
    // The whole log, so it also shows that the empty attempt sent nothing. A share transfer uses
    // the same path as a withdrawal and is told apart by `BALANCE` as pay type and
    // `FREEZE_BALANCE` as the source.
    expect((await fixture.requests('/withdrawal/apply')).map((r) => r.body)).toEqual([
      { payType: 'BALANCE', balanceType: 'FREEZE_BALANCE', amount: '1200.00', mchType: 'CH_HTM' },
    ])

    await openRoute(page, '/withDrawRecords')
    // Filtered by its bank card text and not by its status, so the same locator still finds the
    // row once the status has changed.
    const waiting = page.getByTestId('withdraw-record').filter({ hasText: '银行卡' })
    await expect(waiting.getByTestId('withdraw-status')).toHaveText('提现状态：申请中')
    await expect(page.getByTestId('withdraw-record').filter({ hasText: '认证姓名与账户不符' })).toContainText(
      '已拒绝',
    )
    await waiting.getByTestId('withdraw-cancel').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(waiting.getByTestId('withdraw-status')).toHaveText('提现状态：已取消')
    expect((await fixture.requests('/withdrawal/cancel')).map((r) => r.query.id)).toEqual(['801'])
  })

  test('a waiting withdrawal cancelled from 提现 through its 提现记录: back on 提现, the available balance is what the cancel gave back', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/wallet')
    await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
    const withdraw = page.getByTestId('withdraw-page')
    // The figure before the cancel, read from the page that stays open beneath the records.
    await expect(withdraw.getByTestId('withdraw-balance')).toContainText('8680.50')
    await withdraw.getByText('提现记录').tap()
    const waiting = page.getByTestId('withdraw-record').filter({ hasText: '银行卡' })
    await expect(waiting.getByTestId('withdraw-status')).toHaveText('提现状态：申请中')
    await waiting.getByTestId('withdraw-cancel').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(waiting.getByTestId('withdraw-status')).toHaveText('提现状态：已取消')
    await pressBack(page)
    // The records must be gone before the balance is judged, as the withdraw page has to refresh
    // on being returned to. 8680.50 and the 500.00 given back make 9180.50.
    await expect(page.getByTestId('withdraw-records-page')).toHaveCount(0)
    // The ￥500 the application held is available again.
    await expect(withdraw.getByTestId('withdraw-balance')).toContainText('9180.50')
  })

  // Two outcomes through one body. `reads` holds the further reads of the records expected right
  // after the cancel and again 3.5 seconds later: [1, 2] when the outcome is open, [0, 0] when the
  // refusal already settles it.
  for (const c of [
    {
      what: 'handled but never answered says so and reads the records again',
      failure: { http: 500, afterHandler: true },
      toast: '取消结果尚未确认，请稍后查看最新状态',
      status: '提现状态：已取消',
      cancellable: false,
      reads: [1, 2],
    },
    {
      what: "refused shows the server's message and stays waiting",
      failure: { code: 500, msg: '该申请暂不可取消' },
      toast: '该申请暂不可取消',
      status: '提现状态：申请中',
      cancellable: true,
      reads: [0, 0],
    },
  ]) {
    test(`a withdrawal's cancel ${c.what}`, async ({ page, fixture }) => {
      await start(page, fixture)
      await openRoute(page, '/withDrawRecords')
      const waiting = page.getByTestId('withdraw-record').filter({ hasText: '银行卡' })
      await expect(waiting.getByTestId('withdraw-status')).toHaveText('提现状态：申请中')
      // Taken once the waiting row is drawn, so the opening read is in it and `reads` counts just
      // what follows the cancel.
      const before = (await fixture.requests('/withdrawal/list')).length
      const reads = async () => (await fixture.requests('/withdrawal/list')).length - before
      await fixture.fail({ path: '/withdrawal/cancel', ...c.failure })
      await waiting.getByTestId('withdraw-cancel').tap()
      await page.getByTestId('alert-confirm').tap()
      await expect(page.getByTestId('alert-confirm')).toHaveCount(0)
      // One text for the one outcome, and the row as the server holds it.
      await expect(page.getByText(c.toast)).toBeVisible()
      // The whole toast log is compared, so a second message next to the expected one would fail.
      await expect.poll(() => fakes(page, 'toast.shown')).toEqual([c.toast])
      await expect.poll(reads).toBe(c.reads[0])
      await page.clock.runFor(3500)
      // For the refused cancel the zero above could pass before a read had time to start; this
      // check after the clock has moved is the one that shows none came.
      await expect.poll(reads).toBe(c.reads[1])
      await expect(waiting.getByTestId('withdraw-status')).toHaveText(c.status)
      await expect(waiting.getByTestId('withdraw-cancel')).toHaveCount(c.cancellable ? 1 : 0)
      expect((await fixture.requests('/withdrawal/cancel')).map((r) => r.query.id)).toEqual(['801'])
    })
  }

  test('a share transfer handled but never answered says so, closes, and was applied once', async ({
    page,
    fixture,
  }) => {
    const { reads, before } = await openWallet(page, fixture)
    await fixture.fail({ path: '/withdrawal/apply', http: 500, afterHandler: true })
    const account = page.getByTestId('account-CH_HTM')
    await account.getByTestId('account-share-withdraw').tap()
    await page.getByTestId('share-all').tap()
    await page.getByRole('button', { name: '提现' }).last().tap()
    await expect(page.getByTestId('withdraw-share-page')).toHaveCount(0)
    await expect(page.getByText('提现结果尚未确认，请稍后查看提现记录')).toBeVisible()
    await expect.poll(() => fakes(page, 'toast.shown')).toEqual(['提现结果尚未确认，请稍后查看提现记录'])
    // One application in the log although the answer was lost: the page closes without sending it
    // again.
    expect((await fixture.requests('/withdrawal/apply')).map((r) => r.body)).toEqual([
      { payType: 'BALANCE', balanceType: 'FREEZE_BALANCE', amount: '1200.00', mchType: 'CH_HTM' },
    ])
    // The wallet shows what the server made of it: the share has moved into the balance.
    await expect.poll(reads).toBe(before + 1)
    // The balances are hidden until the eye is tapped. The server did apply the transfer, so
    // 8680.50 and 1200.00 make 9880.50, and the share no longer shows 1200.00.
    await account.getByTestId('account-eye').tap()
    await expect(account).toContainText('9880.50')
    await expect(account).not.toContainText('1200.00')
    await page.clock.runFor(3500)
    await expect.poll(reads).toBe(before + 2)
  })

  test('the accounts that cannot be read show the failure and its retry, no total; failed coins say so beside the total', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await fixture.fail({ path: '/user/balance', http: 500 })
    // Unlike the balances' failure this one must outlast a single read: the coins are still
    // expected to be failing after the retry has brought the accounts.
    await fixture.fail({ path: '/profit/summary', code: 500, msg: '暖巾币服务繁忙', times: 0 })
    await openRoute(page, '/wallet')
    const failure = page.getByTestId('wallet-page').locator('[data-qv="network-error"]')
    await expect(failure).toBeVisible()
    await expect(page.getByTestId('wallet-total')).toHaveCount(0)
    await expect(page.getByTestId('account-CH_HTM')).toHaveCount(0)
    await failure.getByRole('button').tap()
    await expect(page.getByTestId('wallet-total')).toHaveText('****')
    // The coins' refusal is said where they are drawn, once, and not as a toast.
    await expect(page.getByTestId('wallet-coins-failed')).toContainText('暖巾币服务繁忙')
    // One place on the page and, by the empty log below, no toast: the coins' failure is told
    // once, beside a total that stands without them.
    await expect(page.getByText('暖巾币服务繁忙')).toHaveCount(1)
    expect(await fakes(page, 'toast.shown')).toEqual([])
  })

  test('after a share transfer whose wallet read fails, the balances are marked and read again before the next transfer', async ({
    page,
    fixture,
  }) => {
    const { reads, before } = await openWallet(page, fixture)
    const account = page.getByTestId('account-CH_HTM')
    await account.getByTestId('account-share-withdraw').tap()
    await page.getByTestId('share-all').tap()
    // Set after the share page has taken its figures and before the transfer is sent, so the fault
    // falls on the wallet's read afterwards.
    await fixture.fail({ path: '/user/balance', http: 500 })
    await page.getByRole('button', { name: '提现' }).last().tap()
    await expect(page.getByTestId('withdraw-share-page')).toHaveCount(0)
    await expect.poll(reads).toBe(before + 1)
    // The figures shown are the ones before the transfer: they say they could not be refreshed.
    await expect(page.getByTestId('wallet-stale')).toBeVisible()
    await expect(account.getByTestId('account-share-withdraw')).toHaveAttribute('aria-disabled', 'true')
    await account.getByTestId('account-eye').tap()
    // Still the share from before the transfer, which is why the figures are marked stale and the
    // transfer button is held back.
    await expect(account).toContainText('1200.00')
    // The next transfer reads the balances first and is checked against the share as read now.
    // Drawn held back; a person's tap on it still lands.
    await account.getByTestId('account-share-withdraw').tap({ force: true })
    // The page opens with the share as just read. Had it used the 1200.00 still drawn on the
    // wallet, the 100 entered below would have passed its check.
    await expect(page.getByTestId('share-balance')).toHaveText('可用余额￥0.00')
    // Read without polling: the page above could show 0.00 only after this second read had been
    // answered.
    expect(await reads()).toBe(before + 2)
    await page.getByTestId('amount-input').fill('100')
    await page.getByRole('button', { name: '提现' }).last().tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('输入金额超过可用余额')
    expect(await fixture.requests('/withdrawal/apply')).toHaveLength(1)
  })

  test('the saved cards that cannot be read say so in the method sheet, with a retry, and nothing else', async ({
    page,
    fixture,
  }) => {
    await openWallet(page, fixture)
    // Set before the withdraw page opens, since the cards are read for its method sheet. The
    // balance is not touched by it and is drawn as usual.
    await fixture.fail({ path: '/user/bankCard/list', code: 500, msg: '银行卡服务繁忙' })
    await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
    await expect(page.getByTestId('withdraw-balance')).toHaveText('可用余额￥8680.50')
    await page.getByTestId('withdraw-method').tap()
    const failed = page.getByTestId('method-cards-failed')
    await expect(failed).toContainText('银行卡服务繁忙')
    expect(await fakes(page, 'toast.shown')).toEqual([])
    // The two wallets are offered meanwhile; the cards come with the retry.
    const methods = page
      .getByTestId('method-sheet')
      .locator(
        '[data-testid^="method-"][role=button]:not([data-testid="method-add-card"], [data-testid="method-cards-failed"])',
      )
    // The row for adding a card and the failure row are excluded by the selector, so the count
    // covers just the methods that can be chosen.
    await expect(methods).toHaveCount(2)
    await failed.tap()
    await expect(failed).toHaveCount(0)
    // More than two shows that saved cards have joined the wallets, whatever their number.
    await expect.poll(() => methods.count()).toBeGreaterThan(2)
  })

  test('collection settings: a failed view-mode save puts the switch back; a failed save keeps editing; cancel restores', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/payMentConfig')
    await expect(page.getByTestId('config-companyName')).toHaveText('深圳澄禾科技有限公司')
    const normal = page.getByTestId('config-normal')
    await expect(normal).toHaveAttribute('aria-checked', 'true')
    await fixture.fail({ path: '/collection/update', code: 500, msg: '保存失败', times: 1 })
    await normal.tap()
    // The refusal is awaited before the switch is looked at. It was on before the tap as well, so
    // without this wait the check could pass before the tap had any effect.
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('保存失败')
    await expect(normal).toHaveAttribute('aria-checked', 'true')

    await page.getByTestId('config-edit').tap()
    await page.getByTestId('config-bankName').fill('中国银行深圳分行')
    await fixture.fail({ path: '/collection/update', code: 500, msg: '保存失败', times: 1 })
    await page.getByTestId('config-save').tap()
    // The save button still being there shows that the form stayed open, and the field keeps the
    // text typed. Only cancelling brings back the name the server holds.
    await expect(page.getByTestId('config-save')).toBeVisible()
    await expect(page.getByTestId('config-bankName')).toHaveValue('中国银行深圳分行')
    await page.getByTestId('config-cancel').tap()
    // An input's content is checked with `toHaveValue`, plain text with `toHaveText`, so the
    // change of matcher here also shows that the page has left its edit mode.
    await expect(page.getByTestId('config-bankName')).toHaveText('招商银行深圳分行')

    await page.getByTestId('config-edit').tap()
    await page.getByTestId('config-bankName').fill('中国银行深圳分行')
    await page.getByTestId('config-save').tap()
    await expect(page.getByTestId('config-bankName')).toHaveText('中国银行深圳分行')
    const updates = await fixture.requests('/collection/update')
    // `normal` is still true: the refused toggle left no trace in the record that the later save
    // sends.
    expect(updates.at(-1)?.body).toMatchObject({
      bankName: '中国银行深圳分行',
      id: 41,
      normal: true,
      paidDeliver: true,
    })
    // The refused toggle, the refused save and the one that went through. Cancelling sent nothing.
    expect(updates).toHaveLength(3)
  })

  test('balance records: the guide shows once, older months append, a mall movement opens its order', async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/balanceRecords')
    await expect(page.getByTestId('records-month-2026-12').getByTestId('ledger-movement')).toHaveCount(3)
    await page.clock.runFor(400)
    await page.getByTestId('balance-guide').tap()
    await expect(page.getByTestId('balance-guide')).toHaveCount(0)
    // The dismissal is written to storage as text, so that it outlasts the page and the guide need
    // not come again.
    expect(await page.evaluate(() => localStorage.getItem('fake.balance_guid_key'))).toBe('true')
    await page.getByTestId('records-more').tap()
    await expect(page.getByTestId('records-month-2026-11').getByTestId('ledger-movement')).toHaveCount(2)
    await page.getByTestId('records-month-2026-12').getByText('商城订单').tap()
    await expect(page.getByTestId('order-detail-page')).toBeVisible()
    const lists = await fixture.requests('/balance/record/list')
    // Query values are text. The pull asked for the month before with the same page size, and
    // opening the order read no list again.
    expect(lists.map((r) => [r.query.month, r.query.size])).toEqual([
      ['12', '10'],
      ['11', '10'],
    ])
  })

  test("balance records: a shop picked while a pull-up loads shows that shop's month only", async ({
    page,
    fixture,
  }) => {
    await start(page, fixture)
    await openRoute(page, '/balanceRecords')
    await expect(page.getByTestId('records-month-2026-12').getByTestId('ledger-movement')).toHaveCount(3)
    await page.clock.runFor(400)
    await page.getByTestId('balance-guide').tap()
    // November's totals are slow; a shop is picked meanwhile.
    const holding = holdReply(page, '/balance/record/summary')
    // Picks the former selection's reply by its shop not being 7. A missing `shopId` gives null
    // and counts as former too, which fits a page opened without a shop.
    const former = page.waitForResponse((r) => {
      const url = new URL(r.url())
      return url.pathname.endsWith('/balance/record/summary') && url.searchParams.get('shopId') !== '7'
    })
    await page.getByTestId('records-more').tap()
    // December's and November's totals have both reached the server, so the pull-up is under way
    // and held when the shop is changed.
    await expect.poll(async () => (await fixture.requests('/balance/record/summary')).length).toBe(2)
    await page.getByTestId('balance-records-shop').tap()
    await expectTop(page, '/selectStore')
    // Stands for choosing a shop: the page on top is popped with the shop as its result, which the
    // records page receives.
    await page.evaluate(() => (window as any).__fakes.navigator.pop({ id: '7', key: '7', value: '乙店' }))
    await expect(page.getByTestId('balance-records-shop')).toContainText('乙店')
    const months = page.locator('[data-testid^="records-month-"]')
    // The month shown for the new shop is November, the one being loaded when it was picked, and
    // not December, where the page began.
    await expect(page.getByTestId('records-month-2026-11').getByTestId('ledger-movement')).toHaveCount(2)
    // The slow reply of the former shop has come: it added no month.
    await (await holding).release()
    await former
    await framesDrawn(page)
    await expect(months).toHaveCount(1)
    const lists = await fixture.requests('/balance/record/list')
    // Without the opening read one request remains, for shop 7. The former pull-up was still
    // waiting for its totals and never went on to ask for its movements.
    expect(lists.slice(1).map((r) => [r.query.month, r.query.shopId])).toEqual([['11', '7']])
  })
})
