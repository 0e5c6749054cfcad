import { choose } from '../registry'
import { createFakePush } from './fake'
import { createNativePush } from './native'
import { webPush } from './web'

export type { PushHandlers, PushPayload, PushPlatform } from './types'
export const pushPlatform = choose('push', {
  web: webPush,
  fake: createFakePush(),
  native: createNativePush(),
})
