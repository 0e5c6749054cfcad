/**
 * The Bluetooth relay end to end: the phone's simulated machine, the fixture server's relay
 * scripts, and what each side received. The page clock drives every wait (the machine's latencies,
 * the 4 s reply count, the 1 s finishing delay).
 */
import type { Page } from '@playwright/test'
import { hexOf, RELAY, SN } from '../fixture/routes/device_seed'
import {
  addMachine,
  BURSTS,
  burstHex,
  burstWhileHeld,
  messagesFrom,
  settle,
  start,
  written,
} from './device_steps'
import { expect, type FixtureControl, test, toasts } from './support'

const openHarness = (page: Page) => start(page, '/__harness/device_relay', 'device-relay-harness')

/** Loads the machine; returns how many requests the server had seen by then. */
async function loadDevice(page: Page, fixture: FixtureControl, sn: string): Promise<number> {
  await page.getByLabel('设备编号').fill(sn)
  await page.getByRole('button', { name: '查询' }).click()
  await expect(page.getByTestId('relay-lock')).toHaveText('运行中')
  return (await fixture.log()).length
}

/** The device requests from the `from`th on, in order, a notification with its hex. */
async function deviceLog(fixture: FixtureControl, from: number) {
  return (await fixture.log())
    .slice(from)
    .filter((r) => r.path.startsWith('/htm/') || r.path.startsWith('/device/'))
    .map((r) => `${r.method} ${r.path}${r.body?.msg ? ` ${r.body.msg}` : ''}`)
}

test('stopping a new-generation Bluetooth machine queries it, relays its answers and reloads it', async ({
  page,
  fixture,
}) => {
  await openHarness(page)
  await addMachine(page, { name: SN.blueNew, replies: [RELAY.status, RELAY.ack] })
  const seen = await loadDevice(page, fixture, SN.blueNew)
  await expect(page.getByTestId('relay-protocol')).toHaveText('BLUETOOTH')

  await page.getByRole('button', { name: '停机' }).click()
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  await settle(page, () => expect(page.getByTestId('relay-lock')).toHaveText('已停机', { timeout: 100 }))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)

  expect(await deviceLog(fixture, seen)).toEqual([
    'GET /htm/bluetooth/queryStatus',
    `POST /htm/bluetooth/receiveMsg ${hexOf(RELAY.status)}`,
    'POST /device/operator/updateLock',
    `POST /htm/bluetooth/receiveMsg ${hexOf(RELAY.ack)}`,
    'GET /htm/device/getDetailBySn',
  ])
  expect((await fixture.requests('/device/operator/updateLock'))[0].body).toEqual({
    deviceSn: SN.blueNew,
    lock: true,
  })
  expect(await written(page)).toEqual([RELAY.query, RELAY.operation(1, 1), RELAY.end])
  expect(await page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueNew)).toBe(false)
})

test('a silent older machine gets the operation once the 4 s wait for its greeting has run out', async ({
  page,
  fixture,
}) => {
  await openHarness(page)
  await addMachine(page, { name: SN.blueOld, replies: [RELAY.ack] })
  const seen = await loadDevice(page, fixture, SN.blueOld)

  await page.getByRole('button', { name: '停机' }).click()
  await settle(page, async () =>
    expect(
      await page.evaluate(() =>
        (window as any).__fakes.ble.calls.some((c: string) => c.startsWith('notify')),
      ),
    ).toBe(true),
  )
  await page.clock.runFor(3500)
  expect(await fixture.requests('/device/operator/updateLock')).toHaveLength(0)
  await settle(page, () => expect(page.getByTestId('relay-lock')).toHaveText('已停机', { timeout: 100 }))

  expect(await deviceLog(fixture, seen)).toEqual([
    'POST /device/operator/updateLock',
    `POST /htm/bluetooth/receiveMsg ${hexOf(RELAY.ack)}`,
    'GET /htm/device/getDetailBySn',
  ])
  expect(await written(page)).toEqual([RELAY.operation(1, 1), RELAY.end])
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
})

for (const [name, setUp, message] of [
  [
    'the server fails a notification',
    (f: FixtureControl) => f.fail({ path: '/htm/bluetooth/receiveMsg', code: 500, msg: '设备服务繁忙' }),
    '设备服务繁忙',
  ],
  [
    'the server answers a notification with nothing',
    (f: FixtureControl) => f.scenario('relayNullReply'),
    '设备消息异常，请稍后再试',
  ],
  [
    'the server sends an instruction that is not bytes',
    (f: FixtureControl) => f.scenario('relayBadInstruction'),
    '设备指令无效，请稍后再试',
  ],
] as const) {
  test(`a run ends with the overlay released and a message when ${name}`, async ({ page, fixture }) => {
    await setUp(fixture)
    await openHarness(page)
    await addMachine(page, { name: SN.blueNew, replies: [RELAY.status, RELAY.ack] })
    await loadDevice(page, fixture, SN.blueNew)
    await page.getByRole('button', { name: '停机' }).click()
    await settle(page, () => expect(page.getByText(message)).toBeVisible({ timeout: 100 }))
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    expect(await page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueNew)).toBe(false)
    // Nothing of a change that did not finish is shown as done.
    await page.getByRole('button', { name: '查询' }).click()
    await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
    await expect(page.getByTestId('relay-lock')).toHaveText('运行中')
  })
}

