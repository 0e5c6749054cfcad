// @vitest-environment jsdom
import '../../test/antd_render'
import { act, cleanup, render, renderHook, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { newestTo, requests, requestsTo } from '../../test/fake_http'
import { Http } from '../http/request_manager'
import { QVListState } from '../qv_widget/qv_empty'
import { ListBody } from '../widget/list'
import { pagedRequest, resultOf } from './page_request'
import { QVToast } from './toast'
import { type PagedList, usePagedList } from './use_paged_list'
import { type RecordLoad, useRecordLoad } from './use_record_load'

vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

afterEach(() => {
  requests.length = 0
})

describe('a failed first load of a paged list', () => {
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
    requests.shift()?.fail({ data: { code: 500, msg: '服务器繁忙' } })
    await waitFor(() => expect(result.current.failure).toBe('服务器繁忙'))
    void result.current.refresh()
    await waitFor(() => expect(requests).toHaveLength(1))
    requests.shift()?.succeed({ records: [], total: 0 })
    await waitFor(() => expect(result.current.status).toBe('empty'))
    expect(result.current.failure).toBeUndefined()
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
      const answer = async (records: number) => {
        await waitFor(() => expect(requests).toHaveLength(1))
        const r = requests.shift()!
        // A reply that does not report "total" must not be read as a total of 0.
        r.succeed({ records: Array.from({ length: records }, (_, i) => ({ id: i })) })
        return [r.method, r.params]
      }
      const sent = [await answer(3)]
      await waitFor(() => expect(result.current.rows).toHaveLength(3))
      expect(result.current.hasMore).toBe(true)
      for (const n of [3, 1]) {
        const more = result.current.loadMore()
        sent.push(await answer(n))
        await more
      }
      await waitFor(() => expect(result.current.rows).toHaveLength(7))
      expect(result.current.hasMore).toBe(false)
      expect(sent).toEqual([1, 2, 3].map((current) => [method, { status: 1, current, size: 3 }]))
    },
  )
})

let list: PagedList<unknown>
/** A list page, drawing the list through its body or (a page that draws no state) not at all. */
function ListPage({ drawn }: { drawn: boolean }) {
  list = usePagedList({ request: pagedRequest('/stock/list', (j) => j) })
  return drawn ? <ListBody list={list} renderRow={() => <p>行</p>} /> : null
}
let load: RecordLoad
/** A detail page: the state view while it has no record, else the record. */
function DetailPage({ shown }: { shown: boolean }) {
  load = useRecordLoad(
    () =>
      resultOf(
        (cb) => Http.get('/stock/detail', cb),
        (r) => r,
      ),
    () => {},
  )
  return shown ? (
    <p>记录</p>
  ) : (
    <QVListState status={load.status} failure={load.failure} onRetry={load.retry} attach={load.attach} />
  )
}

describe('a refused load that a view draws', () => {
  const refusal = { data: { code: 500, msg: '服务维护中' } }
  /** Answers the newest request to `path` as the facade does: the toast, then the callbacks. */
  const answer = (path: string, reply: unknown) => newestTo(path).cb.onResponse(reply as never)
  // The facade says a failure through `showFailure`, a page through `showMsg`.
  const toasts = () =>
    [...vi.mocked(QVToast.showFailure).mock.calls, ...vi.mocked(QVToast.showMsg).mock.calls].map(([t]) => t)
  beforeEach(() => {
    vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
    vi.spyOn(QVToast, 'showFailure').mockImplementation(() => {})
  })
  afterEach(() => {
    cleanup()
    vi.restoreAllMocks()
  })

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
    let pulled = Promise.resolve(true)
    act(() => {
      pulled = list.refresh()
    })
    act(() => answer('/stock/list', refusal))
    expect(await pulled).toBe(false)
    expect(toasts()).toEqual(['服务维护中'])
    expect([list.rows, container.querySelector('[data-qv$="-error"]')]).toEqual([[{ id: 1 }], null])
  })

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
})
