import { choose } from '../registry'
import { createFakeProcessExit } from './fake'
import { createWebProcessExit } from './web'

export type { ProcessExitPlatform } from './types'
export const processExit = choose('processExit', {
  web: createWebProcessExit(),
  fake: createFakeProcessExit(),
})
