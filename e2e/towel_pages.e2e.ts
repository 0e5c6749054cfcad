/** The towel pages of a machine: the parameter entry, and the towel spec page on the server and the relay. */
import type { Page } from '@playwright/test'
import { hexOf, RELAY, SN } from '../fixture/routes/device_seed'
import {
  addMachine,
  BURSTS,
  burstHex,
  burstWhileHeld,
  messagesFrom,
  openBlueTowelPage,
  openDetail,
  openWipesPage,
  settle,
  written,
} from './device_steps'
import { expect, test, toasts, touchSwipe } from './support'

test("参数设置 puts the model's parameter page in its place; back returns to the machine", async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.k5Scan)
  await page.getByRole('button', { name: '参数设置' }).click()
  await settle(page, () => expect(page.getByTestId('towel-param-page')).toBeVisible({ timeout: 100 }))
  await settle(page, () => expect(page.getByTestId('wipes-manage-page')).toHaveCount(0, { timeout: 100 }))
  expect((await fixture.requests('/htm/device/getSpecDetail'))[0].query).toEqual({ deviceSn: SN.k5Scan })
  await page.getByTestId('towel-param-page').locator('.adm-nav-bar-back').click()
  await settle(page, () => expect(page.getByTestId('device-sn')).toBeVisible({ timeout: 100 }))
  await expect(page.getByTestId('towel-param-page')).toHaveCount(0)
})

/** Moves the length wheel one item at a time through `steps` (the wheel's own buttons), then confirms. */
async function pickBigLength(page: Page, steps: string[]) {
  await page.getByTestId('row-bigLength').getByRole('button').click()
  await settle(page, () => expect(page.getByTestId('picker-sheet')).toBeVisible({ timeout: 100 }))
  for (const step of steps) {
    await page.getByTestId('picker-sheet').getByRole('button', { name: step }).dispatchEvent('click')
    await page.clock.runFor(500)
  }
  await page.getByTestId('picker-confirm').click()
}

test('a towel spec saved on a network machine says 保存成功 and keeps the new values', async ({
  page,
  fixture,
}) => {
  await openWipesPage(page, SN.k5Scan)
  await expect(page.getByTestId('row-temperature')).toContainText('50℃')
  await page.getByLabel('温度').fill('4')
  await expect(page.getByTestId('row-temperature')).toContainText('60℃')
  await pickBigLength(page, ['选择下一项：35cm', '选择下一项：40cm'])
  await expect(page.getByTestId('row-bigLength')).toContainText('40cm')
  await page.getByRole('button', { name: '保存' }).click()
  await expect.poll(async () => (await fixture.requests('/htm/device/updateSpecInfo')).length).toBe(1)
  await settle(page, () =>
    expect(page.getByRole('button', { name: '保存' })).toHaveCount(0, { timeout: 100 }),
  )
  const [sent] = await fixture.requests('/htm/device/updateSpecInfo')
  expect(sent.body).toEqual({
    id: expect.any(Number),
    title: '默认规格',
    price: '2',
    lengthSmallAttrId: '402',
    lengthBigAttrId: '305',
    temperatureAttrId: '105',
    humidityAttrId: '202',
  })
  expect(await page.evaluate(() => (window as any).__fakes.toast.shown)).toContain('保存成功')
})

test('a towel spec of a Bluetooth machine is saved through the simulated machine', async ({
  page,
  fixture,
}) => {
  await openWipesPage(page, SN.blueM, 'BLUETOOTH')
  await addMachine(page, { name: SN.blueM, replies: [RELAY.ack] })
  await pickBigLength(page, ['选择上一项：25cm', '选择上一项：20cm'])
  await page.getByRole('button', { name: '保存' }).click()
  await settle(page, async () =>
    expect(await page.evaluate(() => (window as any).__fakes.toast.shown)).toContain('保存成功'),
  )
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect((await fixture.requests('/htm/device/updateSpecInfo')).map((r) => r.body.lengthBigAttrId)).toEqual([
    '301',
  ])
  expect((await fixture.requests('/htm/bluetooth/receiveMsg')).map((r) => r.body.msg)).toEqual([
    hexOf(RELAY.ack),
  ])
})

