/*
 * Translates the app plugin's active flag into `resumed` or `hidden`.
 */
import { App } from '@capacitor/app'
import type { LifecyclePlatform } from './types'

/** The activity's pause and resume. */
export const nativeLifecycle: LifecyclePlatform = {
  onChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'hidden'),
    )
    // The handle comes as a promise, so removal happens after this function has returned.
    return () => void handle.then((h) => h.remove())
  },
}
