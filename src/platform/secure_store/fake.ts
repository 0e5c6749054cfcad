import { idbStores, memoryKv } from '../idb_kv'
import type { SecureStorePlatform } from './types'
import { createWebSecureStore } from './web'

type Op = 'get' | 'set' | 'remove'

export interface FakeSecureStore extends SecureStorePlatform {
  /** The next call of `op` rejects (a keystore that refuses). */
  failNext(op: Op, error?: Error): void
  /** Every stored secret, decrypted. */
  entries(): Promise<Record<string, string>>
  clear(): Promise<void>
}

/**
 * In a browser the real WebCrypto store over its own IndexedDB database "fake.secure" (a reload
 * keeps the secrets); in Node the same sealing over memory.
 */
export function createFakeSecureStore(): FakeSecureStore {
  const stores =
    typeof indexedDB === 'undefined'
      ? { keys: memoryKv(), secrets: memoryKv() }
      : idbStores('fake.secure', ['keys', 'secrets'])
  const inner = createWebSecureStore(stores)
  const failing = new Map<Op, Error>()
  const check = (op: Op) => {
    const e = failing.get(op)
    if (e) {
      failing.delete(op)
      throw e
    }
  }
  return {
    async get(key) {
      check('get')
      return inner.get(key)
    },
    async set(key, value) {
      check('set')
      return inner.set(key, value)
    },
    async remove(key) {
      check('remove')
      return inner.remove(key)
    },
    failNext(op, error = new Error(`secure store refused ${op}`)) {
      failing.set(op, error)
    },
    async entries() {
      const out: Record<string, string> = {}
      for (const k of await stores.secrets.keys()) {
        const v = await inner.get(k)
        if (v !== undefined) out[k] = v
      }
      return out
    },
    async clear() {
      failing.clear()
      for (const k of await stores.secrets.keys()) await stores.secrets.delete(k)
    },
  }
}
