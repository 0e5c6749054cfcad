// npm run bench: what the first screen costs, as the user sees it. The client is built as `npm start`
// serves it (the demo); beside it a blank page of the same stack is measured in the same run. Each
// start is timed by its largest contentful paint, the moment its largest text or picture is on the
// glass, in Chromium at 375x812 under 4x CPU throttling: a first start (nothing stored, so the
// privacy consent dialog) against the blank page, and as extra figures a later start (terms accepted
// before) and the first start unthrottled. It prints the gzip bytes of the JS and CSS asked for no
// later than the first start's paint, and what that JavaScript is made of, by package and by source
// folder (from the build's source maps). It fails (exit code 1) when the first start paints later
// than the blank page (the median of the per-pair ratios above LIMIT_RATIO) or when the script
// before the paint is above LIMIT_SCRIPT_BYTES.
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
const RUNS = Number(process.env.BENCH_RUNS ?? 15)
/** The first start may take at most this multiple of the blank page's time to its largest paint. */
const LIMIT_RATIO = 1.0
/** The gzip bytes of script the first start may ask for before its largest paint. */
const LIMIT_SCRIPT_BYTES = 90 * 1024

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
 * first contentful paint), the element painted then, and the JS and CSS files asked for no later.
 */
async function measure(target, { consented = false, rate = 4 } = {}) {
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
    await page.addInitScript(() => {
      const seen = { lcp: [], fcp: undefined, lastAt: 0 }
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
    })
    await page.goto(target, { waitUntil: 'commit' })
    // Settled: the network quiet (the first screen's code and what is fetched after it are in) and
    // no new paint entry for a while since. Polling starts only then, so it does not slow the start.
    try {
      await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS })
      await page.waitForFunction(
        (quiet) => {
          const seen = window.__paints
          return (seen.lcp.length > 0 || seen.fcp !== undefined) && performance.now() - seen.lastAt >= quiet
        },
        QUIET_MS,
        { timeout: SETTLE_TIMEOUT_MS, polling: 250 },
      )
    } catch (error) {
      throw new Error(
        `${target}${consented ? ' (later start)' : ''} did not settle with a paint within ${SETTLE_TIMEOUT_MS / 1000} s: ${error.message}`,
      )
    }
    return await page.evaluate(() => {
      const seen = window.__paints
      const last = seen.lcp.at(-1)
      const ms = last ? last.ms : seen.fcp
      // The first screen's files are those asked for before it was painted; what is fetched after
      // the paint (prefetches, background loads) is not part of it.
      const root = new URL(document.baseURI).pathname
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= ms)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js') || p.endsWith('.css'))
      return {
        ms,
        isLcp: last !== undefined,
        element: last?.element,
        files: [...new Set(files)].map((p) => p.slice(root.length - 1)),
      }
    })
  } finally {
    await context.close()
  }
}

// A first start (nothing stored): its largest paint is the privacy consent dialog.
const first = []
const blankRuns = []
// A later start: the launch page, and then (nobody signed in) the login page, whose picture is the
// largest paint.
const later = []
// The first start and the blank page unthrottled too: a figure the throttling's own unevenness
// does not move.
const firstFast = []
const blankFast = []
for (let i = 0; i < RUNS; i++) {
  const round = [
    async () => first.push(await measure(url(app))),
    async () => blankRuns.push(await measure(url(blank))),
    async () => later.push(await measure(url(app), { consented: true })),
    async () => firstFast.push(await measure(url(app), { rate: 1 })),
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
const ms = (runs) => runs.map((r) => r.ms)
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
/** Median of the ratios of each pair, measured back to back. */
const pairRatio = (xs, ys) => median(xs.map((x, i) => x.ms / ys[i].ms))

const gz = (f) => gzipSync(readFileSync(join('dist-bench/app', f))).length
const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
// The files asked for before the paint hardly differ between starts; the start whose script is the
// median stands for them all.
const byScript = first.map((r) => ({ files: r.files, js: sum(r.files, '.js') })).sort((a, b) => a.js - b.js)
const firstScreen = byScript[Math.floor(byScript.length / 2)]
const scriptBytes = firstScreen.js
const ratio = pairRatio(first, blankRuns)
const firstMs = median(ms(first))
const blankMs = median(ms(blankRuns))

console.log(
  `script before the first start's largest paint, gzip: JS ${kb(scriptBytes)} (limit ${kb(LIMIT_SCRIPT_BYTES)}), CSS ${kb(sum(firstScreen.files, '.css'))}`,
)
console.log(
  `first start, consent dialog, largest contentful paint (median of ${RUNS}, 4x CPU throttling): ${firstMs.toFixed(0)} ms ${painted(first)}`,
)
console.log(`blank page of the same stack: ${blankMs.toFixed(0)} ms ${painted(blankRuns)}`)
console.log(`ratio of each pair (median): ${ratio.toFixed(2)} (limit ${LIMIT_RATIO.toFixed(2)})`)
console.log(`ratio of the medians: ${(firstMs / blankMs).toFixed(2)}`)
console.log(
  `a later start (terms accepted before): ${median(ms(later)).toFixed(0)} ms, ratio of each pair ${pairRatio(later, blankRuns).toFixed(2)} ${painted(later)}`,
)
console.log(
  `first start without throttling: ${median(ms(firstFast)).toFixed(0)} ms, blank page ${median(ms(blankFast)).toFixed(0)} ms, ratio of each pair ${pairRatio(firstFast, blankFast).toFixed(2)} ${painted(firstFast)}`,
)
console.log(
  `runs (first start/blank ms): ${first.map((a, i) => `${a.ms.toFixed(0)}/${blankRuns[i].ms.toFixed(0)}`).join(' ')}`,
)

const jsFiles = firstScreen.files.filter((f) => f.endsWith('.js'))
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
if (ratio > LIMIT_RATIO)
  failures.push(
    `the first start's largest paint takes ${ratio.toFixed(2)}x the blank page's (median of each pair), above the limit of ${LIMIT_RATIO.toFixed(2)}x`,
  )
if (scriptBytes > LIMIT_SCRIPT_BYTES)
  failures.push(
    `the script before the first start's largest paint is ${kb(scriptBytes)} gzip, above the limit of ${kb(LIMIT_SCRIPT_BYTES)}`,
  )
for (const f of failures) console.error(`\nbench failed: ${f}`)
process.exit(failures.length ? 1 : 0)
