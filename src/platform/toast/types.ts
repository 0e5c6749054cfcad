/** A short message over the page. On a phone this is the system toast of the long duration. */
export interface ToastPlatform {
  /** Shows the text centred on the screen for the long duration (3.5 s); a new toast replaces the old. */
  show(text: string): void
}

/** How long a long toast stays, as on Android. */
export const LONG_TOAST_MS = 3500
