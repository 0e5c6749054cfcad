import { choose } from '../registry'
import { createFakeSystemUi } from './fake'
import { nativeSystemUi } from './native'
import { webSystemUi } from './web'

export type { SystemUiPlatform } from './types'
export const systemUi = choose('systemUi', {
  web: webSystemUi,
  fake: createFakeSystemUi(),
  native: nativeSystemUi,
})
