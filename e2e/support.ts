/** What every browser test stands on: a reset fixture server, its control API, and screenshots. */
import { mkdirSync } from 'node:fs'
import { test as base, expect, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { startFixtureServer } from '../fixture/server'
import { ports } from '../scripts/ports.mjs'
import { serveStatic } from '../scripts/static_server.mjs'
import { contentSecurityPolicy, FRAME_ANCESTORS, HOST_HEADERS } from '../src/content_security_policy'

export const clientUrl = `http://127.0.0.1:${ports.web}`
export const fixtureUrl = `http://127.0.0.1:${ports.fixture}`
export const testServerUrl = `http://127.0.0.1:${ports.fixture2}`

export interface LoggedRequest {
  /** When the fixture received it (its clock, in ms), before any injected delay. */
  time: number
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

async function control(url: string, path: string, method = 'POST', body?: unknown) {
  const res = await fetch(url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
  return res.json()
}

/** The control API of one fixture server instance. */
export function fixtureControl(url = fixtureUrl) {
  return {
    reset: () => control(url, '/__fixture/reset'),
    scenario: (name: string) => control(url, '/__fixture/scenario', 'POST', { name }),
    /**
     * Plays a failure on a path: `{code, msg}`, `{http}`, `{body}` (raw text), `{noReply: true}`, `{delayMs}`,
     * `{trickleMs}` (a raw reply's body sent in pieces over that long); `times` 0 = always;
     * `afterHandler` handles the request first and then fails its reply; `ignoreKey` takes it as
     * one without an `Idempotency-Key`; `hold` keeps the request unhandled until `release`.
     */
    fail: (injection: {
      path: string
      method?: string
      code?: number
      msg?: string
      http?: number
      body?: string
      noReply?: boolean
      delayMs?: number
      trickleMs?: number
      times?: number
      afterHandler?: boolean
      /** Handle the request as one without an `Idempotency-Key` (a server that does not honour it). */
      ignoreKey?: boolean
      /** Keep the request, logged and unhandled, until `release` names its path. */
      hold?: boolean
    }) => control(url, '/__fixture/fail', 'POST', injection),
    /** Lets the requests held on `path` go on: the server handles them now. */
    release: (path: string) => control(url, '/__fixture/release', 'POST', { path }),
    /** One route family's state as the server holds it now. */
    state: async <T = any>(family: string): Promise<T> =>
      (await control(url, '/__fixture/state', 'GET')).families[family],
    log: (): Promise<LoggedRequest[]> => control(url, '/__fixture/log', 'GET'),
    requests: async (path: string): Promise<LoggedRequest[]> =>
      (await control(url, '/__fixture/log', 'GET')).filter((r: LoggedRequest) => r.path === path),
    /** How many requests to `path` the server has received. */
    count: async (path: string): Promise<number> =>
      (await control(url, '/__fixture/log', 'GET')).filter((r: LoggedRequest) => r.path === path).length,
  }
}

export type FixtureControl = ReturnType<typeof fixtureControl>

/** Saves a screenshot under reports/screenshots (kept as an artifact, outside git). */
export async function snap(page: Page, name: string) {
  mkdirSync('reports/screenshots', { recursive: true })
  await page.screenshot({ path: `reports/screenshots/${name}.png` })
}

/**
 * The release build's Content-Security-Policy, made for this worker's loopback servers (the test
 * build finds them beside its page, as a release finds its configured hosts).
 */
export function releasePolicy(): string {
  return contentSecurityPolicy({
    VITE_SERVER_URLS: `${fixtureUrl},${testServerUrl}`,
    VITE_OSS_HOST: fixtureUrl,
    VITE_OSS_ENDPOINT: fixtureUrl,
    VITE_OSS_BUCKET: 'agent-files',
  })
}

export const test = base.extend<
  { fixture: FixtureControl; testServer: FixtureControl },
  { servers: undefined; withReleasePolicy: boolean }
>({
  // The test build carries no policy; a file that sets this serves it under the release policy,
  // which its frames inherit (a worker of its own, as the option is the worker's).
  withReleasePolicy: [false, { scope: 'worker', option: true }],
  // Each worker serves the test build and runs its two fixture servers itself, on its own ports,
  // so workers share no state; the servers end with the worker.
  servers: [
    async ({ withReleasePolicy }, use) => {
      // The debug server list names the instances of this run.
      process.env.FIXTURE_PORTS = `${ports.fixture},${ports.fixture2}`
      const started = [
        await startFixtureServer({ port: ports.fixture }),
        await startFixtureServer({ port: ports.fixture2 }),
        // As a release host serves the build: the page's policy (which the release build carries
        // in the page itself), and with every page the framing rule that only a header can carry.
        await serveStatic(
          'dist-test',
          ports.web,
          '127.0.0.1',
          withReleasePolicy
            ? { ...HOST_HEADERS, 'Content-Security-Policy': `${releasePolicy()}; ${FRAME_ANCESTORS}` }
            : {},
          withReleasePolicy ? HOST_HEADERS : {},
        ),
      ]
      await use(undefined)
      await Promise.all(started.map((s) => s.close()))
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: clientUrl,
  // Every test starts from reset servers, whether it asks for their control or not: a worker runs
  // many tests one after another on the same servers.
  fixture: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const f = fixtureControl()
      await f.reset()
      await use(f)
    },
    { auto: true },
  ],
  testServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const f = fixtureControl(testServerUrl)
      await f.reset()
      await use(f)
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'

/** What the fakes start with, set before the client's code runs (see `fakeSetup` in the registry). */
export async function setUpFakes(page: Page, setup: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    const w = window as unknown as { __fakeSetup?: Record<string, unknown> }
    w.__fakeSetup = { ...(w.__fakeSetup ?? {}), ...value }
  }, setup)
}

/**
 * Marks the client as started before (the home tab's location consent was answered), so that its
 * first-start alert does not cover the shell.
 */
export async function notFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame; the client's sandboxed frames may not touch storage.
    if (window !== window.top) return
    if (localStorage.getItem('fake.locationKey_map') !== null) return
    localStorage.setItem('fake.locationKey_map', 'locationKey_map')
    localStorage.setItem('fake.preAuthStates', 'true')
  })
}

