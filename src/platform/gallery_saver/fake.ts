/*
 * Records picture addresses in memory; a failure asked for is used up by the next save, which
 * records nothing.
 */
import type { GallerySaverPlatform } from './types'

export interface FakeGallerySaver extends GallerySaverPlatform {
  /** Addresses saved so far, oldest first. */
  readonly saved: string[]
  /** The next save fails. */
  failNext(): void
  clear(): void
}

export function createFakeGallerySaver(): FakeGallerySaver {
  const saved: string[] = []
  let fail = false
  return {
    saved,
    async saveImage(url) {
      if (fail) {
        fail = false
        return false
      }
      saved.push(url)
      return true
    },
    failNext() {
      fail = true
    },
    clear() {
      // Emptied in place: `saved` is the array callers already hold.
      saved.length = 0
      fail = false
    },
  }
}
