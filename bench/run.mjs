// npm run bench: what the first screen costs, as the user sees it. The client is built as `npm start`
// serves it (the demo); beside it a blank page of the same stack is measured in the same run, each
// start in Chromium at 375x812 under 4x CPU throttling. A first start (nothing stored, so the privacy
// consent dialog) is timed twice against the blank page's largest contentful paint: by its own
// largest paint (the page's painted copy of the dialog) and by its takeover, the moment the client
// has taken the painted copy over and a tap is the client's own (the mark the client sets then). As
// extra figures: a later start (terms accepted before, nobody signed in) timed to the first frame
// of the login page, and the first start unthrottled. It prints the gzip bytes of the JS and CSS
// asked for no later than the first start's paint (and the JS before its takeover), and what the
// takeover's JavaScript is made of, by package and by source folder (from the build's source maps). It fails (exit code 1) when the
// median of the per-pair ratios to the blank page is above LIMIT_TAKEOVER for the takeover or
// LIMIT_PAINT for the paint, or when the script before the paint is above LIMIT_SCRIPT_BYTES.
import { spawnSync } from 'node:child_process'
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { breakdown } from './breakdown.mjs'

// `npm run bench -- lists` measures the long lists and the resting shell instead (bench/lists.ts).
if (process.argv[2] === 'lists') {
  const r = spawnSync('npx', ['tsx', 'bench/lists.ts'], { stdio: 'inherit' })
  process.exit(r.status ?? 1)
}

// Under 4x throttling one build's start moves by as much as half between runs on a shared machine
// (the throttled renderer's pace varies, not the work): a median wants many rounds.
const RUNS = Number(process.env.BENCH_RUNS ?? 25)
/** The first start's takeover may take at most this multiple of the blank page's largest paint. */
const LIMIT_TAKEOVER = 1.0
/** The first start's own largest paint (the painted copy) may take at most this multiple of it. */
const LIMIT_PAINT = 0.7
/** The gzip bytes of script the first start may ask for before its takeover. */
const LIMIT_SCRIPT_BYTES = 90 * 1024
/** The mark the client sets when it has taken the painted first screen over (early_screen.ts). */
const TAKEOVER_MARK = 'first-screen-taken-over'

