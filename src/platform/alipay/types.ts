/**
 * The Alipay SDK's authorisation of an Alipay account (binding it for withdrawals). A browser has
 * no Alipay SDK: the app counts as not installed there and no authorisation can start.
 */

/** The SDK's answer to an authorisation. */
export interface AlipayAuthResult {
  /** "9000" on success; other texts for a refusal, a cancel or a failure. */
  resultStatus: string
  /** The parameters of the authorisation as "key=value" pairs joined by "&". */
  result: string
}

export interface AlipayPlatform {
  /** Whether the Alipay app is on the phone; always false in a browser. */
  isInstalled(): Promise<boolean>
  /**
   * Runs the authorisation described by the server-signed `authInfo` in the Alipay app and answers
   * with its result. Without the app (a browser) it rejects.
   */
  auth(authInfo: string): Promise<AlipayAuthResult>
}
