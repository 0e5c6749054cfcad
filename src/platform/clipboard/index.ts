/*
 * Picks the app's clipboard through the registry; the fake is offered only when IS_LOCAL_BUILD
 * holds, and is undefined otherwise.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeClipboard } from './fake'
import { nativeClipboard } from './native'
import { webClipboard } from './web'

export type { ClipboardPlatform } from './types'
export const clipboard = choose('clipboard', {
  web: () => webClipboard,
  native: () => nativeClipboard,
  fake: IS_LOCAL_BUILD ? createFakeClipboard : undefined,
})
