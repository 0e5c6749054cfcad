import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStorePlatform } from './types'

/**
 * Secrets sealed by a key that the Android keystore holds (the secure-storage plugin); the key
 * never leaves the keystore, and the sealed values live in the app's private preferences.
 */
export function createNativeSecureStore(): SecureStorePlatform {
  return {
    async get(key) {
      try {
        return (await SecureStorage.getItem(key)) ?? undefined
      } catch {
        // A key the keystore lost (a restored backup, a reset lock screen) opens nothing.
        return undefined
      }
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value)
    },
    async remove(key) {
      await SecureStorage.removeItem(key)
    },
  }
}
