/*
 * Plays the app's end without ending anything: `exit` sets a flag and shows the browser's closed
 * screen, `reset` clears the flag alone.
 */
import type { ProcessExitPlatform } from './types'
import { showClosedScreen } from './web'

export interface FakeProcessExit extends ProcessExitPlatform {
  reset(): void
}

export function createFakeProcessExit(): FakeProcessExit {
  let exited = false
  return {
    get exited() {
      return exited
    },
    exit() {
      exited = true
      showClosedScreen()
    },
    reset() {
      exited = false
    },
  }
}
