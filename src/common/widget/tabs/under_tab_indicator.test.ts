/*
 * Checks the underline's geometry on one tab of 100 by 40, its insets in both text directions, and
 * the blending of two indicators.
 */
import { describe, expect, it } from 'vitest'
import { TabIndicators, UnderTabIndicator } from './under_tab_indicator'

const tab = { left: 0, top: 0, width: 100, height: 40 }

describe('UnderTabIndicator', () => {
  it('draws the 6-wide orange line from 8 to 92 on a 100-point tab, its round ends reaching 5 and 95', () => {
    const line = TabIndicators.orange.paintLine(tab)
    expect([line.x1, line.x2, line.width]).toEqual([8, 92, 6])
    // The insets leave 5 to 95; half the width, 3, pulls the stroke's ends in to 8 and 92, and the
    // round caps give it back.
    expect([line.x1 - line.width / 2, line.x2 + line.width / 2]).toEqual([5, 95])
    expect(TabIndicators.orange.getIndicatorRect(tab)).toEqual({ left: 5, top: 34, width: 90, height: 6 })
  })

  it('resolves start and end insets for the text direction', () => {
    const i = new UnderTabIndicator({ color: '#FF7700', width: 2 }, { start: 10, end: 2, top: 0, bottom: 0 })
    expect(i.getIndicatorRect(tab, 'ltr').left).toBe(10)
    expect(i.getIndicatorRect(tab, 'rtl').left).toBe(2)
  })

  it('blends only with another indicator', () => {
    const a = TabIndicators.orange
    const b = TabIndicators.white
    expect(a.lerpFrom({ color: 'red' }, 0.5)).toBeNull()
    expect(a.lerpTo(null, 0.5)).toBeNull()
    const mid = a.lerpTo(b, 0.5)!
    expect(mid.borderSide.width).toBe(3.5)
    // Each channel blends alone: green 119 and 255 meet at 187 (BB), blue 0 and 255 at 127.5,
    // rounded to 128 (80).
    expect(mid.borderSide.color).toBe('#FFBB80')
    expect(b.lerpFrom(a, 1)?.borderSide).toEqual(b.borderSide)
  })
})
