import type { WeChatPlatform } from './types'

export const webWeChat: WeChatPlatform = {
  register() {},
}
