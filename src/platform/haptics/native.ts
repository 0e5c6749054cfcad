/*
 * Maps a strength to the plugin's style and asks for one tap.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import type { HapticsPlatform } from './types'

const STYLE = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy } as const

/** Android's vibrator through the haptics plugin. */
export const nativeHaptics: HapticsPlatform = {
  impact(strength) {
    // Not awaited: a rejection is swallowed, so the caller never sees it.
    void Haptics.impact({ style: STYLE[strength] }).catch(() => {})
  },
}
