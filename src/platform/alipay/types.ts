/**
 * The Alipay SDK: the authorisation of an Alipay account (binding it for withdrawals) and paying
 * with a server-signed order string. A browser has no Alipay SDK: the app counts as not installed
 * there and neither can start.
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
  /**
   * Pays the server-signed `orderString` in the Alipay app (production environment) and answers
   * with the app's result map, whose `resultStatus` is a text code. Without the app it rejects.
   */
  pay(orderString: string): Promise<Record<string, unknown>>
}
