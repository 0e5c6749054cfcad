import { fakeSetup } from '../fake_hook'
import type { KeyboardPlatform } from './types'

export interface FakeKeyboard extends KeyboardPlatform {
  shown: boolean
  /** Opens (true) or closes (false) the keyboard and reports the change, as the platform would. */
  set(shown: boolean): void
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(shown: boolean) => void>()
  const fake: FakeKeyboard = {
    // A browser test may start the client with the keyboard open: `__fakeSetup.keyboard = true`.
    shown: fakeSetup<boolean>('keyboard') === true,
    isShown: () => fake.shown,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(shown) {
      if (fake.shown === shown) return
      fake.shown = shown
      for (const l of [...listeners]) l(shown)
    },
  }
  return fake
}
