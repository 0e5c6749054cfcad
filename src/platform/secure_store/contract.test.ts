/*
 * Holds the fake, web and native secret stores to the same promises: a kept secret comes back, a
 * removed or unknown one reads as undefined, and a failed save leaves nothing behind. Each world
 * builder supplies a fresh store and a `refuseSealing` lever that makes saving fail in that
 * store's own way.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { memoryKv } from '../idb_kv'
import { createFakeSecureStore } from './fake'
import { createNativeSecureStore } from './native'
import type { SecureStorePlatform } from './types'
import { createWebSecureStore } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  store: SecureStorePlatform
  /** Sealing fails from now on. */
  refuseSealing(): void
}

function nativeWorld(): World {
  const sealed = new Map<string, string>()
  let refuse = false
  pluginStandIn('SecureStorage')
    .answer('getItem', (key) => sealed.get(key) ?? null)
    .answer('setItem', (key, value) => {
      // Thrown before the map is written, so a refused secret leaves no entry.
      if (refuse) throw new Error('keystore unavailable')
      sealed.set(key, value)
    })
    .answer('removeItem', (key) => sealed.delete(key))
  return { store: createNativeSecureStore(), refuseSealing: () => (refuse = true) }
}

function webWorld(): World {
  const secrets = memoryKv()
  let refuse = false
  // The original `put` is bound before it is replaced; calling `secrets.put` inside the
  // replacement would recurse forever.
  const put = secrets.put.bind(secrets)
  secrets.put = async (k, v) => {
    if (refuse) throw new DOMException('quota', 'QuotaExceededError')
    return put(k, v)
  }
  // Only the `secrets` side refuses; the `keys` side keeps working.
  return { store: createWebSecureStore({ keys: memoryKv(), secrets }), refuseSealing: () => (refuse = true) }
}

beforeEach(resetStandIns)

contractTable<World>(
  'secure store',
  {
    fake: () => {
      const store = createFakeSecureStore()
      // Fails just the next `set`, which is enough for the single save the case makes.
      return { store, refuseSealing: () => store.failNext('set') }
    },
    web: webWorld,
    native: nativeWorld,
  },
  [
    [
      'gives back what it keeps, forgets on remove, and a missing key is no error',
      async ({ store }) => {
        expect(await store.get('13800138000')).toBeUndefined()
        await store.set('13800138000', 'Pa55word!中文')
        expect(await store.get('13800138000')).toBe('Pa55word!中文')
        await store.remove('13800138000')
        expect(await store.get('13800138000')).toBeUndefined()
        // Passes by not rejecting: removing a key that was never saved must be harmless.
        await store.remove('never-saved')
      },
    ],
    [
      'rejects a secret it cannot seal, keeping nothing',
      async ({ store, refuseSealing }) => {
        refuseSealing()
        await expect(store.set('a', 'secret')).rejects.toThrow()
        expect(await store.get('a')).toBeUndefined()
      },
    ],
  ],
)
