/** Opening an outside web page in the system browser, never inside the client's own page. */
export interface SystemBrowserPlatform {
  /**
   * Opens the https address in the system browser. What the system cannot open is not reported:
   * the browser simply does not appear.
   */
  open(url: string): Promise<void>
}
