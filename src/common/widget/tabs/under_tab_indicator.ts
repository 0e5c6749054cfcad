/**
 * The underline that marks the selected tab of the pages' top tab bars, as geometry: where the
 * line of a tab lies, how two indicators blend, and the CSS that puts it on antd-mobile's Tabs.
 */
import type { CSSProperties } from 'react'

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface BorderSide {
  color: string
  width: number
}

/** Insets as start/end (resolved for the text direction) and top/bottom. */
export interface DirectionalInsets {
  start: number
  end: number
  top: number
  bottom: number
}

export type TextDirection = 'ltr' | 'rtl'

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t
}

function parseHex(color: string): [number, number, number, number] | undefined {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color)
  if (!m) return undefined
  const n = Number.parseInt(m[1], 16)
  const a = m[2] === undefined ? 255 : Number.parseInt(m[2], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

function mixColor(a: string, b: string, t: number): string {
  const x = parseHex(a)
  const y = parseHex(b)
  if (!x || !y) return t < 0.5 ? a : b
  const c = x.map((v, i) => Math.round(mix(v, y[i], t)))
  return `#${c
    .slice(0, 3)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}${c[3] === 255 ? '' : c[3].toString(16).padStart(2, '0')}`.toUpperCase()
}

export class UnderTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: DirectionalInsets = { start: 0, end: 0, top: 0, bottom: 0 },
  ) {}

  /** The line's rectangle in a tab: the tab less the insets, as high as the line, at its bottom. */
  getIndicatorRect(tab: Rect, direction: TextDirection = 'ltr'): Rect {
    const left = direction === 'ltr' ? this.insets.start : this.insets.end
    const right = direction === 'ltr' ? this.insets.end : this.insets.start
    const x = tab.left + left
    const width = tab.width - left - right
    const bottom = tab.top + tab.height - this.insets.bottom
    return { left: x, top: bottom - this.borderSide.width, width, height: this.borderSide.width }
  }

  /** The clip path: exactly the line's rectangle. */
  getClipPath(tab: Rect, direction: TextDirection = 'ltr'): Rect {
    return this.getIndicatorRect(tab, direction)
  }

  /**
   * The stroke that paints the line: along the bottom of the rectangle deflated by half the line
   * width, with round caps (so the ends reach half a width further out).
   */
  paintLine(tab: Rect, direction: TextDirection = 'ltr'): { x1: number; x2: number; y: number } & BorderSide {
    const r = this.getIndicatorRect(tab, direction)
    const half = this.borderSide.width / 2
    return {
      x1: r.left + half,
      x2: r.left + r.width - half,
      y: r.top + r.height - half,
      ...this.borderSide,
    }
  }

  /** Blend from `other` to this one; only another `UnderTabIndicator` blends, anything else gives null. */
  lerpFrom(other: unknown, t: number): UnderTabIndicator | null {
    return other instanceof UnderTabIndicator ? UnderTabIndicator.lerp(other, this, t) : null
  }

  /** Blend from this one to `other`; null when `other` is not an `UnderTabIndicator`. */
  lerpTo(other: unknown, t: number): UnderTabIndicator | null {
    return other instanceof UnderTabIndicator ? UnderTabIndicator.lerp(this, other, t) : null
  }

  static lerp(a: UnderTabIndicator, b: UnderTabIndicator, t: number): UnderTabIndicator {
    return new UnderTabIndicator(
      {
        color: mixColor(a.borderSide.color, b.borderSide.color, t),
        width: mix(a.borderSide.width, b.borderSide.width, t),
      },
      {
        start: mix(a.insets.start, b.insets.start, t),
        end: mix(a.insets.end, b.insets.end, t),
        top: mix(a.insets.top, b.insets.top, t),
        bottom: mix(a.insets.bottom, b.insets.bottom, t),
      },
    )
  }

  /**
   * CSS variables for antd-mobile's Tabs: the line's colour and width, with the side insets cut off
   * the line by a rounded clip (antd sizes the line to the tab itself).
   */
  toTabsStyle(): CSSProperties & Record<string, string> {
    const w = this.borderSide.width
    return {
      '--active-line-color': this.borderSide.color,
      '--active-line-height': `${w}px`,
      '--active-line-border-radius': `${w / 2}px`,
      '--qv-line-clip': `inset(0 ${this.insets.end}px 0 ${this.insets.start}px round ${w / 2}px)`,
    }
  }
}

/** The two indicators of the tab bars: orange 6 wide (most bars) and white 1 wide, 5 in from each side. */
export const TabIndicators = {
  orange: new UnderTabIndicator({ color: '#FF7700', width: 6 }, { start: 5, end: 5, top: 0, bottom: 0 }),
  white: new UnderTabIndicator({ color: '#FFFFFF', width: 1 }, { start: 5, end: 5, top: 0, bottom: 0 }),
}
