/*
 * Offers the page's visibility for the web, the app plugin's events for native, and a fake only in
 * local builds.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeLifecycle } from './fake'
import { nativeLifecycle } from './native'
import { webLifecycle } from './web'

export type { LifecyclePlatform, LifecycleState } from './types'
export const lifecycle = choose('lifecycle', {
  web: () => webLifecycle,
  native: () => nativeLifecycle,
  fake: IS_LOCAL_BUILD ? createFakeLifecycle : undefined,
})
