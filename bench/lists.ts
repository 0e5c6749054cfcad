// npm run bench -- lists: what long lists and the resting shell cost. Each list is opened on the
// test build against the fixture server; its list endpoint is answered with the fixture's own first
// page cloned to 100, 2,000 or 10,000 rows (the rows arrive in one reply, so that reaching 10,000
// rows does not take a thousand round trips), and every later page with the list's real page size.
// Under 4x CPU throttling it prints the DOM elements and JS heap at each size, the time of one
// load-more page (from its request to its first row drawn), the frame times of a scroll through
// the rows and how many of its frames showed a blank band (a part of the list with no row drawn),
// and the share of the main thread the signed-in shell keeps busy while nobody touches it. Figures,
// not a test: nothing here fails on a number.
import { spawnSync } from 'node:child_process'
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test'
import { BLANK_BAND } from '../e2e/list_steps'
import { startFixtureServer } from '../fixture/server'
import { findChromium } from '../scripts/chromium.mjs'
import { testBuildEnv } from '../scripts/ports.mjs'
import { serveStatic } from '../scripts/static_server.mjs'

const BASE = Number(process.env.TEST_PORT_BASE ?? 9100) + 90
const SIZES = (process.env.BENCH_SIZES ?? '100,2000').split(',').map(Number)
const ONLY = process.env.BENCH_LISTS?.split(',')

if (!process.env.BENCH_NO_BUILD) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench/test', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...testBuildEnv },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const fixture = await startFixtureServer({ port: BASE + 1 })
const web = await serveStatic('dist-bench/test', BASE)
const fixtureUrl = `http://127.0.0.1:${BASE + 1}`

interface ListDef {
  name: string
  /** The list endpoint's path. */
  path: string
  /** Opens the list on a signed-in shell. */
  open: (page: Page) => Promise<void>
  /** Also measured at 10,000 rows. */
  huge?: boolean
}

const push = (route: string, args?: unknown) => async (page: Page) =>
  page.evaluate(([n, a]) => void (window as any).__fakes.navigator.pushNamed(n, a), [route, args] as const)

const LISTS: ListDef[] = [
  { name: 'devices', path: '/htm/device/list', open: push('/device_manage_page', {}) },
  { name: 'merchants', path: '/merchant/list', open: push('/merchantList') },
  {
    name: 'approvals',
    path: '/business/process/listUntreated',
    open: async (page) => {
      await page.getByTestId('home-tile-98').tap()
      await page.getByTestId('approval-entry-PROCESSING').tap()
    },
  },
  { name: 'business orders', path: '/business/mall/order/list', open: push('/business_mall_order_page') },
  { name: 'bills', path: '/user/agent/bill/list', open: push('/__harness/bill'), huge: true },
].filter((l) => !ONLY || ONLY.includes(l.name))

const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})

async function signedInPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  await fetch(`${fixtureUrl}/__fixture/reset`, { method: 'POST' })
  // No start-up advertisement: its countdown screen is a timed screen, not the shell at rest.
  await fetch(`${fixtureUrl}/__fixture/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'noAd' }),
  })
  const res = await fetch(`${fixtureUrl}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', password: 'Demo1234', loginType: 'PASSWORD' }),
  })
  const reply = await res.json()
  const now = Date.now()
  const record = {
    ...reply.result,
    tokenTime: now + reply.result.expires * 1000,
    refreshTokenTime: now + reply.result.refreshExpires * 1000,
  }
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    localStorage.setItem('fake.token', JSON.stringify(r))
    localStorage.setItem('fake.isAgree', '1')
    localStorage.setItem('fake.locationKey_map', 'locationKey_map')
    localStorage.setItem('fake.preAuthStates', 'true')
  }, record)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp, close: () => context.close() }
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })

/**
 * Answers the list endpoint: `fill` cloned rows at once, then pages of the size asked. `nextRow` is
 * the place the next page's first row takes in the list.
 */
type ListAnswers = Awaited<ReturnType<typeof answerList>>

