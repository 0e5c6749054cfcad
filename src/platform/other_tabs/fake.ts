import { createNativeOtherTabs } from './native'
import type { OtherTabsPlatform, TabMessage } from './types'
import { createWebOtherTabs } from './web'

export interface FakeOtherTabs extends OtherTabsPlatform {
  /** Every message this tab posted, oldest first. */
  readonly posted: TabMessage[]
  /** Plays a message of another tab to this one's listeners. */
  deliver(message: TabMessage): void
  /** While deaf, messages of other tabs are not heard (a tab that missed them). */
  deaf: boolean
}

/**
 * In a browser the real channel and locks under a name of their own, so the tabs of a browser test
 * talk to each other; in Node, this tab alone, with the lock a queue.
 */
export function createFakeOtherTabs(): FakeOtherTabs {
  const inner = typeof window === 'undefined' ? createNativeOtherTabs() : createWebOtherTabs('fake.tabs')
  const listeners = new Set<(m: TabMessage) => void>()
  const fake: FakeOtherTabs = {
    posted: [],
    deaf: false,
    post(message) {
      fake.posted.push(message)
      inner.post(message)
    },
    onMessage(listener) {
      listeners.add(listener)
      const stop = inner.onMessage((m) => {
        if (!fake.deaf) listener(m)
      })
      return () => {
        listeners.delete(listener)
        stop()
      }
    },
    deliver(message) {
      for (const l of [...listeners]) l(message)
    },
    exclusive: (name, job) => inner.exclusive(name, job),
    mark: (name) => inner.mark(name),
    marks: (prefix) => inner.marks(prefix),
  }
  return fake
}
