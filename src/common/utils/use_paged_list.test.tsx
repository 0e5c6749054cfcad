// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { noteSent } from '../http/sent_reads'
import { QvLoading } from '../widget/qv_loading'
import { LoadRefused } from './page_request'
import {
  type PagedList,
  type PageResult,
  type ReloadSpinner,
  usePagedList,
  wholeList,
} from './use_paged_list'

/**
 * A Promise runs its executor at once, so both functions are assigned before the return; the `!`
 * only tells the compiler so. Settling the same promise a second time does nothing, which
 * `scripted` relies on when it answers a name twice.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Each row's value is its position in the full list, so a wrong, missing or doubled page shows in
 * the numbers: `page(10, 5, 15)` holds 10 to 14 of 15. `total` is free of `n`, so a reply may
 * claim more than it brings.
 */
const page = (from: number, n: number, total: number): PageResult<number> => ({
  records: Array.from({ length: n }, (_, i) => from + i),
  total,
})

/**
 * The hook with `filter` in its deps, started on 'old'; every request waits on its own reply,
 * kept under the filter it was made with.
 */
function byFilter() {
  const replies = new Map<string, ReturnType<typeof deferred<PageResult<number>>>>()
  const hook = renderHook(
    ({ filter }) =>
      usePagedList({
        deps: [filter],
        request: () => {
          const d = deferred<PageResult<number>>()
          // One reply is kept per filter: a second request under the same filter would take the
          // place of the first, which could then never be answered. Tests that ask twice under one
          // filter use `scripted` instead.
          replies.set(filter, d)
          return d.promise
        },
      }),
    { initialProps: { filter: 'old' } },
  )
  return { replies, ...hook }
}

/** A request that waits for the test to answer each call; calls are named "filter:page". */
function scripted() {
  const calls = new Map<string, ReturnType<typeof deferred<PageResult<number>>>[]>()
  const asked: string[] = []
  // The filter is bound when the hook is drawn and the page number when it asks, so a name such as
  // "old:2" tells which draw's request was sent, also when the reply comes after the filter has
  // changed.
  const request = (filter: string) => (current: number) => {
    const d = deferred<PageResult<number>>()
    const name = `${filter}:${current}`
    asked.push(name)
    // Calls of one name are collected, not replaced, since a refresh or a reload asks for a page
    // that was asked for before.
    calls.set(name, [...(calls.get(name) ?? []), d])
    return d.promise
  }
  /** Answers every call of that name. */
  const answer = async (name: string, reply: PageResult<number> | Error) => {
    const waiting = calls.get(name)
    // A reply for a request that has not gone out fails here, with the list of what was asked. So
    // a test whose reload sends later must first wait until `asked` holds the name.
    if (!waiting) throw new Error(`no call ${name}; asked: ${asked.join(', ')}`)
    await act(async () => {
      // Calls answered earlier are still in the list, but settling them again has no effect: the
      // second answer to "a:1" reaches only the calls still open. The async `act` lets the hook
      // take the reply and redraw before the test goes on.
      for (const d of waiting) reply instanceof Error ? d.reject(reply) : d.resolve(reply)
    })
  }
  return { request, answer, asked }
}