/**
 * Signs in on the fixture server and stores the token record (with the privacy consent, unless
 * `agree` is false) in the client's preferences before its first start, so the client starts
 * signed in. Returns the token record as stored. Later reloads keep what the client stored since.
 * The home tab then counts the start as a later one (no location consent alert) unless
 * `firstStart` is true.
 */
export async function signIn(
  page: Page,
  {
    phone = '13800138000',
    password = 'Demo1234',
    agree = true,
    url = fixtureUrl,
    firstStart = false,
  }: { phone?: string; password?: string; agree?: boolean; url?: string; firstStart?: boolean } = {},
): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, loginType: 'PASSWORD' }),
  })
  const reply = await res.json()
  if (reply.code !== 200) throw new Error(`sign-in of ${phone} failed: ${reply.msg}`)
  const now = Date.now()
  const record = {
    ...reply.result,
    tokenTime: now + reply.result.expires * 1000,
    refreshTokenTime: now + reply.result.refreshExpires * 1000,
    // As the client keeps it: the account the sign-in was made with.
    signInAccount: phone,
  }
  await page.addInitScript(
    ({ record, agree }) => {
      // The top page only: init scripts run in every frame, and in the client's sandboxed web-view
      // and map frames the storage throws a SecurityError.
      if (window !== window.top) return
      // Once per tab: a reload is a restart that keeps what the client itself stored.
      if (sessionStorage.getItem('__signedIn')) return
      sessionStorage.setItem('__signedIn', '1')
      localStorage.setItem('fake.token', JSON.stringify(record))
      if (agree) localStorage.setItem('fake.isAgree', '1')
    },
    { record, agree },
  )
  if (!firstStart) await notFirstStart(page)
  return record
}

/**
 * Stops the page's clock where it stands; move it on with `page.clock.runFor(ms)`. Call
 * `page.clock.install()` before the page loads. Tests of countdowns and timers use this, so that
 * they neither wait on real seconds nor race a busy machine.
 */
export async function stopClock(page: Page): Promise<void> {
  // The clock can only be stopped at a time still to come: a little ahead of the page's now, and
  // again if a busy machine let that moment pass before the call arrived.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 50)
      return
    } catch (error) {
      if (attempt >= 20 || !String(error).includes('to the past')) throw error
    }
  }
}

/** A finger drag across the screen (the swiper follows touches, not the mouse). */
export async function touchSwipe(page: Page, fromX: number, toX: number, y = 400) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits until the page has drawn two more frames (its clock must be running). What a tap, an event
 * or a message set going without a timer (a promise chain, a state change, a dialog) is on the
 * glass by then, so a check that something did not happen is made after it could have.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
}

