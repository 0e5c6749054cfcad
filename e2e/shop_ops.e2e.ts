/** Shop operations on many machines at once: batch settings, batch lock and unlock, the device transfer. */
import type { Page } from '@playwright/test'
import {
  expect,
  expectTop,
  type FixtureControl,
  holdReply,
  openRoute,
  settled,
  snap,
  startOnOpener,
  test,
} from './support'

/**
 * Drives the pages that change many machines or a shop's terms at once, and compares what is shown
 * with the requests the fixture server recorded. Each test calls start first, which puts the page
 * on a fake clock, then opens a route, acts, and reads the request log. Time-bound behaviour, such
 * as the double-tap guard and switch slides, is passed by running that clock forward. Routes that
 * return a value, such as the store chooser, are answered by pop with the value they would give.
 * Failures are armed on the fixture before the tap that meets them, and held replies let a test
 * act while a request is still out.
 */
const pop = (page: Page, value?: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)
/** Lets the app-wide guard against double taps pass before the next guarded tap. */
const pastTapGuard = (page: Page) => page.clock.runFor(600)

/**
 * The clock goes in before the app starts, so that timers the app sets while loading are also
 * under the test's control.
 */
async function start(page: Page) {
  await page.clock.install()
  await startOnOpener(page)
}

test.describe('batch lock', () => {
  test('two machines of the first tab are locked and leave it; the second tab unlocks', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/lock_shop_device', { shopId: 3901, isLock: false })
    const body = page.getByTestId('lock-device-page')
    const rows = body.getByTestId('check-row')
    // Both pages of the twenty unlocked machines load, the second as the end comes into view.
    await expect(rows).toHaveCount(20)
    // Nothing is ticked yet, so only a hint may appear. The first recorded lock request, read
    // further down, already holds two machines, which shows that this tap sent none.
    await body.getByText('一键锁机', { exact: true }).last().click()
    await expect(page.getByText('请选择设备')).toBeVisible()

    // Ticked in reverse on purpose: the request lists serial 002 before 001, so the tick order is
    // what gets sent, not the order of the rows.
    await rows.nth(1).click()
    await rows.nth(0).click()
    await expect(body.getByTestId('check-count')).toHaveText('已选择2台设备')
    await snap(page, 'lock-two-selected')
    // The refused tap above may have started the guard, which would swallow a second tap on the
    // same button made too soon.
    await pastTapGuard(page)
    await body.getByText('一键锁机', { exact: true }).last().click()
    // Rows 001 and 002 have gone, so 003 moves to the top and 20 - 2 = 18 remain. The counter
    // disappears along with the emptied selection.
    await expect(rows.first()).toContainText('860390100000000003')
    await expect(rows).toHaveCount(18)
    await expect(body.getByTestId('check-count')).toHaveCount(0)
    const [lockReq] = await fixture.requests('/device/operator/updateBatchLock')
    expect(lockReq.body).toEqual({
      deviceSns: ['860390100000000002', '860390100000000001'],
      lock: true,
      shopId: 3901,
    })
    const lists = await fixture.requests('/htm/device/list')
    // At ten to a page, the twenty rows need two reads; the first one must ask for page 1.
    // toMatchObject leaves room for other query keys.
    expect(lists[0].query).toMatchObject({
      current: '1',
      size: '10',
      household: 'false',
      shopId: '3901',
      lock: 'false',
    })

    await body.getByTestId('lock-tab-1').click()
    await expect(rows).toHaveCount(7)
    await expect(body.getByText('一键解锁')).toBeVisible()
    await body.getByTestId('check-all').click()
    await expect(body.getByTestId('check-count')).toHaveText('已选择7台设备')
    await pastTapGuard(page)
    await body.getByText('一键解锁').click()
    await expect(body.locator('[data-qv="empty"]')).toBeVisible()
    // The log still holds the earlier lock request, so the unlock is the last entry and not the
    // first.
    const unlock = (await fixture.requests('/device/operator/updateBatchLock')).at(-1)
    expect(unlock?.body.lock).toBe(false)
    expect(unlock?.body.deviceSns).toHaveLength(7)
  })

  test('opened for a merchant, the list and the lock carry merchantId only; "全选" takes the loaded page', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/lock_shop_device', { merchantId: 2901, isLock: false })
    const body = page.getByTestId('lock-device-page')
    await expect(body.getByTestId('check-row')).toHaveCount(20)
    await body.getByTestId('check-all').click()
    await expect(body.getByTestId('check-count')).toHaveText('已选择20台设备')
    await body.getByText('一键锁机', { exact: true }).last().click()
    // The counter going away marks the lock as answered, so the request is in the log by the time
    // it is read.
    await expect(body.getByTestId('check-count')).toHaveCount(0)
    const [lockReq] = await fixture.requests('/device/operator/updateBatchLock')
    expect(lockReq.body.merchantId).toBe(2901)
    // The shop key must be missing altogether. Sending it empty beside the merchant would be a
    // different request, so the test looks for the property and not just for its value.
    expect(lockReq.body).not.toHaveProperty('shopId')
    const [list] = await fixture.requests('/htm/device/list')
    expect(list.query.merchantId).toBe('2901')
    expect(list.query).not.toHaveProperty('shopId')
  })
})

