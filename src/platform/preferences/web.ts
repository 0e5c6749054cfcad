import type { PreferencesPlatform } from './types'

/** Over the browser's localStorage, each key under a prefix of our own. */
export function createWebPreferences(prefix = 'agent.'): PreferencesPlatform {
  return {
    async get(key) {
      try {
        return localStorage.getItem(prefix + key) ?? undefined
      } catch {
        return undefined
      }
    },
    async set(key, value) {
      try {
        localStorage.setItem(prefix + key, value)
      } catch {
        // A full or blocked store is not reported to the writer.
      }
    },
    async remove(key) {
      try {
        localStorage.removeItem(prefix + key)
      } catch {}
    },
    nameOf: (key) => prefix + key,
  }
}
