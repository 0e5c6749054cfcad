/*
 * Checks that two toasts reach the screen in order, centred and for the long duration, in the
 * fake, web and native forms. Each factory supplies a `shown` that translates what its backend
 * recorded into the same triples, so one expectation serves all three.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeToast } from './fake'
import { nativeToast } from './native'
import type { ToastPlatform } from './types'
import { webToast } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)
/**
 * `vi.mock` calls are moved above the imports, so the object their factories use has to be hoisted
 * as well.
 */
const antdToast = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('antd-mobile', () => ({ Toast: antdToast }))
// The browser's toast loads antd-mobile's toast when first needed.
vi.mock('antd-mobile/es/components/toast', () => ({ default: antdToast }))

interface World {
  toast: ToastPlatform
  /** What the screen showed: [text, centred, long]. */
  shown(): [string, boolean, boolean][]
}

beforeEach(() => {
  resetStandIns()
  antdToast.show.mockReset()
})

contractTable<World>(
  'toast',
  {
    fake: () => {
      const toast = createFakeToast()
      // The fake records texts only; both flags are constants here and prove nothing about
      // placement or duration.
      return { toast, shown: () => toast.shown.map((t) => [t, true, true]) }
    },
    web: () => ({
      toast: webToast,
      // 3500 is written out, so a changed duration constant fails the test.
      shown: () =>
        antdToast.show.mock.calls.map(([o]) => [o.content, o.position === 'center', o.duration === 3500]),
    }),
    native: () => {
      const plugin = pluginStandIn('Toast').answer('show', () => undefined)
      return {
        toast: nativeToast,
        shown: () =>
          plugin.calls.map(([, o]: any) => [o.text, o.position === 'center', o.duration === 'long']),
      }
    },
  },
  [
    [
      'shows each text centred for the long duration',
      async ({ toast, shown }) => {
        toast.show('已复制')
        toast.show('连接失败')
        // `show` returns nothing to await, and the web and native forms load their toast
        // asynchronously, so the expectation is retried until it holds.
        await vi.waitFor(() =>
          expect(shown()).toEqual([
            ['已复制', true, true],
            ['连接失败', true, true],
          ]),
        )
      },
    ],
  ],
)