test.describe('device transfer', () => {
  test('two machines go to another shop after the confirmation; the same shop is refused', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/__harness/shop_device_transfer', { shop: { id: 3901, name: '悦来火锅(双楠店)' } })
    const body = page.getByTestId('shop-device-transfer')
    await expect(body.getByTestId('source-shop')).toHaveText('悦来火锅(双楠店)')
    // Machines are asked for before the target shop: with both missing, the message is about
    // machines, and the same tap further down asks for the shop.
    await page.getByText('确认转移').click()
    await expect(page.getByText('请添加设备')).toBeVisible()

    await body.getByTestId('choose-devices').click()
    // A locator is resolved anew at each use, so this one also serves the second opening of the
    // picker.
    const picker = page.getByTestId('select-shop-device')
    await expect(picker.getByTestId('check-row')).toHaveCount(25)
    await picker.getByTestId('check-row').nth(2).click()
    await picker.getByTestId('check-row').nth(0).click()
    await picker.getByText('确定').click()
    await expect(body.getByTestId('transfer-device')).toHaveCount(2)
    await expect(body.getByTestId('device-count')).toHaveText('合计2台设备')

    // A second round offers neither of them; the search text goes to the server.
    await body.getByTestId('choose-devices').click()
    // 25 machines less the 2 already taken leaves 23, which keeps a machine from being added
    // twice.
    await expect(picker.getByTestId('check-row')).toHaveCount(23)
    await expect(picker.getByText('大厅1号机(860390100000000001)')).toHaveCount(0)
    await picker.getByPlaceholder('搜索').fill('包间4号')
    await picker.getByPlaceholder('搜索').press('Enter')
    await expect(picker.getByTestId('check-row')).toHaveCount(1)
    expect((await fixture.requests('/select/device')).at(-1)?.query).toMatchObject({
      shopId: '3901',
      input: '包间4号',
    })
    // Popping without a value stands for leaving the picker with nothing chosen; the two machines
    // picked earlier must survive it.
    await pop(page)
    await expect(body.getByTestId('transfer-device')).toHaveCount(2)

    await page.getByText('确认转移').click()
    // The field that opens the shop chooser carries the same words as this message, so last()
    // picks the later match.
    await expect(page.getByText('请选择目标店铺').last()).toBeVisible()
    await pastTapGuard(page)
    await body.getByText('请选择目标店铺').click()
    await expectTop(page, '/selectStore')
    // The id is the source shop's own 3901, only as text. The page must still see the two as equal
    // and refuse.
    await pop(page, { id: '3901', key: '3901', value: '悦来火锅(双楠店)' })
    await expect(page.getByText('请不要选择相同的店铺')).toBeVisible()
    await pastTapGuard(page)
    // The refused choice left the field empty, so its prompt is still there to be tapped.
    await body.getByText('请选择目标店铺').click()
    await expectTop(page, '/selectStore')
    await pop(page, { id: '3002', key: '3002', value: '蜀大侠(建设路店)' })
    await expect(body.getByText('蜀大侠(建设路店)')).toBeVisible()

    await page.getByText('确认转移').click()
    const dialog = page.getByTestId('transfer-confirm')
    await expect(dialog).toContainText('合计2台设备')
    await expect(dialog).toContainText('蜀大侠(建设路店)')
    await snap(page, 'transfer-confirm')
    await dialog.getByText('确定').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(body).toHaveCount(0)
    const [move] = await fixture.requests('/device/operator/moveDevice')
    // The third row was ticked before the first, yet serial 001 is sent ahead of 003, unlike the
    // lock page, which keeps the tick order. The target id stays the text that the chooser
    // returned.
    expect(move.body).toEqual({
      shopId: 3901,
      deviceSns: ['860390100000000001', '860390100000000003'],
      targetShopId: '3002',
    })
  })

  test('a refused move keeps the page with its machines and target', async ({ page, fixture }) => {
    await start(page)
    await openRoute(page, '/__harness/shop_device_transfer', { shop: { id: 3901, name: '悦来火锅(双楠店)' } })
    const body = page.getByTestId('shop-device-transfer')
    await body.getByTestId('choose-devices').click()
    const picker = page.getByTestId('select-shop-device')
    await expect(picker.getByTestId('check-row')).toHaveCount(25)
    await picker.getByTestId('check-all').click()
    await picker.getByText('确定').click()
    await expect(body.getByTestId('device-count')).toHaveText('合计25台设备')
    // Taking one of the 25 machines off the page lowers the total to 24. That number is then used
    // to tell that the refusal restored or dropped nothing.
    await body.getByTestId('remove-device').first().click()
    await expect(body.getByTestId('device-count')).toHaveText('合计24台设备')
    await pastTapGuard(page)
    await body.getByText('请选择目标店铺').click()
    await expectTop(page, '/selectStore')
    await pop(page, { id: '3002', key: '3002', value: '蜀大侠(建设路店)' })
    // Armed only now, just before the confirmation, so that the refusal meets the finished form.
    await fixture.fail({ path: '/device/operator/moveDevice', code: 500, msg: '设备正在维修' })
    await page.getByText('确认转移').click()
    await page.getByTestId('transfer-confirm').getByText('确定').click()
    await expect(page.getByText('设备正在维修')).toBeVisible()
    // Unlike an accepted move, which closes the page, a refused one leaves everything in place so
    // that the user can try again.
    await expect(body.getByTestId('transfer-device')).toHaveCount(24)
    await expect(body.getByText('蜀大侠(建设路店)')).toBeVisible()
  })
})

