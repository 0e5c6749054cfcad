import type { BackKeyPlatform } from './types'

export interface FakeBackKey extends BackKeyPlatform {
  /** Plays one press of the back key. */
  press(): void
  /** How often the app was sent to the background. */
  readonly leaveCount: number
  reset(): void
}

export function createFakeBackKey(): FakeBackKey {
  const listeners = new Set<() => void>()
  let leaveCount = 0
  return {
    onBackKey(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    leaveApp() {
      leaveCount++
    },
    press() {
      for (const l of [...listeners]) l()
    },
    get leaveCount() {
      return leaveCount
    },
    reset() {
      leaveCount = 0
    },
  }
}
