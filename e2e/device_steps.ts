/** Steps the device browser tests share: the page clock, the simulated machines, the device pages. */
import type { Page } from '@playwright/test'
import { hexOf, RELAY, seedMachines, seedTowelSpec } from '../fixture/routes/device_seed'
import { expect, type FixtureControl, hold, openRoute, signIn } from './support'

/** Advances the page clock in steps of 200 ms until the check passes (a relay run takes some 6 s of it). */
export async function settle(page: Page, check: () => Promise<void>) {
  await expect(async () => {
    await page.clock.runFor(200)
    await check()
  }).toPass({ timeout: 20_000, intervals: [10] })
}

/** Puts a simulated machine within the phone's reach. */
export async function addMachine(page: Page, machine: Record<string, unknown>) {
  await page.evaluate((m) => (window as any).__fakes.ble.addMachine(m), machine)
}

export const written = (page: Page): Promise<number[][]> =>
  page.evaluate(() => (window as any).__fakes.ble.written.map((w: any) => w.bytes))

/**
 * Signs in, installs the page clock and opens a test-build page; then the clock stands still, so
 * only the test moves it (a busy machine cannot let a 2 s wait pass unseen).
 */
export async function start(page: Page, route: string, testId: string) {
  await signIn(page)
  await page.clock.install()
  await page.goto(`/?open=${route}`)
  await expect(page.getByTestId(testId)).toBeVisible()
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

/** The seeded towel spec of machine `sn` and its first spec, each attribute given its slider kind. */
export function seededTowelSpec(sn: string) {
  const wipes: any = seedTowelSpec(sn, 700 + seedMachines().findIndex((m) => m.deviceSn === sn))
  const spec = wipes.specList[0]
  const kinds = { temperature: 1, humidity: 2, bigLength: 3, smallLength: 4 } as const
  for (const [attr, type] of Object.entries(kinds))
    Object.assign(spec[attr], { type, showValue: spec[attr].attrValue })
  return { wipes, spec }
}

/**
 * Opens the Bluetooth towel page of machine `sn`'s first spec, without its small length, and waits
 * (moving the clock with `drive`) until it shows. No option's key names the attribute's key, so the
 * slider stands at the first option.
 */
export async function openBlueTowelPage(
  page: Page,
  sn: string,
  drive: (page: Page, check: () => Promise<void>) => Promise<void> = settle,
) {
  const { wipes, spec } = seededTowelSpec(sn)
  delete spec.smallLength
  await start(page, '/__harness', 'harness-page')
  await page.evaluate((a) => void (window as any).__fakes.harness.open('/blue_device_sku_config', a), {
    deviceWipesModel: wipes,
    wipesSpecListModel: spec,
    deviceSn: sn,
  })
  await drive(page, () => expect(page.getByTestId('row-temperature')).toContainText('40℃', { timeout: 100 }))
}

/**
 * Opens the towel spec page (毛巾设置, "/wipes_detail_page") of machine `sn`'s first spec, the
 * machine on `protocol` ('BLUETOOTH' saves through the relay), and waits (moving the clock with
 * `drive`) until it shows.
 */
export async function openWipesPage(
  page: Page,
  sn: string,
  protocol?: string,
  drive: (page: Page, check: () => Promise<void>) => Promise<void> = settle,
) {
  const { wipes, spec } = seededTowelSpec(sn)
  await start(page, '/__harness', 'harness-page')
  await page.evaluate((a) => void (window as any).__fakes.harness.open('/wipes_detail_page', a), {
    deviceWipesModel: wipes,
    wipesSpecListModel: spec,
    device: { deviceConfig: { deviceSn: sn, protocol } },
  })
  await drive(page, () => expect(page.getByTestId('row-bigLength')).toContainText('30cm', { timeout: 100 }))
}

/** Opens the detail page of a machine and waits for its record. */
export async function openDetail(page: Page, deviceSn: string) {
  await start(page, '/__harness', 'harness-page')
  await openRoute(page, '/device_detail_page', { deviceSn })
  await settle(page, () => expect(page.getByTestId('device-sn')).toContainText(deviceSn, { timeout: 100 }))
}

/** Taps 功能设置 on the detail page and waits for the page it opens. */
export async function openSettings(page: Page, testId = 'device-control-page') {
  await page.getByRole('button', { name: '功能设置' }).click()
  await settle(page, () => expect(page.getByTestId(testId)).toBeVisible({ timeout: 100 }))
}

/** The device requests from the `from`th on. */
export async function deviceRequests(fixture: FixtureControl, from: number) {
  return (await fixture.log())
    .slice(from)
    .filter(
      (r) => r.path.startsWith('/htm/') || r.path.startsWith('/device/') || r.path.startsWith('/shop/oa/'),
    )
}

/** A request as a line: its path, and the hex of a machine message. */
export const line = (r: { path: string; body?: any }) => `${r.path}${r.body?.msg ? ` ${r.body.msg}` : ''}`

/** A packet of the machine that the server follows with nothing (an empty answer). */
const CHATTER = [0xbb, 0x7e, 0x01]

/**
 * What a machine sends back to back when it answers a step: packets the server only takes note of,
 * then its acknowledgement, which ends the step; and a flood, far more than a relay run lets wait.
 */
export const BURSTS = {
  two: [RELAY.garbage, RELAY.ack],
  three: [RELAY.garbage, CHATTER, RELAY.ack],
  flood: Array.from({ length: 40 }, () => CHATTER),
}

/**
 * The machine `sn` sends `packets` back to back while the server's answer to the first is held:
 * only that one is out meanwhile. Returns the release of the held answer.
 */
export async function burstWhileHeld(page: Page, sn: string, packets: number[][]) {
  const held = await hold(page, '/htm/bluetooth/receiveMsg')
  await page.evaluate(
    ([name, list]) => {
      for (const p of list as number[][]) (window as any).__fakes.ble.notify(name, p)
    },
    [sn, packets] as const,
  )
  await settle(page, async () => expect(held.asked()).toBe(1))
  // Every packet has come by now (they share one moment of the page clock).
  await page.clock.runFor(500)
  expect(held.asked()).toBe(1)
  return held.release
}

/** The machine's messages the server received, from the `from`th request of its log on, as hex. */
export async function messagesFrom(fixture: FixtureControl, from: number): Promise<string[]> {
  return (await fixture.log())
    .slice(from)
    .filter((r) => r.path === '/htm/bluetooth/receiveMsg')
    .map((r) => r.body.msg)
}

export const burstHex = (packets: number[][]) => packets.map(hexOf)