async function answerList(
  page: Page,
  path: string,
  fill: number,
): Promise<{ pagesServed: () => number; nextRow: () => number }> {
  let template: Record<string, unknown>[] | undefined
  let served = 0
  let next = 0
  const clone = (i: number) => {
    const t = template![i % template!.length]
    const row: Record<string, unknown> = { ...t }
    for (const k of ['id', 'processId', 'orderId']) {
      if (typeof row[k] === 'number') row[k] = 1_000_000 + i
      else if (typeof row[k] === 'string' && row[k]) row[k] = `${row[k]}-${i}`
    }
    return row
  }
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (!template) {
        const real = await route.fetch()
        const body = await real.json()
        template = body.result?.records ?? []
        if (!template!.length) throw new Error(`${path}: the fixture has no rows to clone`)
      }
      const url = new URL(route.request().url())
      const body = route.request().postDataJSON?.() ?? {}
      const current = Number(url.searchParams.get('current') ?? body?.current ?? 1)
      const size = Number(url.searchParams.get('size') ?? body?.size ?? 10)
      const count = current === 1 ? fill : size
      if (current === 1) next = 0
      else served++
      const records = Array.from({ length: count }, () => clone(next++))
      // Always more to come: the bench loads pages past the filled rows.
      const total = fill + size * 1000
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: 'ok',
          result: { records, total, pages: Math.ceil(total / size), current, size },
        }),
      })
    },
  )
  return { pagesServed: () => served, nextRow: () => next }
}

/** The scrolling box that holds the list's load-more footer (or the page's largest scroller). */
const SCROLLER = `(() => {
  const boxes = [...document.querySelectorAll('*')].filter((e) => {
    const s = getComputedStyle(e)
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 20 &&
      e.getBoundingClientRect().height > 200 && !e.closest('.nav-route.hidden')
  })
  boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)
  return boxes[0]
})()`

async function waitQuiet(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))),
  )
}

async function heapMb(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/**
 * Scrolls to the end and times one load-more page: from the moment the page asks for it (its
 * request in the page's resource timing) to the frame after that page's first row has been drawn
 * (the list places each row by its index): the first of its rows that the windowing draws. Rows
 * drawn may grow the list before the request: the end is scrolled to again until the request goes
 * out, and only the new page's own rows count.
 */
async function loadMorePage(page: Page, path: string, list: ListAnswers): Promise<number> {
  const before = list.pagesServed()
  const first = list.nextRow()
  const ms = await page.evaluate(`(async () => {
    const box = ${SCROLLER}
    const path = ${JSON.stringify(path)}
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    // Rows' pictures may have filled the resource timing buffer.
    performance.clearResourceTimings()
    const t0 = performance.now()
    const asked = () => performance.getEntriesByType('resource').find((e) =>
      e.startTime >= t0 && new URL(e.name).pathname === path)
    box.scrollTop = box.scrollHeight
    box.dispatchEvent(new Event('scroll'))
    let request
    for (;;) {
      await frame()
      if (performance.now() - t0 > 60000) return -1
      request = request ?? asked()
      if (!request) {
        box.scrollTop = box.scrollHeight
        continue
      }
      const drawn = [...box.querySelectorAll('[data-index]')].some((e) =>
        Number(e.getAttribute('data-index')) >= ${first})
      if (drawn) {
        await frame()
        return performance.now() - request.startTime
      }
      // A jump far past rows never measured can be moved back up by the windowing's own
      // corrections, which count from the place it last saw: the end is sought again, where the
      // new page's rows come.
      if (box.scrollTop + box.clientHeight < box.scrollHeight - 3000) box.scrollTop = box.scrollHeight
    }
  })()`)
  if (list.pagesServed() === before || (ms as number) < 0) return Number.NaN
  await waitQuiet(page)
  return ms as number
}

// Passes of the scroll through the rows, each from the top: one 90-frame pass puts the p95 on its
// fifth-longest frame, which one stall of the machine moves by 10 ms; the frames of three passes
// are taken together.
const PASSES = 3
const FRAMES = 90

/**
 * Scrolls through the rows PASSES times, 60 px a frame for FRAMES frames from the top; returns each
 * frame's time, and the number of frames in which a part of the list in the viewport had no row
 * drawn (a blank band).
 */
async function scrollFrames(page: Page): Promise<{ times: number[]; blank: number }> {
  return (await page.evaluate(`(async () => {
    const box = ${SCROLLER}
    const list = box.querySelector('[data-index]').parentElement.parentElement
    const blank = () => (${BLANK_BAND})(box, list)
    const times = []
    let blanks = 0
    for (let pass = 0; pass < ${PASSES}; pass++) {
      box.scrollTop = 0
      await new Promise((r) => setTimeout(r, 300))
      let last = performance.now()
      for (let i = 0; i < ${FRAMES}; i++) {
        box.scrollTop += 60
        await new Promise((r) => requestAnimationFrame(r))
        const now = performance.now()
        times.push(now - last)
        last = now
        if (blank()) blanks++
      }
    }
    return { times, blank: blanks }
  })()`)) as { times: number[]; blank: number }
}

const pct = (xs: number[], p: number) => {
  // A measure that failed makes the figure unknown, not a smaller one.
  if (xs.some((x) => !Number.isFinite(x))) return Number.NaN
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))]
}
const median = (xs: number[]) => pct(xs, 50)
const f0 = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a')

