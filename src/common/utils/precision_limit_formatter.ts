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

/**
 * Keeps an amount field in shape while typing: a leading "." becomes "0.", a leading zero cannot be
 * followed by another digit, and at most `decimalPlaces` digits follow the one point. A change that
 * is not an amount (a paste with a sign, a letter or an exponent, or one with a leading "00") is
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
    const text = newValue.text
    if (!AMOUNT_CHARACTERS.test(text)) return oldValue
    if (text.startsWith('.')) return editingValue('0.', 2)
    if (text === '') return editingValue('', 0)
    if (!this.digit.test(text)) return oldValue
    // "00", "00." and "007.5" are refused, so the field never shows a run of leading zeros.
    if (text.startsWith('00')) return oldValue
    if (/^0\d/.test(text)) return editingValue('0', 1)
    if (text.includes('.')) {
      const parts = text.split('.')
      return parts.length === 2 && parts[1].length <= this.decimalPlaces ? newValue : oldValue
    }
    return newValue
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
