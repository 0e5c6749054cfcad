/** The WeChat SDK: only what the start-up needs so far. */
export interface WeChatPlatform {
  /**
   * Registers the client with the SDK under its app id. A browser has no WeChat SDK: nothing
   * happens there, and sharing, payment and sign-in through WeChat are not available.
   */
  register(options: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink?: string }): void
}
