/** Steps the device browser tests share: the page clock, the simulated machines, the device pages. */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, openRoute, signIn } from './support'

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
