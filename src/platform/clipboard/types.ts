/** The system clipboard, plain text only. */
export interface ClipboardPlatform {
  /**
   * Puts the text on the clipboard. Rejects when the system refuses (a browser outside a secure
   * context, or without a user gesture, may refuse both the clipboard API and the copy command).
   */
  writeText(text: string): Promise<void>
}
