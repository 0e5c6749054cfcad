/*
 * Records the strengths asked for in memory, with no device involved.
 */
import type { HapticsPlatform, ImpactStrength } from './types'

export interface FakeHaptics extends HapticsPlatform {
  /** Every tap given, oldest first. */
  readonly taps: ImpactStrength[]
  clear(): void
}

export function createFakeHaptics(): FakeHaptics {
  const taps: ImpactStrength[] = []
  return {
    taps,
    impact(strength) {
      taps.push(strength)
    },
    clear() {
      // Emptied in place, so the exposed `taps` stays the same array.
      taps.length = 0
    },
  }
}
