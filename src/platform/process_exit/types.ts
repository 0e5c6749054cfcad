/** Ending the app's process (the privacy refusal ends the app). */
export interface ProcessExitPlatform {
  /** Ends the app. A browser cannot close its tab, so the page is replaced by an empty closed screen. */
  exit(): void
  /** True once `exit` was called. */
  readonly exited: boolean
}
