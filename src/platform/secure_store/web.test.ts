/*
 * Runs the WebCrypto store over two in-memory key-value stores, so a case can read or change the
 * raw entries behind the store's back. The cases seal secrets through the store, inspect or
 * disturb what was kept, and read through the store again.
 */
import { describe, expect, it } from 'vitest'
import { memoryKv } from '../idb_kv'
import { createWebSecureStore } from './web'

function storeOver() {
  const keys = memoryKv()
  const secrets = memoryKv()
  return { keys, secrets, store: createWebSecureStore({ keys, secrets }) }
}

describe('the WebCrypto secure store', () => {
  it('gives back what it sealed, keeps only ciphertext, and forgets on remove', async () => {
    const { secrets, store } = storeOver()
    await store.set('13800138000', 'Pa55word!中文')
    expect(await store.get('13800138000')).toBe('Pa55word!中文')

    const sealed = secrets.map.get('13800138000') as { iv: Uint8Array; data: ArrayBuffer }
    const bytes = new Uint8Array(sealed.data)
    // latin1 maps each byte to one character, so the ASCII part of the password would show here if
    // it had been kept unencrypted.
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('Pa55word')
    expect(sealed.iv).toHaveLength(12)

    await store.remove('13800138000')
    expect(await store.get('13800138000')).toBeUndefined()
    await store.remove('never-saved')
  })

  it('keeps a key whose bytes cannot be exported', async () => {
    const { keys, store } = storeOver()
    await store.set('a', 'x')
    const [key] = [...keys.map.values()] as CryptoKey[]
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('does not open a ciphertext moved under another name, nor one sealed under a lost key', async () => {
    const { keys, secrets, store } = storeOver()
    await store.set('alice', 'secret-a')
    // Alice's entry is now opened with 'bob' as additional data, so authentication fails and get
    // answers undefined.
    secrets.map.set('bob', secrets.map.get('alice'))
    expect(await store.get('bob')).toBeUndefined()

    keys.map.clear()
    // A new store is needed: the first still holds its key in memory and would go on opening
    // alice's entry.
    const afterLoss = createWebSecureStore({ keys, secrets })
    expect(await afterLoss.get('alice')).toBeUndefined()
  })

  it('makes one key when many secrets are sealed at once', async () => {
    const { keys, store } = storeOver()
    await Promise.all(['a', 'b', 'c'].map((k) => store.set(k, k.repeat(3))))
    expect(keys.map.size).toBe(1)
    expect(await Promise.all(['a', 'b', 'c'].map((k) => store.get(k)))).toEqual(['aaa', 'bbb', 'ccc'])
  })
})
