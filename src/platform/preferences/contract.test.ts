/*
 * Runs the fake, browser and native preference stores through the same steps: write, replace,
 * remove, and a write that fails. The browser and native worlds each keep a Map behind the calls
 * their store makes, and `breakStore` makes later writes to it throw.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakePreferences } from './fake'
import { createNativePreferences } from './native'
import type { PreferencesPlatform } from './types'
import { createWebPreferences } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  prefs: PreferencesPlatform
  /** The store refuses every write from now on. */
  breakStore(): void
}

/** Shared preferences as the Android half keeps them. */
function nativeWorld(): World {
  const store = new Map<string, string>()
  let broken = false
  pluginStandIn('Preferences')
    .answer('get', ({ key }) => ({ value: store.get(key) ?? null }))
    .answer('set', ({ key, value }) => {
      if (broken) throw new Error('disk full')
      store.set(key, value)
    })
    .answer('remove', ({ key }) => store.delete(key))
  return { prefs: createNativePreferences(), breakStore: () => (broken = true) }
}

/** localStorage of the browser, with a stand-in where Node has none. */
function webWorld(): World {
  const store = new Map<string, string>()
  let broken = false
  vi.stubGlobal('localStorage', {
    // A missing key reads as null, as in a real localStorage; the store under test has to turn
    // that into undefined.
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (broken) throw new DOMException('quota', 'QuotaExceededError')
      store.set(k, v)
    },
    removeItem: (k: string) => store.delete(k),
  })
  return { prefs: createWebPreferences(), breakStore: () => (broken = true) }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>(
  'preferences',
  {
    // The fake has no failure to switch on, so for it the failed-write case only checks that `set`
    // resolves.
    fake: () => ({ prefs: createFakePreferences(), breakStore: () => {} }),
    web: webWorld,
    native: nativeWorld,
  },
  [
    [
      'keeps, replaces and forgets a text; a key never written is undefined',
      async ({ prefs }) => {
        expect(await prefs.get('token_key')).toBeUndefined()
        await prefs.set('token_key', '{"a":1}')
        // An empty text is a stored value. A store that tested for truthiness instead of null
        // would lose it and answer undefined.
        await prefs.set('token_key', '')
        expect(await prefs.get('token_key')).toBe('')
        await prefs.remove('token_key')
        expect(await prefs.get('token_key')).toBeUndefined()
        // Removing a key that was never written must not reject.
        await prefs.remove('never')
      },
    ],
    [
      'swallows a failed write',
      async ({ prefs, breakStore }) => {
        breakStore()
        await expect(prefs.set('k', 'v')).resolves.toBeUndefined()
      },
    ],
  ],
)