describe('usePagedList', () => {
  // With a total of 25 the pages bring 10, 10 and 5 rows. Page 2 is asked for twice because its
  // first request fails; a counter moved on before the reply would give 1, 2, 3 and leave a gap of
  // ten rows.
  it('pages until the rows reach the total, and a failed page does not advance the counter', async () => {
    const asked: number[] = []
    let failNext = false
    const request = async (current: number) => {
      asked.push(current)
      if (failNext) {
        failNext = false
        throw new Error('no reply')
      }
      return page((current - 1) * 10, current === 3 ? 5 : 10, 25)
    }
    const { result } = renderHook(() => usePagedList({ request }))
    await waitFor(() => expect(result.current.rows).toHaveLength(10))
    expect(result.current.hasMore).toBe(true)
    failNext = true
    await act(async () => {
      // `loadMore` passes the failure on to its caller, unlike `refresh`, which answers false.
      await expect(result.current.loadMore()).rejects.toThrow()
    })
    await act(() => result.current.loadMore())
    await act(() => result.current.loadMore())
    expect(asked).toEqual([1, 2, 2, 3])
    expect(result.current.rows).toHaveLength(25)
    expect(result.current.hasMore).toBe(false)
  })

  // `keep` takes row 3 out of page 1, which leaves 9. The jump shows 20 to 29 alone, and page 4
  // adds its 7, so 17 rows stand at the end of a list of 37. The number of rows shown therefore
  // cannot be what decides `hasMore`.
  it('counts left-out records toward the end, and a jump shows one page then pages on from it', async () => {
    const asked: number[] = []
    const request = async (current: number) => {
      asked.push(current)
      return { ...page((current - 1) * 10, current === 4 ? 7 : 10, 37), pages: 4 }
    }
    const { result } = renderHook(() => usePagedList({ request, keep: (n) => n !== 3 }))
    await waitFor(() => expect(result.current.rows).toHaveLength(9))
    await act(() => result.current.jumpTo(3))
    expect([
      result.current.rows[0],
      result.current.rows.length,
      result.current.page,
      result.current.hasMore,
    ]).toEqual([20, 10, 3, true])
    await act(() => result.current.loadMore())
    expect([result.current.rows.length, result.current.hasMore, asked]).toEqual([17, false, [1, 3, 4]])
  })

  // With no total in the reply only the length can tell: 10 records fill a page, so more may
  // follow, while 4 or 0 end the list. The reported total stays 0 even with rows on show, so 0
  // must not be read as "no rows".
  it.each([
    ['a full page', 10, true],
    ['a short page', 4, false],
    ['an empty page', 0, false],
  ])('without a reported total, %s decides the end', async (_, n, more) => {
    const request = async (current: number) => ({
      records: Array.from({ length: n }, (_, i) => (current - 1) * 10 + i),
    })
    const { result } = renderHook(() => usePagedList({ request }))
    // An empty page brings no rows to wait for, so the wait is for the status to leave 'loading'.
    await waitFor(() => expect(result.current.status).not.toBe('loading'))
    expect([result.current.total, result.current.hasMore]).toEqual([0, more])
  })

  // Pages of 10, 10 and 2 make 22 rows. The end has to be judged by the newest page's length: the
  // 20 rows after page 2 say nothing about whether a third page exists.
  it('without a reported total, pages on past page 1 until a short page', async () => {
    const asked: number[] = []
    const request = async (current: number) => {
      asked.push(current)
      return { records: Array.from({ length: current === 3 ? 2 : 10 }, (_, i) => i) }
    }
    const { result } = renderHook(() => usePagedList({ request }))
    await waitFor(() => expect(result.current.hasMore).toBe(true))
    await act(() => result.current.loadMore())
    expect(result.current.hasMore).toBe(true)
    await act(() => result.current.loadMore())
    expect([asked, result.current.rows.length, result.current.hasMore]).toEqual([[1, 2, 3], 22, false])
  })

  // In the first case ten records look like a full page, yet `wholeList` has nothing after them.
  // In the second the total promises 30, but page 2 comes empty; if only the total counted, 10 of
  // 30 would leave `hasMore` true and the list's tail would ask forever.
  it.each([
    ['a whole list of a page’s size', () => wholeList(async () => Array.from({ length: 10 }, (_, i) => i))],
    [
      'an empty page before the total is reached',
      () => async (current: number) => (current === 1 ? page(0, 10, 30) : { records: [], total: 30 }),
    ],
  ])('%s asks for no further page', async (_, make) => {
    let calls = 0
    const inner = make()
    const request = (current: number, size: number) => {
      calls++
      return inner(current, size)
    }
    const { result } = renderHook(() => usePagedList({ request }))
    await waitFor(() => expect(result.current.rows).toHaveLength(10))
    if (result.current.hasMore) await act(() => result.current.loadMore())
    await act(() => result.current.loadMore())
    expect([result.current.hasMore, result.current.rows.length]).toEqual([false, 10])
    // `pages` tells the two cases apart: the whole list is asked for once, the other list twice,
    // for page 1 and the empty page 2. The last `loadMore` above must add no call in either case.
    expect(calls).toBe(result.current.pages === 1 ? 1 : 2)
  })

  it('drops the reply of an older filter', async () => {
    const { replies, result, rerender } = byFilter()
    rerender({ filter: 'new' })
    await act(async () => replies.get('new')!.resolve(page(100, 2, 2)))
    // The old reply is answered last on purpose: if the last reply to arrive won, rows 0 to 9 and
    // a total of 30 would stand under the new filter.
    await act(async () => replies.get('old')!.resolve(page(0, 10, 30)))
    expect(result.current.rows).toEqual([100, 101])
    expect(result.current.total).toBe(2)
  })

  // A failure shows as 'error' only while there are no rows to keep. Once rows stand, a failed
  // refresh leaves them and the status 'ready', and an empty reply, being an answer, does clear
  // them.
  it('replaces the rows on refresh, keeps them when a refresh fails, and shows empty and error states', async () => {
    let mode: 'ok' | 'fail' | 'empty' = 'fail'
    const request = async () => {
      if (mode === 'fail') throw new Error('down')
      return mode === 'empty' ? page(0, 0, 0) : page(0, 3, 3)
    }
    const { result } = renderHook(() => usePagedList({ request }))
    await waitFor(() => expect(result.current.status).toBe('error'))
    mode = 'ok'
    await act(() => result.current.refresh())
    // The second refresh checks that page 1 replaces the rows; added to them, it would make six.
    await act(() => result.current.refresh())
    expect(result.current.rows).toEqual([0, 1, 2])
    mode = 'fail'
    await act(() => result.current.refresh())
    expect([result.current.status, result.current.rows.length]).toEqual(['ready', 3])
    mode = 'empty'
    await act(() => result.current.refresh())
    expect(result.current.status).toBe('empty')
  })

  it('drops a loadMore reply of an older filter that lands after the new filter’s first page', async () => {
    const { request, answer } = scripted()
    const { result, rerender } = renderHook(
      ({ filter }) => usePagedList({ deps: [filter], request: request(filter) }),
      {
        initialProps: { filter: 'old' },
      },
    )
    await answer('old:1', page(0, 10, 30))
    let more!: Promise<void>
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // reply that is only given further down.
    act(() => {
      more = result.current.loadMore()
    })
    rerender({ filter: 'new' })
    await answer('new:1', page(100, 2, 2))
    await answer('old:2', page(10, 10, 30))
    // An overtaken `loadMore` must still settle, or whoever awaits it would hang. Had its reply
    // landed, rows 10 to 19 would stand after 100 and 101, with page 2 and a total of 30.
    await act(() => more)
    expect([result.current.rows, result.current.total, result.current.page, result.current.hasMore]).toEqual([
      [100, 101],
      2,
      1,
      false,
    ])
  })

  // `take` runs only for replies that land, so a caller may keep side results in it without
  // checking for overtaken requests. What it returns becomes the rows: of 100 to 103 the even
  // ones, 100 and 102, remain.
  it('hands only the pages it takes to `take`, whose records it goes on with', async () => {
    const { request, answer } = scripted()
    const taken: string[] = []
    const take = (k: number, records: number[]) => {
      taken.push(`${k}:${records[0]}`)
      return records.filter((n) => n % 2 === 0)
    }
    const { result, rerender } = renderHook(
      ({ filter }) => usePagedList({ deps: [filter], request: request(filter), take }),
      { initialProps: { filter: 'old' } },
    )
    await answer('old:1', page(0, 10, 30))
    act(() => void result.current.loadMore().catch(() => {}))
    // A newer filter, then a refresh of it: the old page 2 and the first new page 1 are superseded.
    rerender({ filter: 'new' })
    act(() => void result.current.refresh())
    // Two calls wait under this name, the filter's own load and the refresh, and both are answered
    // here. A single '1:100' in `taken` shows that the overtaken one was not handed on; old page 2
    // would have added '2:10'.
    await answer('new:1', page(100, 4, 4))
    await answer('old:2', page(10, 10, 30))
    expect(taken).toEqual(['1:0', '1:100'])
    expect(result.current.rows).toEqual([100, 102])
  })

  it.each([
    ['reply', page(20, 10, 50)],
    ['failure', new Error('no reply')],
  ])('ignores the %s of a jump overtaken by a later jump', async (_, late) => {
    const { request, answer } = scripted()
    const { result } = renderHook(() => usePagedList({ request: request('f') }))
    await answer('f:1', page(0, 10, 50))
    let first!: Promise<void>
    act(() => {
      first = result.current.jumpTo(3)
    })
    act(() => {
      void result.current.jumpTo(5)
    })
    await answer('f:5', page(40, 10, 50))
    await answer('f:3', late)
    // This line would throw if the overtaken jump rejected, so in the failure case it also checks
    // that a jump nobody waits for any more ends quietly.
    await act(() => first)
    expect([
      result.current.rows[0],
      result.current.rows.length,
      result.current.page,
      result.current.status,
    ]).toEqual([40, 10, 5, 'ready'])
  })

  it('asks for the next page once when loadMore is called again before its reply', async () => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePagedList({ request: request('f') }))
    await answer('f:1', page(0, 10, 30))
    let a!: Promise<void>
    let b!: Promise<void>
    // Both calls are made before any redraw, so the second one cannot learn from drawn state that
    // a request is out. Sent twice, page 2 would put rows 10 to 19 in the list twice.
    act(() => {
      a = result.current.loadMore()
      b = result.current.loadMore()
    })
    await answer('f:2', page(10, 10, 30))
    await act(() => Promise.all([a, b]))
    expect(asked).toEqual(['f:1', 'f:2'])
    expect(result.current.rows).toEqual(Array.from({ length: 20 }, (_, i) => i))
    // Once the page has landed, the next call asks for the page after it.
    let c!: Promise<void>
    act(() => {
      c = result.current.loadMore()
    })
    await answer('f:3', page(20, 10, 30))
    await act(() => c)
    expect([asked, result.current.rows.length, result.current.hasMore]).toEqual([
      ['f:1', 'f:2', 'f:3'],
      30,
      false,
    ])
  })
  it('asks nothing past the last page, also when called again before the list has drawn it', async () => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePagedList({ request: request('f') }))
    await answer('f:1', page(0, 10, 15))
    // A tail that is still on screen calls again as soon as the last page's reply is in.
    const drawn = result.current
    act(() => {
      // `drawn` belongs to the draw with 10 of 15 rows, where `hasMore` is still true. Its
      // `loadMore` has to go by the newest count, not by what that draw held, or it would ask for
      // page 3.
      void drawn.loadMore().then(() => drawn.loadMore())
    })
    await answer('f:2', page(10, 5, 15))
    // One turn of the timer gives a wrongly sent page 3 time to appear in `asked` before the
    // check.
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect([asked, result.current.rows.length, result.current.hasMore]).toEqual([['f:1', 'f:2'], 15, false])
  })
})

