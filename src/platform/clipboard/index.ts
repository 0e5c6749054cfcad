import { choose } from '../registry'
import { createFakeClipboard } from './fake'
import { webClipboard } from './web'

export type { ClipboardPlatform } from './types'
export const clipboard = choose('clipboard', { web: webClipboard, fake: createFakeClipboard() })