test.describe('batch settings', () => {
  test('three machines get one setting; the two refused are listed with their reasons', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/setting_shop_device', { shopId: 3901, isLock: false })
    const body = page.getByTestId('setting-device-page')
    await expect(body.getByTestId('spec-tab-0')).toHaveText('R3热毛巾机')
    const rows = body.getByTestId('check-row')
    await expect(rows).toHaveCount(9)
    const [specs] = await fixture.requests('/select/shop/productInfo')
    expect(specs.query).toEqual({ shopId: '3901' })
    // The list is read for the selected tab's spec only, hence the specSn beside the shop.
    expect((await fixture.requests('/htm/device/list'))[0].query).toMatchObject({
      specSn: '832278226',
      shopId: '3901',
      household: 'false',
    })
    // The dialog offers lengths, humidity and temperature for the spec, so the spec's details
    // should have been read before the dialog is opened.
    await expect.poll(async () => (await fixture.requests('/htm/device/getSpecDetail')).length).toBe(1)

    // The ticks go to the second, first and third rows, and the request must list 004, 001 and 007
    // in that same order.
    await rows.nth(1).click()
    await rows.nth(0).click()
    await rows.nth(2).click()
    await body.getByText('一键设置', { exact: true }).last().click()
    const dialog = page.getByTestId('batch-settings')
    await expect(dialog.getByText('大巾长度：')).toBeVisible()
    await expect(dialog.getByText('小巾长度：')).toBeVisible()
    await expect(dialog.getByText('30cm')).toBeVisible()
    // The control takes a step, not degrees: step 2 shows as 50℃ and is sent as the option id t50.
    await dialog.getByLabel('温度').fill('2')
    await expect(dialog.getByTestId('temperature')).toContainText('50℃')
    await snap(page, 'batch-settings-dialog')
    await dialog.getByText('保存').click()
    const confirm = page.getByTestId('batch-confirm')
    await expect(confirm).toContainText('该操作将修改已选设备的现有配置，是否确认操作？')
    // Ticked together with the first confirmation, so that the second save further down can show
    // it being remembered.
    await confirm.getByTestId('no-more-ask').click()
    await confirm.getByText('确定').click()

    const faults = page.getByTestId('setting-fault-page')
    // Of the three machines sent, 004 and 001 are reported with their reasons. The third, 007,
    // went through and so has no row.
    await expect(faults.getByTestId('fault-row')).toHaveCount(2)
    await expect(faults.getByTestId('fault-row').nth(0)).toHaveText('860390100000000004指令超时:请稍后重试')
    await expect(faults.getByTestId('fault-row').nth(1)).toHaveText('860390100000000001设备离线')
    await snap(page, 'batch-settings-failures')
    const [save] = await fixture.requests('/htm/device/updateBatchSpecInfo')
    // Each choice is sent as the id of its option, not as a length or temperature. toEqual also
    // fails on an extra key.
    expect(save.body).toEqual({
      deviceSns: ['860390100000000004', '860390100000000001', '860390100000000007'],
      specSn: '832278226',
      lengthBigAttrId: 'b30',
      humidityAttrId: 'h60',
      temperatureAttrId: 't50',
      lengthSmallAttrId: 's20',
    })

    // Back on the dialog with its choices; the next save asks no more.
    await pop(page)
    await expect(dialog.getByTestId('temperature')).toContainText('50℃')
    // No confirmation is tapped after this save. The failure page coming back and a second request
    // in the log show that it went straight out.
    await dialog.getByText('保存').click()
    await expect(faults).toBeVisible()
    expect(await fixture.requests('/htm/device/updateBatchSpecInfo')).toHaveLength(2)
  })

  test('a wet-wipe spec has one length and no temperature; an accepted save closes the dialog', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/setting_shop_device', { shopId: 3901, merchantId: 2901 })
    const body = page.getByTestId('setting-device-page')
    await body.getByTestId('spec-tab-1').click()
    const rows = body.getByTestId('check-row')
    await expect(rows.first()).toContainText('860390100000000002')
    // Changing the tab reads the details again, for the first machine of the new list. Waiting for
    // that serial keeps the dialog from being opened on the previous spec's options.
    await expect
      .poll(async () => (await fixture.requests('/htm/device/getSpecDetail')).at(-1)?.query.deviceSn)
      .toBe('860390100000000002')
    await rows.first().click()
    await body.getByText('一键设置', { exact: true }).last().click()
    const dialog = page.getByTestId('batch-settings')
    // With a single length the label changes to 毛巾长度, and the value still goes out as
    // lengthBigAttrId.
    await expect(dialog.getByText('毛巾长度：')).toBeVisible()
    await expect(dialog.getByText('小巾长度：')).toHaveCount(0)
    await expect(dialog.getByTestId('temperature')).toHaveCount(0)
    await expect(dialog.getByTestId('humidity')).toBeVisible()
    await dialog.getByText('保存').click()
    await page.getByTestId('batch-confirm').getByText('确定').click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    // The selection survives an accepted save, whereas a lock clears it: these machines stay in
    // the list and can be set again.
    await expect(body.getByTestId('check-count')).toHaveText('已选择1台设备')
    const [save] = await fixture.requests('/htm/device/updateBatchSpecInfo')
    expect(save.body).toEqual({
      deviceSns: ['860390100000000002'],
      specSn: '832275716',
      lengthBigAttrId: 'b30',
    })
    // Opened with a merchant, the page asks the merchant's endpoint for its specs and sends both
    // ids. With a shop alone it uses the shop endpoint.
    const [specs] = await fixture.requests('/select/merchant/productInfo')
    expect(specs.query).toEqual({ shopId: '3901', merchantId: '2901' })
  })
})

