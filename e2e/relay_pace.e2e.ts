/**
 * The Bluetooth relay with a slow server: every caller (activation, a control row, the towel page,
 * the relay test page) ends as done however long the server takes a request, because only the
 * machine's silence counts against it; a link that drops ends the run, says so and sends nothing
 * more; and a late reply of a run that has ended does nothing. The page clock stands still and only
 * the test moves it; a slow request is held until the page clock has moved on by its time, so the
 * server's seconds cost no real ones.
 */
import type { Page, Route } from '@playwright/test'
import { LIFE } from '../fixture/routes/device_lifecycle'
import { hexOf, RELAY, SN } from '../fixture/routes/device_seed'
import { ports } from '../scripts/ports.mjs'
import { addMachine, openBlueTowelPage, start, written } from './device_steps'
import { expect, type FixtureControl, hold, signIn, test, toasts } from './support'

const LINK_LOST = '设备连接已断开，操作未完成，请靠近设备后重试'
const UNCONFIRMED = '操作结果尚未确认，请稍后查看设备状态'
const ACTIVE_UNCONFIRMED = '设备已激活，但设备未确认解锁，请靠近设备查看设备状态'

/** The device requests a paced server holds, each with the page time it is due at. */
const paced = new Map<Page, { route: Route; due: number }[]>()

/**
 * Moves the page clock on until the check passes (a slow run takes a minute of it). A request the
 * paced server holds is answered once the page clock has moved on to its time: the clock jumps
 * there, so the server's seconds cost no real ones and nothing races real time.
 */
async function settle(page: Page, check: () => Promise<void>, step = 250) {
  await expect(async () => {
    const next = paced.get(page)?.shift()
    if (next) {
      const now = await pageNow(page)
      if (next.due > now) await page.clock.runFor(next.due - now)
      await next.route.continue()
    } else await page.clock.runFor(step)
    await check()
  }).toPass({ timeout: 60_000, intervals: [10] })
}

const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now())

/**
 * From now on the server takes `ms` of the page's time for every device request (`/htm/` and
 * `/device/`): each is held until the page clock has moved on by `ms` since it came, then goes on.
 */
async function slowServer(page: Page, ms: number) {
  const held: { route: Route; due: number }[] = []
  paced.set(page, held)
  await page.route(
    (url) =>
      url.port === String(ports.fixture) &&
      (url.pathname.startsWith('/htm/') || url.pathname.startsWith('/device/')),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback()
      held.push({ route, due: (await pageNow(page)) + ms })
    },
  )
}

const isOn = (page: Page, sn: string) => page.evaluate((n) => (window as any).__fakes.ble.isConnected(n), sn)
const count = async (fixture: FixtureControl, path: string) => (await fixture.requests(path)).length

// ---- activation ---------------------------------------------------------------------------------

/** The activation form with one Bluetooth machine entered and its confirmation open. */
async function toActivation(page: Page, machine: Record<string, unknown> = {}) {
  await signIn(page)
  await page.clock.install()
  await page.goto('/?open=/__harness')
  await expect(page.getByTestId('harness-page')).toBeVisible()
  await page.clock.pauseAt((await pageNow(page)) + 1000)
  await page.evaluate(() => void (window as any).__fakes.harness.open('/device_operation_page'))
  const form = page.getByTestId('device-activate-form')
  await settle(page, () => expect(form).toBeVisible({ timeout: 100 }))
  await page.waitForFunction(() => (window as any).__fakes?.ble)
  await addMachine(page, { name: LIFE.bluetooth, greeting: RELAY.status, replies: [RELAY.ack], ...machine })
  await form.getByTestId('activate-store').click()
  await settle(page, () => expect(page.getByTestId('picker-row').first()).toBeVisible({ timeout: 100 }))
  await page.getByTestId('picker-row').first().click()
  await form.getByTestId('activate-input').fill(LIFE.bluetooth)
  await settle(page, () => expect(form.getByTestId('bluetooth-note')).toBeVisible({ timeout: 100 }))
  await page.getByText('去激活').click()
  await settle(page, () => expect(page.getByTestId('activate-next')).toBeVisible({ timeout: 100 }))
}

/** The operation's requests of an activation, in order. */
const activationSteps = async (fixture: FixtureControl) =>
  (await fixture.log())
    .map((r) => r.path)
    .filter((p) => /operator\/(batchActive|updateLock)|bluetooth\/sendLock/.test(p))

// ---- the towel page -----------------------------------------------------------------------------

