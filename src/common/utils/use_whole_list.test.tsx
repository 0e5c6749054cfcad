// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requests } from '../../test/fake_http'
import { QvLoading } from '../widget/qv_loading'
import { useWholeList } from './use_whole_list'

// The factory imports the fake itself because `vi.mock` is hoisted above the file's imports.
vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

/**
 * Throwing on anything but an array is what turns a malformed reply into a failed load.
 */
const read = (result: unknown) => {
  if (!Array.isArray(result)) throw new Error('not a list')
  return result as string[]
}

// The request list and the overlay are shared by the whole module, so leftovers of one test would
// shift the next one's requests.
beforeEach(() => {
  requests.length = 0
  QvLoading.dismiss()
})

describe('a whole list', () => {
  it('opens under its own overlay and shows the newest load only; a superseded reply ends no overlay', async () => {
    const { result } = renderHook(() => useWholeList('/x/list', read, { id: 7 }))
    await act(async () => {})
    expect(QvLoading.current).toBe('busy')
    // A pull while the first load is out: the overlay waits for the pull, not for the load it
    // superseded.
    let pulled!: Promise<boolean>
    act(() => {
      pulled = result.current.load()
    })
    // Taking both requests out empties the list, so the later `splice(0)` yields just the two
    // loads begun after this point.
    const [opening, pull] = requests.splice(0)
    await act(async () => opening.succeed(['a']))
    // The superseded reply 'a' neither fills the rows nor hides the overlay.
    expect([result.current.rows, QvLoading.current]).toEqual([[], 'busy'])
    await act(async () => {
      pull.succeed(['a2'])
      await pulled
    })
    expect([result.current.rows, QvLoading.current]).toEqual([['a2'], undefined])

    let older!: Promise<boolean>
    act(() => {
      older = result.current.load()
      void result.current.load()
    })
    // Answered in reverse: 'b' belongs to the newest load and ends it, then 'c' comes late. By
    // then the overlay belongs to someone else, so the late reply must leave both the rows and the
    // overlay alone.
    const [first, second] = requests.splice(0)
    await act(async () => second.succeed(['b']))
    // An export, say, shows the overlay while the older pull is still on its way.
    QvLoading.show()
    await act(async () => {
      first.succeed(['c'])
      await older
    })
    expect([result.current.rows, QvLoading.current]).toEqual([['b'], 'busy'])
  })

  it('keeps the rows when a reply cannot be read, and tells the pull it failed', async () => {
    const { result } = renderHook(() => useWholeList('/x/list', read))
    await act(async () => requests.splice(0)[0].succeed(['b']))
    let pulled!: Promise<boolean>
    act(() => {
      pulled = result.current.load()
    })
    // An object makes `read` throw, so the load resolves false while ['b'] stays.
    await act(async () => requests.splice(0)[0].succeed({ broken: true }))
    expect([result.current.rows, await pulled]).toEqual([['b'], false])
  })
})
