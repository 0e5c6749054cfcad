/**
 * What a text field holds and how its edits are shaped: the page owns a controller and a focus node
 * and reads them; input formatters see the value before and after every edit, caret included.
 */

export interface TextSelection {
  start: number
  end: number
}

export interface TextEditingValue {
  text: string
  selection: TextSelection
}

/** A value with the caret collapsed at `offset` (the end of the text when not given). */
export function textValue(text: string, offset: number = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length))
  return { text, selection: { start: at, end: at } }
}

type Listener = () => void

/** The text of one field, owned by the page; the field follows every change made through it. */
export class TextEditingController {
  private current: TextEditingValue
  private readonly listeners = new Set<Listener>()

  constructor(text = '') {
    this.current = textValue(text)
  }

  get text(): string {
    return this.current.text
  }

  set text(text: string) {
    this.value = textValue(text)
  }

  get value(): TextEditingValue {
    return this.current
  }

  set value(value: TextEditingValue) {
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end
    this.current = value
    if (!same) for (const l of [...this.listeners]) l()
  }

  clear(): void {
    this.text = ''
  }

  /** Calls `listener` after every change; returns the way to stop. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/** Who holds the keyboard focus: a field attaches its element, the page asks for or drops the focus. */
export class FocusNode {
  private element: HTMLElement | null = null
  private focused = false
  private readonly listeners = new Set<Listener>()

  get hasFocus(): boolean {
    return this.focused
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }

  /** The field's element (or null when the field goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return
    this.focused = focused
    for (const l of [...this.listeners]) l()
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/** Shapes an edit: returns the value the field shows, given the value before and the value typed. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}

function globalPattern(pattern: RegExp | string): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source
  const flags =
    typeof pattern === 'string' ? 'g' : pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`
  return new RegExp(source, flags)
}

/** Keeps (allow) or drops (deny) the parts of the text that match; the caret stays behind the same character. */
function filtering(pattern: RegExp | string, allow: boolean): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      const re = globalPattern(pattern)
      const keep: boolean[] = Array.from({ length: next.text.length }, () => !allow)
      for (const m of next.text.matchAll(re)) {
        if (m[0].length === 0) continue
        for (let i = m.index; i < m.index + m[0].length; i++) keep[i] = allow
      }
      let text = ''
      let start = 0
      let end = 0
      for (let i = 0; i < next.text.length; i++) {
        if (!keep[i]) continue
        text += next.text[i]
        if (i < next.selection.start) start++
        if (i < next.selection.end) end++
      }
      return { text, selection: { start, end } }
    },
  }
}

export const FilteringTextInputFormatter = {
  allow: (pattern: RegExp | string): TextInputFormatter => filtering(pattern, true),
  deny: (pattern: RegExp | string): TextInputFormatter => filtering(pattern, false),
  digitsOnly: filtering(/[0-9]/, true),
}

/** At most `maxLength` characters: a longer edit keeps the old value when that fits, else is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text)
    if (chars.length <= this.maxLength) return newValue
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue
    const text = chars.slice(0, this.maxLength).join('')
    return textValue(text, Math.min(newValue.selection.end, text.length))
  }
}
