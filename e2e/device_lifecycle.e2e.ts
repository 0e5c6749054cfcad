/**
 * Activation, cancellation and replacement of machines: a person's taps on the device operation
 * page and the cancellation page, what they see, and what the server and the simulated machine got.
 * The page clock drives the Bluetooth waits.
 */
import type { Page } from '@playwright/test'
import { LIFE } from '../fixture/routes/device_lifecycle'
import { RELAY, SHOPS } from '../fixture/routes/device_seed'
import { openDetail, settle as settleDevice, start } from './device_steps'
import {
  expect,
  type FixtureControl,
  framesDrawn,
  holdReply,
  openOverOpener,
  openRoute,
  signIn,
  snap,
  test,
} from './support'

/**
 * Signs in, opens the harness page and lets it open the route under test, so the harness lies at
 * the bottom of the stack. Tests that move page time themselves pass clock: true; the others run
 * in real time.
 */
async function open(page: Page, name: string, args?: unknown, { clock = false } = {}) {
  await signIn(page)
  // Installed before the page loads, so that timers set during start-up already run on the
  // controlled clock.
  if (clock) await page.clock.install()
  await page.goto('/?open=/__harness')
  await expect(page.getByTestId('harness-page')).toBeVisible()
  // void drops whatever open returns. Playwright waits for a promise returned from evaluate, and
  // one that settled on the route's closing would hold the test here.
  await page.evaluate(([n, a]) => void (window as any).__fakes.harness.open(n, a), [name, args] as const)
}

/**
 * Advances the page clock in small steps until the check passes; a busy machine takes longer for
 * each step, so the steps are given the time any check has.
 */
async function settle(page: Page, check: () => Promise<void>) {
  // A failed check throws, and toPass runs the block again, moving page time by another 100 ms. A
  // check that passes on the third try has used 300 ms of page time; the 20 s limit is real time.
  await expect(async () => {
    await page.clock.runFor(100)
    await check()
  }).toPass({ timeout: 20_000 })
}

/** The shop picker: the first of the agent's shops; its name is returned. */
async function pickShop(page: Page): Promise<string> {
  const row = page.getByTestId('picker-row').first()
  await expect(row).toBeVisible()
  // The name is read before the tap, because the row goes away with the picker. The visibility
  // check above it makes sure the list has loaded.
  const name = (await row.innerText()).trim()
  await row.tap()
  return name
}

/**
 * The text is emitted once the scanner page is shown, and the helper returns once it has closed.
 * Calls can therefore follow one another directly, including those whose text is refused.
 */
async function scan(page: Page, text: string) {
  await page.getByTestId('add-scan').tap()
  await expect(page.getByTestId('scanner-page')).toBeVisible()
  await page.evaluate((t) => (window as any).__fakes.scanner.emit(t), text)
  await expect(page.getByTestId('scanner-page')).toHaveCount(0)
}

/** Passes the SMS re-verification through the code dialog. */
async function passSms(page: Page) {
  // Tests that set the smsVerified scenario skip this helper, since no code dialog comes up for
  // them.
  const dialog = page.getByTestId('code-alert')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('code-send').tap()
  await dialog.getByTestId('code-input').fill('123456')
  await dialog.getByTestId('code-confirm').tap()
}

/** The simulated Bluetooth machine in reach: it greets with its status and acknowledges the write. */
async function addMachine(page: Page) {
  // The link's fake exists once a page that uses the link has loaded it.
  await page.waitForFunction(() => (window as any).__fakes?.ble)
  // The status arrives as a greeting, without a write to ask for it. The frames expected in these
  // tests therefore start with the operation, while the relay on the setting page starts with a
  // query.
  await page.evaluate((m) => (window as any).__fakes.ble.addMachine(m), {
    name: LIFE.bluetooth,
    greeting: RELAY.status,
    replies: [RELAY.ack],
  })
}

/** The route names of the stack, bottom first. */
const names = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: { name?: string }) => e.name ?? ''))

/**
 * Reads the requests of the whole test so far, so comparing the result with a full list also rules
 * out repeats.
 */
