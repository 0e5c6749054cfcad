/**
 * A grey box holding a free-text description of at most 100 characters, filling the box. The
 * forms size and tint the box and the text to their own look.
 */
import type { CSSProperties } from 'react'

export function NoteBox({
  testId,
  value,
  onChange,
  rows,
  placeholder,
  boxStyle,
  textStyle,
}: {
  testId: string
  value: string
  onChange: (text: string) => void
  rows: number
  placeholder: string
  boxStyle: CSSProperties
  textStyle?: CSSProperties
}) {
  return (
    <div style={{ borderRadius: 8, padding: 10, boxSizing: 'border-box', ...boxStyle }}>
      <textarea
        data-testid={testId}
        value={value}
        maxLength={100}
        rows={rows}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          fontSize: 14,
          padding: 0,
          fontFamily: 'inherit',
          ...textStyle,
        }}
      />
    </div>
  )
}
