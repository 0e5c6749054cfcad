/*
 * Registers the system browser under one name with a web and a native form, plus a recording fake
 * only in local builds.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeSystemBrowser } from './fake'
import { nativeSystemBrowser } from './native'
import { webSystemBrowser } from './web'

export type { SystemBrowserPlatform } from './types'
export const systemBrowser = choose('systemBrowser', {
  web: () => webSystemBrowser,
  native: () => nativeSystemBrowser,
  fake: IS_LOCAL_BUILD ? createFakeSystemBrowser : undefined,
})
