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
