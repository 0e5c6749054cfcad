// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import { type PageRequest, usePagedList } from '../../common/utils/use_paged_list'
import { requests } from '../../test/fake_http'
import { readOrderReply } from '../report_merchant/page/report_store_detail_list_page'
import { rankingPage } from './report_common'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a binding that would not be set yet.
vi.mock('../../common/http/request_manager', async () =>
  (await import('../../test/fake_http')).fakeHttpModule(),
)

// The array is shared with the fake client, so it is emptied in place; a request left over from
// one case would break the next case's wait for exactly one.
afterEach(() => {
  requests.length = 0
})

/**
 * `from` continues the ids across pages: rows(2, 20) gives shopId 21 and 22.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ shopId: from + i + 1 }))

// Each report list as its page asks for it: the ranking through its reader, the orders as the
// page reads its reply (the page inside "list", beside the summary).
const lists: [string, number, PageRequest<unknown>, (records: unknown[]) => unknown][] = [
  [
    'a ranking',
    20,
    (current) => rankingPage('/report/towel/analysis/listShop', { current, size: 20 }),
    (records) => ({ records }),
  ],
  [
    'the towel orders',
    5,
    (current) =>
      resultOf(
        (cb) => Http.get('/report/shop/towel/listDetail', cb, { params: { current, size: 5 } }),
        (r) => readOrderReply(r).page,
      ),
    (records) => ({ summary: null, list: { records } }),
  ],
]

describe('report lists whose replies carry no total', () => {
  it.each(lists)(
    '%s goes on after a full page and ends with a short one',
    async (_n, size, request, reply) => {
      const { result } = renderHook(() => usePagedList({ request, size }))
      await waitFor(() => expect(requests).toHaveLength(1))
      // shift() takes the answered request off the queue, so the later wait for one request can
      // only be met by page 2.
      await act(async () => requests.shift()?.succeed(reply(rows(size))))
      await waitFor(() => expect(result.current.rows).toHaveLength(size))
      expect(result.current.hasMore).toBe(true)

      act(() => void result.current.loadMore())
      await waitFor(() => expect(requests).toHaveLength(1))
      expect(requests[0].params.current).toBe(2)
      // For the ranking, 20 rows and then 2 make 22; 2 is fewer than the 20 asked for, which ends
      // the list without a total.
      await act(async () => requests.shift()?.succeed(reply(rows(2, size))))
      await waitFor(() => expect(result.current.rows).toHaveLength(size + 2))
      expect(result.current.hasMore).toBe(false)
    },
  )

  it.each(lists)('%s still ends at the total when the reply gives one', async (_n, size, request, reply) => {
    const { result } = renderHook(() => usePagedList({ request, size }))
    await waitFor(() => expect(requests).toHaveLength(1))
    const full = reply(rows(size)) as Record<string, any>
    // The total has to sit beside `records`: inside `list` for the orders, at the top level for
    // the ranking.
    const page = full.list ?? full
    page.total = size
    await act(async () => requests.shift()?.succeed(full))
    await waitFor(() => expect(result.current.rows).toHaveLength(size))
    // The page is full, so its length alone would promise more; the total, equal to the rows
    // already held, is what ends the list.
    expect([result.current.hasMore, result.current.total]).toEqual([false, size])
  })
})
