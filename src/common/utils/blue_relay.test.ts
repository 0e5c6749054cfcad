import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isInstruction, RelayRuns } from './blue_relay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('relay runs', () => {
  it('ends a run at its deadline, and a newer run cancels the older one’s timers', () => {
    const runs = new RelayRuns()
    const first = vi.fn()
    const a = runs.start(first, 1000)
    const later = vi.fn()
    runs.after(a, 500, later)
    const second = vi.fn()
    const b = runs.start(second, 1000)
    vi.advanceTimersByTime(1000)
    expect([first.mock.calls.length, later.mock.calls.length, second.mock.calls.length]).toEqual([0, 0, 1])
    expect([runs.isCurrent(a), runs.isCurrent(b), runs.isLive(b)]).toEqual([false, true, true])
  })

  it('restarts the watchdog on every call and lets it fire only after silence', () => {
    const runs = new RelayRuns()
    const id = runs.start(() => {}, 60_000)
    const silence = vi.fn()
    for (let i = 0; i < 5; i++) {
      runs.watch(id, 1000, silence)
      vi.advanceTimersByTime(900)
    }
    expect(silence).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(silence).toHaveBeenCalledOnce()
  })

  it('keeps one notification with the server; an older run’s reply frees nothing of the newer run', () => {
    const runs = new RelayRuns()
    const a = runs.start(() => {})
    const settleA = runs.forward(a)
    expect(runs.isForwarding).toBe(true)
    const b = runs.start(() => {})
    expect(runs.isForwarding).toBe(false)
    runs.forward(b)
    settleA()
    expect(runs.isForwarding).toBe(true)
    runs.stop()
    expect([runs.isForwarding, runs.isLive(b)]).toEqual([false, false])
  })

  it.each([
    [[0, 255, 16], true],
    [[], true],
    [[256], false],
    [[1.5], false],
    [[-1], false],
    ['aa01', false],
    [null, false],
  ])('takes %j as an instruction: %s', (value, ok) => {
    expect(isInstruction(value)).toBe(ok)
  })
})
