// @vitest-environment jsdom
import { renderHook } from '@testing-library/react'
import { useEffect, useRef } from 'react'
import { describe, expect, it } from 'vitest'
import { Latest, type Ticket, useLatest } from './latest_request'

/** A request held open until the test answers it. */
function held<T>() {
  // The promise executor runs synchronously, so `answer` is assigned before `held` returns.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => {
    answer = resolve
  })
  return { promise, answer }
}

describe('requests that supersede each other', () => {
  it('shows only the newest reply, whichever order the replies land in', async () => {
    const latest = new Latest()
    const shown: string[] = []
    const search = async (reply: Promise<string>) => {
      // The ticket is taken before the await, so numbers follow the order of asking, not of
      // answering.
      const isNewest = latest.begin()
      const value = await reply
      if (isNewest()) shown.push(value)
    }
    const slow = held<string>()
    const fast = held<string>()
    const first = search(slow.promise)
    const second = search(fast.promise)
    // The second search holds ticket 2, the newest, and is shown. The slow reply then lands with
    // ticket 1 against a count of 2 and is dropped.
    fast.answer('没有的东西: none')
    await second
    slow.answer('湿巾: 2 products')
    await first
    expect(shown).toEqual(['没有的东西: none'])
  })

  it('keeps the next page of the newest list, and drops it once a new one begins', () => {
    const latest = new Latest()
    latest.begin()
    // `join` reads the count without raising it, so this ticket shares number 1 with the list
    // until the next `begin` makes it 2.
    const nextPage = latest.join()
    expect(nextPage()).toBe(true)
    latest.begin()
    expect(nextPage()).toBe(false)
  })

  it('drops every request so far when the page clears its query', () => {
    const latest = new Latest()
    const a = latest.begin()
    latest.drop()
    expect(a()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })
})

/** A page that asks once when it opens and keeps the ticket of that request. */
function useAskedOnOpen() {
  const latest = useLatest()
  const asked = useRef<Ticket | null>(null)
  useEffect(() => {
    // Strict mode runs this effect twice, and the ref keeps the first ticket; a second `begin`
    // would supersede the very request the test follows.
    asked.current ??= latest.begin()
  }, [latest])
  return { latest, asked }
}

describe('a page that closes', () => {
  it('drops every reply that lands after it has gone', () => {
    const { result, unmount } = renderHook(() => useAskedOnOpen())
    const nextPage = result.current.latest.join()
    expect(result.current.asked.current?.()).toBe(true)
    // Unmounting leaves the count alone; both tickets fail because `close` clears the open flag
    // they also check.
    unmount()
    expect(result.current.asked.current?.()).toBe(false)
    expect(nextPage()).toBe(false)
  })

  it("keeps the reply of a request begun before React's trial unmount while the page stays open", () => {
    // The trial runs mount, cleanup, mount: `close` is followed by `reopen` with the count still
    // 1, so the first ticket holds again. Without `reopen`, every reply to the page would be
    // dropped.
    const { result, unmount } = renderHook(() => useAskedOnOpen(), { reactStrictMode: true })
    expect(result.current.asked.current?.()).toBe(true)
    unmount()
    expect(result.current.asked.current?.()).toBe(false)
  })
})
