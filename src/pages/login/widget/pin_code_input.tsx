/*
 * Draws a code as a row of boxes and lays one transparent input over them, which takes the taps
 * and the typing. The caller owns the text: an edit is cut to `length`, compared with `value` and
 * handed to `onChanged`, and the boxes change once the caller passes the new `value` back. Only
 * the focus is kept here, to mark the box where the next character goes.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { haptics } from '../../../platform/haptics'

const ACCENT = '#FF7700'

/**
 * What a caller can do through `ref`; both calls do nothing while the input is not mounted.
 */
export interface PinCodeInputState {
  focus(): void
  blur(): void
}

export interface PinCodeInputProps {
  /**
   * The caller must store what `onChanged` gives and pass it back here, or the edit does not show.
   */
  value: string
  length: number
  /**
   * Gets the text already cut to `length`. Characters are not filtered: the numeric keyboard is
   * only a hint, so pasted letters arrive here too.
   */
  onChanged: (text: string) => void
  /** Called when an edit makes the code `length` characters long. */
  onCompleted?: (text: string) => void
  autoFocus?: boolean
  ref?: Ref<PinCodeInputState>
}

const styles = `
@keyframes pin-digit-in { from { transform: scale(0.4); } to { transform: scale(1); } }
@keyframes pin-caret { 0%, 49% { opacity: 1; } 50%, 100% { opacity: 0; } }
.pin-digit { animation: pin-digit-in 180ms ease-in; display: inline-block; }
.pin-caret { animation: pin-caret 1s step-end infinite; }
`

/**
 * A code input drawn as one box per character over one native field, so the phone's numeric
 * keyboard, paste and the SMS one-time-code autofill all reach it.
 */
export function PinCodeInput({ value, length, onChanged, onCompleted, autoFocus, ref }: PinCodeInputProps) {
  const input = useRef<HTMLInputElement>(null)
  const [focused, setFocused] = useState(false)
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }))
  // Split by code points rather than UTF-16 units, the same way `onChange` counts, so a character
  // made of a surrogate pair fills one box.
  const chars = Array.from(value)
  // The first empty box, or the last box when the code is full: with a length of 6, two characters
  // give index 2, and six give 5 instead of 6, which no box has.
  const focusedIndex = Math.min(chars.length, length - 1)
  return (
    <div
      data-testid="pin-code"
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 8 }}
    >
      <style>{styles}</style>
      {Array.from({ length }, (_, i) => {
        const isFocused = focused && i === focusedIndex
        const filled = i < chars.length
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed in number and place
            key={i}
            data-testid="pin-box"
            data-focused={isFocused || undefined}
            style={{
              width: 50,
              height: 68,
              boxSizing: 'border-box',
              borderRadius: 10,
              background: '#fff',
              border: isFocused
                ? `2px solid ${ACCENT}`
                : `1px solid ${filled ? ACCENT : 'rgba(255, 119, 0, 0.25)'}`,
              boxShadow: isFocused ? '0 2px 10px rgba(255, 119, 0, 0.25)' : 'none',
              display: 'grid',
              placeItems: 'center',
              fontSize: 26,
              fontWeight: 600,
              color: '#333333',
            }}
          >
            {filled ? (
              <span className="pin-digit">{chars[i]}</span>
            ) : isFocused ? (
              <span
                className="pin-caret"
                style={{ width: 16, height: 3, borderRadius: 2, background: ACCENT }}
              />
            ) : null}
          </div>
        )
      })}
      <input
        ref={input}
        aria-label={tr('验证码')}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // A longer text keeps its beginning: with a length of 6, a pasted 1234567 becomes
          // 123456.
          const next = Array.from(e.target.value).slice(0, length).join('')
          // Typing at the end of a full code stops here, so it neither ticks nor reports the same
          // code as completed again.
          if (next === value) return
          haptics.impact('light')
          // Called before `onCompleted`, so the caller has been given the full code by the time it
          // is told of the completion.
          onChanged(next)
          // Passes the text itself, because `value` still holds the code from before this edit.
          // Changing one character of a full code in a single edit completes it again.
          if (Array.from(next).length === length) onCompleted?.(next)
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          caretColor: 'transparent',
          color: 'transparent',
          background: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  )
}
