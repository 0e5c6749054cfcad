/**
 * The device detail page and its setting page: a person's taps, what they see, and what the
 * server (and, for a Bluetooth machine, the simulated machine) received. The page clock drives
 * every wait.
 */
import type { Page } from '@playwright/test'
import { hexOf, RELAY, SHOPS, SN } from '../fixture/routes/device_seed'
import { addMachine, deviceRequests, openDetail, openSettings, settle } from './device_steps'
import { FIRST_LOAD_FAILURES, retryFailedLoad } from './list_steps'
import { expect, expectTop, holdReply, openOverOpener, openRoute, snap, test } from './support'

/** The Bluetooth machine's setting page, with the simulated machine in reach answering status and acknowledgement. */
async function openBlueSettings(page: Page) {
  // The machine is put in reach after the detail page has opened and before the setting page does.
  // Its two replies are used in order: the status answers the first frame written, the
  // acknowledgement the second.
  await openDetail(page, SN.blueNew)
  await addMachine(page, { name: SN.blueNew, replies: [RELAY.status, RELAY.ack] })
  await openSettings(page)
}

/**
 * Looks across the whole page, not inside one route, so a count of 0 means that neither the top
 * page nor one beneath it still shows an overlay.
 */
const overlay = (page: Page) => page.getByTestId('qv-loading')

// Follows one lock change through its stages: confirm, lock request, a 2 s wait, reload, new
// switch state. The switch has to keep its old state until the reload, so the tap itself must not
// flip it.
test('stopping a network machine holds the overlay through the wait and the reload, then shows it stopped', async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.network)
  await expect(page.getByTestId('pill-link')).toHaveText('在线')
  await expect(page.getByTestId('device-lock')).toHaveCount(0)
  await openSettings(page)

  // Marks the end of the log before the tap. Opening the two pages has already loaded the detail,
  // and those requests would otherwise mix with the ones the tap causes.
  const seen = (await fixture.log()).length
  const lock = page.getByRole('switch', { name: '设备停机：' })
  await expect(lock).not.toBeChecked()
  await lock.click()
  await expect(page.getByTestId('alert-message')).toHaveText('设备停机后将无法正常使用')
  await page.getByTestId('alert-confirm').click()
  // Waits on the server alone, without moving the clock, so the 2 s wait starts untouched.
  await expect
    .poll(async () => (await deviceRequests(fixture, seen)).map((r) => r.path))
    .toEqual(['/device/operator/updateLock'])
  expect((await deviceRequests(fixture, seen))[0].body).toEqual({ deviceSn: SN.network, lock: true })
  // 1800 ms leaves 200 ms of the 2 s wait. At this point the server has taken the lock, yet the
  // overlay must still stand and the switch must still show the machine as running.
  await page.clock.runFor(1800)
  await expect(overlay(page)).toBeVisible()
  await expect(lock).not.toBeChecked()
  // The 100 ms timeout makes a failed check give up quickly, so that settle can go on and try
  // again. With the usual long timeout the check would sit waiting for a page whose time hardly
  // moves.
  await settle(page, () => expect(lock).toBeChecked({ timeout: 100 }))
  await expect(overlay(page)).toHaveCount(0)
  // Compares the whole list, so a repeated lock request or a second reload fails here just as a
  // missing one does.
  expect((await deviceRequests(fixture, seen)).map((r) => r.path)).toEqual([
    '/device/operator/updateLock',
    '/htm/device/getDetailBySn',
  ])

  // Back on the detail page, which reloads: the stopped machine shows its lock description.
  await page.getByTestId('device-control-page').locator('.adm-nav-bar-back').click()
  await settle(page, () =>
    expect(page.getByTestId('device-lock')).toContainText('手动锁机', { timeout: 100 }),
  )
  await snap(page, 'device-detail-stopped')
})

