import { choose } from '../registry'
import { createDemoWeChat } from './demo'
import { createFakeWeChat } from './fake'
import { nativeWeChat } from './native'
import { webWeChat } from './web'

export type { WeChatPayRequest, WeChatPlatform, WeChatResponse } from './types'
export const wechat = choose('wechat', {
  web: webWeChat,
  fake: createFakeWeChat(),
  native: nativeWeChat,
  demo: createDemoWeChat,
})
