/*
 * Feeds the mobile number formatter edits as a field would, a text with a caret, and checks the
 * regrouped text and the caret that come back. One test passes each result into the next edit; the
 * table gives every case a fresh formatter.
 */
import { describe, expect, it } from 'vitest'
import { InputPhoneFormatter } from './input_phone_formatter'
import { editingValue, type TextEditingValue } from './text_input_formatter'

describe('mobile number formatter', () => {
  it('groups the digits 3, 4, 4 while they are typed one by one', () => {
    const f = new InputPhoneFormatter()
    let value: TextEditingValue = editingValue('')
    const shown: string[] = []
    for (const digit of '13812345678') {
      // The digit joins the already grouped text, so from "138 1" on the old space has to be
      // stripped before regrouping.
      const typed = value.text + digit
      value = f.formatEditUpdate(value, editingValue(typed))
      expect(value.selection.end).toBe(value.text.length)
      shown.push(value.text)
    }
    expect(shown).toEqual([
      '1',
      '13',
      '138',
      '138 1',
      '138 12',
      '138 123',
      '138 1234',
      '138 1234 5',
      '138 1234 56',
      '138 1234 567',
      '138 1234 5678',
    ])
  })

  it.each([
    ['a 15-digit paste', '138123456789999', 15, '138 1234 5678', 13],
    ['a digit typed in the middle', '138 12934 5678', 7, '138 1293 4567', 7],
    ['the digit before a space deleted', '138 234 5678', 4, '138 2345 678', 3],
    ['the space deleted at the end', '138 ', 4, '138', 3],
    ['spaces typed by the user', '138 1234 5678 ', 14, '138 1234 5678', 13],
  ])('%s', (_name, text, caret, expected, expectedCaret) => {
    // For "138 12934 5678" with the caret at 7, six digits precede it, giving 6 + 1 = 7, and the
    // twelfth digit is cut.
    const f = new InputPhoneFormatter()
    const out = f.formatEditUpdate(editingValue(''), editingValue(text, caret))
    expect(out.text).toBe(expected)
    expect(out.selection).toEqual({ start: expectedCaret, end: expectedCaret })
    expect(f.selectionIndex).toBe(expectedCaret)
  })
})
