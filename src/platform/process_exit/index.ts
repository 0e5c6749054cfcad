import { choose } from '../registry'
import { createFakeProcessExit } from './fake'
import { createNativeProcessExit } from './native'
import { createWebProcessExit } from './web'

export type { ProcessExitPlatform } from './types'
export const processExit = choose('processExit', {
  web: createWebProcessExit(),
  fake: createFakeProcessExit(),
  native: createNativeProcessExit(),
})
