/** Whether the phone's soft keyboard covers part of the screen. */
export interface KeyboardPlatform {
  /** Whether the keyboard is shown now; false where the platform cannot tell (no visual viewport). */
  isShown(): boolean
  /** Reports every change of visibility (true: shown); returns the function that stops reporting. */
  onChange(listener: (shown: boolean) => void): () => void
}
