import { editingValue, type TextEditingValue, type TextInputFormatter } from '../service/text_input_formatter'

/**
 * Keeps an amount field in shape while typing: a leading "." becomes "0.", a leading zero cannot be
 * followed by another digit, and at most `decimalPlaces` digits follow the one point.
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

  formatEditUpdate(oldValue: TextEditingValue, typed: TextEditingValue): TextEditingValue {
    console.log(`oldValue:${oldValue.text}`)
    console.log(`newValue:${typed.text}`)
    // A paste is judged as what the field will keep of it ("0a0" stays as "00"), and a run of
    // leading zeros counts as one, so the field never shows "00" or "00.".
    const kept = this.digit.test(typed.text)
      ? typed.text.replace(/[^0-9.]/g, '').replace(/^0{2,}/, '0')
      : typed.text
    const newValue = kept === typed.text ? typed : editingValue(kept, kept.length)
    const text = newValue.text
    if (text.startsWith('.')) return editingValue('0.', 2)
    if (text === '') return editingValue('', 0)
    if (!this.digit.test(text)) return oldValue
    if (text.startsWith('0') && /^\d/.test(text.split('0')[1] ?? '')) return editingValue('0', 1)
    if (text.includes('.')) {
      const parts = text.split('.')
      return parts.length === 2 && parts[1].length <= this.decimalPlaces ? newValue : oldValue
    }
    return text.startsWith('00') ? oldValue : newValue
  }
}
