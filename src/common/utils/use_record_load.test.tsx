// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LoadRefused } from './page_request'
import { useRecordLoad } from './use_record_load'

/** A fetch per call that the test settles by hand. */
function scripted() {
  // Entries stand in the order the loads ran: one is added when the inner function is called, not
  // when `fetch(key)` builds it, so renders alone add nothing.
  const calls: { key: unknown; resolve: (v: string) => void; reject: (e: unknown) => void }[] = []
  const fetch = (key: unknown) => () =>
    new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject }))
  // Handing out the array itself lets a test settle `calls[1]` before `calls[0]`.
  return { calls, fetch }
}

describe('a record read whole', () => {
  it('shows a failure, never empty, and its retry loads under the loading view', async () => {
    const { calls, fetch } = scripted()
    const taken: string[] = []
    const { result } = renderHook(() => useRecordLoad(fetch(1), (v) => taken.push(v), 1))
    expect(result.current.status).toBe('loading')
    // `LoadRefused` carries the server's message, which has to come out as `failure`.
    await act(async () => calls[0].reject(new LoadRefused('服务维护中')))
    expect([result.current.status, result.current.failure]).toEqual(['error', '服务维护中'])
    act(() => result.current.retry())
    expect(result.current.status).toBe('loading')
    await act(async () => calls[1].resolve('record'))
    // 'empty' after a success is right: the status has no "loaded" value, and a page that took the
    // record does not draw it.
    expect([result.current.status, taken]).toEqual(['empty', ['record']])
  })

  it('takes only the newest load: a new key drops the reply of the old one', async () => {
    const { calls, fetch } = scripted()
    const taken: string[] = []
    const { rerender } = renderHook(({ key }) => useRecordLoad(fetch(key), (v) => taken.push(v), key), {
      initialProps: { key: 1 },
    })
    // The new key starts a second load while the first is still out. Settling 'two' first makes
    // the old reply the last to arrive, the order that would overwrite the newer record.
    rerender({ key: 2 })
    await act(async () => {
      calls[1].resolve('two')
      calls[0].resolve('one')
    })
    expect(taken).toEqual(['two'])
  })

  it('reloads with the record kept in view and says whether the reload failed', async () => {
    const { calls, fetch } = scripted()
    const { result } = renderHook(() => useRecordLoad(fetch(1), () => {}, 1))
    await act(async () => calls[0].resolve('record'))
    let ended: Promise<boolean> = Promise.resolve(true)
    act(() => {
      ended = result.current.reload()
    })
    // `reload` leaves `loading` false, unlike `retry`, so the status of the finished first load
    // stands.
    expect(result.current.status).toBe('empty')
    await act(async () => calls[1].reject(new Error('no answer')))
    // A plain error holds no server message, so `failure` is undefined.
    expect([await ended, result.current.status, result.current.failure]).toEqual([false, 'error', undefined])
  })
})