const bodies = async (fixture: FixtureControl, path: string) =>
  (await fixture.requests(path)).map((r) => r.body)

test.describe('activation', () => {
  // Mixes accepted and refused input: a bare serial and a link that contains one each add a row,
  // the next two add none. Both rows are then sent in one batch, and the machine the server
  // refuses is shown in the failure list.
  test('two scanned serials, one refused in the batch, open the failure list', async ({ page, fixture }) => {
    await open(page, '/device_operation_page')
    const form = page.getByTestId('device-activate-form')
    await form.getByTestId('activate-store').tap()
    const shop = await pickShop(page)
    await expect(form.getByTestId('activate-store')).toContainText(shop)

    // The plain serial is scanned first, so it owns the first row. The remark typed below goes to
    // that row and must come back with this serial in the request.
    await scan(page, LIFE.stock1)
    await scan(page, `https://d.example.cn/plov/${LIFE.batchFails}`)
    await expect(form.getByTestId('activate-row')).toHaveCount(2)
    // A link without "plov" and a refused serial add nothing.
    await scan(page, `https://d.example.cn/d/${LIFE.stock2}`)
    await expect(page.getByText('无效的设备编码')).toBeVisible()
    await form.getByTestId('activate-input').fill(LIFE.refused)
    await expect(page.getByTestId('top-banner')).toContainText('该设备不在您的库存中')
    await expect(form.getByTestId('activate-row')).toHaveCount(2)
    await form.getByTestId('row-remarks').first().fill('收银台旁')
    await snap(page, 'device-activate')

    await page.getByText('去激活').tap()
    const confirm = page.getByTestId('activate-confirm')
    await expect(confirm.getByTestId('activate-count')).toContainText('2个设备')
    await confirm.getByTestId('activate-next').tap()
    await expect(page.getByText('激活失败设备')).toBeVisible()
    await expect(page.getByText('设备已被其他代理商激活')).toBeVisible()
    const [sent] = await bodies(fixture, '/htm/device/operator/batchActive')
    // The fields nobody touched have fixed values: 30 days, price and share '0', an empty remark.
    // The shop is checked just for being a string of digits, because the test takes whichever shop
    // is listed first.
    expect(sent).toEqual({
      days: '30',
      shopId: expect.stringMatching(/^\d+$/),
      deviceInfos: [
        { deviceSn: LIFE.stock1, remarks: '收银台旁', price: '0', agentShare: '0' },
        { deviceSn: LIFE.batchFails, remarks: '', price: '0', agentShare: '0' },
      ],
    })
  })

  // Covers the case in which the server did the work but the page was told of a failure. The page
  // has to find out the true state of the machine instead of offering to send it again.
  test('an activation whose answer was lost checks each machine again: one activated leaves the form, and no second activation goes', async ({
    page,
    fixture,
  }) => {
    await open(page, '/device_operation_page')
    const form = page.getByTestId('device-activate-form')
    await form.getByTestId('activate-store').tap()
    await pickShop(page)
    await form.getByTestId('activate-input').fill(LIFE.custom)
    await expect(form.getByTestId('activate-row')).toHaveCount(1)
    // afterHandler lets the server carry out the activation before the 502 goes back. Failing the
    // request earlier would leave the machine inactive and test something else.
    await fixture.fail({ path: '/htm/device/operator/batchActive', http: 502, afterHandler: true })
    await page.getByText('去激活').tap()
    await page.getByTestId('activate-next').tap()
    await expect(page.getByTestId('top-banner')).toContainText('设备已激活')
    await expect(form.getByTestId('activate-row')).toHaveCount(0)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // The activated machine has left the form, so this second tap has nothing to send: no
    // confirmation may open, and the request count below stays at 1.
    await page.getByText('去激活').tap()
    await expect(page.getByTestId('activate-confirm')).toHaveCount(0)
    expect(await bodies(fixture, '/htm/device/operator/batchActive')).toHaveLength(1)
  })

  // The batch reply lists the machines that failed, so an empty list means success for all of them
  // and the page closes.
  test('an empty failure reply shows "设备激活成功" and closes the page', async ({ page, fixture }) => {
    await open(page, '/device_operation_page')
    const form = page.getByTestId('device-activate-form')
    await form.getByTestId('activate-store').tap()
    await pickShop(page)
    await form.getByTestId('activate-input').fill(LIFE.custom)
    await expect(form.getByTestId('activate-row')).toHaveCount(1)
    // The server allows a price here: two decimals at most.
    await form.getByTestId('row-price').fill('1.5')
    // Types at the end of the existing text through key events, as a person would: 1.5 becomes
    // 1.59, which the field must accept as its second decimal.
    await form.getByTestId('row-price').pressSequentially('9')
    await expect(form.getByTestId('row-price')).toHaveValue('1.59')
    await page.getByText('去激活').tap()
    await page.getByTestId('activate-next').tap()
    await expect(page.getByText('设备激活成功')).toBeVisible()
    await expect(page.getByTestId('device-operation-page')).toHaveCount(0)
    expect((await bodies(fixture, '/htm/device/operator/batchActive'))[0].deviceInfos).toEqual([
      { deviceSn: LIFE.custom, remarks: '', price: '1.59', agentShare: '0' },
    ])
  })

  // The machine's first status is passed to the server, then the activation is sent, and the lock
  // is released after that. The order matters, since unlocking comes as a consequence of the
  // activation.
  test('a Bluetooth machine is activated alone through the relay and unlocked', async ({ page, fixture }) => {
    await open(page, '/device_operation_page', undefined, { clock: true })
    const form = page.getByTestId('device-activate-form')
    await settle(page, () => expect(form).toBeVisible({ timeout: 100 }))
    // Comes after the form is visible, because the helper waits for the Bluetooth fake, which
    // appears when a page using the link has loaded it.
    await addMachine(page)
    await form.getByTestId('activate-store').click()
    // pickShop is not used here: its checks wait without moving the clock, and this test runs on
    // the controlled one.
    await settle(page, () => expect(page.getByTestId('picker-row').first()).toBeVisible({ timeout: 100 }))
    await page.getByTestId('picker-row').first().click()
    await form.getByTestId('activate-input').fill(LIFE.bluetooth)
    await settle(page, () => expect(form.getByTestId('bluetooth-note')).toBeVisible({ timeout: 100 }))
    // With the scan button gone no further machine can be scanned in, which keeps a Bluetooth
    // machine alone in its batch.
    await expect(form.getByTestId('add-scan')).toHaveCount(0)
    await page.getByText('去激活').click()
    await settle(page, () => expect(page.getByTestId('activate-next')).toBeVisible({ timeout: 100 }))
    await page.getByTestId('activate-next').click()
    await settle(page, () =>
      expect(page.getByTestId('device-operation-page')).toHaveCount(0, { timeout: 100 }),
    )
    // Keeps the Bluetooth calls, the batch activation and the lock change, and drops page loads
    // and lookups, whose number does not matter to the order checked here.
    const paths = (await fixture.log())
      .map((r) => r.path)
      .filter((p) => /bluetooth|operator\/(batch|updateLock)/.test(p))
    expect(paths).toEqual([
      '/htm/bluetooth/receiveMsg',
      '/htm/device/operator/batchActive',
      '/device/operator/updateLock',
      '/htm/bluetooth/sendLock',
      '/htm/bluetooth/receiveMsg',
    ])
    expect((await fixture.requests('/device/operator/updateLock'))[0].body).toEqual({
      deviceSn: LIFE.bluetooth,
      lock: false,
    })
    // The second argument 0 unlocks, matching lock: false in the request above. The cancellation
    // tests expect 1 with lock: true.
    expect(await page.evaluate(() => (window as any).__fakes.ble.written.map((w: any) => w.bytes))).toEqual([
      RELAY.operation(1, 0),
      RELAY.end,
    ])
  })
})

