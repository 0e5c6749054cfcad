/**
 * The function-setting pages of the machine families and the towel parameter pages: the page a
 * machine reaches, a change of each road, and what the server and the simulated machine received.
 */
import type { Page } from '@playwright/test'
import { hexOf, RELAY, SN } from '../fixture/routes/device_seed'
import { addMachine, deviceRequests, line, openDetail, openSettings, settle, start } from './device_steps'
import { expect, snap, test } from './support'

/**
 * Both K5 versions and the other machines here land on this same test id, so the tests tell the
 * pages apart by their rows.
 */
const PAGE = 'function-setting-page'

test('a version-5 K5 machine reaches the key-pad page and a version-4 one the scan page', async ({
  page,
}) => {
  await openDetail(page, SN.k5Key)
  await openSettings(page, PAGE)
  await expect(page.getByTestId('page-title').last()).toHaveText('功能设置')
  await expect(page.getByTestId('row-keyReset')).toBeVisible()
  await expect(page.getByTestId('row-keyMaxNumber')).toContainText('9')

  // Two pops take away the settings page and the detail page beneath it, so the second machine's
  // detail does not open on top of the first one's.
  await page.evaluate(() => (window as any).__fakes.navigator.pop())
  await page.evaluate(() => (window as any).__fakes.navigator.pop())
  await page.evaluate(
    (sn) => void (window as any).__fakes.harness.open('/device_detail_page', { deviceSn: sn }),
    SN.k5Scan,
  )
  // Checks handed to `settle` carry a 100 ms timeout in place of the default one, so a check that
  // does not hold yet gives up quickly.
  await settle(page, () => expect(page.getByTestId('device-sn')).toContainText(SN.k5Scan, { timeout: 100 }))
  await openSettings(page, PAGE)
  await expect(page.getByTestId('row-lock')).toBeVisible()
  await expect(page.getByTestId('row-adjustLength')).toContainText('2cm')
  for (const id of ['keyReset', 'alarmSound', 'cycleStatus', 'keyMaxNumber', 'refillTime']) {
    await expect(page.getByTestId(`row-${id}`)).toHaveCount(0)
  }
})

test("an R1 machine's official account is switched off only after its confirmation", async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.r1)
  await openSettings(page, PAGE)
  const oa = page.getByRole('switch', { name: '公众号开启：' })
  await expect(oa).toBeChecked()
  await expect(page.getByTestId('row-screenSeparate')).toContainText('按键清除')

  await oa.click()
  await expect(page.getByTestId('alert-message')).toHaveText('确定关闭公众号吗？')
  await page.getByTestId('alert-cancel').click()
  // Cancelling the question must leave the server untouched. This is checked before the second
  // click, which does send a request.
  expect(await fixture.requests('/shop/oa/editDeviceEnable')).toHaveLength(0)

  await oa.click()
  await page.getByTestId('alert-confirm').click()
  await settle(page, () => expect(oa).not.toBeChecked({ timeout: 100 }))
  const sent = await fixture.requests('/shop/oa/editDeviceEnable')
  // The exact list proves a single request for the two clicks, the confirmed one. `status` is the
  // text 'false' because it travels in the query.
  expect(sent.map((r) => r.query)).toEqual([{ deviceSn: SN.r1, status: 'false' }])
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
})

test('a machine setting switched without an answer is read again and shows what the server holds', async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.r1)
  await openSettings(page, PAGE)
  const oa = page.getByRole('switch', { name: '公众号开启：' })
  await expect(oa).toBeChecked()
  // Opening the pages has already read the detail, so the count is taken here and the check below
  // asks for two reads more.
  const reads = (await fixture.requests('/htm/device/getDetailBySn')).length
  // With `afterHandler` the change is made and the answer is still a 500, so the client sees an
  // error while the server holds the new value. That is why the switch is expected to end up off.
  await fixture.fail({ path: '/shop/oa/editDeviceEnable', http: 500, afterHandler: true })
  await oa.click()
  await page.getByTestId('alert-confirm').click()
  await settle(page, () => expect(oa).not.toBeChecked({ timeout: 100 }))
  // The server may have made the change: not confirmed, never "failed".
  expect(await page.evaluate(() => (window as any).__fakes.toast.shown)).toContain(
    '操作结果尚未确认，正在读取最新状态',
  )
  // Read again for this page and for the machine's detail beneath it, which shows it too.
  await settle(page, async () =>
    expect(await fixture.requests('/htm/device/getDetailBySn')).toHaveLength(reads + 2),
  )
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
})

