import { choose } from '../registry'
import { createFakeShare } from './fake'
import { nativeShare } from './native'
import { webShare } from './web'

export type { ShareOutcome, SharePlatform, ShareScene } from './types'
export const sharePlatform = choose('share', { web: webShare, fake: createFakeShare(), native: nativeShare })