function build(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// The demo as `npm start` builds it; nothing answers on its server address here, and the first
// start asks the server nothing before the consent is given.
const demoServer = 'http://127.0.0.1:9'
build(['--mode', 'demo', '--outDir', 'dist-bench/app', '--emptyOutDir', '--sourcemap'], {
  VITE_PLATFORM: 'demo',
  VITE_SERVER_URLS: demoServer,
  VITE_OSS_ENDPOINT: demoServer,
  VITE_OSS_HOST: `${demoServer}/__oss`,
  VITE_WEB_LOGIN_HOSTS: '127.0.0.1',
})
build(['bench/blank', '--outDir', '../../dist-bench/blank', '--emptyOutDir', '--base', './'])

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}
function serve(root) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    let file = join(root, path)
    try {
      if (!statSync(file).isFile()) throw new Error()
    } catch {
      file = join(root, 'index.html')
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

const app = await serve('dist-bench/app')
const blank = await serve('dist-bench/blank')
const url = (s) => `http://127.0.0.1:${s.address().port}/`

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

/** A start is settled once no paint entry has come for this long (page time). */
const QUIET_MS = 1500
/** A start that has painted nothing after this long is a fault of the build, not a figure. */
const SETTLE_TIMEOUT_MS = 30_000

/**
 * Opens one start in a fresh context and returns its largest contentful paint (or, without one, its
 * first contentful paint) and the element painted then; the client's takeover (its mark), and the
 * first frame of the login page, where they came; and the JS and CSS files asked for no later than
 * the takeover (or, without one, the paint).
 */
async function measure(target, { consented = false, rate = 4, wants = 'paint' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    // A later start: the privacy terms were accepted on an earlier one (the browser build keeps its
    // preferences in localStorage).
    if (consented) await page.addInitScript(() => localStorage.setItem('agent.isAgree', '1'))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    // The paint entries are watched from inside the page, before any of its own script runs. The
    // element is described when its entry comes: an element replaced later (the static first
    // screen by React's) is gone from the entry by the time the start has settled.
    await page.addInitScript((watchLogin) => {
      const seen = { lcp: [], fcp: undefined, lastAt: 0, login: undefined }
      window.__paints = seen
      const describe = (el) => {
        if (!el) return '(removed)'
        const tag = el.tagName.toLowerCase()
        if (tag === 'img')
          return `img ${new URL(el.currentSrc || el.src, location.href).pathname.split('/').pop()}`
        return `${tag} "${(el.textContent ?? '').trim().slice(0, 24)}"`
      }
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          seen.lcp.push({ ms: e.renderTime || e.startTime, size: e.size, element: describe(e.element) })
        seen.lastAt = performance.now()
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
        seen.lastAt = performance.now()
      }).observe({ type: 'paint', buffered: true })
      if (!watchLogin) return
      // The login page on the glass: the frame that begins once its page has entered the document
      // (its picture need not be the largest paint: the launch picture before it covers the screen).
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="login-page"]')) return
        watch.disconnect()
        requestAnimationFrame((t) => {
          seen.login = t
        })
      })
      watch.observe(document, { childList: true, subtree: true })
    }, wants === 'login')
    await page.goto(target, { waitUntil: 'commit' })
    // Settled: the network quiet (the first screen's code and what is fetched after it are in), what
    // is waited for there, and no new paint entry for a while since. Polling starts only then, so it
    // does not slow the start.
    try {
      await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS })
      await page.waitForFunction(
        ({ quiet, wants, mark }) => {
          const seen = window.__paints
          if (wants === 'takeover' && performance.getEntriesByName(mark).length === 0) return false
          if (wants === 'login' && seen.login === undefined) return false
          return (seen.lcp.length > 0 || seen.fcp !== undefined) && performance.now() - seen.lastAt >= quiet
        },
        { quiet: QUIET_MS, wants, mark: TAKEOVER_MARK },
        { timeout: SETTLE_TIMEOUT_MS, polling: 250 },
      )
    } catch (error) {
      throw new Error(
        `${target}${consented ? ' (later start)' : ''} did not settle with its ${wants} within ${SETTLE_TIMEOUT_MS / 1000} s: ${error.message}`,
      )
    }
    return await page.evaluate((mark) => {
      const seen = window.__paints
      const last = seen.lcp.at(-1)
      const ms = last ? last.ms : seen.fcp
      const takeover = performance.getEntriesByName(mark)[0]?.startTime
      // The first screen's files are those asked for before it was painted, and before the client
      // took it over; what is fetched after (prefetches, background loads) is not part of it.
      const root = new URL(document.baseURI).pathname
      const asked = (until) => [
        ...new Set(
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= until)
            .map((e) => new URL(e.name).pathname.slice(root.length - 1))
            .filter((p) => p.endsWith('.js') || p.endsWith('.css')),
        ),
      ]
      return {
        ms,
        isLcp: last !== undefined,
        element: last?.element,
        takeover,
        login: seen.login,
        files: asked(ms),
        takeoverFiles: takeover === undefined ? [] : asked(takeover),
      }
    }, TAKEOVER_MARK)
  } finally {
    await context.close()
  }
}

// A first start (nothing stored): its largest paint is the page's painted consent dialog, and the
// client takes it over later.
const first = []
const blankRuns = []
// A later start: the launch picture, and then (nobody signed in) the login page.
const later = []
// The first start and the blank page unthrottled too: a figure the throttling's own unevenness
// does not move.
const firstFast = []
const blankFast = []
for (let i = 0; i < RUNS; i++) {
  const round = [
    async () => first.push(await measure(url(app), { wants: 'takeover' })),
    async () => blankRuns.push(await measure(url(blank))),
    async () => later.push(await measure(url(app), { consented: true, wants: 'login' })),
    async () => firstFast.push(await measure(url(app), { rate: 1, wants: 'takeover' })),
    async () => blankFast.push(await measure(url(blank), { rate: 1 })),
  ]
  // Every other round runs backwards, so that a machine growing slower or faster during the run
  // weighs on each page alike; each pair stays back to back either way.
  for (const step of i % 2 ? round.reverse() : round) await step()
}
await browser.close()
app.close()
blank.close()

const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
const paintMs = (runs) => runs.map((r) => r.ms)
const takeoverMs = (runs) => runs.map((r) => r.takeover)
const loginMs = (runs) => runs.map((r) => r.login)
/** The element most often painted last, and how many starts had no largest paint (first paint used). */
function painted(runs) {
  const counts = new Map()
  for (const r of runs) if (r.isLcp) counts.set(r.element, (counts.get(r.element) ?? 0) + 1)
  const said = []
  if (counts.size) said.push(`largest paint: ${[...counts].sort((a, b) => b[1] - a[1])[0][0]}`)
  const noLcp = runs.filter((r) => !r.isLcp).length
  if (noLcp) said.push(`${noLcp} of ${runs.length} with no largest paint: first contentful paint used`)
  return `(${said.join('; ')})`
}
/** Median of the ratios of each pair, measured back to back: `xs` as given, against `ys`' paints. */
const pairRatio = (xs, ys) => median(xs.map((x, i) => x / ys[i].ms))

