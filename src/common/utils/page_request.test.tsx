// @vitest-environment jsdom
import '../../test/antd_render'
import { act, cleanup, render, renderHook, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { newestTo, requests, requestsTo } from '../../test/fake_http'
import { Http } from '../http/request_manager'
import { QVListState } from '../qv_widget/qv_empty'
import { ListBody } from '../widget/list'
import { InlineRecordView, ReadFailedHere, RecordView, StaleNote } from '../widget/record_view'
import { pagedRequest, readWith, refusalOf, resultOf } from './page_request'
import { QVToast } from './toast'
import { type PagedList, usePagedList } from './use_paged_list'
import { type RecordRead, useRecord } from './use_record'
import { type RecordLoad, useRecordLoad } from './use_record_load'

// Vitest lifts this call above the imports, so the modules under test receive the fake `Http`; the
// helper is imported inside the factory because the file's own imports are not ready at that
// point.
vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

afterEach(() => {
  // Emptied in place, since the fake and the tests hold the same array; a request left over would
  // upset the next test's count.
  requests.length = 0
})

describe('a failed first load of a paged list', () => {
  // The blank message is trimmed to an empty one and so becomes "未知错误", while no reply leaves the
  // failure undefined, which stands for the network view.
  it.each([
    ['got no reply', undefined, undefined],
    ['was refused with a message', { data: { code: 500, msg: '服务器繁忙' } }, '服务器繁忙'],
    ['was refused without one', { data: { code: 500, msg: ' ' } }, '未知错误'],
  ])('that %s reports it as the list failure', async (_name, reply, failure) => {
    const { result } = renderHook(() => usePagedList({ request: pagedRequest('/stock/list', (j) => j) }))
    await waitFor(() => expect(requests).toHaveLength(1))
    requests[0].fail(reply)
    await waitFor(() => expect(result.current.status).toBe('error'))
    expect(result.current.failure).toBe(failure)
  })

  it('forgets the failure once a reload succeeds', async () => {
    const { result } = renderHook(() => usePagedList({ request: pagedRequest('/stock/list', (j) => j) }))
    await waitFor(() => expect(requests).toHaveLength(1))
    // `shift` takes the answered request out, so the later wait for a length of 1 can only be met
    // by the one the reload sends.
    requests.shift()?.fail({ data: { code: 500, msg: '服务器繁忙' } })
    await waitFor(() => expect(result.current.failure).toBe('服务器繁忙'))
    // Not awaited here: the reload cannot finish until its request is answered two lines further
    // down.
    void result.current.refresh()
    await waitFor(() => expect(requests).toHaveLength(1))
    requests.shift()?.succeed({ records: [], total: 0 })
    await waitFor(() => expect(result.current.status).toBe('empty'))
    expect(result.current.failure).toBeUndefined()
  })
})

describe('a reply that came and could not be read', () => {
  // Rejects null as well as non-objects, because `typeof null` is "object" and the second check
  // alone would let it through.
  const strict = (r: unknown) => {
    if (r == null || typeof r !== 'object') throw new Error('not a record')
    return r
  }
  it.each([
    ['a null result where a record is needed', null],
    ['a result of another shape', '<html>'],
  ])('%s fails as unreadable ("数据异常"), never as no reply', async (_, result) => {
    // The rejection is caught at once and turned into a plain value, so it is never left unhandled
    // while the test waits, and `refusalOf` can be asked about it.
    const load = resultOf((cb) => Http.get('/stock/detail', cb), strict).catch((e: unknown) => e)
    await waitFor(() => expect(requests).toHaveLength(1))
    requests[0].succeed(result)
    expect(refusalOf(await load)).toBe('数据异常')
    // A reader run over the result after the request says the same.
    expect(
      refusalOf(
        await Promise.resolve(result)
          .then(readWith(strict))
          .catch((e: unknown) => e),
      ),
    ).toBe('数据异常')
  })

  it('a readable result, no reply and a refusal each say their own cause', async () => {
    const loads = [0, 1, 2].map(() =>
      resultOf((cb) => Http.get('/stock/detail', cb), strict).catch((e: unknown) => e),
    )
    // The requests stand in the order they were sent, so index 0, 1 and 2 belong to the three
    // loads in turn and each can be given a different end.
    await waitFor(() => expect(requests).toHaveLength(3))
    requests[0].succeed({ id: 1 })
    requests[1].fail(undefined)
    requests[2].fail({ data: { code: 500, msg: '服务维护中' } })
    const [ok, none, refused] = await Promise.all(loads)
    // No reply rejects with a plain `Error`, for which `refusalOf` has no text; only the refusal
    // carries the server's message.
    expect([ok, refusalOf(none), refusalOf(refused)]).toEqual([{ id: 1 }, undefined, '服务维护中'])
  })
})

describe('the pages a paged list asks for', () => {
  it.each([
    ['GET', false],
    ['POST', true],
  ])(
    'by %s: each request names its page and size; without a total, loading goes on until a short page',
    async (method, post) => {
      const { result } = renderHook(() =>
        usePagedList({
          size: 3,
          request: pagedRequest('/stock/list', (j) => j, { post, params: { status: 1 } }),
        }),
      )
      // Answers the one waiting request with that many records and returns what was sent, so the
      // pages can be compared together at the end.
      const answer = async (records: number) => {
        await waitFor(() => expect(requests).toHaveLength(1))
        const r = requests.shift()!
        // A reply that does not report "total" must not be read as a total of 0.
        r.succeed({ records: Array.from({ length: records }, (_, i) => ({ id: i })) })
        return [r.method, r.params]
      }
      // The pages hold 3, 3 and 1 records at a size of 3: the two full ones leave more to load,
      // and the short one ends the list at 7 rows.
      const sent = [await answer(3)]
      await waitFor(() => expect(result.current.rows).toHaveLength(3))
      expect(result.current.hasMore).toBe(true)
      for (const n of [3, 1]) {
        // The promise is kept and awaited only after the answer, since it waits for that very
        // reply; awaiting it here would hang the test.
        const more = result.current.loadMore()
        sent.push(await answer(n))
        await more
      }
      await waitFor(() => expect(result.current.rows).toHaveLength(7))
      expect(result.current.hasMore).toBe(false)
      // Pages count from 1, and the fixed `status` travels with every page beside `current` and
      // `size`.
      expect(sent).toEqual([1, 2, 3].map((current) => [method, { status: 1, current, size: 3 }]))
    },
  )
})

/**
 * Set again at each render, so a test can read the list's latest state and call its methods from
 * outside the component.
 */
let list: PagedList<unknown>
/** A list page, drawing the list through its body or (a page that draws no state) not at all. */
function ListPage({ drawn }: { drawn: boolean }) {
  list = usePagedList({ request: pagedRequest('/stock/list', (j) => j) })
  return drawn ? <ListBody list={list} renderRow={() => <p>行</p>} /> : null
}
let load: RecordLoad
/** A detail page: the state view while it has no record, else the record. */
function DetailPage({ shown }: { shown: boolean }) {
  // The reader passes the result through unchanged, so a failure in these tests comes from the
  // reply and not from parsing.
  load = useRecordLoad(
    () =>
      resultOf(
        (cb) => Http.get('/stock/detail', cb),
        (r) => r,
      ),
    () => {},
  )
  // With `shown` true no failure view is mounted to call `attach`, so the load counts no view as
  // drawing its failure and the toast has to say it.
  return shown ? (
    <p>记录</p>
  ) : (
    <QVListState status={load.status} failure={load.failure} onRetry={load.retry} attach={load.attach} />
  )
}

/**
 * Shared by the three views below; each test renders one of them, and that one sets it.
 */
let shown: RecordRead<unknown>
const fetchDetail = () =>
  resultOf(
    (cb) => Http.get('/stock/detail', cb),
    (r) => r,
  )
/** A page whose record is drawn by one of the kit's views, with the stale note over it. */
const VIEWS = {
  RecordView: () => {
    shown = useRecord(fetchDetail)
    return <RecordView read={shown}>{() => <StaleNote read={shown} />}</RecordView>
  },
  InlineRecordView: () => {
    shown = useRecord(fetchDetail)
    return <InlineRecordView read={shown}>{() => <StaleNote read={shown} />}</InlineRecordView>
  },
  ReadFailedHere: () => {
    shown = useRecord(fetchDetail)
    // Drawn always, as the team home draws it above its cards: nothing once the record is in.
    return (
      <>
        <ReadFailedHere read={shown} />
        {shown.record !== undefined && <StaleNote read={shown} />}
      </>
    )
  },
}

describe('a refused load that a view draws', () => {
  const refusal = { data: { code: 500, msg: '服务维护中' } }
  /** Answers the newest request to `path` as the facade does: the toast, then the callbacks. */
  const answer = (path: string, reply: unknown) => newestTo(path).cb.onResponse(reply as never)
  // The facade says a failure through `showFailure`, a page through `showMsg`.
  const toasts = () =>
    [...vi.mocked(QVToast.showFailure).mock.calls, ...vi.mocked(QVToast.showMsg).mock.calls].map(([t]) => t)
  beforeEach(() => {
    // The spies swallow the toasts, so nothing of them reaches the document and a text found there
    // comes from a view.
    vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
    vi.spyOn(QVToast, 'showFailure').mockImplementation(() => {})
  })
  afterEach(() => {
    // The queries search the whole document body, so a page left mounted would add its text to the
    // next case's count.
    cleanup()
    vi.restoreAllMocks()
  })

  // The columns are the reply, whether the body draws the list, the toasts expected, the line
  // looked for and how often the page shows it. A missing reply is worded differently in the view
  // and in the toast, so the line changes with the case.
  it.each([
    ["refused, drawn by the list's body: in the view alone", refusal, true, [], '服务维护中', 1],
    [
      'refused, with no body drawing the list: in the toast alone',
      refusal,
      false,
      ['服务维护中'],
      '服务维护中',
      0,
    ],
    ["unanswered, drawn by the list's body: in the view alone", undefined, true, [], '你的网络好像飘走了', 1],
    [
      'unanswered, with no body drawing it: in the toast alone',
      undefined,
      false,
      ['访问无响应'],
      '访问无响应',
      0,
    ],
  ])('a first page %s', async (_name, reply, drawn, toasted, line, inView) => {
    const { queryAllByText } = render(<ListPage drawn={drawn} />)
    await waitFor(() => expect(requestsTo('/stock/list').length).toBeGreaterThan(0))
    // Waited for, as a reload under the overlay is: a missing reply is then said.
    newestTo('/stock/list').cb.userWaits = true
    // `act` lets React apply the state changes that the reply sets off before the test goes on.
    act(() => answer('/stock/list', reply))
    await waitFor(() => expect(list.status).toBe('error'))
    expect(toasts()).toEqual(toasted)
    expect(queryAllByText(line)).toHaveLength(inView)
  })

  it('a refused pull over rows is said in the toast: the rows stay and no view is drawn', async () => {
    const { container } = render(<ListPage drawn />)
    await waitFor(() => expect(requestsTo('/stock/list').length).toBeGreaterThan(0))
    act(() => newestTo('/stock/list').succeed({ records: [{ id: 1 }], total: 1 }))
    await waitFor(() => expect(list.rows).toEqual([{ id: 1 }]))
    // Starts as true, so the check for false below passes only if the refresh itself reported the
    // failure.
    let pulled = Promise.resolve(true)
    act(() => {
      // Started inside `act` but not awaited, because the refusal that ends it is given in the
      // next step.
      pulled = list.refresh()
    })
    act(() => answer('/stock/list', refusal))
    // A failed refresh resolves with false instead of rejecting, so a caller needs no catch.
    expect(await pulled).toBe(false)
    expect(toasts()).toEqual(['服务维护中'])
    // The list has rows when the reply comes, so its body keeps them and no element marked as an
    // error view appears.
    expect([list.rows, container.querySelector('[data-qv$="-error"]')]).toEqual([[{ id: 1 }], null])
  })

  // The same refusal goes to a page with and without its record on show; the toast and the view
  // trade places, so the message appears once either way.
  it.each([
    ['before the record came: in the failure view alone', false, [], 1],
    ['over the record shown: in the toast alone', true, ['服务维护中'], 0],
  ])('a refused record load is said once, %s', async (_name, shown, toasted, inView) => {
    const { queryAllByText } = render(<DetailPage shown={shown} />)
    await waitFor(() => expect(requestsTo('/stock/detail').length).toBeGreaterThan(0))
    act(() => answer('/stock/detail', refusal))
    await waitFor(() => expect(load.status).toBe('error'))
    expect(toasts()).toEqual(toasted)
    expect(queryAllByText('服务维护中')).toHaveLength(inView)
  })

  // `Object.keys` is typed as plain strings, so the cast is needed to index `VIEWS` by name.
  it.each(Object.keys(VIEWS) as (keyof typeof VIEWS)[])(
    'a refused reload with the record in, a %s drawn, is said by the toast beside the stale note',
    async (view) => {
      // The capital letter matters: JSX takes a lower-case name for an HTML element.
      const Page = VIEWS[view]
      const { findByTestId } = render(<Page />)
      await waitFor(() => expect(requestsTo('/stock/detail').length).toBeGreaterThan(0))
      act(() => newestTo('/stock/detail').succeed({ id: 1 }))
      // The record must be in before the reload, or the refusal would be a failed first load,
      // which the view draws itself.
      await waitFor(() => expect(shown.record).toEqual({ id: 1 }))
      let reloaded = Promise.resolve(true)
      act(() => {
        reloaded = shown.reload()
      })
      // The first request stays on record after its answer, so a second one shows that the reload
      // was sent, and `newestTo` then picks it.
      await waitFor(() => expect(requestsTo('/stock/detail').length).toBeGreaterThan(1))
      act(() => answer('/stock/detail', refusal))
      expect(await reloaded).toBe(false)
      expect(await findByTestId('stale-note')).toBeTruthy()
      // Exactly one toast: the view was drawn throughout, but with the record in it shows the
      // stale note and not the server's message.
      expect(toasts()).toEqual(['服务维护中'])
    },
  )
})
