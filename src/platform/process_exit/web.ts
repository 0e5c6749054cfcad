import type { ProcessExitPlatform } from './types'

/** Replaces the whole document with an empty closed screen; nothing of the app runs on it. */
export function showClosedScreen(): void {
  if (typeof document === 'undefined') return
  document.body.innerHTML =
    '<div data-testid="app-exited" style="position:fixed;inset:0;background:#000"></div>'
}

export function createWebProcessExit(): ProcessExitPlatform {
  let exited = false
  return {
    get exited() {
      return exited
    },
    exit() {
      exited = true
      showClosedScreen()
      // Works only for windows the app opened itself; the closed screen stays otherwise.
      window.close()
    },
  }
}
