import { choose } from '../registry'
import { createFakeWeChat } from './fake'
import { webWeChat } from './web'

export type { WeChatPayRequest, WeChatPlatform, WeChatResponse } from './types'
export const wechat = choose('wechat', { web: webWeChat, fake: createFakeWeChat() })
