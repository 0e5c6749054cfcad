import { choose } from '../registry'
import { createFakeDialer } from './fake'
import { nativeDialer } from './native'
import { webDialer } from './web'

export type { DialerPlatform } from './types'
export const dialer = choose('dialer', { web: webDialer, fake: createFakeDialer(), native: nativeDialer })