/** The longest a relay run may wait on its machine. */
const RUN_DEADLINE_MS = 30_000
/** How many of the machine's messages in a row the server may answer with nothing, as the relay bounds them. */
const IDLE_REPLIES = 20
const CHATTER_HEX = 'bb7e01'
const UNCONFIRMED = '操作结果尚未确认，请稍后查看设备状态'
const oversized = [0xbb, ...Array.from({ length: 599 }, (_, i) => i & 0xff)]
const isOn = (page: Page) => page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueNew)

/** Once the operation's instruction has reached the machine, it misbehaves as `act` says. */
const afterOperation = (act: (sn: string) => void) => async (page: Page) => {
  await settle(page, async () => expect((await written(page)).length).toBe(2))
  await page.evaluate(act, SN.blueNew)
}

// Each case: what the machine does, and how many of its messages may reach the server.
for (const [name, replies, misbehave, forwarded = 3] of [
  ['answers the query with garbage', [RELAY.garbage]],
  ['answers the query with a truncated status', [RELAY.status.slice(0, 2)]],
  ['answers the query with a 600-byte status', [oversized]],
  ['acknowledges the operation with garbage', [RELAY.status, RELAY.garbage]],
  ['acknowledges the operation with a truncated frame', [RELAY.status, RELAY.ack.slice(0, 2)]],
  ['stays silent', []],
  ['drops the link instead of acknowledging', [RELAY.status, 'drop']],
  [
    'floods the link with 300 messages',
    [RELAY.status],
    afterOperation((sn) => (window as any).__fakes.ble.notify(sn, [0xbb, 0x7e, 0x01], 300)),
  ],
  [
    'chatters a message every second',
    [RELAY.status],
    afterOperation((sn) => {
      setInterval(() => (window as any).__fakes.ble.notify(sn, [0xbb, 0x7e, 0x01]), 1000)
    }),
    // One a second for as long as the run took.
    -1,
  ],
] as [string, unknown[], ((page: Page) => Promise<void>)?, number?][]) {
  test(`a run ends in time, overlay gone and link dropped, when the machine ${name}`, async ({
    page,
    fixture,
  }) => {
    // The machine's chatter past the bound takes more steps of the page clock.
    if (forwarded < 0) test.setTimeout(120_000)
    await openHarness(page)
    await addMachine(page, { name: SN.blueNew, replies })
    await loadDevice(page, fixture, SN.blueNew)
    const started = await page.evaluate(() => Date.now())
    await page.getByRole('button', { name: '停机' }).click()
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    await misbehave?.(page)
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
    expect(await isOn(page)).toBe(false)
    // One message of the machine is with the server at a time: a flood is not forwarded whole.
    expect((await fixture.requests('/htm/bluetooth/receiveMsg')).length).toBeLessThanOrEqual(
      forwarded < 0 ? IDLE_REPLIES + 3 : forwarded,
    )
    // The page answers taps again, and shows nothing of a change that never finished.
    await page.getByRole('button', { name: '查询' }).click()
    await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
    await expect(page.getByTestId('relay-lock')).toHaveText('运行中')
  })
}

for (const [name, packets] of [
  ['two messages', BURSTS.two],
  ['three messages', BURSTS.three],
] as const) {
  test(`a machine that acknowledges in ${name} back to back has each posted in order, and the stop done`, async ({
    page,
    fixture,
  }) => {
    await openHarness(page)
    await addMachine(page, { name: SN.blueNew, replies: [RELAY.status] })
    await loadDevice(page, fixture, SN.blueNew)
    await page.getByRole('button', { name: '停机' }).click()
    await settle(page, async () => expect((await written(page)).length).toBe(2))
    const seen = (await fixture.log()).length
    const release = await burstWhileHeld(page, SN.blueNew, [...packets])
    await release()
    await settle(page, () => expect(page.getByTestId('relay-lock')).toHaveText('已停机', { timeout: 100 }))
    expect(await messagesFrom(fixture, seen)).toEqual(burstHex([...packets]))
    expect(await written(page)).toEqual([RELAY.query, RELAY.operation(1, 1), RELAY.end])
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  })
}

test('a flood past what a run lets wait ends the run with a message; the rest is not posted', async ({
  page,
  fixture,
}) => {
  await openHarness(page)
  await addMachine(page, { name: SN.blueNew, replies: [RELAY.status] })
  await loadDevice(page, fixture, SN.blueNew)
  await page.getByRole('button', { name: '停机' }).click()
  await settle(page, async () => expect((await written(page)).length).toBe(2))
  const seen = (await fixture.log()).length
  const release = await burstWhileHeld(page, SN.blueNew, BURSTS.flood)
  await settle(page, async () => expect(await toasts(page)).toContain('设备消息过多，已断开连接，请稍后再试'))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect(await isOn(page)).toBe(false)
  await release()
  await settle(page, async () => expect(await messagesFrom(fixture, seen)).toHaveLength(1))
  await page.clock.runFor(5000)
  expect(await messagesFrom(fixture, seen)).toHaveLength(1)
  await expect(page.getByTestId('relay-lock')).toHaveText('运行中')
})