// The relay starts by asking the server for the status query and writing it to the machine. The
// machine's status goes back to the server, then the lock is requested, the operation is written,
// and the acknowledgement goes back before the detail reloads.
test('stopping a Bluetooth machine from its setting page goes through the relay', async ({
  page,
  fixture,
}) => {
  await openBlueSettings(page)
  const seen = (await fixture.log()).length
  await page.getByRole('switch', { name: '设备停机：' }).click()
  await page.getByTestId('alert-confirm').click()
  await settle(page, () =>
    expect(page.getByRole('switch', { name: '设备停机：' })).toBeChecked({ timeout: 100 }),
  )
  await expect(overlay(page)).toHaveCount(0)
  // Turns a request into its path, followed by its message when it has one. One comparison then
  // covers both the order of the calls and the exact hex that was passed on from the machine.
  expect(
    (await deviceRequests(fixture, seen)).map((r) => `${r.path}${r.body?.msg ? ` ${r.body.msg}` : ''}`),
  ).toEqual([
    '/htm/bluetooth/queryStatus',
    `/htm/bluetooth/receiveMsg ${hexOf(RELAY.status)}`,
    '/device/operator/updateLock',
    `/htm/bluetooth/receiveMsg ${hexOf(RELAY.ack)}`,
    '/htm/device/getDetailBySn',
  ])
  // The frames as the machine got them: query, operation, end. The operation carries 1 as its
  // second argument to stop the machine; the activation test for a Bluetooth machine expects 0
  // there for unlocking.
  expect(await page.evaluate(() => (window as any).__fakes.ble.written.map((w: any) => w.bytes))).toEqual([
    RELAY.query,
    RELAY.operation(1, 1),
    RELAY.end,
  ])
})

// Checks back in two situations: during a relay run, where it must not close the page, and after
// it, where it must. The second half then shows that the detail page can still raise and clear an
// overlay of its own.
test('a relay run keeps its page on back until it has ended; the detail beneath keeps its own overlay after', async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.blueNew)
  // The machine in reach answers each write 3 s later.
  await addMachine(page, { name: SN.blueNew, replies: [RELAY.status, RELAY.ack], replyDelayMs: 3000 })
  await openSettings(page)
  const setting = page.getByTestId('device-control-page')
  const lock = page.getByRole('switch', { name: '设备停机：' })
  await lock.click()
  await page.getByTestId('alert-confirm').click()
  // Back has to meet a run that is under way, so the test first waits until the status query has
  // reached the server.
  await settle(page, async () => expect(await fixture.requests('/htm/bluetooth/queryStatus')).toHaveLength(1))

  // Back while the run is out: the page and its spinner stay, and the run goes on to its end.
  await page.evaluate(() => (window as any).__fakes.backKey.press())
  // Gives a wrongly closing page time to go, while staying far below the 3000 ms that the machine
  // takes for its first answer. The run is therefore certain to be unfinished at the checks that
  // follow.
  await page.clock.runFor(100)
  await expect(setting).toBeVisible()
  await expect(overlay(page)).toBeVisible()
  await settle(page, () => expect(lock).toBeChecked({ timeout: 100 }))
  await expect(overlay(page)).toHaveCount(0)
  // The machine's answer reached the server: the two agree that it is stopped.
  expect((await fixture.requests('/htm/bluetooth/receiveMsg')).map((r) => r.body.msg)).toEqual([
    hexOf(RELAY.status),
    hexOf(RELAY.ack),
  ])

  // Back now leaves; on the detail, a slow deposit change holds its own overlay until its reply.
  await page.evaluate(() => (window as any).__fakes.backKey.press())
  await settle(page, () => expect(setting).toHaveCount(0, { timeout: 100 }))
  const deposit = page.getByTestId('device-deposit')
  await settle(page, () =>
    expect(page.getByTestId('device-lock')).toContainText('手动锁机', { timeout: 100 }),
  )
  // Set up before the edit that causes the request. The promise is kept and awaited at the
  // release, because waiting for it here would block the taps that send the request.
  const saving = holdReply(page, '/htm/device/updateDeposit')
  await deposit.click()
  await page.getByTestId('input-alert-field').fill('650')
  await page.getByTestId('input-alert').getByText('确定').click()
  // The server has the change while its reply is held back, which is the state in which the
  // overlay must cover the page.
  await settle(page, async () => expect(await fixture.requests('/htm/device/updateDeposit')).toHaveLength(1))
  await expect(overlay(page)).toBeVisible()
  // A second tap meets the overlay: no second edit, no second change.
  await deposit.click({ force: true })
  // Lets half a second of page time pass, so an input dialog opened by the second tap would have
  // appeared. Checking at once could pass merely because nothing had been drawn yet.
  await page.clock.runFor(500)
  await expect(page.getByTestId('input-alert')).toHaveCount(0)
  await (await saving).release()
  await settle(page, () => expect(deposit).toContainText('650元', { timeout: 100 }))
  await expect(overlay(page)).toHaveCount(0)
  // Counts over the whole test, so the forced tap would show up here as a second change.
  expect(await fixture.requests('/htm/device/updateDeposit')).toHaveLength(1)
})

