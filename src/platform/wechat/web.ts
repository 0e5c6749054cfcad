import type { WeChatPlatform } from './types'

/** A browser has no WeChat: nothing registers, nothing is installed, no response ever comes. */
export const webWeChat: WeChatPlatform = {
  register() {},
  async isInstalled() {
    return false
  },
  async sendAuth() {
    throw new Error('WeChat is not available in a browser')
  },
  async pay() {
    throw new Error('WeChat is not available in a browser')
  },
  async shareImage() {
    throw new Error('WeChat is not available in a browser')
  },
  addResponseListener() {
    return () => {}
  },
}