async function toTowelSave(page: Page) {
  const sn = SN.blueM
  await openBlueTowelPage(page, sn, settle)
  await addMachine(page, { name: sn, greeting: RELAY.status, replies: [RELAY.ack] })
  await page.getByLabel('温度').fill('1')
  await expect(page.getByTestId('row-temperature')).toContainText('45℃')
}

/** The towel instruction the server builds for the page's choice: 45℃, the humidity and big length kept. */
const TOWEL_OP = RELAY.towel({ temperature: 45, humidity: 60, bigLength: 30 })

/** Saves on the towel page; done is the overlay gone within the second after the last write. */
async function towelSaved(page: Page, fixture: FixtureControl) {
  await page.getByRole('button', { name: '保存' }).click()
  await settle(page, async () => expect((await written(page)).at(-1)).toEqual(RELAY.end))
  const wroteEnd = await pageNow(page)
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  expect((await pageNow(page)) - wroteEnd).toBeLessThanOrEqual(1500)
  expect(await written(page)).toEqual([TOWEL_OP, RELAY.end])
  expect(await count(fixture, '/htm/device/updateSpecInfo')).toBe(1)
  // The machine's acknowledgement reached the server.
  expect((await fixture.requests('/htm/bluetooth/receiveMsg')).at(-1)?.body.msg).toBe(hexOf(RELAY.ack))
  expect(await toasts(page)).toEqual([])
  // The server holds the choice made.
  const spec = (await fixture.state<any>('device')).towel[SN.blueM].specList[0]
  expect(spec.temperature.attrValue).toBe(45)
}

// ---- the relay test page ------------------------------------------------------------------------

const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/
const events = async (page: Page) =>
  (await page.getByTestId('relay-test-log').locator('div').allTextContents())
    .map((l) => l.replace(STAMP, ''))
    // Reported at the start of every connect as well: not a step of the run.
    .filter((l) => l !== '：连接断开')

async function toTestPage(page: Page, replies: unknown[] = [RELAY.ack]) {
  await start(page, '/__relay_test', 'relay-test-page')
  await page.getByLabel('deviceSn：').fill(SN.blueNew)
  await addMachine(page, { name: SN.blueNew, greeting: RELAY.status, replies })
}

// ---- the table ----------------------------------------------------------------------------------

for (const ms of [1000, 1500, 3000, 6000]) {
  test.describe(`with the server at ${ms / 1000} s a request and the machine answering at once`, () => {
    test('an activation ends as done: one activation on the server, the machine unlocked', async ({
      page,
      fixture,
    }) => {
      await toActivation(page)
      await slowServer(page, ms)
      await page.getByTestId('activate-next').click()
      await settle(page, () =>
        expect(page.getByTestId('device-operation-page')).toHaveCount(0, { timeout: 100 }),
      )
      expect(await toasts(page)).toEqual(['设备激活成功'])
      expect(await activationSteps(fixture)).toEqual([
        '/htm/device/operator/batchActive',
        '/device/operator/updateLock',
        '/htm/bluetooth/sendLock',
      ])
      expect(await written(page)).toEqual([RELAY.operation(1, 0), RELAY.end])
      expect(await isOn(page, LIFE.bluetooth)).toBe(false)
    })

    test('a control row’s stop ends as done, the machine stopped', async ({ page, fixture }) => {
      await start(page, '/__harness/device_relay', 'device-relay-harness')
      await addMachine(page, { name: SN.blueNew, replies: [RELAY.status, RELAY.ack] })
      await page.getByLabel('设备编号').fill(SN.blueNew)
      await page.getByRole('button', { name: '查询' }).click()
      await settle(page, () => expect(page.getByTestId('relay-lock')).toHaveText('运行中', { timeout: 100 }))
      await slowServer(page, ms)
      await page.getByRole('button', { name: '停机' }).click()
      await settle(page, () => expect(page.getByTestId('relay-lock')).toHaveText('已停机', { timeout: 100 }))
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      expect(await written(page)).toEqual([RELAY.query, RELAY.operation(1, 1), RELAY.end])
      expect(await count(fixture, '/device/operator/updateLock')).toBe(1)
      expect(await toasts(page)).toEqual([])
      // The stop goes once the machine has answered the status query, never on a wait run out.
      expect(
        (await fixture.log())
          .filter((r) => r.path.startsWith('/htm/bluetooth/') || r.path === '/device/operator/updateLock')
          .map((r) => `${r.path}${r.body?.msg ? ` ${r.body.msg}` : ''}`),
      ).toEqual([
        '/htm/bluetooth/queryStatus',
        `/htm/bluetooth/receiveMsg ${hexOf(RELAY.status)}`,
        '/device/operator/updateLock',
        `/htm/bluetooth/receiveMsg ${hexOf(RELAY.ack)}`,
      ])
    })

    test('a towel save ends as done, the choice taken', async ({ page, fixture }) => {
      await toTowelSave(page)
      await slowServer(page, ms)
      await towelSaved(page, fixture)
    })

    test('the relay test page writes the function instruction once and the server’s last one', async ({
      page,
      fixture,
    }) => {
      await toTestPage(page)
      await slowServer(page, ms)
      await page.getByRole('button', { name: '请求数据' }).click()
      const fn = RELAY.operation(0x20, 1)
      await settle(page, async () => expect(await written(page)).toEqual([fn, RELAY.end]))
      expect(await events(page)).toEqual([
        '：检查权限',
        `：找到设备${SN.blueNew}`,
        `：收到数据===${hexOf(RELAY.status)}`,
        '：初始化完成，请求指令',
        `：下发Function指令，${JSON.stringify(fn)}`,
        `：收到数据===${hexOf(RELAY.ack)}`,
        `：下发指令===[${RELAY.end.join(', ')}]`,
      ])
      expect(await count(fixture, '/htm/bluetooth/sendFunction')).toBe(1)
    })
  })
}