// Runs the picker twice: first confirming the mode already set, which must send nothing, then
// choosing the next one, which must send a single change and show it in the row.
test('a mode change is sent for a new mode only, and shows after the wait and the reload', async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.network)
  await openSettings(page)
  const row = page.getByTestId('row-mode')
  await expect(row).toContainText('扫码模式')

  // Confirming the mode already set sends nothing.
  await row.click()
  await settle(page, () => expect(page.getByTestId('picker-sheet')).toBeVisible({ timeout: 100 }))
  await page.getByTestId('picker-confirm').click()
  // Three seconds pass before the count is taken, so a request sent after a delay would be caught
  // too.
  await page.clock.runFor(3000)
  expect(await fixture.requests('/device/operator/updateMode')).toHaveLength(0)

  await page.clock.runFor(600)
  await row.click()
  await settle(page, () => expect(page.getByTestId('picker-sheet')).toBeVisible({ timeout: 100 }))
  // The event is sent straight to the button that steps to the next item, without Playwright's
  // checks that a pointer could reach it.
  await page
    .getByTestId('picker-sheet')
    .getByRole('button', { name: '选择下一项：按键模式' })
    .dispatchEvent('click')
  await page.clock.runFor(500)
  await page.getByTestId('picker-confirm').click()
  await settle(page, async () =>
    expect(await fixture.requests('/device/operator/updateMode')).toHaveLength(1),
  )
  // The body carries the code KEY, not the label the person sees in the picker.
  expect((await fixture.requests('/device/operator/updateMode'))[0].body).toEqual({
    deviceSn: SN.network,
    mode: 'KEY',
  })
  await settle(page, () => expect(row).toContainText('按键模式', { timeout: 100 }))
  expect(await fixture.requests('/device/operator/listMode')).toHaveLength(2)
})

test('clearing the data of a Bluetooth machine says "清除成功" when the relay has ended', async ({
  page,
  fixture,
}) => {
  await openBlueSettings(page)
  await page.getByTestId('row-clearData').click()
  await expect(page.getByTestId('alert-message')).toHaveText('确定要清除设备数据吗？')
  await page.getByTestId('alert-confirm').click()
  await settle(page, () => expect(page.getByText('清除成功')).toBeVisible({ timeout: 100 }))
  await expect(overlay(page)).toHaveCount(0)
  // The serial travels in the query string for this call, unlike the lock and mode changes, which
  // send it in the body.
  expect((await fixture.requests('/device/operator/clearTowelData'))[0].query).toEqual({
    deviceSn: SN.blueNew,
  })
})

test('editing the deposit sends the typed text and shows the new amount', async ({ page, fixture }) => {
  await openDetail(page, SN.network)
  const deposit = page.getByTestId('device-deposit')
  await expect(deposit).toContainText('500元')
  await deposit.click()
  const field = page.getByTestId('input-alert-field')
  // The page shows 500元, but the field must open with 500 alone: the unit is added for display and
  // must not end up in the text that is sent.
  await expect(field).toHaveValue('500')
  await field.fill('650.5')
  await page.getByTestId('input-alert').getByText('确定').click()
  await settle(page, () => expect(deposit).toContainText('650.5元', { timeout: 100 }))
  // The amount goes out as the typed string '650.5'. toEqual does not accept the number 650.5 in
  // its place.
  expect((await fixture.requests('/htm/device/updateDeposit'))[0].body).toEqual({
    deposit: '650.5',
    deviceSn: SN.network,
  })
  await expect(overlay(page)).toHaveCount(0)
})

test('a paid deposit of 0 is applied for refund from the detail page as 0', async ({ page, fixture }) => {
  // Set before the page opens, so that the first load already brings the deposit of 0.
  await fixture.scenario('zeroDeposit')
  await openDetail(page, SN.k5Scan)
  await page.getByText('押金退回：').click()
  const form = page.getByTestId('device-apply-page')
  // Zero is falsy in JavaScript, so a plain truth test on the amount would leave this field empty.
  // The same 0 is followed through the dialog and into the request as '0'.
  await settle(page, () => expect(form.getByTestId('apply-amount')).toHaveValue('0', { timeout: 100 }))
  await form.getByText('提交申请').click()
  await expect(page.getByTestId('apply-confirm-dialog')).toContainText('0元')
  await page.getByTestId('apply-confirm').click()
  await settle(page, async () =>
    expect(await fixture.requests('/business/process/applyDeviceDepositRefund')).toHaveLength(1),
  )
  const [sent] = await fixture.requests('/business/process/applyDeviceDepositRefund')
  expect(sent.body).toMatchObject({ amount: '0' })
  await expect(page.getByText('请输入正确的金额')).toHaveCount(0)
})