test("an M machine's quick make goes through the relay without a status query", async ({ page, fixture }) => {
  await openDetail(page, SN.blueM)
  // The fakes live in the page's window, so the machine is added once the page is open, and before
  // the switch sends it anything. Its one reply is the acknowledgement that the relay passes on.
  await addMachine(page, { name: SN.blueM, replies: [RELAY.ack] })
  await openSettings(page, PAGE)
  // Marks the end of the log before the switch is touched, keeping the requests of the page
  // opening out of the exact list below.
  const seen = (await fixture.log()).length
  const quick = page.getByRole('switch', { name: '快速制巾:' })
  await expect(quick).not.toBeChecked()
  await quick.click()
  await settle(page, () => expect(quick).toBeChecked({ timeout: 100 }))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // Order matters here: first the command is asked of the server, then the machine's reply is
  // handed back as hex. A status query would add an entry and fail the comparison.
  expect((await deviceRequests(fixture, seen)).map(line)).toEqual([
    '/device/operator/quickMake',
    `/htm/bluetooth/receiveMsg ${hexOf(RELAY.ack)}`,
  ])
  expect((await fixture.requests('/device/operator/quickMake'))[0].body).toEqual({
    deviceSn: SN.blueM,
    status: true,
  })
})

/** Opens the towel parameter page of a machine as the parameter entry does. */
async function openTowel(page: Page, sn: string) {
  await start(page, '/__harness/device_relay', 'device-relay-harness')
  await page.getByLabel('设备编号').fill(sn)
  await page.getByRole('button', { name: '查询' }).click()
  await settle(page, () => expect(page.getByTestId('relay-device')).toBeVisible({ timeout: 100 }))
  await page.getByRole('button', { name: '参数设置' }).click()
  await settle(page, () => expect(page.getByTestId('towel-param-page')).toBeVisible({ timeout: 100 }))
  // The page slides in: let it come to rest before a finger measures its bars.
  await settle(page, async () =>
    expect((await page.getByTestId('bar-bigLength').boundingBox())?.x).toBeLessThan(40),
  )
}

