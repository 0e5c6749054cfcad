import { idbStores, type KvStore } from '../idb_kv'
import type { SecureStorePlatform } from './types'

interface Sealed {
  v: 1
  iv: Uint8Array
  data: ArrayBuffer
}

const KEY_NAME = 'aes-gcm-1'
const encoder = new TextEncoder()
const decoder = new TextDecoder()

/**
 * Secrets in `secrets`, sealed with a non-extractable AES-GCM key kept in `keys`. The entry's
 * name is bound in as additional data, so a ciphertext moved to another name fails to open.
 */
export function createWebSecureStore(
  stores: { keys: KvStore; secrets: KvStore } = idbStores('agent_secure', ['keys', 'secrets']),
): SecureStorePlatform {
  let key: Promise<CryptoKey> | undefined

  const loadKey = (): Promise<CryptoKey> => {
    key ??= (async () => {
      const held = await stores.keys.get<CryptoKey>(KEY_NAME)
      if (held) return held
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      // Another tab may have made its key first; then that one is the key of every secret.
      if (await stores.keys.add(KEY_NAME, made)) return made
      const first = await stores.keys.get<CryptoKey>(KEY_NAME)
      if (!first) throw new Error('secure store key vanished')
      return first
    })().catch((e) => {
      key = undefined
      throw e
    })
    return key
  }

  return {
    async get(name) {
      const sealed = await stores.secrets.get<Sealed>(name)
      if (sealed?.v !== 1) return undefined
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await loadKey(),
          sealed.data,
        )
        return decoder.decode(plain)
      } catch {
        // A lost key or a damaged entry: the secret is gone, as if never saved.
        return undefined
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await loadKey(),
        encoder.encode(value),
      )
      await stores.secrets.put(name, { v: 1, iv, data } satisfies Sealed)
    },
    remove: (name) => stores.secrets.delete(name),
  }
}