/** Picks 每周 in the free towels' period picker. */
async function choosePeriodWeekly(page: Page) {
  await page.getByTestId('store-free-page').getByTestId('free-period').click()
  await expect(page.getByTestId('picker-sheet')).toBeVisible()
  // The click is dispatched straight to the picker's labelled step button, which skips
  // Playwright's checks that the element is visible and can be hit.
  await page
    .getByTestId('picker-sheet')
    .getByRole('button', { name: '选择下一项：每周' })
    .dispatchEvent('click')
  // Gives the wheel half a second of page time to take up the new value before it is confirmed.
  await page.clock.runFor(500)
  await page.getByTestId('picker-confirm').click()
}

/** The page shows 每周 as the free towels' period, which it sent with the offer still on. */
async function expectWeeklySent(page: Page, fixture: FixtureControl) {
  await expect(page.getByTestId('store-free-page').getByTestId('free-period')).toContainText('每周')
  // Takes the first edit in the log, so this helper is only valid while no other edit has been
  // sent in the test.
  const [period] = await fixture.requests('/shop/free/edit')
  expect(period.body).toEqual({ duration: 'WEEK', enable: true, number: 1, shopId: 3901, merchantId: 0 })
}

/** Picks 每周 as the free towels' period: the page shows it and sends it with the offer still on. */
async function pickWeekly(page: Page, fixture: FixtureControl) {
  await choosePeriodWeekly(page)
  await expectWeeklySent(page, fixture)
}