async function startShell() {
  const s = await signedInPage()
  await s.page.goto(`${web.url}/`)
  await s.page.getByTestId('tab-page').waitFor({ timeout: 30_000 })
  await waitQuiet(s.page)
  return s
}

interface Figures {
  list: string
  rows: number
  dom: number
  heap: number
  loadMore: number
  frameP50: number
  frameP95: number
  /** Frames of the scroll that showed a blank band. */
  blank: number
}

async function measureList(def: ListDef, rows: number): Promise<Figures> {
  const s = await startShell()
  const answers = await answerList(s.page, def.path, rows)
  await def.open(s.page)
  await s.page.waitForFunction(`!!${SCROLLER}`, undefined, { timeout: 120_000 })
  await waitQuiet(s.page)
  await throttle(s.cdp, 4)
  const dom = (await s.page.evaluate(() => document.getElementsByTagName('*').length)) as number
  const heap = await heapMb(s.cdp)
  const times: number[] = []
  for (let i = 0; i < 3; i++) times.push(await loadMorePage(s.page, def.path, answers))
  const { times: frames, blank } = await scrollFrames(s.page)
  await s.close()
  return {
    list: def.name,
    rows,
    dom,
    heap,
    loadMore: median(times),
    frameP50: median(frames),
    frameP95: pct(frames, 95),
    blank,
  }
}

/** Busy share of the main thread over `ms` of wall time, from the browser's task durations. */
async function busyShare(s: { page: Page; cdp: CDPSession }, ms: number) {
  const task = async () => {
    const { metrics } = await s.cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  }
  const t0 = await task()
  const w0 = Date.now()
  await s.page.waitForTimeout(ms)
  const t1 = await task()
  // Task durations are in throttled seconds: the share of the throttled main thread.
  return (t1 - t0) / ((Date.now() - w0) / 1000)
}

async function atRest(): Promise<{ tab: string; share: number }[]> {
  const s = await startShell()
  await s.page.waitForTimeout(2000)
  await throttle(s.cdp, 4)
  const out = [{ tab: 'home', share: await busyShare(s, 5000) }]
  await throttle(s.cdp, 1)
  await s.page.getByTestId('tab-mine').tap()
  await s.page.getByTestId('tab-page-mine').waitFor()
  await waitQuiet(s.page)
  await s.page.waitForTimeout(2000)
  await throttle(s.cdp, 4)
  out.push({ tab: 'mine', share: await busyShare(s, 5000) })
  await s.close()
  return out
}

const results: Figures[] = []
for (const def of LISTS) {
  for (const rows of def.huge ? [...SIZES, 10_000] : SIZES) {
    const r = await measureList(def, rows)
    results.push(r)
    console.log(
      `${r.list.padEnd(16)} ${String(r.rows).padStart(6)} rows: DOM ${String(r.dom).padStart(7)}, heap ${r.heap.toFixed(1).padStart(6)} MB, load-more page ${f0(r.loadMore).padStart(5)} ms, scroll frames p50 ${f0(r.frameP50)} / p95 ${f0(r.frameP95)} ms, a blank band seen in ${r.blank} of ${PASSES * FRAMES} frames`,
    )
  }
}

console.log('\nratios (2,000 rows against 100):')
for (const def of LISTS) {
  const small = results.find((r) => r.list === def.name && r.rows === 100)
  const big = results.find((r) => r.list === def.name && r.rows === 2000)
  if (!small || !big) continue
  console.log(
    `${def.name.padEnd(16)} DOM x${(big.dom / small.dom).toFixed(2)} (target <= 2), load-more page x${(big.loadMore / small.loadMore).toFixed(2)} (target <= 1.5), p95 frame ${f0(big.frameP95)} ms (target <= 33)`,
  )
}

for (const r of await atRest()) {
  console.log(
    `at rest, ${r.tab} tab: ${(r.share * 100).toFixed(1)} % of the main thread at 4x (target < 5 %)`,
  )
}
console.log('first start against a blank page: npm run bench')

await browser.close()
await web.close()
await fixture.close()
