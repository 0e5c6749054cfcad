/** How strong a tap the phone gives. */
export type ImpactStrength = 'light' | 'medium' | 'heavy'

/** The phone's haptic feedback. */
export interface HapticsPlatform {
  /** One tap of that strength. Nothing where the device has no vibrator (or in a browser). */
  impact(strength: ImpactStrength): void
}