const gz = (f) => gzipSync(readFileSync(join('dist-bench/app', f))).length
const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
// The files asked for before the paint (and before the takeover) hardly differ between starts; the
// start whose script is the median stands for them all.
const medianBy = (files) =>
  first.map((r) => ({ files: files(r), js: sum(files(r), '.js') })).sort((a, b) => a.js - b.js)[
    Math.floor(first.length / 2)
  ]
const firstScreen = medianBy((r) => r.files)
const scriptBytes = firstScreen.js
const takeoverScript = medianBy((r) => r.takeoverFiles)
const paintRatio = pairRatio(paintMs(first), blankRuns)
const takeoverRatio = pairRatio(takeoverMs(first), blankRuns)
const blankMs = median(paintMs(blankRuns))

console.log(
  `script before the first start's largest paint, gzip: JS ${kb(scriptBytes)} (limit ${kb(LIMIT_SCRIPT_BYTES)}), CSS ${kb(sum(firstScreen.files, '.css'))}; before its takeover: JS ${kb(takeoverScript.js)}`,
)
console.log(
  `blank page of the same stack, largest contentful paint (median of ${RUNS}, 4x CPU throttling): ${blankMs.toFixed(0)} ms ${painted(blankRuns)}`,
)
console.log(
  `first start, painted consent dialog, largest contentful paint: ${median(paintMs(first)).toFixed(0)} ms ${painted(first)}, ratio of each pair (median) ${paintRatio.toFixed(2)} (limit ${LIMIT_PAINT.toFixed(2)})`,
)
console.log(
  `first start, the client's takeover: ${median(takeoverMs(first)).toFixed(0)} ms, ratio of each pair (median) ${takeoverRatio.toFixed(2)} (limit ${LIMIT_TAKEOVER.toFixed(2)})`,
)
console.log(
  `a later start (terms accepted before), first frame of the login page: ${median(loginMs(later)).toFixed(0)} ms, ratio of each pair ${pairRatio(loginMs(later), blankRuns).toFixed(2)}`,
)
console.log(
  `first start without throttling: takeover ${median(takeoverMs(firstFast)).toFixed(0)} ms, painted copy ${median(paintMs(firstFast)).toFixed(0)} ms, blank page ${median(paintMs(blankFast)).toFixed(0)} ms, takeover ratio of each pair ${pairRatio(takeoverMs(firstFast), blankFast).toFixed(2)}`,
)
console.log(
  `runs (first start paint/takeover/blank ms): ${first.map((a, i) => `${a.ms.toFixed(0)}/${a.takeover.toFixed(0)}/${blankRuns[i].ms.toFixed(0)}`).join(' ')}`,
)

const jsFiles = takeoverScript.files.filter((f) => f.endsWith('.js'))
const parts = breakdown(jsFiles.map((f) => join('dist-bench/app', f)))
const rows = (list) =>
  list
    .filter(([, n]) => n >= 512)
    .map(([name, n]) => `  ${kb(n).padStart(10)}  ${name}`)
    .join('\n')
console.log(`\nfirst screen JS by package (gzip, share of each chunk):\n${rows(parts.packages)}`)
console.log(`\nfirst screen JS by source folder (gzip):\n${rows(parts.folders)}`)
console.log(`\nfirst screen chunks: ${jsFiles.map((f) => f.replace(/^\/assets\//, '')).join(', ')}`)

const failures = []
if (takeoverRatio > LIMIT_TAKEOVER)
  failures.push(
    `the first start's takeover takes ${takeoverRatio.toFixed(2)}x the blank page's largest paint (median of each pair), above the limit of ${LIMIT_TAKEOVER.toFixed(2)}x`,
  )
if (paintRatio > LIMIT_PAINT)
  failures.push(
    `the first start's largest paint takes ${paintRatio.toFixed(2)}x the blank page's (median of each pair), above the limit of ${LIMIT_PAINT.toFixed(2)}x`,
  )
if (scriptBytes > LIMIT_SCRIPT_BYTES)
  failures.push(
    `the script before the first start's largest paint is ${kb(scriptBytes)} gzip, above the limit of ${kb(LIMIT_SCRIPT_BYTES)}`,
  )
for (const f of failures) console.error(`\nbench failed: ${f}`)
process.exit(failures.length ? 1 : 0)
