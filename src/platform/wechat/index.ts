/*
 * Gives `choose` one factory per side to pick the app's WeChat from; fake and demo stay undefined
 * unless their build flags are set.
 */
import { choose, IS_DEMO, IS_LOCAL_BUILD } from '../registry'
import { createDemoWeChat } from './demo'
import { createFakeWeChat } from './fake'
import { nativeWeChat } from './native'
import { webWeChat } from './web'

export type { WeChatPayRequest, WeChatPlatform, WeChatResponse } from './types'
export const wechat = choose('wechat', {
  web: () => webWeChat,
  native: () => nativeWeChat,
  fake: IS_LOCAL_BUILD ? createFakeWeChat : undefined,
  demo: IS_DEMO ? createDemoWeChat : undefined,
})
