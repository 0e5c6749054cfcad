/*
 * Exports the app's way to end itself, chosen from browser, native and fake versions; the fake is
 * offered in local builds only.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeProcessExit } from './fake'
import { createNativeProcessExit } from './native'
import { createWebProcessExit } from './web'

export type { ProcessExitPlatform } from './types'
export const processExit = choose('processExit', {
  web: createWebProcessExit,
  native: createNativeProcessExit,
  fake: IS_LOCAL_BUILD ? createFakeProcessExit : undefined,
})