test('扫码设置: a spec edited and saved, a count conflict refused, and the list reloaded', async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.k5Scan)
  await page.getByRole('button', { name: '扫码设置' }).click()
  await settle(page, () =>
    expect(page.getByTestId('price-spec-2')).toContainText('扫码最大条数：5条', { timeout: 100 }),
  )
  await expect(page.getByTestId('price-spec-1')).toContainText('扫码最大条数：0条')
  await page.getByTestId('price-spec-1').click()
  await settle(page, () => expect(page.getByTestId('wipes-price-setting-page')).toBeVisible({ timeout: 100 }))
  // No limit shows as an empty field.
  await expect(page.getByLabel('扫码最大条数')).toHaveValue('')
  await page.getByLabel('毛巾价格').fill('3.456')
  // Three decimals are refused: the field keeps what it had.
  await expect(page.getByLabel('毛巾价格')).toHaveValue('2')
  await page.getByLabel('毛巾价格').fill('3.5')
  await page.getByLabel('扫码最大条数').fill('2')
  await page.getByLabel('扫码最小条数').fill('3')
  await page.getByRole('button', { name: '保存' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.toast.shown))
    .toContain('最大最小扫码数量冲突，请重新输入')
  expect(await fixture.requests('/htm/device/updatePrice')).toEqual([])

  await page.getByLabel('扫码最大条数').fill('')
  await page.locator('.adm-nav-bar-back').last().click()
  await page.getByRole('button', { name: '保存' }).last().click()
  await settle(page, () =>
    expect(page.getByTestId('wipes-price-setting-page')).toHaveCount(0, { timeout: 100 }),
  )
  const [sent] = await fixture.requests('/htm/device/updatePrice')
  expect(sent.body).toEqual({
    id: expect.any(Number),
    title: '大巾',
    price: '3.5',
    agentShare: '0.5',
    freeNumber: '1',
    maxNumber: '',
    minNumber: '3',
  })
  await settle(page, () =>
    expect(page.getByTestId('price-spec-1')).toContainText('毛巾价格：3.5元', { timeout: 100 }),
  )
  expect((await fixture.requests('/htm/device/listPrice')).length).toBe(2)

  // A card slid to the left offers "编辑", which opens that spec too.
  const box = (await page.getByTestId('price-spec-2').boundingBox())!
  await touchSwipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2)
  const edit = page
    .getByTestId('price-spec-2')
    .locator('xpath=ancestor::div[contains(@class,"adm-swipe-action-track")][1]')
    .getByText('编辑', { exact: true })
  await settle(page, () => expect(edit).toBeInViewport({ timeout: 100 }))
  await edit.click()
  await settle(page, () => expect(page.getByTestId('wipes-price-setting-page')).toBeVisible({ timeout: 100 }))
  await expect(page.getByLabel('扫码最大条数')).toHaveValue('5')
  await page.locator('.adm-nav-bar-back').last().click()
  await settle(page, async () => expect((await fixture.requests('/htm/device/listPrice')).length).toBe(3))
})

test('the Bluetooth towel page sends the choice through the relay; the server’s last instruction ends the save', async ({
  page,
  fixture,
}) => {
  await openBlueTowelPage(page, SN.blueM)
  await expect(page.getByTestId('row-smallLength')).toHaveCount(0)
  await addMachine(page, { name: SN.blueM, greeting: RELAY.status, replies: [RELAY.ack] })
  await page.getByLabel('温度').fill('1')
  await expect(page.getByTestId('row-temperature')).toContainText('45℃')
  await page.getByRole('button', { name: '保存' }).click()
  await settle(page, async () =>
    expect((await fixture.requests('/htm/device/updateSpecInfo')).length).toBe(1),
  )
  const [sent] = await fixture.requests('/htm/device/updateSpecInfo')
  expect(Object.keys(sent.body)).toEqual(['id', 'humidityId', 'temperatureId', 'bigLengthId'])
  expect(sent.body.temperatureId).toBe(102)
  // The server's last instruction is written without response: a second later the save is done.
  await settle(page, async () => expect((await written(page)).at(-1)).toEqual(RELAY.end))
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  expect(await toasts(page)).toEqual([])
  // The machine was told the choice (45℃, the humidity and big length it had), and the server holds it.
  expect(await written(page)).toEqual([
    RELAY.towel({ temperature: 45, humidity: 60, bigLength: 30 }),
    RELAY.end,
  ])
  const spec = (await fixture.state<any>('device')).towel[SN.blueM].specList[0]
  expect([spec.temperature.attrValue, spec.humidity.attrValue, spec.bigLength.attrValue]).toEqual([
    45, 60, 30,
  ])
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
})

/** A bound on a towel run whose machine misbehaves. */
const RUN_DEADLINE_MS = 30_000
/** How many of the machine's messages in a row the server may answer with nothing, as the relay bounds them. */
const IDLE_REPLIES = 20
const CHATTER_HEX = 'bb7e01'
const UNCONFIRMED = '修改结果尚未确认，请稍后重新进入查看'

