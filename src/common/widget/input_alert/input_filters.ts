/**
 * Input filters of the kit's text fields. A filter sees the field's text before an edit and the
 * text the edit would give, and returns the text the field shows; filters run in a chain, each on
 * the result of the one before.
 */
export type InputFilter = (oldValue: string, newValue: string) => string

/** The kinds of input the input alert offers. */
export enum KeyboardEnum {
  text = 'text',
  number = 'number',
  decimal = 'decimal',
}

/** Keeps only the characters that match `pattern` ("[0-9]": the digits), in their order. */
export function allowFilter(pattern: RegExp): InputFilter {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)
  return (_old, next) => (next.match(global) ?? []).join('')
}

/** Refuses an edit that would make the text longer than `max`; a longer paste is cut to `max`. */
export function lengthLimit(max: number): InputFilter {
  return (old, next) => {
    const chars = [...next]
    if (chars.length <= max) return next
    if ([...old].length === max) return old
    return chars.slice(0, max).join('')
  }
}

/**
 * Keeps an amount in shape while it is typed: a leading "." becomes "0.", a leading zero followed
 * by a digit stays "0", "00" is refused, and a second point or a decimal beyond `scale` leaves the
 * text as it was.
 */
export function precisionLimitFormatter(scale: number, pattern: RegExp = /[0-9]/): InputFilter {
  const digit = new RegExp(pattern.source)
  return (old, next) => {
    if (next.startsWith('.')) return '0.'
    if (next === '') return ''
    if (!digit.test(next)) return old
    if (next.startsWith('0') && /^[0-9]/.test(next.split('0')[1] ?? '')) return '0'
    if (next.includes('.')) {
      const parts = next.split('.')
      return parts.length === 2 && parts[1].length <= scale ? next : old
    }
    return next.startsWith('00') ? old : next
  }
}

/** The amount pattern: leading digits, an optional point and at most two decimals. */
export const decimalRegExp = /^\d+(\.)?[0-9]{0,2}/

/** The keyboard and the filter chain of a kind of input. */
export function keyboardSetup(keyboard: KeyboardEnum): {
  inputMode: 'text' | 'numeric' | 'decimal'
  filters: InputFilter[]
} {
  switch (keyboard) {
    case KeyboardEnum.number:
      return { inputMode: 'numeric', filters: [allowFilter(/[0-9]/)] }
    case KeyboardEnum.decimal:
      return {
        inputMode: 'decimal',
        filters: [precisionLimitFormatter(2, /[0-9]/), allowFilter(decimalRegExp), lengthLimit(11)],
      }
    default:
      return { inputMode: 'text', filters: [] }
  }
}

/** Runs an edit through the chain. */
export function applyFilters(filters: readonly InputFilter[], oldValue: string, newValue: string): string {
  let value = newValue
  for (const f of filters) value = f(oldValue, value)
  return value
}