test.describe('cancellation and replacement', () => {
  // Takes the full road: form, summary of the input, code dialog, request. The scenario is left at
  // its default, so the server asks for the code.
  test('a cancellation through the SMS dialog ends with "注销成功"', async ({ page, fixture }) => {
    await open(page, '/device_operation_page', { active: 'logout' })
    const form = page.getByTestId('device-single-cancel')
    await form.getByTestId('cancel-sn').fill(LIFE.inService)
    await form.getByTestId('cancel-reason').fill('店铺闭店')
    await page.getByText('确认注销').tap()
    await expect(page.getByTestId('info-confirm')).toContainText('店铺闭店')
    await page.getByTestId('info-confirm-ok').tap()
    await passSms(page)
    await expect(page.getByText('注销成功')).toBeVisible()
    // The serial is sent as a list even though this form cancels a single machine.
    expect(await bodies(fixture, '/htm/device/operator/inactivate')).toEqual([
      { deviceSns: [LIFE.inService], reason: '店铺闭店' },
    ])
    await expect(page.getByTestId('device-operation-page')).toHaveCount(0)
  })

  // Opened with a bare serial as the argument, the page fills in the number itself. After success
  // it goes back to the first page of the stack instead of staying on the form.
  test('from the device detail, a cancellation closes the pages down to the first one', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('smsVerified')
    await open(page, '/logoff_device', LIFE.inService)
    const form = page.getByTestId('device-single-cancel')
    await expect(form.getByTestId('cancel-sn')).toHaveValue(LIFE.inService)
    await form.getByTestId('cancel-reason').fill('店铺闭店')
    await page.getByText('确认注销').tap()
    await page.getByTestId('info-confirm-ok').tap()
    // No device list on the stack: back to the first page, without a banner.
    await expect(form).toHaveCount(0)
    await expect(page.getByTestId('harness-page')).toBeVisible()
    expect(await fixture.requests('/htm/device/operator/inactivate')).toHaveLength(1)
  })

  // The same steps run for two machines. On the second road a relay run follows the server's
  // answer, so the outcome comes later and has more time to disturb the page opened meanwhile.
  for (const [road, sn] of [
    ['the server alone', LIFE.inService],
    ['the relay that locks the machine afterwards', LIFE.bluetooth],
  ] as const) {
    test(`a cancellation answered after back moves nothing, by ${road}: the page opened meanwhile stays`, async ({
      page,
      fixture,
    }) => {
      await fixture.scenario('smsVerified')
      await openDetail(page, sn)
      // The machine must be in reach before the cancellation is answered, as the relay then looks
      // for it to lock it.
      if (sn === LIFE.bluetooth) await addMachine(page)
      await page.getByText('更多').click()
      await page.getByText('注销', { exact: true }).click()
      const form = page.getByTestId('device-single-cancel')
      await settleDevice(page, () => expect(form.getByTestId('cancel-sn')).toHaveValue(sn, { timeout: 100 }))
      await form.getByTestId('cancel-reason').fill('店铺闭店')
      // Holds the reply back from the start, so that back and the opening of the wallet surely
      // happen while the page is still waiting for its answer.
      const holding = holdReply(page, '/htm/device/operator/inactivate')
      await page.getByText('确认注销').click()
      await page.getByTestId('info-confirm-ok').click()
      await settleDevice(page, async () =>
        expect(await fixture.requests('/htm/device/operator/inactivate')).toHaveLength(1),
      )
      // The listener is set before the release; set afterwards, it could miss a response that had
      // already arrived.
      const answered = page.waitForResponse((r) => r.url().includes('/htm/device/operator/inactivate'))
      await page.evaluate(() => (window as any).__fakes.backKey.press())
      await settleDevice(page, () => expect(form).toHaveCount(0, { timeout: 100 }))
      await openRoute(page, '/wallet')
      await settleDevice(page, () => expect(page.getByTestId('wallet-total')).toBeVisible({ timeout: 100 }))
      const stack = await names(page)
      // Confirms the starting point: the form is gone and the wallet lies directly on the detail.
      // Without this the later comparison could pass on a stack that was wrong from the beginning.
      expect(stack.slice(-2)).toEqual(['/device_detail_page', '/wallet'])
      await (await holding).release()
      await answered
      // Until the outcome is in (a relay run first locks the machine): it is told, or the stack moved.
      await settleDevice(page, async () => {
        // A stack that has moved ends the wait at once, so the comparison below reports which
        // route changed instead of the wait running into its timeout.
        if ((await names(page)).join() === stack.join())
          await expect(page.getByText('注销成功')).toBeVisible({ timeout: 100 })
      })
      // Nothing closes and nothing covers: the wallet and the detail beneath it stay.
      expect(await names(page)).toEqual(stack)
      // Another three seconds of page time, to catch a page that closes or opens with a delay
      // after the outcome was shown.
      await page.clock.runFor(3000)
      expect(await names(page)).toEqual(stack)
      await expect(page.getByTestId('wallet-total')).toBeVisible()
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      // Leaving the form must not stop the locking: the machine still has to receive the operation
      // and the end frame.
      if (sn === LIFE.bluetooth)
        expect(
          await page.evaluate(() => (window as any).__fakes.ble.written.map((w: any) => w.bytes)),
        ).toEqual([RELAY.operation(1, 1), RELAY.end])
    })
  }

  // Here the operation page stays open after success: the serial is emptied and the reason kept.
  // An empty serial field is therefore the sign that the whole run, locking included, has ended.
  test('a Bluetooth machine is locked after its cancellation', async ({ page, fixture }) => {
    await fixture.scenario('smsVerified')
    await open(page, '/device_operation_page', { active: 'logout' }, { clock: true })
    const form = page.getByTestId('device-single-cancel')
    await settle(page, () => expect(form).toBeVisible({ timeout: 100 }))
    await addMachine(page)
    await form.getByTestId('cancel-sn').fill(LIFE.bluetooth)
    await form.getByTestId('cancel-reason').fill('设备损坏')
    await page.getByText('确认注销').click()
    await page.getByTestId('info-confirm-ok').click()
    await settle(page, () => expect(form.getByTestId('cancel-sn')).toHaveValue('', { timeout: 100 }))
    await expect(form.getByTestId('cancel-reason')).toHaveValue('设备损坏')
    expect((await fixture.requests('/device/operator/updateLock'))[0].body).toEqual({
      deviceSn: LIFE.bluetooth,
      lock: true,
    })
    expect(await page.evaluate(() => (window as any).__fakes.ble.written.map((w: any) => w.bytes))).toEqual([
      RELAY.operation(1, 1),
      RELAY.end,
    ])
  })

  // First tries the same serial for both machines, which must be refused with a message, then
  // scans a different one. The single request at the end shows that the refused attempt sent
  // nothing.
  test('a replacement is checked, confirmed and sent once: "置换成功"', async ({ page, fixture }) => {
    await fixture.scenario('smsVerified')
    await open(page, '/replace_device', LIFE.inService)
    const form = page.getByTestId('device-replace-form')
    await expect(form.getByTestId('replace-old')).toHaveValue(LIFE.inService)
    await form.getByTestId('replace-new').fill(LIFE.inService)
    await page.getByText('确认置换').tap()
    await expect(page.getByText('请勿填写相同的新旧设备码')).toBeVisible()
    // This form has its own scan button, so the steps of the scan helper are written out here.
    await form.getByTestId('replace-new-scan').tap()
    await expect(page.getByTestId('scanner-page')).toBeVisible()
    await page.evaluate(
      (t) => (window as any).__fakes.scanner.emit(t),
      `https://d.example.cn/plov/${LIFE.stock2}`,
    )
    await expect(form.getByTestId('replace-new')).toHaveValue(LIFE.stock2)
    await page.getByText('确认置换').tap()
    const ok = page.getByTestId('info-confirm-ok')
    // Two quick clicks on the confirmation stand for an impatient person. They must lead to one
    // replacement, because the second would name an old machine that has already been replaced.
    await ok.dblclick()
    await expect(page.getByText('置换成功')).toBeVisible()
    await expect(form.getByTestId('replace-old')).toHaveValue('')
    expect(await bodies(fixture, '/htm/device/operator/change')).toEqual([
      { deviceSn: LIFE.inService, newDeviceSn: LIFE.stock2 },
    ])
  })
})