test('moving the machine to another shop confirms, says "转移成功" and shows the new shop', async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.network)
  await expect(page.getByTestId('shop-name')).toContainText(SHOPS[0].name)
  await page.getByText('更多').click()
  await page.getByText('转移设备').click()
  await expectTop(page, '/selectStore')

  // The shop picker hands back the current shop first: nothing is sent.
  await page.evaluate(
    (s) => (window as any).__fakes.navigator.pop({ id: String(s.id), key: String(s.id), value: s.name }),
    SHOPS[0],
  )
  await settle(page, () => expect(page.getByText('设备已在当前店铺下面')).toBeVisible({ timeout: 100 }))

  await page.clock.runFor(3000)
  await page.getByText('更多').click()
  await page.getByText('转移设备').click()
  await expectTop(page, '/selectStore')
  const target = SHOPS[1]
  // Plays the part of the shop picker by popping its route with a result. The id is handed back as
  // a string, which is why targetShopId is a string in the request below while shopId keeps the
  // type it has in the seed.
  await page.evaluate(
    (s) => (window as any).__fakes.navigator.pop({ id: String(s.id), key: String(s.id), value: s.name }),
    target,
  )
  await settle(page, () =>
    expect(page.getByTestId('alert-message')).toHaveText(`确认将设备转移至‘${target.name}’下面吗？`, {
      timeout: 100,
    }),
  )
  await page.getByTestId('alert-confirm').click()
  await settle(page, () => expect(page.getByText('转移成功')).toBeVisible({ timeout: 100 }))
  await settle(page, () => expect(page.getByTestId('shop-name')).toContainText(target.name, { timeout: 100 }))
  const moves = await fixture.requests('/device/operator/moveDevice')
  // The log covers the whole test, so a single entry also proves that picking the current shop
  // sent nothing.
  expect(moves.map((r) => r.body)).toEqual([
    { shopId: SHOPS[0].id, deviceSns: [SN.network], targetShopId: String(target.id) },
  ])
})

// Makes one test for each kind of failed load. The name goes into the title, the injection tells
// the fixture how to fail, and what remains describes the view that retryFailedLoad expects.
for (const { name, injection, ...view } of FIRST_LOAD_FAILURES) {
  test(`a detail whose load met ${name} says so and loads on the retry`, async ({ page, fixture }) => {
    await fixture.fail({ path: '/htm/device/getDetailBySn', ...injection })
    await openOverOpener(page, '/device_detail_page', { deviceSn: SN.network })
    const detail = page.getByTestId('device-detail-page')
    await retryFailedLoad(detail, view, detail.getByTestId('device-sn'))
    await expect(detail.getByTestId('device-sn')).toContainText(SN.network)
    // One request for the failed load and one for the retry: the page must not ask again by
    // itself.
    expect(await fixture.requests('/htm/device/getDetailBySn')).toHaveLength(2)
  })
}

// Opens details with different contact data and reads what the simulated dialer received. The
// dialer's list keeps growing during the test, so the expectations repeat the earlier numbers.
test('店长信息 dials the manager, else a user name that is a number, else the shop; with no number it is no link', async ({
  page,
  fixture,
}) => {
  const dialled = () => page.evaluate(() => (window as any).__fakes.dialer.opened as string[])
  // Each detail opens over the one before: the top one is the last.
  const top = () => page.getByTestId('device-detail-page').last()
  const reopen = async (sn: string) => {
    await openRoute(page, '/device_detail_page', { deviceSn: sn })
    await settle(page, () => expect(top().getByTestId('device-sn')).toContainText(sn, { timeout: 100 }))
  }
  await openDetail(page, SN.network)
  await top().getByTestId('shop-manager').getByRole('button', { name: '刘老板' }).tap()
  await expect.poll(dialled).toEqual(['tel:13600136001'])

  // Changes the server's data in the middle of the test. Opening the same serial again is
  // therefore not a repeat: the label stays the same, but the number dialled comes from another
  // source.
  await fixture.scenario('phonelessManagers')
  await reopen(SN.network)
  await top().getByTestId('shop-manager').getByRole('button', { name: '刘老板' }).tap()
  await expect.poll(dialled).toEqual(['tel:13600136001', 'tel:18980001234'])

  await reopen(SN.k5Scan)
  await top().getByTestId('shop-manager').getByRole('button', { name: '13700137002' }).tap()
  await expect.poll(dialled).toEqual(['tel:13600136001', 'tel:18980001234', 'tel:13700137002'])

  await reopen(SN.k5Key)
  const manager = top().getByTestId('shop-manager')
  await expect(manager).toContainText('刘老板')
  await expect(manager.getByRole('button')).toHaveCount(0)
  await manager.getByText('刘老板').tap()
  // Still three entries after the tap on the plain text, so the case without a number dialled
  // nothing.
  expect(await dialled()).toHaveLength(3)
})
