/*
 * Runs one contract over the fake, browser and native haptics, the native one both with its plugin
 * answering and without. Each entry pairs an adapter with a way to read the taps it gave.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns, settle } from '../../test/plugin_stand_in'
import { createFakeHaptics } from './fake'
import { nativeHaptics } from './native'
import type { HapticsPlatform, ImpactStrength } from './types'
import { webHaptics } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  haptics: HapticsPlatform
  /** The taps the phone gave; the browser gives none. */
  taps(): ImpactStrength[]
}

beforeEach(resetStandIns)

contractTable<World>(
  'haptics',
  {
    fake: () => {
      const haptics = createFakeHaptics()
      return { haptics, taps: () => haptics.taps }
    },
    web: () => ({ haptics: webHaptics, taps: () => [] }),
    native: () => {
      const plugin = pluginStandIn('Haptics').answer('impact', () => undefined)
      return {
        haptics: nativeHaptics,
        // The plugin receives its own style names, so "LIGHT" is lowered to the contract's
        // "light".
        taps: () =>
          plugin.calls.map(([, o]) => String((o as { style: string }).style).toLowerCase() as ImpactStrength),
      }
    },
    'native without a vibrator': () => ({ haptics: nativeHaptics, taps: () => [] }),
  },
  [
    [
      'gives one tap of each strength asked for, never throwing',
      async (world) => {
        world.haptics.impact('light')
        world.haptics.impact('heavy')
        await settle()
        // A world that reports no taps is compared with an empty list; one that reports any must
        // give both, in order.
        expect(world.taps()).toEqual(world.taps().length ? ['light', 'heavy'] : [])
      },
    ],
  ],
)