test.describe('logoff applications', () => {
  test('open applications with their ages; one rejected after the confirmation', async ({
    page,
    fixture,
  }) => {
    await open(page, '/logoff_device_apply')
    const list = page.getByTestId('logoff-apply-page')
    const rows = list.getByTestId('logoff-row')
    await expect(rows).toHaveCount(4)
    // The first tab asks for the untreated applications, with the page number and size as strings,
    // as query values arrive.
    expect((await fixture.requests('/inactive/apply/list'))[0].query).toEqual({
      current: '1',
      size: '20',
      status: 'UNTREATED',
    })
    // Given an array, toHaveText checks the number of rows, their order and their full texts
    // together.
    await expect(rows.getByTestId('logoff-age')).toHaveText(['1天前', '2天2小时', '2天前', '1小时内'])
    // Without a name the phone shows; without either, 未知.
    await expect(rows.getByTestId('logoff-agent')).toHaveText(['李晓梅', '13900139000', '未知', '李晓梅'])
    await snap(page, 'logoff-apply')

    // Rejects the first row, which has the id 901 in the request below. The row must leave this
    // tab, taking the count from 4 to 3.
    await rows.first().getByTestId('logoff-reject').tap()
    await expect(page.getByTestId('alert-message')).toHaveText('确认拒绝注销该设备吗?')
    await page.getByTestId('alert-confirm').tap()
    await expect(rows).toHaveCount(3)
    expect((await fixture.requests('/inactive/apply/reject'))[0].query).toEqual({ id: '901' })

    await list.getByTestId('logoff-tab-2').tap()
    await expect(rows).toHaveCount(2)
    await expect(rows.first().getByTestId('logoff-status-image')).toHaveAttribute(
      'data-image',
      'images/icon_rejected.png',
    )
    await expect(rows.first()).toContainText('拒绝时间')
    // An application already rejected offers no further rejection.
    await expect(rows.first().getByTestId('logoff-reject')).toHaveCount(0)
  })

  // The reply is held while the person goes back, so it reaches a page that has closed. It must
  // neither leave its overlay behind nor make the closed list load again.
  test('a rejection answered after back leaves no overlay and the page beneath usable', async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/logoff_device_apply')
    const rows = page.getByTestId('logoff-apply-page').getByTestId('logoff-row')
    await expect(rows).toHaveCount(4)
    // The count before the rejection serves as the baseline: a reload started by the late reply
    // would raise it.
    const listAsks = (await fixture.requests('/inactive/apply/list')).length
    const holding = holdReply(page, '/inactive/apply/reject')
    await rows.first().getByTestId('logoff-reject').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    const answered = page.waitForResponse((r) => r.url().includes('/inactive/apply/reject'))
    await page.evaluate(() => (window as any).__fakes.backKey.press())
    await expect(page.getByTestId('logoff-apply-page')).toHaveCount(0)
    await (await holding).release()
    await answered
    // Gives the page time to draw after the reply. Right after the response the page may not have
    // reacted yet, and the checks for absence would prove nothing.
    await framesDrawn(page)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // The closed list asked for nothing more, and the page beneath takes taps.
    expect(await fixture.requests('/inactive/apply/list')).toHaveLength(listAsks)
    // Typing and clicking on the page beneath show that nothing invisible is still catching the
    // input; the click must really open the next route.
    await page.getByRole('textbox', { name: 'note' }).fill('可用')
    await page.getByRole('button', { name: 'open' }).click()
    await expect(page.getByTestId('placeholder-route')).toHaveText('/__placeholder')
  })
})

