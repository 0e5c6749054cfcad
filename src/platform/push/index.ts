/*
 * Exports the app's push service, chosen from browser, native and fake versions; the fake is
 * offered in local builds only.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakePush } from './fake'
import { createNativePush } from './native'
import { webPush } from './web'

export type { PushHandlers, PushPayload, PushPlatform } from './types'
export const pushPlatform = choose('push', {
  // `webPush` is a ready object, so it is wrapped in a function; the other entries are factories
  // already.
  web: () => webPush,
  native: createNativePush,
  fake: IS_LOCAL_BUILD ? createFakePush : undefined,
})
