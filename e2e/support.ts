/** What every browser test stands on: a reset fixture server, its control API, and screenshots. */
import { mkdirSync } from 'node:fs'
import { test as base, type Page } from '@playwright/test'
import { ports } from '../scripts/ports.mjs'

export const fixtureUrl = `http://127.0.0.1:${ports.fixture}`
export const testServerUrl = `http://127.0.0.1:${ports.fixture2}`

export interface LoggedRequest {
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
    /** Plays a failure on a path: `{code, msg}`, `{http}`, `{body}` (raw text), `{noReply: true}`, `{delayMs}`; `times` 0 = always. */
    fail: (injection: {
      path: string
      method?: string
      code?: number
      msg?: string
      http?: number
      body?: string
      noReply?: boolean
      delayMs?: number
      times?: number
    }) => control(url, '/__fixture/fail', 'POST', injection),
    log: (): Promise<LoggedRequest[]> => control(url, '/__fixture/log', 'GET'),
    requests: async (path: string): Promise<LoggedRequest[]> =>
      (await control(url, '/__fixture/log', 'GET')).filter((r: LoggedRequest) => r.path === path),
  }
}

export type FixtureControl = ReturnType<typeof fixtureControl>

/** Saves a screenshot under reports/screenshots (kept as an artifact, outside git). */
export async function snap(page: Page, name: string) {
  mkdirSync('reports/screenshots', { recursive: true })
  await page.screenshot({ path: `reports/screenshots/${name}.png` })
}

export const test = base.extend<{ fixture: FixtureControl; testServer: FixtureControl }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  fixture: async ({}, use) => {
    const f = fixtureControl()
    await f.reset()
    await use(f)
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  testServer: async ({}, use) => {
    const f = fixtureControl(testServerUrl)
    await f.reset()
    await use(f)
  },
})

export { expect } from '@playwright/test'