/**
 * Holds back the next reply to `path`: the server answers at once, the page gets the answer only
 * on `release()`. Resolves once the server has answered.
 */
export function holdReply(
  page: Page,
  path: string,
): Promise<{ held: Request; release: () => Promise<void> }> {
  return new Promise((ready) => {
    let taken = false
    void page.route(
      (url) => url.pathname === path,
      async (route) => {
        // The browser's own question before a request with the client's headers goes on: the
        // request itself is the one held.
        if (taken || route.request().method() === 'OPTIONS') return route.fallback()
        taken = true
        const response = await route.fetch()
        ready({ held: route.request(), release: () => route.fulfill({ response }) })
      },
    )
  })
}

/**
 * Waits until every animation and transition of the page that ends has ended (a page's slide-in, a
 * sheet's rise): what is drawn then stands still, for a screenshot. Endless ones (a spinner) are
 * not waited for.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/** Nothing more is coming of what was just done: a check that something did not happen comes after it could have. */
export async function settled(page: Page): Promise<void> {
  await framesDrawn(page)
  await page.waitForTimeout(300)
  await framesDrawn(page)
}

/**
 * Lets the client's guard against double taps lapse: every guarded button ignores a tap that comes
 * within half a second of the last guarded tap, anywhere in the app. A person's next tap after a
 * pick comes later than that; a test's comes at once, and would be ignored.
 */
export async function pastTapGuard(page: Page): Promise<void> {
  await page.waitForTimeout(500)
}

/** Starts the client signed in, on its tabs, without the splash advertisement. */
export async function startOnTabs(
  page: Page,
  fixture: FixtureControl,
  fakeSetup: Record<string, unknown> = {},
): Promise<void> {
  await setUpFakes(page, fakeSetup)
  await startHome(page, fixture)
  await expect(page.getByTestId('tab-page')).toBeVisible()
}

/** On the login page, the demo account signs in by its password, and the tabs show. */
export async function signInOnLoginPage(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('Demo1234')
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.locator('[data-route="/app"]').last()).toBeVisible()
}

/** In `page`, the sign-in ends (退出登录) and the same account signs in again. */
export async function signOutAndIn(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').tap()
  await page.getByTestId('entry-9').tap()
  await page.getByTestId('row-quit').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await signInOnLoginPage(page)
}

/** Starts the client signed in on its home tab, without the splash advertisement. */
export async function startHome(page: Page, fixture: FixtureControl): Promise<void> {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
}

/** From a fresh start, opens 我的 → 账户与安全 → 手机号 and types `phone` with its code. */
export async function openPhoneChange(page: Page, fixture: FixtureControl, phone: string): Promise<void> {
  await startOnTabs(page, fixture)
  await page.getByTestId('tab-mine').tap()
  await page.getByTestId('entry-9').tap()
  await page.getByTestId('row-account-safe').tap()
  await page.getByTestId('row-phone').tap()
  await typeNewPhone(page, phone)
}

/** On the phone change page: types `phone`, asks for its code and types the code. */
export async function typeNewPhone(page: Page, phone: string): Promise<void> {
  const form = page.getByTestId('change-phone-page')
  await form.getByLabel('请输入电话').fill(phone)
  await pastTapGuard(page)
  await page.getByTestId('code-button').tap()
  await expect(page.getByTestId('code-button')).toHaveText(/^\d+s$/)
  await form.getByLabel('请输入验证码').fill('123456')
}

/** In a courier form: picks 圆通速递 (one wheel step below 顺丰速运) and types its waybill. */
export async function pickYto(p: Page, form: Locator): Promise<void> {
  await expect(form.getByTestId('courier-company')).toContainText('顺丰速运')
  await form.getByTestId('courier-company').tap()
  await p
    .getByTestId('picker-sheet')
    .getByRole('button', { name: '选择下一项：圆通速递' })
    .dispatchEvent('click')
  await p.getByTestId('picker-confirm').click()
  await expect(form.getByTestId('courier-company')).toContainText('圆通速递')
  await form.getByTestId('courier-number').fill('YT9876543210')
}

/** From the home tab, opens the approval waiting for the user whose row names `title`. */
export async function openApprovalToHandle(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await page.getByTestId('approval-entry-PROCESSING').tap()
  await page.getByTestId('approval-row').filter({ hasText: title }).tap()
  await expect(page.getByTestId('approval-status-line')).toHaveText('等待你的处理')
}

