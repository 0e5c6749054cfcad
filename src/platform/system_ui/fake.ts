/*
 * Counts calls of `applyAppearance` in a closure variable; the getter reads it live, where a plain
 * property would stay at 0.
 */
import type { SystemUiPlatform } from './types'

export interface FakeSystemUi extends SystemUiPlatform {
  /** How often the appearance was applied. */
  readonly applied: number
}

export function createFakeSystemUi(): FakeSystemUi {
  let applied = 0
  return {
    get applied() {
      return applied
    },
    async applyAppearance() {
      applied++
    },
  }
}
