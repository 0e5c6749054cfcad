import type { TextEditingValue, TextInputFormatter } from './text_input_formatter'

// Blanks between digits and at the ends, as the phone fields have always stripped them.
const BLANKS = /\s+\b|\b\s/g

/**
 * Shows a mobile number as 3, 4 and 4 digits with single spaces (at most 13 characters) and keeps
 * the caret behind the same digit.
 */
export class InputPhoneFormatter implements TextInputFormatter {
  /** Where the last edit put the caret. */
  selectionIndex = 0

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = newValue.text.slice(0, newValue.selection.end).replace(BLANKS, '').length
    let caret: number
    if (n <= 3) caret = n
    else if (n <= 7) caret = n + 1
    else if (n <= 11) caret = n + 2
    else caret = 13
    const chars = [...newValue.text.replace(BLANKS, '')].slice(0, 11)
    let text = ''
    chars.forEach((ch, i) => {
      if ((i === 3 || i === 7) && ch !== ' ') text += ' '
      text += ch
    })
    caret = Math.min(caret, text.length)
    this.selectionIndex = caret
    return { text, selection: { start: caret, end: caret } }
  }
}
