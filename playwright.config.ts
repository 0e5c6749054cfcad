import { cpus } from 'node:os'
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { workerCount } from './scripts/ports.mjs'

const chromium = findChromium()

// Every worker starts its own fixture servers and client origin (see e2e/support.ts), so tests run
// in parallel across files and within them. Failures are fixed at their cause: no retries.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: workerCount(cpus().length),
  retries: 0,
  // A whole road of taps per test; a busy machine (two runs at once) has needed more than 30 s.
  timeout: 60_000,
  // A check waits for what it checks and goes on the moment it holds; this is how long it may take
  // before the test fails, not a delay: a start of the client on a machine with every core busy
  // has taken more than 5 s to draw its first page.
  expect: { timeout: 20_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