/** Drags a horizontal bar to the given fraction of its length. */
async function dragTo(page: Page, testId: string, fraction: number) {
  // Measured once, so the bar must be at rest and rendered; a missing box would throw on the next
  // line.
  const box = (await page.getByTestId(testId).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The press starts at the middle and the height stays the same. For a bar at x = 20 with a width
  // of 300, a fraction of 0.98 moves the pointer from 170 to 314. The 4 steps give the bar moves
  // in between, as a finger would.
  await page.mouse.move(box.x + box.width * fraction, box.y + box.height / 2, { steps: 4 })
  await page.mouse.up()
}

test('a towel bar dragged and saved says "修改成功" 2 s after the reply', async ({ page, fixture }) => {
  await openTowel(page, SN.k5Scan)
  const big = page.getByTestId('bar-bigLength')
  await expect(big).toHaveAttribute('data-value', 'B30')
  await expect(page.getByTestId('towel-save')).toHaveAttribute('data-active', 'false')
  // Just inside the right end, so the pointer stays on the bar while the value goes from B30 to
  // B40.
  await dragTo(page, 'bar-bigLength', 0.98)
  await expect(big).toHaveAttribute('data-value', 'B40')
  await expect(page.getByTestId('towel-save')).toHaveAttribute('data-active', 'true')
  await snap(page, 'towel-page-changed')

  await page.getByTestId('towel-save').click()
  // The request has to be on the server before the clock moves on, or the 1800 ms below would say
  // nothing about the wait after the save.
  await expect.poll(async () => (await fixture.requests('/htm/device/updateSpecInfo')).length).toBe(1)
  await page.clock.runFor(1800)
  // Still absent after 1.8 s; `settle` then waits until the message appears, which places it later
  // than that.
  await expect(page.getByText('修改成功')).toHaveCount(0)
  await settle(page, () => expect(page.getByText('修改成功')).toBeVisible({ timeout: 100 }))
  await expect(page.getByTestId('towel-save')).toHaveAttribute('data-active', 'false')
  const [sent] = await fixture.requests('/htm/device/updateSpecInfo')
  // One bar was moved, yet the ids of all four settings are sent. 305 belongs to B40, the value
  // the bar was dragged to.
  expect(sent.body).toEqual({
    id: expect.any(Number),
    lengthSmallAttrId: '402',
    lengthBigAttrId: '305',
    temperatureAttrId: '103',
    humidityAttrId: '202',
  })
  // `toEqual` ignores the order of keys, so the order in which the body was written is checked by
  // itself.
  expect(Object.keys(sent.body)).toEqual([
    'id',
    'lengthSmallAttrId',
    'lengthBigAttrId',
    'temperatureAttrId',
    'humidityAttrId',
  ])

  // Saved: leaving asks nothing.
  await page.clock.runFor(1500)
  // No dialog is answered here: if the page asked about saving, it would stay open and the next
  // check would fail.
  await page.getByTestId('towel-param-page').locator('.adm-nav-bar-back').click()
  await settle(page, () => expect(page.getByTestId('towel-param-page')).toHaveCount(0, { timeout: 100 }))
})

test('leaving a towel page with unsaved changes asks, and "不保存" leaves without sending', async ({
  page,
  fixture,
}) => {
  await openTowel(page, SN.k5Scan)
  // Near the left end, which gives S10 and leaves the page with a change that is not saved.
  await dragTo(page, 'bar-smallLength', 0.02)
  await expect(page.getByTestId('bar-smallLength')).toHaveAttribute('data-value', 'S10')
  await page.getByTestId('towel-param-page').locator('.adm-nav-bar-back').click()
  await expect(page.getByTestId('alert-message')).toHaveText('是否需要保存修改？')
  await expect(page.getByTestId('alert-cancel')).toHaveText('不保存')
  // The dialog's cancel button carries 不保存, so cancelling here means dropping the change and
  // leaving, not staying on the page.
  await page.getByTestId('alert-cancel').click()
  await settle(page, () => expect(page.getByTestId('towel-param-page')).toHaveCount(0, { timeout: 100 }))
  expect(await fixture.requests('/htm/device/updateSpecInfo')).toHaveLength(0)
})

test('a towel save of a Bluetooth machine goes through the relay and lands on the machine', async ({
  page,
  fixture,
}) => {
  await openTowel(page, SN.blueK5)
  // Added after the towel page is open, since the fakes belong to that page, and before the save,
  // which needs a machine to answer it.
  await addMachine(page, { name: SN.blueK5, replies: [RELAY.ack] })
  await dragTo(page, 'bar-bigLength', 0.02)
  await page.getByTestId('towel-save').click()
  await settle(page, () => expect(page.getByText('修改成功')).toBeVisible({ timeout: 100 }))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  const sent = await fixture.requests('/htm/device/updateSpecInfo')
  // 301 is the big length at the left end of the bar, where the drag to 0.02 ended. The one-entry
  // list also shows that the save was sent once.
  expect(sent.map((r) => r.body.lengthBigAttrId)).toEqual(['301'])
  // One acknowledgement came from the machine and was handed on once; together with the check
  // below, it shows that the save finished without a status query.
  expect((await fixture.requests('/htm/bluetooth/receiveMsg')).map((r) => r.body.msg)).toEqual([
    hexOf(RELAY.ack),
  ])
  expect(await fixture.requests('/htm/bluetooth/queryStatus')).toHaveLength(0)
})
