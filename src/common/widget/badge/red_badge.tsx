/** The red count pill of tiles, tabs and rows: the count, "99+" from 100, nothing below 1. */
import type { CSSProperties } from 'react'

/** A badge's text: the count, "99+" from 100, nothing below 1. */
export function badgeLabel(count: number): string {
  if (!(count >= 1)) return ''
  return count >= 100 ? '99+' : String(Math.trunc(count))
}

export function RedBadge({
  count,
  testId,
  style,
}: {
  count: number
  testId?: string
  style?: CSSProperties
}) {
  const text = badgeLabel(count)
  if (text === '') return null
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        borderRadius: 8,
        background: '#FF3B30',
        color: '#fff',
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </span>
  )
}
