/**
 * Every caller of the Bluetooth relay (a control row, activation, cancellation, the towel page, a
 * parameter page, the relay test page) against the same misbehaviours of the machine and the link:
 * a machine message while each request of the run is with the server, notifications that cannot be
 * switched on, a long run the server keeps instructing, a last instruction near 30 s, the link lost
 * while each request is out, a reply that ends the run and says ready, and a last instruction the
 * machine never confirms. Each run ends as the server says, is said truthfully, and leaves the page
 * free. The page clock stands still and only the test moves it; a request is held by the test until
 * it lets it go, so no wait races real time.
 */
import type { Page, Route } from '@playwright/test'
import { LIFE } from '../fixture/routes/device_lifecycle'
import { hexOf, RELAY, SN } from '../fixture/routes/device_seed'
import { ports } from '../scripts/ports.mjs'
import { addMachine, openBlueTowelPage, openWipesPage, start, written } from './device_steps'
import { expect, type FixtureControl, test, toasts } from './support'

const LINK_LOST = '设备连接已断开，操作未完成，请靠近设备后重试'
const LINK_FAILED = '设备连接错误，请尝试重新连接'
const NOT_READY = '设备未就绪，操作未执行，请稍后再试'
const UNCONFIRMED = '操作结果尚未确认，请稍后查看设备状态'
const TOWEL_UNCONFIRMED = '修改结果尚未确认，请稍后重新进入查看'
const ACTIVE_UNCONFIRMED = '设备已激活，但设备未确认解锁，请靠近设备查看设备状态'
const LOCK_UNCONFIRMED = '设备已注销，但设备未确认锁定，请靠近设备查看设备状态'
/** A packet of the machine that the server follows with nothing. */
const CHATTER = [0xbb, 0x7e, 0x01]
/** A further instruction of a long run. */
const STEP = (i: number) => RELAY.operation(0x30, i)

/** One request of a run: a path, or a message of the machine to "/htm/bluetooth/receiveMsg". */
type Step = { path: string; msg?: number[] }
const ask = (path: string): Step => ({ path })
const says = (msg: number[]): Step => ({ path: '/htm/bluetooth/receiveMsg', msg })
const label = (s: Step) =>
  s.msg ? `the machine’s ${s.msg === RELAY.ack ? 'acknowledgement' : 'status'}` : s.path

/** A simulated machine as a row scripts it. */
type Machine = Record<string, unknown>

interface Caller {
  name: string
  sn: string
  /** How the machine greets and what it answers before the operation's instruction. */
  greeting?: number[]
  before: number[][]
  /** The requests of a healthy run, in order; `op` is the first that sends the operation. */
  steps: Step[]
  op: number
  /** The server holds a change before the run: every end short of its word leaves it unconfirmed. */
  serverTook?: boolean
  /** Opens the page up to the tap, with `machine` in reach. */
  open: (page: Page, fixture: FixtureControl, machine: Machine) => Promise<void>
  go: (page: Page) => Promise<void>
  /** The run ended as the server said: done. */
  done: (page: Page, fixture: FixtureControl) => Promise<void>
  /** The run ended short once the operation went out: said as not known, shown as the server holds it. */
  unconfirmed: (page: Page, fixture: FixtureControl) => Promise<void>
  /** The run ended before the operation went out: nothing done, said so (`text`: the link's word). */
  nothingDone: (page: Page, fixture: FixtureControl, text: string) => Promise<void>
}

const isOn = (page: Page, sn: string) => page.evaluate((n) => (window as any).__fakes.ble.isConnected(n), sn)
const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now())
const count = async (fixture: FixtureControl, path: string) => (await fixture.requests(path)).length
const noOverlay = (page: Page) => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 })

/** Moves the page clock on in steps until the check passes (a long run takes a minute of it). */
async function drive(page: Page, check: () => Promise<void>, step = 250) {
  await expect(async () => {
    await page.clock.runFor(step)
    await check()
  }).toPass({ timeout: 90_000, intervals: [10] })
}

const isFixture = (path: string) => (url: URL) => url.port === String(ports.fixture) && url.pathname === path
const bodyOf = (route: Route): any => {
  try {
    return route.request().postDataJSON()
  } catch {
    return null
  }
}

/** Holds the first request of `step` until released; every other request goes on. */
async function holdStep(page: Page, step: Step) {
  let held: Route | null = null
  await page.route(isFixture(step.path), async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback()
    if (held || (step.msg && bodyOf(route)?.msg !== hexOf(step.msg))) return route.fallback()
    held = route
  })
  return { asked: () => held !== null, release: () => (held as Route | null)?.fallback() }
}

