// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requests } from '../../test/fake_http'
import { pagedRequest } from './page_request'
import { usePagedList } from './use_paged_list'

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
