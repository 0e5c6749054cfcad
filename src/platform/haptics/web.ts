import type { HapticsPlatform } from './types'

/** A browser gives no haptic feedback the client can rely on: taps are silent there. */
export const webHaptics: HapticsPlatform = {
  impact() {},
}
