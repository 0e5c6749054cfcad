import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardPlatform } from './types'

/** The system clipboard; Android never asks the user for writing to it. */
export const nativeClipboard: ClipboardPlatform = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text })
    } catch {
      throw new Error('clipboard refused')
    }
  },
}