test('a towel save whose update takes 20 s still ends as done', async ({ page, fixture }) => {
  await toTowelSave(page)
  const update = await hold(page, '/htm/device/updateSpecInfo')
  await page.getByRole('button', { name: '保存' }).click()
  await settle(page, async () => expect(update.asked()).toBe(1))
  await page.clock.runFor(20_000)
  await expect(page.getByTestId('qv-loading')).toHaveCount(1)
  await update.release()
  await settle(page, async () => expect((await written(page)).at(-1)).toEqual(RELAY.end))
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  expect(await written(page)).toEqual([TOWEL_OP, RELAY.end])
  expect(await count(fixture, '/htm/device/updateSpecInfo')).toBe(1)
  expect(await toasts(page)).toEqual([])
})

// ---- a link that drops --------------------------------------------------------------------------

test('a machine whose link drops before it greets is not activated: nothing is sent, and the text says so', async ({
  page,
  fixture,
}) => {
  await toActivation(page, { greetingDelayMs: 3000 })
  await page.getByTestId('activate-next').click()
  await settle(page, async () => expect(await isOn(page, LIFE.bluetooth)).toBe(true))
  await page.evaluate((n) => (window as any).__fakes.ble.dropLink(n), LIFE.bluetooth)
  await settle(page, async () => expect(await toasts(page)).toContain(LINK_LOST))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // Past the wait for the greeting, and long after: no operation goes out for a link that is down.
  await page.clock.runFor(10_000)
  await settle(page, async () => expect(await activationSteps(fixture)).toEqual([]))
  expect(await written(page)).toEqual([])
  expect(await toasts(page)).toEqual([LINK_LOST])
  await expect(page.getByTestId('device-activate-form')).toBeVisible()
})

test('a link that drops while the activation is with the server waits for it: active, the unlock said as not confirmed', async ({
  page,
  fixture,
}) => {
  await toActivation(page)
  const batch = await hold(page, '/htm/device/operator/batchActive')
  await page.getByTestId('activate-next').click()
  await settle(page, async () => expect(batch.asked()).toBe(1))
  await page.evaluate((n) => (window as any).__fakes.ble.dropLink(n), LIFE.bluetooth)
  // The run waits for the activation: the server may take it.
  await page.clock.runFor(10_000)
  await expect(page.getByTestId('qv-loading')).toHaveCount(1)
  expect(await toasts(page)).toEqual([])
  await batch.release()
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  await page.clock.runFor(5000)
  // Active on the server; no unlock asked for a link that is gone, and never 操作未完成.
  expect(await activationSteps(fixture)).toEqual(['/htm/device/operator/batchActive'])
  expect(await written(page)).toEqual([])
  expect(await toasts(page)).toEqual([ACTIVE_UNCONFIRMED])
  // The form shows the machine as the server holds it: activated, no longer offered.
  await expect(page.getByTestId('device-operation-page')).toBeVisible()
  await expect(page.getByTestId('bluetooth-note')).toHaveCount(0)
})

