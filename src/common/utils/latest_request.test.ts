import { describe, expect, it } from 'vitest'
import { Latest } from './latest_request'

/** A request held open until the test answers it. */
function held<T>() {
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
      const isNewest = latest.begin()
      const value = await reply
      if (isNewest()) shown.push(value)
    }
    const slow = held<string>()
    const fast = held<string>()
    const first = search(slow.promise)
    const second = search(fast.promise)
    fast.answer('没有的东西: none')
    await second
    slow.answer('湿巾: 2 products')
    await first
    expect(shown).toEqual(['没有的东西: none'])
  })

  it('keeps the next page of the newest list, and drops it once a new one begins', () => {
    const latest = new Latest()
    latest.begin()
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