/**
 * The server's answers to the machine's messages, changed where `change` gives a result for the
 * message (its hex, and the how-many-th of that message it is); the server still receives each.
 */
async function rewrite(page: Page, change: (msg: string, n: number) => unknown) {
  const seen = new Map<string, number>()
  await page.route(isFixture('/htm/bluetooth/receiveMsg'), async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback()
    const msg = bodyOf(route)?.msg
    const n = (seen.get(msg) ?? 0) + 1
    seen.set(msg, n)
    const response = await route.fetch()
    const result = change(msg, n)
    if (result === undefined) return route.fulfill({ response })
    await route.fulfill({ response, json: { ...(await response.json()), result } })
  })
}

// ---- the callers --------------------------------------------------------------------------------

async function openHarness(page: Page, machine: Machine) {
  await start(page, '/__harness/device_relay', 'device-relay-harness')
  await addMachine(page, machine)
  await page.getByLabel('设备编号').fill(SN.blueNew)
  await page.getByRole('button', { name: '查询' }).click()
  await drive(page, () => expect(page.getByTestId('relay-lock')).toHaveText('运行中', { timeout: 100 }))
}

async function openActivation(page: Page, machine: Machine) {
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(() => void (window as any).__fakes.harness.open('/device_operation_page'))
  const form = page.getByTestId('device-activate-form')
  await drive(page, () => expect(form).toBeVisible({ timeout: 100 }))
  await page.waitForFunction(() => (window as any).__fakes?.ble)
  await addMachine(page, machine)
  await form.getByTestId('activate-store').click()
  await drive(page, () => expect(page.getByTestId('picker-row').first()).toBeVisible({ timeout: 100 }))
  await page.getByTestId('picker-row').first().click()
  await form.getByTestId('activate-input').fill(LIFE.bluetooth)
  await drive(page, () => expect(form.getByTestId('bluetooth-note')).toBeVisible({ timeout: 100 }))
  await page.getByText('去激活').click()
  await drive(page, () => expect(page.getByTestId('activate-next')).toBeVisible({ timeout: 100 }))
}

async function openCancellation(page: Page, fixture: FixtureControl, machine: Machine) {
  await fixture.scenario('smsVerified')
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    () => void (window as any).__fakes.harness.open('/device_operation_page', { active: 'logout' }),
  )
  const form = page.getByTestId('device-single-cancel')
  await drive(page, () => expect(form).toBeVisible({ timeout: 100 }))
  await page.waitForFunction(() => (window as any).__fakes?.ble)
  await addMachine(page, machine)
  await form.getByTestId('cancel-sn').fill(LIFE.bluetooth)
  await form.getByTestId('cancel-reason').fill('设备损坏')
  await page.getByText('确认注销').click()
  await expect(page.getByTestId('info-confirm-ok')).toBeVisible()
}

async function openTowelPage(page: Page, machine: Machine) {
  await openBlueTowelPage(page, SN.blueM, drive)
  await addMachine(page, machine)
  await page.getByLabel('温度').fill('1')
  await expect(page.getByTestId('row-temperature')).toContainText('45℃')
}

async function openWipesRelayPage(page: Page, machine: Machine) {
  await openWipesPage(page, SN.blueM, 'BLUETOOTH', drive)
  await addMachine(page, machine)
  await page.getByLabel('温度').fill('1')
  await expect(page.getByTestId('row-temperature')).toContainText('45℃')
}

async function openParameterPage(page: Page, machine: Machine) {
  await start(page, '/__harness/device_relay', 'device-relay-harness')
  await page.getByLabel('设备编号').fill(SN.blueK5)
  await page.getByRole('button', { name: '查询' }).click()
  await drive(page, () => expect(page.getByTestId('relay-device')).toBeVisible({ timeout: 100 }))
  await page.getByRole('button', { name: '参数设置' }).click()
  await drive(page, () => expect(page.getByTestId('towel-param-page')).toBeVisible({ timeout: 100 }))
  await drive(page, async () =>
    expect((await page.getByTestId('bar-bigLength').boundingBox())?.x).toBeLessThan(40),
  )
  await addMachine(page, machine)
  const box = (await page.getByTestId('bar-bigLength').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.02, box.y + box.height / 2, { steps: 4 })
  await page.mouse.up()
  await expect(page.getByTestId('bar-bigLength')).toHaveAttribute('data-value', 'B20')
}

