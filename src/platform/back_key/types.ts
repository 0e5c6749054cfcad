/** The Android back key (or back gesture). */
export interface BackKeyPlatform {
  /**
   * Calls the listener on every press of the back key; returns the function that stops listening.
   * A browser has no back key: its back button reaches the navigator through the history instead.
   */
  onBackKey(listener: () => void): () => void
  /** What the back key does when nothing is left to close: the app goes to the background. No-op in a browser. */
  leaveApp(): void
}
