import { choose } from '../registry'
import { createFakeBackKey } from './fake'
import { nativeBackKey } from './native'
import { webBackKey } from './web'

export type { BackKeyPlatform } from './types'
export const backKey = choose('backKey', {
  web: webBackKey,
  fake: createFakeBackKey(),
  native: nativeBackKey,
})
