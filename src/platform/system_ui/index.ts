/*
 * Registers the system bars under one name with a web and a native form, plus a counting fake only
 * in local builds.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeSystemUi } from './fake'
import { nativeSystemUi } from './native'
import { webSystemUi } from './web'

export type { SystemUiPlatform } from './types'
export const systemUi = choose('systemUi', {
  web: () => webSystemUi,
  native: () => nativeSystemUi,
  fake: IS_LOCAL_BUILD ? createFakeSystemUi : undefined,
})
