/**
 * The WeChat SDK: registration at start-up and the authorisation of a WeChat account (binding it
 * for withdrawals). A browser has no WeChat SDK: registration does nothing there, the app counts
 * as not installed and no authorisation can start.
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
  | { kind: 'other'; errCode?: number }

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
  /** Listens to every response of the SDK; returns the way to stop listening. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void
}
