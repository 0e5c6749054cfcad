/*
 * Hands formatters an old and a proposed value and checks the text, and mostly the caret too, that
 * comes back. The first group calls single formatters and one short chain; the second runs the
 * whole digits-only chain on pasted text.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFormatters,
  digitsField,
  editingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
} from './text_input_formatter'

const at = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
})

describe('input formatters', () => {
  it('keeps only digits and the caret behind the same digit', () => {
    // The kept ranges are [0, 1] and [2, 3], so caret offset 3 maps to 1 + 1 = 2.
    const r = FilteringTextInputFormatter.allow(/[0-9]/).formatEditUpdate(at('1', 1), at('1a2b', 3))
    expect(r).toEqual(at('12', 2))
  })

  it('keeps the leading match of an anchored pattern', () => {
    // The anchor allows one match, at the start, so the third decimal falls outside it.
    const r = FilteringTextInputFormatter.allow(/^\d+(\.)?[0-9]{0,2}/).formatEditUpdate(
      at('12.34', 5),
      at('12.345', 6),
    )
    expect(r.text).toBe('12.34')
  })

  it('refuses a longer edit when the old text is at the limit, and cuts a paste otherwise', () => {
    const limit = new LengthLimitingTextInputFormatter(4)
    expect(limit.formatEditUpdate(at('1234', 4), at('12345', 5))).toEqual(at('1234', 4))
    // The old text holds two characters, not four, so the paste is cut instead of refused.
    expect(limit.formatEditUpdate(at('12', 2), at('123456', 6))).toEqual(at('1234', 4))
  })

  it('drops what a deny pattern matches, the caret following', () => {
    // The gaps [0, 1], [2, 3] and [4, 5] are kept; offset 3 has two kept characters before it.
    const r = FilteringTextInputFormatter.deny(/\s/).formatEditUpdate(at('', 0), at('1 2 3', 3))
    expect(r).toEqual(at('123', 2))
  })

  it('runs formatters in order, each on the previous result', () => {
    // Order matters: limiting first would cut to "a1b" and leave only "1".
    const r = applyFormatters(
      [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)],
      editingValue(''),
      at('a1b2c3d4', 8),
    )
    expect(r).toEqual(at('123', 3))
  })
})

describe('digits-only fields', () => {
  const phone = digitsField(11)
  const code = digitsField(6)
  it.each([
    ['full-width digits pasted into a phone', phone, '１３８００１３８０００', '13800138000'],
    ['30 digits pasted into a phone', phone, '138001380001380013800138001380', '13800138000'],
    ['letters and emoji in a code', code, 'ab12😀3４', '1234'],
    ['a code longer than six digits', code, '12345678', '123456'],
  ])('%s', (_name, chain, typed, shown) => {
    // Starting from an empty old value keeps the length limit from refusing the edit.
    expect(applyFormatters(chain, editingValue(''), editingValue(typed)).text).toBe(shown)
  })
})
