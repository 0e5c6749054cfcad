/*
 * Offers the registry the link-clicking web dialer, the launcher-backed native one and, in local
 * builds alone, a recording fake.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeDialer } from './fake'
import { nativeDialer } from './native'
import { webDialer } from './web'

export type { DialerPlatform } from './types'
export const dialer = choose('dialer', {
  web: () => webDialer,
  native: () => nativeDialer,
  fake: IS_LOCAL_BUILD ? createFakeDialer : undefined,
})