/** Starts the client signed in straight on `route`, without the splash advertisement. */
export async function startOn(page: Page, fixture: FixtureControl, route: string): Promise<void> {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto(`/?open=${route}`)
}

/** Signed in and on the test opener page, over which a test opens the routes it drives. */
export async function startOnOpener(page: Page): Promise<void> {
  await signIn(page)
  await page.goto('/?open=/__opener')
  await expect(page.getByTestId('test-opener')).toBeVisible()
}

/** Opens a route through the test harness over the page the client shows. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void (window as any).__fakes.harness.open(n, a), [name, args] as const)
}

/** Signed in, with a route opened through the test harness over the opener page. */
export async function openOverOpener(page: Page, name: string, args?: unknown): Promise<void> {
  await startOnOpener(page)
  await openRoute(page, name, args)
}

/** The route on top of the navigator's stack: its name and the arguments it was opened with. */
export function topRoute(page: Page): Promise<{ name: string; args: unknown }> {
  return page.evaluate(() => {
    const top = (window as any).__fakes.navigator.stack.at(-1)
    return { name: top?.name, args: top?.args }
  })
}

/**
 * Waits until the named route is on top (built or still a placeholder), opened with arguments
 * that hold `args` when given. Tests that stand in for a page close it with
 * `__fakes.navigator.pop(value)`.
 */
export async function expectTop(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await expect.poll(async () => (await topRoute(page)).name).toBe(name)
  if (args) expect((await topRoute(page)).args).toMatchObject(args)
}

/** Checks that `inner` is drawn inside `outer` from side to side (a dialog in its frame, a box in its row). */
export async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  const a = await inner.boundingBox()
  const b = await outer.boundingBox()
  if (!a || !b) throw new Error('not drawn')
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5)
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5)
}

/** Evaluates `window.__fakes.<expr>` in the page: a fake's record, or a call on it. */
export const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)

/** The device's back key, pressed once. */
export const pressBack = (page: Page) => fakes(page, 'backKey.press()')

/**
 * The value the account `phone` keeps under `key` in the client's plain storage (a remark list, a
 * region tree), filed there under the account's opaque name; null when none is kept.
 */
export const accountValue = (page: Page, key: string, phone: string): Promise<string | null> =>
  page.evaluate(
    async ([k, p]) =>
      localStorage.getItem(`fake.${k}@${await (window as any).__fakes.harness.accountFile(p)}`),
    [key, phone] as const,
  )

/** What a write whose answer was lost is said as. */
export const NOT_CONFIRMED = '操作结果尚未确认，正在读取最新状态'

/** The server acts on `path`, and then its answer is lost (HTTP 502 from the gateway). */
export const lostAfterActing = (fixture: FixtureControl, path: string) =>
  fixture.fail({ path, http: 502, afterHandler: true })
/** The answer is lost before the server acted: nothing was made. */
export const lostBeforeActing = (fixture: FixtureControl, path: string) => fixture.fail({ path, http: 502 })
/** What a create's submit asks before sending again after a lost answer. */
export const ASK_AGAIN = '上次提交的结果尚未确认，可能已经保存。是否再次提交？'

/** Every toast the client has shown, oldest first. */
export const toasts = (page: Page) => fakes(page, 'toast.shown') as Promise<string[]>

/**
 * Holds every request of `page` to the fixture's `path` (or under it, when it ends with "/") until
 * `release`, which lets the held ones, and every later one, go on to the server; `asked` counts those
 * held so far and `arrived(n)` settles once `n` have come.
 */
export async function hold(page: Page, path: string) {
  const held: Route[] = []
  const waiting: { n: number; resolve: () => void }[] = []
  const matches = (url: URL) =>
    url.port === String(ports.fixture) &&
    (path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path)
  await page.route(matches, (route) => {
    // The browser's own question before a request with the client's headers goes on: the request
    // itself is the one held.
    if (route.request().method() === 'OPTIONS') return void route.continue()
    held.push(route)
    for (const w of waiting.filter((x) => held.length >= x.n)) w.resolve()
  })
  return {
    asked: () => held.length,
    arrived: (n = 1) =>
      new Promise<void>((resolve) => {
        if (held.length >= n) resolve()
        else waiting.push({ n, resolve })
      }),
    async release() {
      await page.unroute(matches)
      await Promise.all(held.splice(0).map((r) => r.continue().catch(() => {})))
    },
  }
}
