// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountKit, resetKit } from '../qv_loading/kit_test_host'
import { DbgUtil, dbgOffsetFor, dbgStartOffset } from '.'

/**
 * With these sizes the lowest centre allowed is 812 - 34 - 50 = 728, and a corner whose top minus
 * 30 falls below 44 snaps to 44. The expected values below rest on both limits.
 */
const phone = { width: 375, height: 812, safeTop: 44, safeBottom: 34 }

describe('DbgUtil', () => {
  beforeEach(async () => {
    // Fake timers go in before anything is mounted, so the button's press timer is one the tests
    // can advance.
    vi.useFakeTimers()
    await mountKit()
  })
  afterEach(() => {
    // Whether a button is shown is kept in module variables that outlive a test. Left set, they
    // would make the next test's `addOverlay` return without adding anything.
    act(() => DbgUtil.removeOverlay())
    resetKit()
    cleanup()
    vi.useRealTimers()
  })

  it('adds one button however often it is asked, and can add it again after removing', () => {
    act(() => {
      DbgUtil.addOverlay(() => {})
      DbgUtil.addOverlay(() => {})
    })
    expect(screen.getAllByTestId('dbg-button')).toHaveLength(1)
    act(() => DbgUtil.removeOverlay())
    expect(screen.queryByTestId('dbg-button')).toBeNull()
    // A second removal finds no entry and does nothing, and the button can still be added
    // afterwards.
    act(() => DbgUtil.removeOverlay())
    act(() => DbgUtil.addOverlay(() => {}))
    expect(screen.getAllByTestId('dbg-button')).toHaveLength(1)
  })

  it('runs the tap 200 ms after the touch, not at once', () => {
    const tapped = vi.fn()
    act(() => DbgUtil.addOverlay(tapped))
    const button = screen.getByTestId('dbg-button')
    fireEvent.pointerDown(button, { clientX: 300, clientY: 700 })
    // Released where it went down, the touch moved 0, within the slop of 10, so it counts as a tap
    // and the timer starts here.
    fireEvent.pointerUp(button, { clientX: 300, clientY: 700 })
    expect(tapped).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(200))
    expect(tapped).toHaveBeenCalledTimes(1)
    // The touch put the centre under the finger.
    expect(button.style.left).toBe('270px')
  })

  it('a drag moves the button without tapping it', () => {
    const tapped = vi.fn()
    act(() => DbgUtil.addOverlay(tapped))
    const button = screen.getByTestId('dbg-button')
    fireEvent.pointerDown(button, { clientX: 300, clientY: 700 })
    // The move covers about 316 points, far over the slop of 10, which marks the touch as a drag.
    fireEvent.pointerMove(button, { clientX: 200, clientY: 400 })
    fireEvent.pointerUp(button, { clientX: 200, clientY: 400 })
    // Well past the 200 ms delay, so a tap wrongly scheduled would have run by now.
    act(() => vi.advanceTimersByTime(500))
    expect(tapped).not.toHaveBeenCalled()
    expect([button.style.left, button.style.top]).toEqual(['170px', '370px'])
  })
})

describe('debug button position', () => {
  it('starts 30 from the right edge with its bottom 80 above the safe bottom', () => {
    expect(dbgStartOffset(phone)).toEqual({ left: 285, top: 812 - 34 - 80 - 60 })
  })

  it.each([
    // finger x, y -> left, top
    [200, 400, 170, 370],
    [200, 0, 170, 44],
    [200, 103, 170, 44],
    [200, 105, 170, 75],
    [200, 812, 170, 812 - 34 - 50 - 60],
    [200, 728, 170, 698],
    [200, 729, 170, 812 - 34 - 50 - 60],
    [-40, 400, 0, 370],
    [500, 400, 315, 370],
  ])('a touch at (%d, %d) puts the corner at (%d, %d)', (x, y, left, top) => {
    // The rows sit on both sides of each limit: at y 103 the corner 73 less 30 is 43, under 44, so
    // it snaps; at y 728 the corner stays at 698, and one point lower it jumps up to 668.
    expect(dbgOffsetFor(x, y, phone)).toEqual({ left, top })
  })
})
