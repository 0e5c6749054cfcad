import { Preferences } from '@capacitor/preferences'
import type { PreferencesPlatform } from './types'

/** Over the app's Android shared preferences; the keys are the client's own names. */
export function createNativePreferences(): PreferencesPlatform {
  return {
    async get(key) {
      try {
        const { value } = await Preferences.get({ key })
        return value ?? undefined
      } catch {
        return undefined
      }
    },
    async set(key, value) {
      try {
        await Preferences.set({ key, value })
      } catch {
        // A failed write is not reported to the writer, as in the browser.
      }
    },
    async remove(key) {
      try {
        await Preferences.remove({ key })
      } catch {}
    },
    nameOf: (key) => key,
  }
}
