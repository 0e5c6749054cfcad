import { choose } from '../registry'
import { createFakeClipboard } from './fake'
import { nativeClipboard } from './native'
import { webClipboard } from './web'

export type { ClipboardPlatform } from './types'
export const clipboard = choose('clipboard', {
  web: webClipboard,
  fake: createFakeClipboard(),
  native: nativeClipboard,
})
