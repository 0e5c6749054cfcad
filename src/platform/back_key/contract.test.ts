import { beforeAll, beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns, settle } from '../../test/plugin_stand_in'
import { createFakeBackKey } from './fake'
import { nativeBackKey } from './native'
import type { BackKeyPlatform } from './types'
import { webBackKey } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  backKey: BackKeyPlatform
  /** One press of the key; absent where there is no key (a browser). */
  press?(): void
  /** How often the app went to the background. */
  left(): number
}

function nativeWorld(): World {
  const app = pluginStandIn('App').answer('minimizeApp', () => undefined)
  return {
    backKey: nativeBackKey,
    press: () => app.emit('backButton', { canGoBack: false }),
    left: () => app.methods().filter((m) => m === 'minimizeApp').length,
  }
}

function fakeWorld(): World {
  const backKey = createFakeBackKey()
  return { backKey, press: () => backKey.press(), left: () => backKey.leaveCount }
}

// The native side loads its plugin on first use; loaded once here, later loads take a moment only.
beforeAll(async () => {
  await import('@capacitor/app')
})
beforeEach(resetStandIns)

contractTable<World>(
  'back key',
  { fake: fakeWorld, web: () => ({ backKey: webBackKey, left: () => 0 }), native: nativeWorld },
  [
    [
      'calls the listener on each press until it stops listening',
      async ({ backKey, press }) => {
        const presses: number[] = []
        const stop = backKey.onBackKey(() => presses.push(1))
        // The native plugin is loaded with the first listener.
        await settle()
        press?.()
        press?.()
        stop()
        await settle()
        press?.()
        expect(presses).toHaveLength(press ? 2 : 0)
      },
    ],
    [
      'leaving the app sends it to the background where there is one',
      async ({ backKey, press, left }) => {
        backKey.leaveApp()
        await settle()
        expect(left()).toBe(press ? 1 : 0)
      },
    ],
  ],
)
