// npm run bench: what the first screen costs. Prints the gzip bytes of the JS and CSS that the
// first screen loads, and the median time to the first page painted under 4x CPU throttling (and,
// for the first start, without), beside a blank page of the same stack measured in the same run,
// and what the first screen's JavaScript is made of, by package and by source folder (from the
// build's source maps).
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

function build(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

build(['--outDir', 'dist-bench/app', '--sourcemap'])
build(['bench/blank', '--outDir', '../../dist-bench/blank', '--emptyOutDir', '--base', './'])

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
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

async function measure(target, selector, { consented = false, rate = 4 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  // A later start: the privacy terms were accepted on an earlier one (the browser build keeps its
  // preferences in localStorage).
  if (consented) await page.addInitScript(() => localStorage.setItem('agent.isAgree', '1'))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  // The moment the first screen is on the glass: two frames after its element first appears,
  // seen from inside the page so that the test driver's polling adds nothing.
  await page.addInitScript((sel) => {
    const seen = () => {
      if (!document.querySelector(sel)) return false
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.__painted = performance.now()
        }),
      )
      return true
    }
    const watch = new MutationObserver(() => seen() && watch.disconnect())
    watch.observe(document, { childList: true, subtree: true })
  }, selector)
  await page.goto(target, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__painted !== undefined)
  // The first screen's files are those asked for before it was painted; what is fetched after the
  // paint (prefetches, background loads) is not part of it.
  const { ms, firstScreen } = await page.evaluate(() => {
    const ms = window.__painted
    const root = new URL(document.baseURI).pathname
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= ms)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js') || p.endsWith('.css'))
    return { ms, firstScreen: [...new Set(files)].map((p) => p.slice(root.length - 1)) }
  })
  await page.waitForLoadState('networkidle')
  await context.close()
  return { ms, files: firstScreen }
}

const appTimes = []
const blankTimes = []
// A first start (nothing stored): its largest paint is the privacy consent dialog.
const consentTimes = []
// A later start, whose first screen is the launch page alone.
const laterTimes = []
// The first start and the blank page unthrottled too: a figure the throttling's own unevenness
// does not move.
const consentFast = []
const blankFast = []
let firstFiles = []
for (let i = 0; i < RUNS; i++) {
  const round = [
    async () => {
      const a = await measure(url(app), '[data-testid="launch-page"]')
      appTimes.push(a.ms)
      firstFiles = a.files
    },
    async () => blankTimes.push((await measure(url(blank), '[data-testid="blank-page"]')).ms),
    async () => consentTimes.push((await measure(url(app), '[data-testid="privacy-dialog"]')).ms),
    async () =>
      laterTimes.push((await measure(url(app), '[data-testid="launch-page"]', { consented: true })).ms),
    async () => consentFast.push((await measure(url(app), '[data-testid="privacy-dialog"]', { rate: 1 })).ms),
    async () => blankFast.push((await measure(url(blank), '[data-testid="blank-page"]', { rate: 1 })).ms),
  ]
  // Every other round runs backwards, so that a machine growing slower or faster during the run
  // weighs on each page alike.
  for (const step of i % 2 ? round.reverse() : round) await step()
}
await browser.close()
app.close()
blank.close()

const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
const appMs = median(appTimes)
const blankMs = median(blankTimes)
const gz = (f) => gzipSync(readFileSync(join('dist-bench/app', f))).length
const sum = (ext) => firstFiles.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
const bytes = { js: sum('.js'), css: sum('.css'), files: firstFiles.filter((f) => f.endsWith('.js')) }
console.log(`first screen, gzip: JS ${kb(bytes.js)}, CSS ${kb(bytes.css)}`)
console.log(`first page painted (median of ${RUNS}, 4x CPU throttling): ${appMs.toFixed(0)} ms`)
console.log(`blank page of the same stack: ${blankMs.toFixed(0)} ms`)
console.log(`ratio: ${(appMs / blankMs).toFixed(2)}`)
// Each pair is measured back to back, so a busy moment of the machine weighs on both of its pages.
const pairRatios = appTimes.map((a, i) => a / blankTimes[i])
console.log(`ratio of each pair (median): ${median(pairRatios).toFixed(2)}`)
console.log(
  `a later start (terms accepted before), launch page painted (median): ${median(laterTimes).toFixed(0)} ms, ratio of each pair ${median(laterTimes.map((l, i) => l / blankTimes[i])).toFixed(2)}`,
)
console.log(
  `first start, consent dialog painted (median): ${median(consentTimes).toFixed(0)} ms, ratio to blank ${(median(consentTimes) / blankMs).toFixed(2)}, of each pair ${median(consentTimes.map((c, i) => c / blankTimes[i])).toFixed(2)} (target <= 1.3)`,
)
console.log(
  `first start without throttling, consent dialog painted (median): ${median(consentFast).toFixed(0)} ms, blank page ${median(blankFast).toFixed(0)} ms, ratio of each pair ${median(consentFast.map((c, i) => c / blankFast[i])).toFixed(2)}`,
)
console.log(
  `runs (app/blank ms): ${appTimes.map((a, i) => `${a.toFixed(0)}/${blankTimes[i].toFixed(0)}`).join(' ')}`,
)

const parts = breakdown(bytes.files.map((f) => join('dist-bench/app', f)))
const rows = (list) =>
  list
    .filter(([, n]) => n >= 512)
    .map(([name, n]) => `  ${kb(n).padStart(10)}  ${name}`)
    .join('\n')
console.log(`\nfirst screen JS by package (gzip, share of each chunk):\n${rows(parts.packages)}`)
console.log(`\nfirst screen JS by source folder (gzip):\n${rows(parts.folders)}`)
console.log(`\nfirst screen chunks: ${bytes.files.map((f) => f.replace(/^\/assets\//, '')).join(', ')}`)
