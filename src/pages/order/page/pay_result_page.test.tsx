// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { easeInOut, TICK_MS, TickSuccess, tickDrawn } from './pay_result_page'

// These tests check the tick from the inside out: first the pure length and easing functions, then
// the rendered component under a fake clock, where progress is read back from the SVG dash
// attributes.
describe('the success tick', () => {
  it.each([
    [0, 0, 0],
    [0.5, 0.5, 0],
    [1, 1, 0.5],
    [1.5, 1, 1],
  ])('at progress %d draws %d of the circle and %d of the check', (p, circle, check) => {
    // Lengths of 100 and 10 keep the two strokes apart: at progress 1 the circle is full at 100
    // and the check is (1 - 0.5) * 10 = 5.
    expect(tickDrawn(p, 100, 10)).toEqual({ circle: circle * 100, check: check * 10 })
  })

  it('eases in and out, symmetric about the middle', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => +v.toFixed(6))).toEqual([0, 0.5, 1])
    expect(easeInOut(0.1)).toBeLessThan(0.1)
    expect(easeInOut(0.9)).toBeGreaterThan(0.9)
  })

  describe('drawn over time', () => {
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
    )
    afterEach(() => {
      vi.useRealTimers()
      cleanup()
    })

    /** The drawn share of the circle and of the check. */
    function shares() {
      const svg = screen.getByTestId('tick-success')
      const share = (el: Element) => {
        // The dash array holds the drawn length, then the whole, so '75 100' reads as 0.75.
        const [drawn, whole] = (el.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number)
        return el.getAttribute('opacity') === '0' ? 0 : +(drawn / whole).toFixed(3)
      }
      return [share(svg.querySelector('circle')!), share(svg.querySelector('path')!)]
    }

    it('runs one eased progress: half-way the circle is three quarters drawn and the check a quarter', () => {
      render(<TickSuccess />)
      // The first frame starts the clock.
      act(() => vi.advanceTimersByTime(16))
      expect(shares()).toEqual([0, 0])
      // Half the time eases to 0.5, so progress is 1.5 * 0.5 = 0.75, which leaves the check at
      // 0.75 - 0.5 = 0.25. Frames do not land exactly on the half, hence the loose match.
      act(() => vi.advanceTimersByTime(TICK_MS / 2))
      const [circle, check] = shares()
      expect(circle).toBeCloseTo(0.75, 1)
      expect(check).toBeCloseTo(0.25, 1)
      act(() => vi.advanceTimersByTime(TICK_MS))
      expect(shares()).toEqual([1, 1])
    })
  })
})