/** A page with one filter in its state, confirmed through the hook's reload, as a picker does. */
function usePicked(request: (filter: string) => (current: number) => Promise<PageResult<number>>) {
  const [filter, setFilter] = useState('a')
  const list = usePagedList({ deps: [filter], request: request(filter) })
  return {
    list,
    pick: (next: string, spinner?: ReloadSpinner) => {
      // The new filter is not drawn yet when `reload` is called on the next line, so the `list`
      // used there still holds the old filter's request. The reload must ask with the request of
      // the draw that follows.
      setFilter(next)
      void list.reload(spinner)
    },
  }
}

describe('usePagedList reload', () => {
  // The overlay is shared by the whole module, and some of these tests end with it still up.
  afterEach(() => QvLoading.dismiss())

  it.each([
    ['lands', page(0, 3, 3), [0, 1, 2]],
    ['fails', new Error('no reply'), [100, 101]],
  ] as const)(
    'the same filter picked again asks for page 1 again; the overlay goes when the reply %s',
    async (_, reply, rows) => {
      const { request, answer, asked } = scripted()
      const { result } = renderHook(() => usePicked(request))
      await answer('a:1', page(100, 2, 2))
      act(() => result.current.pick('a'))
      // The overlay is up as soon as the handler has run, while the request may go out later;
      // hence the wait on the next line.
      expect(QvLoading.current).toBe('busy')
      await waitFor(() => expect(asked).toEqual(['a:1', 'a:1']))
      // The rows of the same filter stay under the overlay until page 1 comes.
      expect(result.current.list.rows).toEqual([100, 101])
      await answer('a:1', reply)
      expect([QvLoading.current, result.current.list.rows]).toEqual([undefined, rows])
    },
  )

  // Two things ask for page 1 here, the changed `deps` and the reload, and they must end in one
  // request. `answer` throws when nothing was sent, so "b:1" must also have gone out by the time
  // the handler's `act` ends.
  it('a new filter and its reload in one handler ask once, with the new filter', async () => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePicked(request))
    await answer('a:1', page(100, 2, 2))
    act(() => result.current.pick('b'))
    await answer('b:1', page(0, 3, 3))
    expect([asked, result.current.list.rows, QvLoading.current]).toEqual([
      ['a:1', 'b:1'],
      [0, 1, 2],
      undefined,
    ])
  })

  it('a reply that a newer load superseded neither lands nor ends the overlay; the newer one does', async () => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePicked(request))
    await answer('a:1', page(100, 2, 2))
    act(() => result.current.pick('b'))
    await waitFor(() => expect(asked).toEqual(['a:1', 'b:1']))
    act(() => result.current.pick('c'))
    await waitFor(() => expect(asked).toEqual(['a:1', 'b:1', 'c:1']))
    await answer('b:1', page(0, 3, 3))
    // The rows are empty, not 0 to 2: the change of filter took the old rows away, and the reply
    // for 'b' is dropped because 'c' is the filter now. The overlay stays for the load still out.
    expect([QvLoading.current, result.current.list.rows]).toEqual(['busy', []])
    await answer('c:1', page(50, 1, 1))
    expect([QvLoading.current, result.current.list.rows]).toEqual([undefined, [50]])
  })

  it('a page closed while its reload is out leaves no overlay behind', async () => {
    const { request, answer, asked } = scripted()
    const { result, unmount } = renderHook(() => usePicked(request))
    await answer('a:1', page(0, 2, 2))
    act(() => result.current.pick('a'))
    await waitFor(() => expect(asked).toHaveLength(2))
    // The reply never comes in this test, so the unmount itself has to end the overlay; one ended
    // only by a reply would stay up over the next page.
    unmount()
    expect(QvLoading.current).toBeUndefined()
  })

  it('the page spinner is up during the first load and a reload under it, without the overlay', async () => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePicked(request))
    expect(result.current.list.spinning).toBe(true)
    await answer('a:1', page(0, 2, 2))
    expect(result.current.list.spinning).toBe(false)
    act(() => result.current.pick('b', 'page'))
    expect([result.current.list.spinning, QvLoading.current]).toEqual([true, undefined])
    await waitFor(() => expect(asked).toHaveLength(2))
    // The spinner has to end on a failure too, so the reload is answered with an error here.
    await answer('b:1', new Error('no reply'))
    expect(result.current.list.spinning).toBe(false)
  })

  // Strict mode runs each effect, its cleanup, and the effect again on mount. A cleanup that ends
  // the spinner for a closed page must not leave it ended for the page that lives on; the timer
  // turn lets anything put off by the cleanup run first.
  it('the first load keeps its page spinner through the trial unmount of strict mode', async () => {
    const { request, answer } = scripted()
    const { result } = renderHook(() => usePicked(request), { reactStrictMode: true })
    expect(result.current.list.spinning).toBe(true)
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect(result.current.list.spinning).toBe(true)
    await answer('a:1', page(0, 2, 2))
    expect([result.current.list.spinning, result.current.list.rows]).toEqual([false, [0, 1]])
  })

  it.each([false, true])(
    'a list that opens under the overlay shows no empty view before its first page, and the overlay goes with it (strict mode: %s)',
    async (strict) => {
      const { request, answer, asked } = scripted()
      // Every state drawn, the first paint's included, which comes before any effect has run.
      const drawn: string[] = []
      const { result } = renderHook(
        () => {
          const list = usePagedList({ request: request('a'), auto: 'overlay' })
          drawn.push(list.status)
          return list
        },
        { reactStrictMode: strict },
      )
      // With `auto: 'overlay'` the first load is shown by the overlay alone, so the page spinner
      // stays off.
      expect(result.current.spinning).toBe(false)
      await waitFor(() => expect(asked.length).toBeGreaterThan(0))
      expect(QvLoading.current).toBe('busy')
      await answer('a:1', page(0, 2, 2))
      expect([result.current.rows, result.current.status, QvLoading.current]).toEqual([
        [0, 1],
        'ready',
        undefined,
      ])
      // Looking at every draw catches an 'empty' that lasts for a single one, which a check of the
      // last state would miss.
      expect(new Set(drawn)).toEqual(new Set(['loading', 'ready']))
    },
  )

  it('a page that closed sends no reload and shows no overlay (a row action ending after back)', async () => {
    const { request, answer, asked } = scripted()
    const { result, unmount } = renderHook(() => usePicked(request))
    await answer('a:1', page(0, 2, 2))
    // `reload` is taken before the unmount, as a row action holds it while its own request is out.
    // Its promise must still resolve, so that the code after the action's `await` runs.
    const { reload } = result.current.list
    unmount()
    let settled = false
    await act(async () => {
      await reload().then(() => {
        settled = true
      })
    })
    expect([settled, QvLoading.current, asked]).toEqual([true, undefined, ['a:1']])
  })

  it.each([
    ['a refresh', (l: { refresh(): Promise<boolean> }) => void l.refresh()],
    ['a jump', (l: { jumpTo(k: number): Promise<void> }) => void l.jumpTo(2)],
  ])('%s of page 1 ends no overlay the list did not show (an export’s, a save’s)', async (_, load) => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePicked(request))
    await answer('a:1', page(0, 2, 20))
    act(() => load(result.current.list))
    // The overlay comes up after the load has begun and belongs to someone else. The load's reply
    // may end only an overlay the list itself showed, so 'busy' must remain.
    QvLoading.show()
    // `asked[1]` is "a:1" for the refresh and "a:2" for the jump.
    await answer(asked[1], page(0, 2, 20))
    expect(QvLoading.current).toBe('busy')
  })

  it('the reload’s overlay outlasts an old reply that lands before the reload has sent', async () => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePicked(request))
    await answer('a:1', page(0, 2, 20))
    act(() => void result.current.list.refresh())
    expect(asked).toEqual(['a:1', 'a:1'])
    // The pick and the old refresh's reply come in one task: the reload has not sent yet.
    await act(async () => {
      result.current.pick('b')
      // The outer `act` holds back the redraw until its end, so this reply arrives while the new
      // filter is not drawn and "b:1" is not sent. If any landing page 1 ended the overlay, it
      // would go before the reload had begun.
      await answer('a:1', page(0, 2, 20))
    })
    expect(QvLoading.current).toBe('busy')
    await waitFor(() => expect(asked).toContain('b:1'))
    await answer('b:1', page(5, 1, 1))
    expect([QvLoading.current, result.current.list.rows]).toEqual([undefined, [5]])
  })

  it('a newer overlay outlives the reload it replaced: the reload’s end leaves it up', async () => {
    const { request, answer, asked } = scripted()
    const { result } = renderHook(() => usePicked(request))
    await answer('a:1', page(0, 2, 2))
    act(() => result.current.pick('b'))
    await waitFor(() => expect(asked).toHaveLength(2))
    // The handle is what ends this overlay: the reload's end comes first and must leave it up, and
    // `save.end()` then takes it down.
    const save = QvLoading.show()
    await answer('b:1', page(0, 1, 1))
    expect(QvLoading.current).toBe('busy')
    save.end()
    expect(QvLoading.current).toBeUndefined()
  })

  it('refresh tells the pull whether page 1 came, and never rejects', async () => {
    let fail = false
    const request = async () => {
      if (fail) throw new Error('no reply')
      return page(0, 3, 3)
    }
    const { result } = renderHook(() => usePagedList({ request }))
    await waitFor(() => expect(result.current.rows).toHaveLength(3))
    fail = true
    let outcome: boolean | undefined
    await act(async () => {
      outcome = await result.current.refresh()
    })
    expect([outcome, result.current.rows.length, result.current.status]).toEqual([false, 3, 'ready'])
    fail = false
    await act(async () => {
      outcome = await result.current.refresh()
    })
    expect(outcome).toBe(true)
  })
})

