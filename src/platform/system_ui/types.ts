/** How the app sits in the phone's screen: its system bars and the web view's text size. */
export interface SystemUiPlatform {
  /**
   * A transparent status bar over the app with dark symbols, a white navigation bar, both shown;
   * the system's font-size setting left out of the page's text sizes. Resolves once applied (or
   * failed: the app starts either way). A browser has none of these: it resolves at once.
   */
  applyAppearance(): Promise<void>
}
