// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REREAD_MS } from './handed_payments'
import { RECHECK_MS } from './pay_outcome'
import { useHeldRecheck, useRereadWhile } from './use_recheck'

/** Each read is held open until the test ends it. */
function reads() {
  // Resolvers are kept in call order, so `end(i)` settles the read made by call `i`, counted from
  // 0.
  const open: (() => void)[] = []
  const read = vi.fn(() => new Promise<void>((resolve) => open.push(resolve)))
  // The async `act` lets the promise callbacks run, so a release of the hold has been rendered
  // before the next assertion.
  const end = async (i: number) => act(async () => open[i]())
  return { read, end }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a recheck that holds the record back', () => {
  it('holds from the recheck until the read a moment later has ended, not the one at once', async () => {
    const { read, end } = reads()
    const { result } = renderHook(() => useHeldRecheck(read))
    expect(result.current.held).toBe(false)
    act(() => result.current.recheck())
    expect([read.mock.calls.length, result.current.held]).toEqual([1, true])
    // Read 0 ran while `atOnce` was set, so the hook attached no release to it and its end changes
    // nothing.
    await end(0)
    expect(result.current.held).toBe(true)
    act(() => vi.advanceTimersByTime(RECHECK_MS))
    expect([read.mock.calls.length, result.current.held]).toEqual([2, true])
    await end(1)
    expect(result.current.held).toBe(false)
  })

  it('a second recheck before the later read ends holds on until its own later read has', async () => {
    const { read, end } = reads()
    const { result } = renderHook(() => useHeldRecheck(read))
    act(() => result.current.recheck())
    act(() => vi.advanceTimersByTime(RECHECK_MS))
    // This call raises the round to 2 and makes read 2; read 1, still open, belongs to round 1, so
    // its end no longer matches and cannot release.
    act(() => result.current.recheck())
    // The first round's later read ends; the second round still waits for its own.
    await end(1)
    expect(result.current.held).toBe(true)
    act(() => vi.advanceTimersByTime(RECHECK_MS))
    expect(read).toHaveBeenCalledTimes(4)
    await end(3)
    expect(result.current.held).toBe(false)
  })

  it('a later read that fails ends the hold too: the server has been asked again', async () => {
    // The read at once resolves and the timed one rejects; the hook passes the same release for
    // both outcomes.
    const read = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no answer'))
    const { result } = renderHook(() => useHeldRecheck(read))
    act(() => result.current.recheck())
    await act(async () => vi.advanceTimersByTime(RECHECK_MS))
    expect(result.current.held).toBe(false)
  })
})

describe('the reads while a payment is being confirmed', () => {
  it('go on at the last wait for as long as the record is held, and stop once it is not', () => {
    const read = vi.fn()
    const { rerender } = renderHook(({ held }) => useRereadWhile(held, read), {
      initialProps: { held: true },
    })
    // The last entry is both the final scheduled wait and the interval that repeats after it.
    const last = REREAD_MS[REREAD_MS.length - 1]
    // Mounting with `held` true starts the waits without a read at once, so the count equals the
    // entries alone.
    act(() => vi.advanceTimersByTime(last))
    expect(read).toHaveBeenCalledTimes(REREAD_MS.length)
    // A notice later than every wait: the record is read again all the same.
    act(() => vi.advanceTimersByTime(last * 2))
    expect(read).toHaveBeenCalledTimes(REREAD_MS.length + 2)
    // The timer already pending still fires, but finds `held` false, reads nothing and sets no
    // further timer.
    rerender({ held: false })
    act(() => vi.advanceTimersByTime(last * 3))
    expect(read).toHaveBeenCalledTimes(REREAD_MS.length + 2)
  })
})
