import { choose } from '../registry'
import { createFakeLifecycle } from './fake'
import { nativeLifecycle } from './native'
import { webLifecycle } from './web'

export type { LifecyclePlatform, LifecycleState } from './types'
export const lifecycle = choose('lifecycle', {
  web: webLifecycle,
  fake: createFakeLifecycle(),
  native: nativeLifecycle,
})
