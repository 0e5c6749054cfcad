/*
 * Gives `choose` the browser and native back keys, plus a fake that is undefined outside local
 * builds.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeBackKey } from './fake'
import { nativeBackKey } from './native'
import { webBackKey } from './web'

export type { BackKeyPlatform } from './types'
export const backKey = choose('backKey', {
  web: () => webBackKey,
  native: () => nativeBackKey,
  fake: IS_LOCAL_BUILD ? createFakeBackKey : undefined,
})
