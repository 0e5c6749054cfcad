import './qv_text.css'
import type { CSSProperties } from 'react'
import { Adapt } from '../../utils/screen_adapter'
import { KitColors, TAP_RESET } from './kit_style'

export type TextOverflow = 'ellipsis' | 'clip'

export interface QVTextProps {
  text: string
  color: string
  isBold?: boolean
  /** Design points, scaled by `Adapt.size`. */
  size?: number
  textAlign?: CSSProperties['textAlign']
  /** Drawn as text the user can select and copy. */
  selectable?: boolean
  overflow?: TextOverflow
  style?: CSSProperties
}

/** The common text of the kit: the size scales with the screen, lines are 1.1 times the size. */
export function QVText({
  text,
  color,
  isBold = false,
  size = 14,
  textAlign = 'left',
  selectable = false,
  overflow,
  style,
}: QVTextProps) {
  const base: CSSProperties = {
    color,
    fontSize: Adapt.size(size),
    fontWeight: isBold ? 700 : 400,
    textAlign,
  }
  if (selectable) {
    // Selectable text keeps the platform's own line height and never cuts the text.
    return (
      <span data-qv="text" style={{ ...base, userSelect: 'text', WebkitUserSelect: 'text', ...style }}>
        {text}
      </span>
    )
  }
  const cut: CSSProperties = overflow
    ? {
        display: 'block',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
      }
    : {}
  return (
    <span data-qv="text" style={{ ...base, lineHeight: 1.1, userSelect: 'none', ...cut, ...style }}>
      {text}
    </span>
  )
}

export interface QVSpaceTextProps {
  text: string
  size?: number
  color?: string
  /** The label column's width; the characters spread across it. */
  width?: number
}

/**
 * A label spread evenly over its column, first character at the left edge, then a grey full-width
 * colon, so that labels of different length line up at both ends. A label of Chinese characters
 * is one justified text (one character stays at the left): labels are drawn by the dozen in long
 * lists, where an element per character would cost more to draw than the rest of the row. Justifying
 * keeps a run of Latin letters together, so a label with any other character has an element per
 * character, spread over the column.
 */
export function QVSpaceText({ text, size = 14, color = KitColors.text, width }: QVSpaceTextProps) {
  if (!text) return <span data-qv="space-text" style={{ display: 'inline-block', width }} />
  const font = Adapt.size(size)
  return (
    <span data-qv="space-text" className="qv-space-text" style={{ width }}>
      {WIDE_ONLY.test(text) ? (
        <span className="qv-space-text-justified" style={{ color, fontSize: font }}>
          {text}
        </span>
      ) : (
        <span className="qv-space-text-chars" style={{ color, fontSize: font }}>
          {Array.from(text).map((ch, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one span per character position
            <span key={`${i}-${ch}`}>{ch}</span>
          ))}
        </span>
      )}
      <span className="qv-space-text-colon" style={{ fontSize: Adapt.size(13) }}>
        ：
      </span>
    </span>
  )
}

// CJK ideographs: every gap between two of them is one the browser justifies.
const WIDE_ONLY = /^[\u3400-\u9fff\uf900-\ufaff]+$/

export interface QVLinethroughProps {
  text: string
  color?: string
}

/** A struck-through price: always grey, Arial 14, the line across the middle of the text. */
export function QVLinethrough({ text }: QVLinethroughProps) {
  return (
    <span
      data-qv="linethrough"
      style={{
        display: 'inline-block',
        color: KitColors.grey,
        fontFamily: 'Arial',
        fontSize: Adapt.size(14),
        lineHeight: 1.1,
        textDecoration: 'line-through',
        textDecorationThickness: 1,
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  )
}

export interface PhoneTextProps {
  text: string
  onTap?: () => void
  size?: number
  isBold?: boolean
}

/** An orange underlined one-line text, such as a phone number to call. */
export function PhoneText({ text, onTap, size = 14, isBold = false }: PhoneTextProps) {
  return (
    <span
      data-qv="phone-text"
      onClick={onTap}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        color: KitColors.accent,
        fontSize: Adapt.size(size),
        fontWeight: isBold ? 700 : 400,
        lineHeight: 1.1,
        borderBottom: `1px solid ${KitColors.accent}`,
        ...(onTap ? TAP_RESET : { userSelect: 'none' }),
      }}
    >
      {text}
    </span>
  )
}
