/*
 * Checks which text each keyboard's filter chain lets through, without rendering the alert. The
 * `type` helper plays the field, handing old and new text to `applyFilters` either key by key or
 * as one paste. The two ways can differ: on the decimal keyboard 1.2.3 ends as 1.23 when typed but
 * as an empty field when pasted.
 */
import { describe, expect, it } from 'vitest'
import { applyFilters, KeyboardEnum, keyboardSetup } from './input_filters'

/** Types the keys one by one into an empty field (or pastes a whole text when `paste`). */
function type(keyboard: KeyboardEnum, keys: string, { paste = false, start = '' } = {}): string {
  const { filters } = keyboardSetup(keyboard)
  if (paste) return applyFilters(filters, start, start + keys)
  let text = start
  // Each result is the old text of the next key, so a refused key leaves no trace: after 1.2 the
  // second point is dropped, and 3 then gives 1.23.
  for (const k of keys) text = applyFilters(filters, text, text + k)
  return text
}

describe('input filter chains', () => {
  // The limit of 11 characters counts the point: 12345678.90 is 8 + 1 + 2 and just fits.
  it.each([
    // keyboard, typed, shown
    [KeyboardEnum.decimal, '12.345', '12.34'],
    [KeyboardEnum.decimal, '12.3', '12.3'],
    [KeyboardEnum.decimal, '.', '0.'],
    [KeyboardEnum.decimal, '.5', '0.5'],
    [KeyboardEnum.decimal, '05', '0'],
    [KeyboardEnum.decimal, '00', '0'],
    [KeyboardEnum.decimal, '1.2.3', '1.23'],
    [KeyboardEnum.decimal, '123456789012', '12345678901'],
    [KeyboardEnum.decimal, '12345678.901', '12345678.90'],
    [KeyboardEnum.decimal, '-3', '3'],
    [KeyboardEnum.number, '12a3', '123'],
    [KeyboardEnum.number, '1.5-2', '152'],
    [KeyboardEnum.text, '张三 a-1.', '张三 a-1.'],
  ])('%s: typing %j shows %j', (keyboard, keys, shown) => {
    expect(type(keyboard, keys)).toBe(shown)
  })

  it.each([
    [KeyboardEnum.decimal, '123456789012', '12345678901'],
    [KeyboardEnum.number, 'a1b2c3', '123'],
    [KeyboardEnum.decimal, '1.2.3', ''],
  ])('%s: pasting %j into an empty field shows %j', (keyboard, text, shown) => {
    expect(type(keyboard, text, { paste: true })).toBe(shown)
  })

  it('keeps the previous text when a second point is typed after 1.2', () => {
    expect(type(KeyboardEnum.decimal, '.', { start: '1.2' })).toBe('1.2')
  })

  it.each([
    [KeyboardEnum.text, 'text'],
    [KeyboardEnum.number, 'numeric'],
    [KeyboardEnum.decimal, 'decimal'],
  ])('%s asks for the %s keyboard', (keyboard, mode) => {
    expect(keyboardSetup(keyboard).inputMode).toBe(mode)
  })
})