describe('usePagedList: rows stand only under the query they were read with', () => {
  afterEach(() => QvLoading.dismiss())

  /**
   * A page whose search text lives outside React state (as most list pages keep it): each page it
   * asks for is sent through the request layer's note with that text, and `refused` texts fail.
   */
  function searching() {
    // Changing `text` here causes no redraw and the hook gets no `deps`, so it cannot see a new
    // query the way it sees a changed filter.
    const state = { text: 'a', refused: new Set<string>(), asked: 0 }
    const request = async (current: number, size: number) => {
      state.asked++
      // The text is read once, before the wait, so that the note, the refusal and the rows all
      // belong to the same query even if `state.text` changes meanwhile.
      const text = state.text
      noteSent('GET', '/list', { input: text, current, size })
      await Promise.resolve()
      if (state.refused.has(text)) throw new LoadRefused('服务繁忙')
      return page(text === 'a' ? 0 : 100, 2, 12)
    }
    return { state, request }
  }
  const calls = (state: { asked: number }) => state.asked

  type Asks = 'refresh' | 'reload'
  /** Asks for page 1 again as a pull (refresh) or a confirmed search (reload) does. */
  const ask = (list: PagedList<number>, how: Asks) =>
    act(() => {
      void (how === 'refresh' ? list.refresh() : list.reload())
    })

  it.each([
    ['refresh', 'b', [], 0, 'error', '服务繁忙'],
    ['reload', 'b', [], 0, 'error', '服务繁忙'],
    ['refresh', 'a', [0, 1], 12, 'ready', undefined],
    ['reload', 'a', [0, 1], 12, 'ready', undefined],
  ] as const)(
    'a refused %s of text "%s" after the rows of "a" shows rows %j, total %d, %s',
    async (how: Asks, text, rows, total, status, failure) => {
      const { state, request } = searching()
      const { result } = renderHook(() => usePagedList({ request }))
      await waitFor(() => expect(result.current.rows).toEqual([0, 1]))
      state.text = text
      state.refused.add(text)
      await ask(result.current, how)
      // For text "a" the expected state already stands before the refusal, so without this wait
      // for the second request the check below could pass too early.
      await waitFor(() => expect(calls(state)).toBe(2))
      await waitFor(() => {
        const l = result.current
        // `hasMore` goes with the rows: 2 of 12 leave more to load, while the emptied list has
        // nothing to page on from.
        expect([l.rows, l.total, l.status, l.failure, l.hasMore, QvLoading.current]).toEqual([
          rows,
          total,
          status,
          failure,
          status === 'ready',
          undefined,
        ])
      })
    },
  )

  it('the emptied list is the refused text’s: its retry refused again stays failed, answered shows its rows', async () => {
    const { state, request } = searching()
    const { result } = renderHook(() => usePagedList({ request }))
    await waitFor(() => expect(result.current.rows).toEqual([0, 1]))
    state.text = 'b'
    state.refused.add('b')
    await act(() => result.current.refresh())
    await ask(result.current, 'reload')
    await waitFor(() => expect(calls(state)).toBe(3))
    // The rows and status are the same before and after the refused retry, so the overlay's going
    // is what shows that the retry has ended.
    await waitFor(() => expect(QvLoading.current).toBeUndefined())
    expect([result.current.rows, result.current.status]).toEqual([[], 'error'])
    state.refused.clear()
    await ask(result.current, 'reload')
    await waitFor(() => expect(result.current.rows).toEqual([100, 101]))
    expect([result.current.total, result.current.status]).toEqual([12, 'ready'])
  })

  it('a refused next page keeps the rows and total of the query shown', async () => {
    const { state, request } = searching()
    const { result } = renderHook(() => usePagedList({ request }))
    await waitFor(() => expect(result.current.rows).toEqual([0, 1]))
    state.refused.add('a')
    await act(async () => {
      // The next page was asked for with the text already shown, so its refusal says nothing
      // against the rows on screen; only the caller hears of it.
      await expect(result.current.loadMore()).rejects.toThrow()
    })
    expect([result.current.rows, result.current.total, result.current.status]).toEqual([[0, 1], 12, 'ready'])
  })

  it('a changed filter in `deps` drops the total with the rows at once, and its refusal shows the failure', async () => {
    const { replies, result, rerender } = byFilter()
    await act(async () => replies.get('old')!.resolve(page(0, 2, 30)))
    rerender({ filter: 'new' })
    // This is checked before the new filter has any reply: a total of 30 left standing over no
    // rows would describe the old filter. The refusal afterwards must not bring the old rows back.
    expect([result.current.rows, result.current.total]).toEqual([[], 0])
    await act(async () => replies.get('new')!.reject(new LoadRefused('服务繁忙')))
    expect([result.current.rows, result.current.total, result.current.status]).toEqual([[], 0, 'error'])
  })
})
