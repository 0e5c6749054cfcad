/*
 * Checks design points scaled to a screen: width 10 at 360 wide gives 10 * 360 / 375 = 9.6, and
 * height 812 at 640 high gives the 700 floor.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Adapt } from './screen_adapter'

describe('Adapt', () => {
  // The metrics outlive a case.
  afterEach(() => Adapt.setMetrics({ width: 375, height: 812 }))

  it.each([
    // [screen width, screen height, call, argument, expected]
    [375, 812, 'width', 375, 375],
    [414, 896, 'width', 375, 414],
    [360, 640, 'width', 10, 9.6],
    [360, 640, 'size', 10, 9.6],
    [360, 640, 'height', 812, 700],
    [414, 896, 'height', 812, 896],
  ] as const)('%i x %i: %s(%d) = %d', (w, h, fn, x, expected) => {
    Adapt.setMetrics({ width: w, height: h })
    expect(Adapt[fn](x)).toBeCloseTo(expected, 10)
  })
})
