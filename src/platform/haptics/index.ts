/*
 * Offers the haptics adapters to `choose` as functions; the fake is given only in a local build.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeHaptics } from './fake'
import { nativeHaptics } from './native'
import { webHaptics } from './web'

export type { HapticsPlatform, ImpactStrength } from './types'
export const haptics = choose('haptics', {
  web: () => webHaptics,
  native: () => nativeHaptics,
  fake: IS_LOCAL_BUILD ? createFakeHaptics : undefined,
})
