import { choose } from '../registry'
import { createFakeSystemBrowser } from './fake'
import { nativeSystemBrowser } from './native'
import { webSystemBrowser } from './web'

export type { SystemBrowserPlatform } from './types'
export const systemBrowser = choose('systemBrowser', {
  web: webSystemBrowser,
  fake: createFakeSystemBrowser(),
  native: nativeSystemBrowser,
})