test.describe('cancelled devices', () => {
  // Checks the cards first, then the three actions on them: the tap on the maintainer dials, the
  // pin opens a sheet of map apps, and the code opens as a preview image.
  test('the detail of a cancelled machine: shop, maintainer, QR code, navigation', async ({ page }) => {
    await open(page, '/logout_device_detail', { deviceId: '5001' })
    const detail = page.getByTestId('logout-device-detail')
    await expect(detail.getByTestId('logout-shop-card')).toContainText('共享型')
    await expect(detail.getByTestId('logout-device-card')).toContainText('店铺闭店')
    await expect(detail.getByTestId('logout-device-card')).toContainText('R1热毛巾机')
    await snap(page, 'logout-device-detail')
    await detail.getByText('周建华').tap()
    await expect
      .poll(() => page.evaluate(() => (window as any).__fakes.dialer.opened))
      .toEqual(['tel:13500001000'])
    await detail.getByTestId('navi-pin').tap()
    await page.getByTestId('navi-sheet').getByText('高德地图').tap()
    await expect
      .poll(() => page.evaluate(() => (window as any).__fakes.mapLauncher.opened))
      .toEqual([{ mapType: 'amap', latitude: 30.65742, longitude: 104.080989, title: SHOPS[1].address }])
    await detail.getByTestId('logout-qr').tap()
    // The pattern is tied to the end of the address alone, so the host does not matter; the image
    // name must be the id the page was opened with, 5001.
    await expect(page.locator('[data-qv="preview-image"] img')).toHaveAttribute('src', /qrcode\/5001\.png$/)
  })

  test('a machine without its configuration shows the empty view', async ({ page }) => {
    await open(page, '/logout_device_detail', { deviceId: '5002' })
    await expect(page.getByTestId('logout-device-detail').locator('[data-qv="empty"]')).toBeVisible()
  })
})

