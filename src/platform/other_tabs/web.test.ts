import { afterEach, describe, expect, it, vi } from 'vitest'
import { localLock } from './local_lock'
import { createWebOtherTabs } from './web'

/** The origin's Web Locks as every tab of it shares them: one queue per name, across tabs. */
function originLocks() {
  const queue = localLock()
  return { request: (name: string, job: () => Promise<unknown>) => queue(name, job) }
}

afterEach(() => vi.unstubAllGlobals())

describe('two tabs of one origin', () => {
  it("run their jobs under one name one after another, though each tab's queue is its own", async () => {
    vi.stubGlobal('navigator', { locks: originLocks() })
    const tabs = [createWebOtherTabs('test.tabs'), createWebOtherTabs('test.tabs')]
    const seen: string[] = []
    const job = (tab: string) => async () => {
      seen.push(`${tab} in`)
      // A read, then the write that depends on it, with the other tab free to run between them.
      await new Promise((resolve) => setTimeout(resolve, 10))
      seen.push(`${tab} out`)
    }
    await Promise.all([tabs[0].exclusive('signIn', job('a')), tabs[1].exclusive('signIn', job('b'))])
    expect(seen).toEqual(['a in', 'a out', 'b in', 'b out'])
  })
})
