/*
 * Checks for the fake, browser and native versions that `exit` sets `exited` and really reaches
 * the platform's way of ending the app. Each world pairs the object under test with an `ended`
 * probe: the fake's own flag, a counted `window.close`, or the plugin methods called.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeProcessExit } from './fake'
import { createNativeProcessExit } from './native'
import type { ProcessExitPlatform } from './types'
import { createWebProcessExit } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  exit: ProcessExitPlatform
  /** Whether the platform ended the app (or, in a browser, closed its window). */
  ended(): boolean
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>(
  'process exit',
  {
    fake: () => {
      const exit = createFakeProcessExit()
      return { exit, ended: () => exit.exited }
    },
    web: () => {
      const close = vi.fn()
      vi.stubGlobal('window', { close })
      // Exactly one call counts, so closing the window twice would fail too.
      return { exit: createWebProcessExit(), ended: () => close.mock.calls.length === 1 }
    },
    native: () => {
      const app = pluginStandIn('App').answer('exitApp', () => undefined)
      return { exit: createNativeProcessExit(), ended: () => app.methods().includes('exitApp') }
    },
  },
  [
    [
      'ends the app once asked, and says so',
      async ({ exit, ended }) => {
        expect(exit.exited).toBe(false)
        exit.exit()
        expect(exit.exited).toBe(true)
        // `exited` flips at once, but the native version loads its plugin first and calls
        // `exitApp` later, so the probe is polled.
        await vi.waitFor(() => expect(ended()).toBe(true))
      },
    ],
  ],
)
