/**
 * A protected store for small secrets (the passwords of saved accounts). In the browser each
 * secret is AES-GCM ciphertext under a key that WebCrypto created non-extractable and that
 * IndexedDB keeps as an opaque handle, so the key's bytes are never readable by script. On
 * Android the keystore-backed secure storage plugin will serve the same contract.
 */
export interface SecureStorePlatform {
  /** The secret under the key; undefined when none is stored or it can no longer be decrypted. */
  get(key: string): Promise<string | undefined>
  /** Stores the secret protected; rejects when that cannot be done (nothing is kept in the clear). */
  set(key: string, value: string): Promise<void>
  /** Forgets the secret; a missing key is no error. */
  remove(key: string): Promise<void>
}
