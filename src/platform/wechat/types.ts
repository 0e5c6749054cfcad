/**
 * The WeChat SDK: registration at start-up, the authorisation of a WeChat account (binding it
 * for withdrawals) and WeChat Pay. A browser has no WeChat SDK: registration does nothing there,
 * the app counts as not installed and neither an authorisation nor a payment can start.
 */

/** A response of the SDK. Only authorisation responses carry a code. */
export type WeChatResponse =
  | {
      kind: 'auth'
      /** The authorisation code; none or empty when the user refused or cancelled. */
      code?: string | null
      /** The SDK's error code: 0 on success. */
      errCode?: number
      state?: string
    }
  /** The end of a payment: 0 paid, -2 cancelled by the user, anything else failed. */
  | { kind: 'pay'; errCode?: number }
  | { kind: 'other'; errCode?: number }

/** What the server signed for one WeChat payment. */
export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** An image message: the PNG bytes as Base64, where it goes, and its title. */
export interface WeChatImageShare {
  imageBase64: string
  scene: 'session' | 'timeline'
  title: string
}

export interface WeChatPlatform {
  /** Registers the client with the SDK under its app id. */
  register(options: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink?: string }): void
  /** Whether the WeChat app is on the phone; always false in a browser. */
  isInstalled(): Promise<boolean>
  /**
   * Asks the WeChat app for an authorisation; the answer arrives later as an "auth" response to the
   * listeners. Without the app (a browser) it rejects and no response follows.
   */
  sendAuth(options: { scope: string; state: string }): Promise<void>
  /**
   * Hands a signed payment to the WeChat app; the outcome arrives later as a "pay" response to the
   * listeners. Without the app (a browser) it rejects and no response follows.
   */
  pay(request: WeChatPayRequest): Promise<void>
  /**
   * Shares a picture as an image message to a chat ("session") or to the timeline; the WeChat app
   * takes over from there. Without the app (a browser) it rejects.
   */
  shareImage(options: WeChatImageShare): Promise<void>
  /** Listens to every response of the SDK; returns the way to stop listening. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void
}
