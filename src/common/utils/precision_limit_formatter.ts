import {
  applyFormatters,
  editingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../service/text_input_formatter'
import { MyRegExp } from './my_reg_exp'

/**
 * What an amount field may hold at any moment: digits, points, and the comma that some decimal
 * keyboards offer. A text with anything else (a pasted "1e21", "-5", "5-3", "0.1+0.2") is not an
 * amount, and gluing its digits together would make it another number.
 */
const AMOUNT_CHARACTERS = /^[0-9.,]*$/

/** The whole part of an amount written with thousands separators: "1,000", "12,345,678". */
const GROUPED_WHOLE = /^\d{1,3}(,\d{3})+$/

/**
 * The amount an edit proposes, read as typing reads it: the thousands separators dropped and a
 * leading "." read as "0." (so a pasted ".5" is 0.5 and "1,000.50" is 1000.50, not 0. and 1); the
 * caret stays behind the same digit. Undefined when a comma is anything but a thousands separator
 * ("1,5", "1,00"): which number was meant is not known, and dropping it would make another one.
 */
function readAmount(value: TextEditingValue): TextEditingValue | undefined {
  let text = value.text
  let caret = value.selection.end
  if (text.includes(',')) {
    const point = text.indexOf('.')
    const whole = point < 0 ? text : text.slice(0, point)
    if (!GROUPED_WHOLE.test(whole) || text.includes(',', whole.length)) return undefined
    caret -= text.slice(0, caret).split(',').length - 1
    text = text.replace(/,/g, '')
  }
  if (text.startsWith('.')) {
    text = `0${text}`
    caret += 1
  }
  return text === value.text ? value : editingValue(text, caret)
}

/**
 * Keeps an amount field in shape while typing or pasting: thousands separators are dropped, a
 * leading "." becomes "0.", a leading zero cannot be followed by another digit, and at most
 * `decimalPlaces` digits follow the one point. A change that is not an amount (a paste with a sign,
 * a letter, an exponent or a comma that separates no thousands, or one with a leading "00") is
 * refused whole: the field keeps what it had.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly digit: RegExp

  constructor(
    readonly decimalPlaces: number,
    digitPattern: RegExp | string = '[0-9]',
  ) {
    // Tested with `test`, so a global flag (which makes `test` stateful) is dropped.
    const re = typeof digitPattern === 'string' ? new RegExp(digitPattern) : digitPattern
    this.digit = new RegExp(re.source, re.flags.replace('g', ''))
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!AMOUNT_CHARACTERS.test(newValue.text)) return oldValue
    const value = readAmount(newValue)
    if (value === undefined) return oldValue
    const text = value.text
    if (text === '') return editingValue('', 0)
    if (!this.digit.test(text)) return oldValue
    // "00", "00." and "007.5" are refused, so the field never shows a run of leading zeros.
    if (text.startsWith('00')) return oldValue
    if (/^0\d/.test(text)) return editingValue('0', 1)
    if (text.includes('.')) {
      const parts = text.split('.')
      return parts.length === 2 && parts[1].length <= this.decimalPlaces ? value : oldValue
    }
    return value
  }
}

/** The most characters an amount field takes. */
export const AMOUNT_MAX_LENGTH = 11

/**
 * The text an amount field keeps after an edit from `before` to `typed`: the amount formatter with
 * two places, then the field's allow-filter (the leading `decimalRegExp` match unless the field keeps
 * "[0-9.,]+"), then at most 11 characters.
 */
export function amountFieldEdit(
  before: string,
  typed: string,
  allow: RegExp = MyRegExp.decimalRegExp,
): string {
  const chain = [
    new PrecisionLimitFormatter(2, '[0-9]'),
    FilteringTextInputFormatter.allow(allow),
    new LengthLimitingTextInputFormatter(AMOUNT_MAX_LENGTH),
  ]
  return applyFormatters(chain, editingValue(before), editingValue(typed)).text
}
