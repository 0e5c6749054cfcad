import { App } from '@capacitor/app'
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
      void App.exitApp().catch(() => {})
    },
  }
}
