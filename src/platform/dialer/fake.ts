import type { DialerPlatform } from './types'

export interface FakeDialer extends DialerPlatform {
  /** Every address asked about, oldest first. */
  readonly asked: string[]
  /** Every address opened, oldest first. */
  readonly opened: string[]
  /** What `canOpen` answers from now on (default true). */
  answer(value: boolean): void
  clear(): void
}

export function createFakeDialer(): FakeDialer {
  const asked: string[] = []
  const opened: string[] = []
  let canOpen = true
  return {
    asked,
    opened,
    async canOpen(uri) {
      asked.push(uri)
      return canOpen
    },
    async open(uri) {
      opened.push(uri)
    },
    answer(value) {
      canOpen = value
    },
    clear() {
      asked.length = 0
      opened.length = 0
      canOpen = true
    },
  }
}
