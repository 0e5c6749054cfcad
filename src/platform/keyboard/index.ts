import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeKeyboard } from './fake'
import { webKeyboard } from './web'

export type { KeyboardPlatform } from './types'
/** No keyboard plugin is packaged: the WebView's viewport tells the packaged app as well. */
export const keyboard = choose('keyboard', {
  web: () => webKeyboard,
  fake: IS_LOCAL_BUILD ? createFakeKeyboard : undefined,
})
