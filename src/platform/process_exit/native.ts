import type { ProcessExitPlatform } from './types'

/** Finishes the activity, which ends the app. */
export function createNativeProcessExit(): ProcessExitPlatform {
  let exited = false
  return {
    get exited() {
      return exited
    },
    exit() {
      exited = true
      // The plugin is loaded here: the consent dialog, on the first screen, is what may end the app.
      void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {})
    },
  }
}