test.describe('free towels', () => {
  test('switching on, picking a period and typing a number are each sent at once with the ids', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/store_free', { shopId: 3901, merchantId: 0, isFromShop: true })
    const body = page.getByTestId('store-free-page')
    await expect(body.getByTestId('free-period')).toContainText('每天')
    // isFromShop in the route's arguments becomes isShop in the query, as text.
    const [types] = await fixture.requests('/shop/free/listType')
    expect(types.query).toEqual({ isShop: 'true' })
    const sw = body.getByRole('switch')
    await expect(sw).toHaveAttribute('aria-checked', 'false')

    // Limited to one use: the first tap is refused and leaves the switch off, and the second tap
    // reaches the normal answer.
    await fixture.fail({ path: '/shop/free/enable', code: 500, msg: '店铺未绑定商户', times: 1 })
    await sw.click()
    await expect(page.getByText('店铺未绑定商户')).toBeVisible()
    await expect(sw).toHaveAttribute('aria-checked', 'false')
    await page.clock.runFor(600)
    await sw.click()
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    // The switch reports once its slide is over; the page then sends and keeps the answer.
    await page.clock.runFor(300)
    // The count is 2 because the refused attempt is in the log as well.
    await expect.poll(async () => (await fixture.requests('/shop/free/enable')).length).toBe(2)
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    expect((await fixture.requests('/shop/free/enable')).at(-1)?.query).toEqual({
      shopId: '3901',
      merchantId: '0',
    })

    await pickWeekly(page, fixture)

    await body.getByTestId('free-number').click()
    const field = page.getByTestId('input-alert-field')
    // An empty number is refused and the dialog stays open, which is why the same field can be
    // filled again right after.
    await field.fill('')
    await page.getByTestId('input-alert').getByText('确定').click()
    await expect(page.getByText('请输入有效数值')).toBeVisible()
    await field.fill('12')
    await page.getByTestId('input-alert').getByText('确定').click()
    await expect(body.getByTestId('free-number')).toContainText('12')
    const edits = await fixture.requests('/shop/free/edit')
    expect(edits).toHaveLength(2)
    // An edit carries the whole offer, so the weekly period picked before goes along with the new
    // number. The number is now the typed text '12', where the period's edit sent back the numeric
    // 1.
    expect(edits[1].body).toEqual({
      duration: 'WEEK',
      enable: true,
      number: '12',
      shopId: 3901,
      merchantId: 0,
    })
    await snap(page, 'store-free')
  })

  test('the switch waits for its request: the offer the server holds is shown and sent back', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/store_free', { shopId: 3901, merchantId: 0, isFromShop: true })
    const body = page.getByTestId('store-free-page')
    await expect(body.getByTestId('free-period')).toContainText('每天')
    const sw = body.getByRole('switch')
    // The server switches the offer on at once; its answer reaches the page when the test lets it.
    const enabling = holdReply(page, '/shop/free/enable')
    await fixture.fail({ path: '/shop/free/disable', code: 500, msg: '关闭失败', times: 0 })

    await sw.click()
    await page.clock.runFor(300)
    // Resolves once the enable request has arrived, so the steps below surely run while it is out.
    // Awaiting it before the tap would hang, as no request would have been made yet.
    const enable = await enabling
    // Toggled back while the enable is still out: the tap is not sent, the enable is kept.
    await page.clock.runFor(600)
    await sw.click()
    await page.clock.runFor(300)
    // The period is picked while the enable is still out: its edit waits for the enable's answer
    // and sends the offer as the server then holds it, on.
    await choosePeriodWeekly(page)
    // An absence can only be checked after the page has had time to act; without this wait the
    // empty list would prove little.
    await settled(page)
    expect(await fixture.requests('/shop/free/edit')).toHaveLength(0)
    await expect(sw).toHaveAttribute('aria-busy', 'true')
    await enable.release()
    // The offer was off when the page opened. An edit built from that state would carry enable
    // false, so the expected true shows that it waited for the answer.
    await expectWeeklySent(page, fixture)
    await expect(sw).not.toHaveAttribute('aria-busy', 'true')
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    expect(await fixture.requests('/shop/free/disable')).toHaveLength(0)

    // Toggled off once the enable has landed: the server refuses and the switch stays on.
    await page.clock.runFor(600)
    await sw.click()
    await page.clock.runFor(300)
    await expect(page.getByText('关闭失败')).toBeVisible()
    // Exactly one disable: the early toggle, made while the enable was out, was dropped and not
    // queued for later.
    expect(await fixture.requests('/shop/free/disable')).toHaveLength(1)
    await expect(sw).toHaveAttribute('aria-checked', 'true')
  })

  test('opened again, the switch shows the offer; turned off without an answer, the offer is read again', async ({
    page,
    fixture,
  }) => {
    await start(page)
    // Both openings use the same ids, so a difference in the switch can only come from what the
    // server now holds.
    const scope = { shopId: 3901, merchantId: 0, isFromShop: true }
    await openRoute(page, '/store_free', scope)
    const body = page.getByTestId('store-free-page')
    const sw = body.getByRole('switch')
    await expect(body.getByTestId('free-period')).toContainText('每天')
    await sw.click()
    await page.clock.runFor(300)
    await expect.poll(async () => (await fixture.requests('/shop/free/enable')).length).toBe(1)
    // The enable must have been answered before the page is left, or the second opening could read
    // the offer too early.
    await expect(sw).not.toHaveAttribute('aria-busy', 'true')
    await body.locator('.adm-nav-bar-back').click()
    await expect(body).toHaveCount(0)

    // Opened again: the offer read from the server is on, and so is the switch.
    await openRoute(page, '/store_free', scope)
    await expect(body.getByTestId('free-period')).toContainText('每天')
    await expect(sw).toHaveAttribute('aria-checked', 'true')

    // The server turns the offer off but its answer is lost, and the read after it is slow: an
    // edit made meanwhile waits for that read and sends the offer off, as the server holds it.
    await fixture.fail({ path: '/shop/free/disable', http: 500, afterHandler: true })
    // Set up after the page's own opening read and before the tap, so that the read held back is
    // the one following the failed disable.
    const reading = holdReply(page, '/shop/free/detail')
    await page.clock.runFor(600)
    await sw.click()
    await page.clock.runFor(300)
    await expect.poll(async () => (await fixture.requests('/shop/free/disable')).length).toBe(1)
    const read = await reading
    await body.getByTestId('free-number').click()
    await page.getByTestId('input-alert-field').fill('3')
    await page.getByTestId('input-alert').getByText('确定').click()
    // Not sent while the read is out.
    await settled(page)
    expect(await fixture.requests('/shop/free/edit')).toHaveLength(0)
    await read.release()
    await expect(body.getByTestId('free-number')).toContainText('3')
    const [edit] = await fixture.requests('/shop/free/edit')
    // The request failed from the page's view, but the server had already applied it. Trusting the
    // old switch state would send enable true and turn the offer on again.
    expect(edit.body).toEqual({ duration: 'DAY', enable: false, number: '3', shopId: 3901, merchantId: 0 })
    const reads = await fixture.requests('/shop/free/detail')
    expect(reads.length).toBe(4)
    await expect(sw).not.toHaveAttribute('aria-busy', 'true')
    await expect(sw).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('shop prices', () => {
  test('the terms show as amounts; a range out of order is refused, a price within it is sent as typed', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/__harness/store_price_setting', { shopId: '3901' })
    const body = page.getByTestId('store-price-setting')
    const share = body.getByLabel('代理商分成：')
    const price = body.getByLabel('价格：')
    const max = body.getByLabel('最大扫码数：')
    const min = body.getByLabel('最小扫码数：')
    await expect(share).toHaveValue('0.50')
    await expect(price).toHaveValue('12.50')
    await expect(max).toHaveValue('5')

    // The largest count is 5, so a smallest of 6 puts the range out of order, and nothing may be
    // sent.
    await min.fill('6')
    await page.getByText('确认修改').click()
    await expect(body.getByTestId('range-error')).toHaveText('最大扫码条数不能小于最小扫码条数')
    expect(await fixture.requests('/shop/spec/editSpec')).toHaveLength(0)

    await price.fill('')
    // Typed key by key so that the field's filter sees each character: the leading dot becomes
    // '0.', and the third decimal is dropped, giving 0.55.
    await price.pressSequentially('.555')
    await expect(price).toHaveValue('0.55')
    await min.fill('')
    // The letter and the dot are both rejected, since a count is a whole number; only the 2 stays.
    await min.pressSequentially('2a.')
    await expect(min).toHaveValue('2')
    await page.clock.runFor(600)
    await page.getByText('确认修改').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // 2 is not above 5, so the earlier error has to clear as well as the save going through.
    await expect(body.getByTestId('range-error')).toHaveCount(0)
    const [save] = await fixture.requests('/shop/spec/editSpec')
    // All values are sent as the text in the fields, so '0.50' keeps its trailing zero.
    expect(save.body).toEqual({
      agentShare: '0.50',
      price: '0.55',
      scanMaxNumber: '5',
      scanMinNumber: '2',
      shopId: '3901',
    })
    await expect(price).toHaveValue('0.55')
  })

  test('a refused read shows its message with a retry and no form to save; the retry shows the terms', async ({
    page,
    fixture,
  }) => {
    await start(page)
    // Armed before the route opens, because the page reads its terms on opening. One use only, so
    // the retry succeeds.
    await fixture.fail({ path: '/shop/spec/getDetail', code: 500, msg: '价格暂不可读', times: 1 })
    await openRoute(page, '/__harness/store_price_setting', { shopId: '3901' })
    const body = page.getByTestId('store-price-setting')
    const failed = body.locator('[data-qv="server-error"]')
    await expect(failed).toContainText('价格暂不可读')
    await expect(body.getByLabel('价格：')).toHaveCount(0)
    // Without the terms there must be nothing to save, or blank fields could overwrite the shop's
    // real prices.
    await expect(page.getByText('确认修改')).toHaveCount(0)
    await failed.getByText('重试').click()
    await expect(body.getByLabel('价格：')).toHaveValue('12.50')
    await expect(page.getByText('确认修改')).toBeVisible()
    expect(await fixture.requests('/shop/spec/getDetail')).toHaveLength(2)
  })
})

test.describe('consumables return', () => {
  test('a failed read shows the failure view, not the empty list; the retry lists the products', async ({
    page,
    fixture,
  }) => {
    await start(page)
    // An HTTP failure brings up the network view, with 刷新网络 to retry. The price page's failure
    // used a code and a message instead and got the server-error view.
    await fixture.fail({ path: '/shop/towel/mallSpec', http: 500, times: 1 })
    await openRoute(page, '/__harness/store_back_stock', { merchantId: 2901 })
    const body = page.getByTestId('store-back-stock')
    const failed = body.locator('[data-qv="network-error"]')
    await expect(failed).toBeVisible()
    // The selector leaves out an empty view nested inside the failure view, so only a separate
    // empty list would count as a mistake here.
    await expect(body.locator('[data-qv="empty"]:not([data-qv="network-error"] *)')).toHaveCount(0)
    await failed.getByText('刷新网络').click()
    await expect(body.getByTestId('back-product')).toHaveCount(2)
  })

  test('the merchant’s products show with their amounts under the lock warning', async ({
    page,
    fixture,
  }) => {
    await start(page)
    await openRoute(page, '/__harness/store_back_stock', { merchantId: 2901 })
    const body = page.getByTestId('store-back-stock')
    await expect(body.getByText('注意：耗材回仓会引起设备锁机，请谨慎操作')).toBeVisible()
    await expect(body.getByTestId('back-product')).toHaveCount(2)
    // Lengths in metres show two decimals, while rolls are counted whole.
    await expect(body.getByTestId('back-product').nth(0)).toContainText('150.00米')
    await expect(body.getByTestId('back-product').nth(1)).toContainText('20卷')
    const [req] = await fixture.requests('/shop/towel/mallSpec')
    // The page was given a merchant only, so toEqual makes sure that no other key slips into the
    // query.
    expect(req.query).toEqual({ merchantId: '2901' })
  })
})
