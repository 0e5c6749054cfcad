import type { PreferencesPlatform } from './types'
import { createWebPreferences } from './web'

export interface FakePreferences extends PreferencesPlatform {
  /** Everything stored (memory only: the browser store is not read here). */
  snapshot(): Record<string, string>
  clear(): void
}

/**
 * In a browser the fake keeps its values in localStorage too, so a reload is a restart that keeps
 * them, as on a phone; in Node it keeps them in memory.
 */
export function createFakePreferences(): FakePreferences {
  const memory = new Map<string, string>()
  const prefix = 'fake.'
  const browser = typeof localStorage === 'undefined' ? undefined : createWebPreferences(prefix)
  return {
    nameOf: (key) => prefix + key,
    async get(key) {
      if (browser) return browser.get(key)
      return memory.get(key)
    },
    async set(key, value) {
      memory.set(key, value)
      await browser?.set(key, value)
    },
    async remove(key) {
      memory.delete(key)
      await browser?.remove(key)
    },
    snapshot: () => Object.fromEntries(memory),
    clear() {
      memory.clear()
      if (browser) {
        for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k)
      }
    },
  }
}