// A machine that keeps talking after the choice was written: how it talks, and how many of its
// messages may reach the server (its greeting included).
for (const [name, misbehave, forwarded] of [
  [
    'floods the link with 300 messages',
    (sn: string) => (window as any).__fakes.ble.notify(sn, [0xbb, 0x7e, 0x01], 300),
    3,
  ],
  [
    'chatters a message every second',
    (sn: string) => {
      setInterval(() => (window as any).__fakes.ble.notify(sn, [0xbb, 0x7e, 0x01]), 1000)
    },
    // One a second for as long as the run took.
    -1,
  ],
] as [string, (sn: string) => void, number][]) {
  test(`a towel run ends in time, overlay gone and link dropped, when the machine ${name}`, async ({
    page,
    fixture,
  }) => {
    // The machine's chatter past the bound takes more steps of the page clock.
    if (forwarded < 0) test.setTimeout(120_000)
    await openBlueTowelPage(page, SN.blueM)
    await addMachine(page, { name: SN.blueM, greeting: RELAY.status, replies: [] })
    await page.getByLabel('温度').fill('1')
    const started = await page.evaluate(() => Date.now())
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    await settle(page, async () => expect((await written(page)).length).toBe(1))
    await page.evaluate(misbehave, SN.blueM)
    // Steps of 500 ms: a run that goes to its machine's limit needs 60 of them or more, also on a busy machine.
    await expect(async () => {
      await page.clock.runFor(500)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 })
    }).toPass({ timeout: forwarded < 0 ? 100_000 : 50_000, intervals: [10] })
    const took = (await page.evaluate(() => Date.now())) - started
    if (forwarded < 0) {
      // Only the messages the server answers with nothing count: the run ends on the one past the
      // bound, and says the machine did not finish and that the change sent is not confirmed.
      expect(await toasts(page)).toContain('设备长时间未完成操作，已断开连接，请稍后再试')
      expect(await toasts(page)).toContain(UNCONFIRMED)
      const chatter = (await fixture.requests('/htm/bluetooth/receiveMsg')).filter(
        (r) => r.body.msg === CHATTER_HEX,
      )
      expect(chatter).toHaveLength(IDLE_REPLIES + 1)
    } else expect(took).toBeLessThanOrEqual(RUN_DEADLINE_MS + 500)
    expect(await page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueM)).toBe(false)
    // One message of the machine is with the server at a time: a flood is not forwarded whole.
    expect((await fixture.requests('/htm/bluetooth/receiveMsg')).length).toBeLessThanOrEqual(
      forwarded < 0 ? IDLE_REPLIES + 3 : forwarded,
    )
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  })
}

/** Saves a new temperature on the Bluetooth towel page; returns once the choice is written. */
async function saveThroughRelay(page: Page) {
  await openBlueTowelPage(page, SN.blueM)
  await addMachine(page, { name: SN.blueM, greeting: RELAY.status, replies: [] })
  await page.getByLabel('温度').fill('1')
  await page.getByRole('button', { name: '保存' }).click()
  await settle(page, async () => expect((await written(page)).length).toBe(1))
}

for (const [name, packets] of [
  ['two messages', BURSTS.two],
  ['three messages', BURSTS.three],
] as const) {
  test(`a towel save whose machine answers in ${name} back to back posts each in order and writes the last instruction`, async ({
    page,
    fixture,
  }) => {
    await saveThroughRelay(page)
    const seen = (await fixture.log()).length
    const release = await burstWhileHeld(page, SN.blueM, [...packets])
    await release()
    await settle(page, async () => expect((await written(page)).at(-1)).toEqual(RELAY.end))
    expect(await messagesFrom(fixture, seen)).toEqual(burstHex([...packets]))
    expect(await written(page)).toHaveLength(2)
    // The server's last instruction ends the save a second after it is written.
    await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  })
}

test('a towel save whose machine floods past what a run lets wait ends with a message', async ({
  page,
  fixture,
}) => {
  await saveThroughRelay(page)
  const seen = (await fixture.log()).length
  const release = await burstWhileHeld(page, SN.blueM, BURSTS.flood)
  await settle(page, async () => expect(await toasts(page)).toContain('设备消息过多，已断开连接，请稍后再试'))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect(await page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueM)).toBe(false)
  await release()
  await settle(page, async () => expect(await messagesFrom(fixture, seen)).toHaveLength(1))
  await page.clock.runFor(5000)
  expect(await messagesFrom(fixture, seen)).toHaveLength(1)
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
})
