/*
 * Records each address in one array instead of opening it; `opened` exposes that same array, and
 * `clear` empties it in place.
 */
import type { SystemBrowserPlatform } from './types'

export interface FakeSystemBrowser extends SystemBrowserPlatform {
  /** Every address opened, oldest first. */
  readonly opened: string[]
  clear(): void
}

export function createFakeSystemBrowser(): FakeSystemBrowser {
  const opened: string[] = []
  return {
    opened,
    async open(url) {
      opened.push(url)
    },
    clear() {
      opened.length = 0
    },
  }
}
