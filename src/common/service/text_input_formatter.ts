/**
 * What a text field hands its formatters on every edit: the value before and the value the edit
 * proposes, each a text with a selection (offsets in UTF-16 units, as the DOM counts them). The field
 * shows what the chain returns; a formatter that refuses an edit returns the old value. Every field
 * of the client (the kit's `QVInput`, the input alert, the text input page) shapes its edits here.
 */
import { graphemes } from '../utils/string_character'

export interface TextSelection {
  start: number
  end: number
}

export interface TextEditingValue {
  text: string
  selection: TextSelection
}

/** Shapes an edit: returns the value the field shows, given the value before and the value typed. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** A value with the caret collapsed at `offset` (the end of the text when left out), kept inside the text. */
export function editingValue(text: string, offset = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length))
  return { text, selection: { start: at, end: at } }
}

/** Runs the formatters in order, each on the previous one's result, as a field stacks them. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}

function globalOf(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)
}

/**
 * Keeps (allow) or drops (deny) the parts of the text that match the pattern; the caret stays
 * behind the same character.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp

  constructor(
    pattern: RegExp | string,
    readonly allow = true,
  ) {
    this.pattern = typeof pattern === 'string' ? new RegExp(pattern) : pattern
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true)
  }

  static deny(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false)
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true)

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const re = globalOf(this.pattern)
    const matched: Array<[number, number]> = []
    for (let m = re.exec(value.text); m !== null; m = re.exec(value.text)) {
      if (m[0].length === 0) {
        re.lastIndex++
        continue
      }
      matched.push([m.index, m.index + m[0].length])
    }
    // The ranges kept: the matches, or the gaps between them.
    const kept: Array<[number, number]> = []
    if (this.allow) kept.push(...matched)
    else {
      let from = 0
      for (const [a, b] of matched) {
        if (a > from) kept.push([from, a])
        from = b
      }
      if (from < value.text.length) kept.push([from, value.text.length])
    }
    const map = (offset: number) => kept.reduce((n, [a, b]) => n + Math.max(0, Math.min(b, offset) - a), 0)
    return {
      text: kept.map(([a, b]) => value.text.slice(a, b)).join(''),
      selection: { start: map(value.selection.start), end: map(value.selection.end) },
    }
  }
}

/** Allows at most `maxLength` user-perceived characters; longer input is cut at the limit. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const chars = graphemes(value.text)
    if (this.maxLength <= 0 || chars.length <= this.maxLength) return value
    // A full field keeps its text when one more character is typed into it anywhere.
    const old = oldValue.selection
    if (graphemes(oldValue.text).length === this.maxLength && old.start === old.end) return oldValue
    const text = chars.slice(0, this.maxLength).join('')
    return {
      text,
      selection: {
        start: Math.min(value.selection.start, text.length),
        end: Math.min(value.selection.end, text.length),
      },
    }
  }
}

/** Reads full-width digits (as a Chinese keyboard or a paste gives them) as ASCII digits. */
export class FullWidthDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = value.text.replace(/[\uff10-\uff19]/g, (d) => String(d.charCodeAt(0) - 0xff10))
    // Each full-width digit is one UTF-16 unit, as its ASCII digit is: the selection stays.
    return text === value.text ? value : { text, selection: value.selection }
  }
}

/** The chain of a digits-only field (a phone, a code) of at most `maxLength` digits. */
export function digitsField(maxLength: number): TextInputFormatter[] {
  return [
    new FullWidthDigitsFormatter(),
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(maxLength),
  ]
}
