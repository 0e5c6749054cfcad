/*
 * Offers the web, native and fake share implementations to `choose`, the fake only in local
 * builds.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeShare } from './fake'
import { nativeShare } from './native'
import { webShare } from './web'

export type { ShareOutcome, SharePlatform, ShareScene } from './types'
export const sharePlatform = choose('share', {
  web: () => webShare,
  native: () => nativeShare,
  fake: IS_LOCAL_BUILD ? createFakeShare : undefined,
})
