import type { ToastPlatform } from './types'

export interface FakeToast extends ToastPlatform {
  /** Every text shown, oldest first. */
  readonly shown: string[]
  clear(): void
}

/** Records each toast; in a browser it also shows it as the real one does, so tests see it. */
export function createFakeToast(display?: ToastPlatform): FakeToast {
  const shown: string[] = []
  return {
    shown,
    show(text) {
      shown.push(text)
      display?.show(text)
    },
    clear() {
      shown.length = 0
    },
  }
}
