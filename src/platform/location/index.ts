/*
 * Offers `choose` the browser, plugin and fake location services as factories, the fake only when
 * `IS_LOCAL_BUILD` is true.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeLocation } from './fake'
import { nativeLocation } from './native'
import { webLocation } from './web'

export type { LocationPlatform, LocationRecord } from './types'
export const locationPlatform = choose('location', {
  web: () => webLocation,
  native: () => nativeLocation,
  fake: IS_LOCAL_BUILD ? createFakeLocation : undefined,
})
