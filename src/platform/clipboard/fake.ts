/*
 * Keeps copied texts in memory and can be told to reject one write, with the same message as the
 * web and native clipboards.
 */
import type { ClipboardPlatform } from './types'

export interface FakeClipboard extends ClipboardPlatform {
  /** Every text copied, oldest first. */
  readonly copied: string[]
  /** The next write is refused. */
  failNext(): void
  clear(): void
}

export function createFakeClipboard(): FakeClipboard {
  const copied: string[] = []
  let fail = false
  return {
    copied,
    async writeText(text) {
      if (fail) {
        fail = false
        throw new Error('clipboard refused')
      }
      copied.push(text)
    },
    failNext() {
      fail = true
    },
    clear() {
      // Emptied in place because `copied` hands out this very array; a new one would leave readers
      // holding the old.
      copied.length = 0
      fail = false
    },
  }
}
