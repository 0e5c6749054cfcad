/*
 * Pins two timing helpers on fake timers. Each keeps its state across callers: one pending search
 * for two fields, and one tap window for two controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonUtils } from './common_utils'
import { DelayUtil } from './delay_util'

describe('shared search delay and tap guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs only the last of two searches 100 ms apart, 300 ms after it, even from two fields', () => {
    const first = vi.fn()
    const second = vi.fn()
    DelayUtil.searchDelay(first)
    vi.advanceTimersByTime(100)
    DelayUtil.searchDelay(second)
    // The second search restarts the wait at 100 ms, so it is due at 400 ms and this stops at 399.
    vi.advanceTimersByTime(299)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })

  it('drops a tap on another guarded control within 500 ms, and lets it through after', () => {
    const a = vi.fn()
    const b = vi.fn()
    const tapA = CommonUtils.antishake(a)
    const tapB = CommonUtils.antishake(b)
    tapA()
    vi.advanceTimersByTime(200)
    tapB()
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
    // Reaches 500 ms after tapA; the tap dropped at 200 ms did not extend the window.
    vi.advanceTimersByTime(300)
    tapB()
    expect(b).toHaveBeenCalledTimes(1)
  })
})