const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/
const events = async (page: Page) =>
  (await page.getByTestId('relay-test-log').locator('div').allTextContents())
    .map((l) => l.replace(STAMP, ''))
    .filter((l) => l !== '：连接断开')

async function openTestPage(page: Page, machine: Machine) {
  await start(page, '/__relay_test', 'relay-test-page')
  await page.getByLabel('deviceSn：').fill(SN.blueNew)
  await addMachine(page, machine)
}

const lockOf = (page: Page) => page.getByTestId('relay-lock')
const towelSpec = async (fixture: FixtureControl, sn: string) =>
  (await fixture.state<any>('device')).towel[sn].specList[0]

/** A towel save's run ended before the operation went out: said so, and no spec sent to the server. */
const specNotSaved: Caller['nothingDone'] = async (page, fixture, text) => {
  await drive(page, async () => expect(await toasts(page)).toEqual([text]))
  await noOverlay(page)
  expect(await count(fixture, '/htm/device/updateSpecInfo')).toBe(0)
}

/**
 * A save of one of the two 毛巾设置 pages of the Bluetooth machine M5 (the towel page, the wipes
 * page): the machine greets, the spec goes to the server once it is ready, and its acknowledgement
 * ends the run. `said`: what the page says of a save done.
 */
const towelSave = (
  name: string,
  open: (page: Page, machine: Machine) => Promise<void>,
  shows: string,
  said: string[],
): Caller => ({
  name,
  sn: SN.blueM,
  greeting: RELAY.status,
  before: [],
  steps: [says(RELAY.status), ask('/htm/device/updateSpecInfo'), says(RELAY.ack)],
  op: 1,
  open: (page, _f, machine) => open(page, machine),
  go: async (page) => {
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByTestId('qv-loading')).toContainText(shows)
  },
  done: async (page, fixture) => {
    await drive(page, () => noOverlay(page))
    expect(await toasts(page)).toEqual(said)
    expect((await towelSpec(fixture, SN.blueM)).temperature.attrValue).toBe(45)
  },
  unconfirmed: async (page, fixture) => {
    await drive(page, async () => expect(await toasts(page)).toEqual([TOWEL_UNCONFIRMED]))
    await drive(page, () => noOverlay(page))
    expect((await towelSpec(fixture, SN.blueM)).temperature.attrValue).toBe(50)
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  },
  nothingDone: specNotSaved,
})

