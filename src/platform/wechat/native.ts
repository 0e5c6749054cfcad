import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import type { WeChatImageShare, WeChatPayRequest, WeChatPlatform, WeChatResponse } from './types'

/**
 * Our contract with the WeChat open SDK for Android. Its Java half needs the vendor's SDK, which
 * this machine cannot fetch: until it is in the package, the app counts as not installed.
 */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink?: string }): Promise<void>
  isInstalled(): Promise<{ value: boolean }>
  /** Opens WeChat for an authorisation; the answer comes as a "response" event. */
  sendAuth(options: { scope: string; state: string }): Promise<void>
  /** Opens WeChat Pay for a server-signed payment; the outcome comes as a "response" event of kind "pay". */
  pay(options: WeChatPayRequest): Promise<void>
  /** Sends an image message to a chat or the timeline. */
  shareImage(options: WeChatImageShare): Promise<void>
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>
}

export const weChatPlugin = registerPlugin<WeChatPlugin>('WeChat')

export const nativeWeChat: WeChatPlatform = {
  register({ appId, doOnAndroid, universalLink }) {
    if (doOnAndroid) void weChatPlugin.register({ appId, universalLink }).catch(() => {})
  },
  async isInstalled() {
    try {
      return (await weChatPlugin.isInstalled()).value
    } catch {
      return false
    }
  },
  async sendAuth(options) {
    await weChatPlugin.sendAuth(options)
  },
  async pay(request) {
    await weChatPlugin.pay(request)
  },
  async shareImage(options) {
    await weChatPlugin.shareImage(options)
  },
  addResponseListener(listener) {
    const handle = weChatPlugin.addListener('response', listener)
    handle.catch(() => {})
    return () => void handle.then((h) => h.remove()).catch(() => {})
  },
}
