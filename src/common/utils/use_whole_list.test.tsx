// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requests } from '../../test/fake_http'
import { QvLoading } from '../widget/qv_loading'
import { useWholeList } from './use_whole_list'

vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

const read = (result: unknown) => {
  if (!Array.isArray(result)) throw new Error('not a list')
  return result as string[]
}

beforeEach(() => {
  requests.length = 0
  QvLoading.dismiss()
})

describe('a whole list', () => {
  it('shows the newest load only, keeps the rows on an unreadable reply and ends the overlay each time', async () => {
    const { result } = renderHook(() => useWholeList('/x/list', read, { id: 7 }))
    let older!: Promise<void>
    act(() => {
      older = result.current.load()
      void result.current.load()
    })
    expect(requests.map((r) => r.params)).toEqual([{ id: 7 }, { id: 7 }])
    const [first, second] = requests.splice(0)
    await act(async () => second.succeed(['b']))
    QvLoading.show()
    await act(async () => {
      first.succeed(['a'])
      await older
    })
    expect([result.current.rows, QvLoading.current]).toEqual([['b'], undefined])

    act(() => void result.current.load())
    await act(async () => requests.splice(0)[0].succeed({ broken: true }))
    expect(result.current.rows).toEqual(['b'])
  })
})