const CALLERS: Caller[] = [
  {
    name: 'a control row’s stop',
    sn: SN.blueNew,
    before: [RELAY.status],
    steps: [
      ask('/htm/bluetooth/queryStatus'),
      says(RELAY.status),
      ask('/device/operator/updateLock'),
      says(RELAY.ack),
    ],
    op: 2,
    open: (page, _f, machine) => openHarness(page, machine),
    go: (page) => page.getByRole('button', { name: '停机' }).click(),
    done: async (page) => {
      await drive(page, () => expect(lockOf(page)).toHaveText('已停机', { timeout: 100 }))
      await noOverlay(page)
      expect(await toasts(page)).toEqual([])
    },
    unconfirmed: async (page, fixture) => {
      await drive(page, async () => expect(await toasts(page)).toEqual([UNCONFIRMED]))
      await drive(page, () => noOverlay(page))
      // Read again: the server never had the machine's acknowledgement.
      expect((await fixture.log()).at(-1)?.path).toBe('/htm/device/getDetailBySn')
      await expect(lockOf(page)).toHaveText('运行中')
    },
    nothingDone: async (page, fixture, text) => {
      await drive(page, async () => expect(await toasts(page)).toEqual([text]))
      await noOverlay(page)
      expect(await count(fixture, '/device/operator/updateLock')).toBe(0)
      await expect(lockOf(page)).toHaveText('运行中')
    },
  },
  {
    name: 'an activation',
    sn: SN.blueNew,
    greeting: RELAY.status,
    before: [],
    steps: [
      says(RELAY.status),
      ask('/htm/device/operator/batchActive'),
      ask('/device/operator/updateLock'),
      ask('/htm/bluetooth/sendLock'),
      says(RELAY.ack),
    ],
    op: 1,
    open: (page, _f, machine) => openActivation(page, machine),
    go: (page) => page.getByTestId('activate-next').click(),
    done: async (page) => {
      await drive(page, () =>
        expect(page.getByTestId('device-operation-page')).toHaveCount(0, { timeout: 100 }),
      )
      expect(await toasts(page)).toEqual(['设备激活成功'])
    },
    unconfirmed: async (page) => {
      await drive(page, async () => expect(await toasts(page)).toEqual([ACTIVE_UNCONFIRMED]))
      await drive(page, () => noOverlay(page))
      // Active on the server: the machine is no longer offered for activation.
      await expect(page.getByTestId('device-operation-page')).toBeVisible()
      await expect(page.getByTestId('bluetooth-note')).toHaveCount(0)
    },
    nothingDone: async (page, fixture, text) => {
      await drive(page, async () => expect(await toasts(page)).toEqual([text]))
      await noOverlay(page)
      expect(await count(fixture, '/htm/device/operator/batchActive')).toBe(0)
      await expect(page.getByTestId('bluetooth-note')).toBeVisible()
    },
  },
  {
    name: 'a cancellation’s lock',
    sn: SN.blueNew,
    greeting: RELAY.status,
    before: [],
    steps: [says(RELAY.status), ask('/device/operator/updateLock'), says(RELAY.ack)],
    op: 1,
    serverTook: true,
    open: openCancellation,
    go: (page) => page.getByTestId('info-confirm-ok').click(),
    done: async (page) => {
      const form = page.getByTestId('device-single-cancel')
      await drive(page, () => expect(form.getByTestId('cancel-sn')).toHaveValue('', { timeout: 100 }))
      await drive(page, () => noOverlay(page))
      expect(await toasts(page)).toEqual(['注销成功'])
    },
    unconfirmed: async (page, fixture) => {
      await drive(page, async () => expect(await toasts(page)).toEqual([LOCK_UNCONFIRMED]))
      await drive(page, () => noOverlay(page))
      // Cancelled on the server: the form no longer holds the machine.
      await expect(page.getByTestId('cancel-sn')).toHaveValue('')
      expect(await count(fixture, '/htm/device/operator/inactivate')).toBe(1)
    },
    nothingDone: async () => {
      throw new Error('a cancellation is taken by the server before its run')
    },
  },
  towelSave('a towel page save', openTowelPage, '加载中...', []),
  // The machine's spec page of a Bluetooth machine runs the shared relay, and says a save done.
  towelSave('a wipes page save', openWipesRelayPage, '保存中', ['保存成功']),
  {
    name: 'a parameter page save',
    sn: SN.blueK5,
    before: [],
    steps: [ask('/htm/device/updateSpecInfo'), says(RELAY.ack)],
    op: 0,
    open: (page, _f, machine) => openParameterPage(page, machine),
    go: async (page) => {
      await page.getByTestId('towel-save').click()
      // The save's own text, as on the server road.
      await expect(page.getByTestId('qv-loading')).toContainText('设置中')
    },
    done: async (page, fixture) => {
      await drive(page, () => expect(page.getByText('修改成功')).toBeVisible({ timeout: 100 }))
      expect(await toasts(page)).toEqual([])
      expect((await towelSpec(fixture, SN.blueK5)).bigLength.attrValue).toBe(20)
    },
    unconfirmed: async (page, fixture) => {
      await drive(page, async () => expect(await toasts(page)).toEqual([TOWEL_UNCONFIRMED]))
      await drive(page, () => noOverlay(page))
      await expect(page.getByText('修改成功')).toHaveCount(0)
      expect((await towelSpec(fixture, SN.blueK5)).bigLength.attrValue).toBe(30)
    },
    nothingDone: specNotSaved,
  },
  {
    name: 'the relay test page',
    sn: SN.blueNew,
    greeting: RELAY.status,
    before: [],
    steps: [says(RELAY.status), ask('/htm/bluetooth/sendFunction'), says(RELAY.ack)],
    op: 1,
    open: (page, _f, machine) => openTestPage(page, machine),
    go: (page) => page.getByRole('button', { name: '请求数据' }).click(),
    done: async (page, fixture) => {
      await drive(page, async () => expect((await events(page)).at(-1)).toBe('：操作结束，断开连接'))
      await noOverlay(page)
      expect(await count(fixture, '/htm/bluetooth/sendFunction')).toBe(1)
    },
    unconfirmed: async (page) => {
      await drive(page, async () => expect((await events(page)).at(-1)).toMatch(/指令结果未确认$/))
      await noOverlay(page)
    },
    nothingDone: async (page, fixture, text) => {
      const line =
        text === LINK_LOST ? '：连接断开，断开连接' : text === NOT_READY ? '：操作结束，断开连接' : null
      if (line) await drive(page, async () => expect((await events(page)).at(-1)).toBe(line))
      else await drive(page, async () => expect(await toasts(page)).toEqual([text]))
      await drive(page, () => noOverlay(page))
      expect(await count(fixture, '/htm/bluetooth/sendFunction')).toBe(0)
    },
  },
]

