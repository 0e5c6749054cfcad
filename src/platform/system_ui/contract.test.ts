import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeSystemUi } from './fake'
import { nativeSystemUi } from './native'
import type { SystemUiPlatform } from './types'
import { webSystemUi } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

// The refusing case relies on this reset: answers left over from the native case would let its
// calls succeed.
beforeEach(resetStandIns)

contractTable<{ ui: SystemUiPlatform; check?: () => void }>(
  'system ui',
  {
    fake: () => ({ ui: createFakeSystemUi() }),
    web: () => ({ ui: webSystemUi }),
    native: () => {
      const bar = pluginStandIn('StatusBar')
      const nav = pluginStandIn('NavigationBar')
      const zoom = pluginStandIn('TextZoom')
      for (const m of ['setOverlaysWebView', 'setBackgroundColor', 'setStyle', 'show'])
        bar.answer(m, () => undefined)
      nav.answer('setNavigationBarColor', () => undefined).answer('show', () => undefined)
      zoom.answer('set', () => undefined)
      return {
        ui: nativeSystemUi,
        check() {
          expect(bar.calls).toContainEqual(['setOverlaysWebView', { overlay: true }])
          expect(bar.calls).toContainEqual(['setBackgroundColor', { color: '#00000000' }])
          expect(nav.calls).toContainEqual(['setNavigationBarColor', { color: '#FFFFFF', darkButtons: true }])
          // Compares the whole list, so the zoom must be set exactly once; the bar checks above
          // tolerate further calls.
          expect(zoom.calls).toEqual([['set', { value: 1 }]])
        },
      }
    },
    // A phone that refuses every bar call still starts the app.
    'native, every call refused': () => ({ ui: nativeSystemUi }),
  },
  [
    [
      'applies the bars and the text size, and resolves even when the platform refuses',
      async ({ ui, check }) => {
        await expect(ui.applyAppearance()).resolves.toBeUndefined()
        check?.()
      },
    ],
  ],
)