test('a control row whose link drops during the operation waits for it, writes nothing and shows what the server holds', async ({
  page,
  fixture,
}) => {
  await start(page, '/__harness/device_relay', 'device-relay-harness')
  await addMachine(page, { name: SN.blueNew, replies: [RELAY.status, RELAY.ack] })
  await page.getByLabel('设备编号').fill(SN.blueNew)
  await page.getByRole('button', { name: '查询' }).click()
  await settle(page, () => expect(page.getByTestId('relay-lock')).toHaveText('运行中', { timeout: 100 }))
  const lock = await hold(page, '/device/operator/updateLock')
  await page.getByRole('button', { name: '停机' }).click()
  await settle(page, async () => expect(lock.asked()).toBe(1))
  await page.evaluate((n) => (window as any).__fakes.ble.dropLink(n), SN.blueNew)
  await page.clock.runFor(10_000)
  await expect(page.getByTestId('qv-loading')).toHaveCount(1)
  const asked = (await fixture.log()).length
  await lock.release()
  await settle(page, async () => expect(await toasts(page)).toContain(UNCONFIRMED))
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  await page.clock.runFor(5000)
  expect(await written(page)).toEqual([RELAY.query])
  // The record is read again: the server never had the machine's acknowledgement.
  expect((await fixture.log()).slice(asked).map((r) => r.path)).toEqual([
    '/device/operator/updateLock',
    '/htm/device/getDetailBySn',
  ])
  expect(await toasts(page)).toEqual([UNCONFIRMED])
  await expect(page.getByTestId('relay-lock')).toHaveText('运行中')
})

// ---- a late reply of an ended run ---------------------------------------------------------------

test('on the relay test page a link lost while the greeting is with the server waits for it, sends nothing and says so; the next run goes through', async ({
  page,
  fixture,
}) => {
  await toTestPage(page)
  const first = await hold(page, '/htm/bluetooth/receiveMsg')
  await page.getByRole('button', { name: '请求数据' }).click()
  await settle(page, async () => expect(first.asked()).toBe(1))
  await page.evaluate((n) => (window as any).__fakes.ble.dropLink(n), SN.blueNew)
  await page.clock.runFor(10_000)
  await expect(page.getByTestId('qv-loading')).toHaveCount(1)
  await first.release()
  // The server's go-ahead comes for a link that is gone: no function is asked for.
  await settle(page, async () => expect((await events(page)).at(-1)).toBe('：连接断开，断开连接'))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect(await count(fixture, '/htm/bluetooth/sendFunction')).toBe(0)
  expect(await events(page)).not.toContainEqual(expect.stringMatching(/下发/))
  await page.getByRole('button', { name: '请求数据' }).click()
  const fn = RELAY.operation(0x20, 1)
  await settle(page, async () => expect(await written(page)).toEqual([fn, RELAY.end]))
  await settle(page, async () => expect((await events(page)).at(-1)).toBe('：操作结束，断开连接'))
  await page.clock.runFor(5000)
  expect(await written(page)).toEqual([fn, RELAY.end])
  expect(await count(fixture, '/htm/bluetooth/sendFunction')).toBe(1)
})

test('a towel save whose link drops while the update is with the server waits for it and says the save is not known', async ({
  page,
  fixture,
}) => {
  await toTowelSave(page)
  const update = await hold(page, '/htm/device/updateSpecInfo')
  await page.getByRole('button', { name: '保存' }).click()
  await settle(page, async () => expect(update.asked()).toBe(1))
  await page.evaluate((n) => (window as any).__fakes.ble.dropLink(n), SN.blueM)
  // The run waits for the update: the server may take the choice.
  await page.clock.runFor(10_000)
  await expect(page.getByTestId('qv-loading')).toHaveCount(1)
  await update.release()
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  expect(await count(fixture, '/htm/device/updateSpecInfo')).toBe(1)
  expect(await toasts(page)).toEqual(['修改结果尚未确认，请稍后重新进入查看'])
  await page.clock.runFor(5000)
  expect(await written(page)).toEqual([])
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
})

test('a test page run that finds no machine ends there: no later line, no timer left', async ({ page }) => {
  await start(page, '/__relay_test', 'relay-test-page')
  await page.getByLabel('deviceSn：').fill(SN.blueNew)
  await page.getByRole('button', { name: '请求数据' }).click()
  await settle(page, async () => expect((await events(page)).at(-1)).toBe('：没有搜索到设备'))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await page.clock.runFor(40_000)
  expect(await events(page)).toEqual(['：检查权限', '：没有搜索到设备'])
})