/** The machine of a caller's run whose operation takes `acks` acknowledgements (0: it never answers it). */
const machineOf = (c: Caller, acks = 1, extra: Machine = {}): Machine => ({
  name: c.sn,
  ...(c.greeting ? { greeting: c.greeting } : {}),
  replies: [...c.before, ...Array.from({ length: acks }, () => RELAY.ack)],
  ...extra,
})

/** The end of a run that went short: before the operation went out, or after. */
const endedShort = (c: Caller, page: Page, fixture: FixtureControl, sent: boolean, text: string) =>
  sent || c.serverTook ? c.unconfirmed(page, fixture) : c.nothingDone(page, fixture, text)

for (const c of CALLERS) {
  test.describe(c.name, () => {
    for (const s of c.steps) {
      test(`a machine message while ${label(s)} is out ends nothing: done as the server says`, async ({
        page,
        fixture,
      }) => {
        await c.open(page, fixture, machineOf(c))
        const held = await holdStep(page, s)
        await c.go(page)
        await drive(page, async () => expect(held.asked()).toBe(true))
        await page.evaluate(([sn, b]) => (window as any).__fakes.ble.notify(sn, b), [c.sn, CHATTER] as const)
        // Eight seconds with the server: the machine is not waited on meanwhile.
        const until = (await pageNow(page)) + 8000
        while ((await pageNow(page)) < until) await page.clock.runFor(500)
        await expect(page.getByTestId('qv-loading')).toHaveCount(1)
        expect(await isOn(page, c.sn)).toBe(true)
        await held.release()
        await c.done(page, fixture)
      })

      test(`a link lost while ${label(s)} is out waits for it and ends as the server says`, async ({
        page,
        fixture,
      }) => {
        await c.open(page, fixture, machineOf(c))
        const held = await holdStep(page, s)
        await c.go(page)
        await drive(page, async () => expect(held.asked()).toBe(true))
        await page.evaluate((sn) => (window as any).__fakes.ble.dropLink(sn), c.sn)
        await page.clock.runFor(10_000)
        // The request is still out: the run waits for it, and says nothing yet.
        await expect(page.getByTestId('qv-loading')).toHaveCount(1)
        await held.release()
        const i = c.steps.indexOf(s)
        if (i === c.steps.length - 1) await c.done(page, fixture)
        else await endedShort(c, page, fixture, i >= c.op, LINK_LOST)
        // Nothing written after the link went.
        const after = (await written(page)).length
        await page.clock.runFor(5000)
        expect((await written(page)).length).toBe(after)
      })
    }

    test('notifications that cannot be switched on end the run before anything is sent', async ({
      page,
      fixture,
    }) => {
      await c.open(page, fixture, machineOf(c, 1, { notifyFails: true }))
      const seen = (await fixture.log()).length
      await c.go(page)
      await drive(page, async () => expect(await isOn(page, c.sn)).toBe(false))
      await drive(page, () => noOverlay(page))
      await page.clock.runFor(10_000)
      const sent = (await fixture.log())
        .slice(seen)
        .filter((r) => /^\/(htm\/bluetooth|device)\//.test(r.path))
      expect(sent.map((r) => r.path)).toEqual([])
      expect(await written(page)).toEqual([])
      // The link says why; a cancellation, which the server took before the run, says its lock is
      // not confirmed besides.
      if (c.serverTook) expect(await toasts(page)).toEqual([LINK_FAILED, LOCK_UNCONFIRMED])
      else expect(await toasts(page)).toEqual([LINK_FAILED])
      if (c.name === 'the relay test page') expect((await events(page)).at(-1)).toBe('：连接结束，断开连接')
      await noOverlay(page)
    })

    for (const [what, steps, pace] of [
      ['thirteen further instructions, each answered at 2.5 s', 13, 2500],
      ['its last instruction written near 30 s', 9, 3000],
    ] as const) {
      test(`a run of ${what} is not cut: done as the server says`, async ({ page, fixture }) => {
        test.setTimeout(150_000)
        // The server answers the first acknowledgements with a further instruction each.
        await rewrite(page, (msg, n) =>
          msg === hexOf(RELAY.ack) && n <= steps ? { msg: STEP(n) } : undefined,
        )
        await c.open(page, fixture, machineOf(c, steps + 1, { replyDelayMs: pace }))
        const started = await pageNow(page)
        await c.go(page)
        await drive(page, async () => expect((await written(page)).at(-1)).toEqual(RELAY.end), 500)
        expect((await pageNow(page)) - started).toBeGreaterThan(steps * pace)
        await c.done(page, fixture)
        expect((await written(page)).filter((w) => w[2] === 0x30)).toHaveLength(steps)
      })
    }

    if (c.steps.some((s) => s.msg === RELAY.status))
      test('a reply that ends the run and says ready sends nothing and says nothing done', async ({
        page,
        fixture,
      }) => {
        await rewrite(page, (msg) =>
          msg === hexOf(RELAY.status) ? { initStatus: true, disconnectStatus: true } : undefined,
        )
        await c.open(page, fixture, machineOf(c))
        await c.go(page)
        await endedShort(c, page, fixture, false, NOT_READY)
        await page.clock.runFor(10_000)
        expect((await fixture.log()).slice(-1)[0].path).not.toMatch(
          /batchActive|updateLock|sendLock|updateSpecInfo|sendFunction/,
        )
        // No operation's instruction reached the machine (a status query may have).
        expect((await written(page)).filter((w) => w[1] === 0x10)).toEqual([])
      })

    test('a machine that closes its side after the server’s last instruction: done as the server says', async ({
      page,
      fixture,
    }) => {
      await c.open(page, fixture, { ...machineOf(c), replies: [...c.before, RELAY.ack, 'drop'] })
      await c.go(page)
      await drive(page, async () => expect((await written(page)).at(-1)).toEqual(RELAY.end))
      await drive(page, async () => expect(await isOn(page, c.sn)).toBe(false))
      await c.done(page, fixture)
    })

    test('a last instruction the machine never confirms is said so', async ({ page, fixture }) => {
      await c.open(page, fixture, machineOf(c, 0))
      await c.go(page)
      await c.unconfirmed(page, fixture)
      expect(await count(fixture, '/htm/bluetooth/receiveMsg')).toBe(c.steps.filter((s) => s.msg).length - 1)
    })
  })
}

test.describe('a machine that never greets', () => {
  for (const [name, open, go, said] of [
    [
      'the towel page ends its save, says so and is free',
      openTowelPage,
      (page: Page) => page.getByRole('button', { name: '保存' }).click(),
      async (page: Page) =>
        expect(await toasts(page)).toEqual(['设备长时间未完成操作，已断开连接，请稍后再试']),
    ],
    [
      'the relay test page ends its run and writes a line',
      openTestPage,
      (page: Page) => page.getByRole('button', { name: '请求数据' }).click(),
      async (page: Page) => expect((await events(page)).at(-1)).toBe('：设备无应答，断开连接'),
    ],
  ] as const) {
    test(name, async ({ page, fixture }) => {
      const sn = open === openTowelPage ? SN.blueM : SN.blueNew
      await open(page, { name: sn, replies: [RELAY.ack] })
      const started = await pageNow(page)
      await go(page)
      await drive(page, async () => expect(await isOn(page, sn)).toBe(false))
      await drive(page, () => noOverlay(page))
      // Its 4 s from the link being ready, and no longer.
      expect((await pageNow(page)) - started).toBeLessThan(8000)
      await said(page)
      expect(await count(fixture, '/htm/device/updateSpecInfo')).toBe(0)
      expect(await written(page)).toEqual([])
    })
  }
})

test('the relay test page ends a machine that talks for ever with a line, after the messages the bound lets pass', async ({
  page,
  fixture,
}) => {
  test.setTimeout(120_000)
  await openTestPage(page, { name: SN.blueNew, greeting: RELAY.status, replies: [] })
  await page.getByRole('button', { name: '请求数据' }).click()
  await drive(page, async () => expect(await written(page)).toHaveLength(1))
  await page.evaluate((sn) => {
    setInterval(() => (window as any).__fakes.ble.notify(sn, [0xbb, 0x7e, 0x01]), 1000)
  }, SN.blueNew)
  await drive(
    page,
    async () => expect((await events(page)).at(-1)).toBe('：设备消息无应答过多，断开连接'),
    500,
  )
  await noOverlay(page)
  const chatter = (await fixture.requests('/htm/bluetooth/receiveMsg')).filter(
    (r) => r.body.msg === hexOf(CHATTER),
  )
  // As many as the relay's bound, and the one past it.
  expect(chatter).toHaveLength(21)
  expect(await isOn(page, SN.blueNew)).toBe(false)
})