test.describe('cancelled device list', () => {
  test('the summary opens the cancelled machines with its filters', async ({ page, fixture }) => {
    await start(page, '/__harness', 'harness-page')
    await page.evaluate(() => void (window as any).__fakes.harness.open('/device_summary_before_page', {}))
    await settleDevice(page, () => expect(page.getByTestId('fig-logout')).toBeVisible({ timeout: 100 }))
    await page.getByTestId('fig-logout').click()
    const list = page.getByTestId('logout-device-list')
    await settleDevice(page, () =>
      expect(list.getByTestId('logout-total')).toContainText('2', { timeout: 100 }),
    )
    // Takes the latest list request, in case the same path was asked earlier in the test.
    const sent = (await fixture.requests('/htm/device/list')).at(-1)?.query
    // Flags and numbers are strings here because they come from the query. toMatchObject lets
    // extra fields pass, so the absence of a search text needs the separate check that follows.
    expect(sent).toMatchObject({
      current: '1',
      size: '10',
      household: 'false',
      logout: 'true',
      sort: 'false',
    })
    expect(sent?.input).toBeUndefined()
  })
})

test.describe('soft keyboard', () => {
  // Focus and keyboard are driven separately, as the browser has no soft keyboard of its own to
  // open. Showing it removes the bottom button and the shop row, yet the field being typed in must
  // keep its focus through that change of layout.
  test('the forms hide their bottom button while the keyboard is shown', async ({ page }) => {
    await open(page, '/device_operation_page')
    const form = page.getByTestId('device-activate-form')
    const keyboard = (shown: boolean) => page.evaluate((s) => (window as any).__fakes.keyboard.set(s), shown)
    await form.getByTestId('activate-input').focus()
    await keyboard(true)
    await expect(form.getByText('去激活')).toHaveCount(0)
    await expect(form.getByTestId('activate-store')).toHaveCount(0)
    await expect(form.getByTestId('activate-input')).toBeFocused()
    // The keyboard closed by the system: the button and the shop come back, the field lets go.
    await keyboard(false)
    await expect(form.getByText('去激活')).toBeVisible()
    await expect(form.getByTestId('activate-store')).toBeVisible()
    await expect(form.getByTestId('activate-input')).not.toBeFocused()

    // Playwright matches part of a text by default, so without exact this would also find 确认注销.
    await page.getByTestId('device-operation-page').getByText('注销', { exact: true }).tap()
    const cancel = page.getByTestId('device-single-cancel')
    await cancel.getByTestId('cancel-reason').focus()
    await keyboard(true)
    await expect(cancel.getByText('确认注销')).toHaveCount(0)
    await keyboard(false)
    await expect(cancel.getByText('确认注销')).toBeVisible()
  })
})
