/*
 * Feeds an old and a proposed field content through the amount formatter, its chains and the
 * simpler filters, and compares the text that remains and, in part, the caret. The first groups
 * take `PrecisionLimitFormatter` alone; later ones stack it with an allow-filter and a length
 * limit. A refusal shows as the old text coming back, which is why many rows start from a field
 * that is not empty.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  applyFormatters,
  editingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
} from '../service/text_input_formatter'
import { applyFilters, KeyboardEnum, keyboardSetup } from '../widget/input_alert/input_filters'
import { MyRegExp } from './my_reg_exp'
import { amountFieldEdit, PrecisionLimitFormatter } from './precision_limit_formatter'

const v = (text: string, caret = text.length): TextEditingValue => editingValue(text, caret)

describe('amount formatter with two places', () => {
  const f = new PrecisionLimitFormatter(2, '[0-9]')
  // For "1,000.50" the whole part "1,000" passes the grouping test, one comma is dropped and the
  // caret moves from 8 to 7. "05" is cut to "0", whereas a text that begins with "00" is refused:
  // the old value comes back, so "00" leaves "0" in a field that held it and nothing in an empty
  // one.
  it.each([
    ['"." into an empty field', '', '.', '0.', 2],
    ['".5" pasted', '', '.5', '0.5', 3],
    ['"1,000.50" pasted', '', '1,000.50', '1000.50', 7],
    ["a comma typed after 1 (a decimal keyboard's key)", '1', '1,', '1', 1],
    ['5 after 0', '0', '05', '0', 1],
    ['0 after 0', '0', '00', '0', 1],
    ['a third decimal', '12.34', '12.345', '12.34', 5],
    ['a second point', '12.3', '12.3.', '12.3', 4],
    ['12.3', '12', '12.3', '12.3', 4],
    ['0.5', '0.', '0.5', '0.5', 3],
    ['a point after a whole number', '12', '12.', '12.', 3],
    ['letters only', '12', 'ab', '12', 2],
    ['everything deleted', '5', '', '', 0],
    ['a digit after 10', '10', '105', '105', 3],
    ['"00" pasted into an empty field', '', '00', '', 0],
    ['"00." pasted', '', '00.', '', 0],
    ['"007.5" pasted', '', '007.5', '', 0],
    ['a zero put before "0.5"', '0.5', '00.5', '0.5', 3],
  ])('%s', (_name, old, typed, text, caret) => {
    const out = f.formatEditUpdate(v(old), v(typed))
    expect(out.text).toBe(text)
    expect(out.selection.end).toBe(caret)
  })

  it('keeps the caret behind the same digit when it adds a 0 or drops a separator', () => {
    // "." typed before the 5 of "5"; a comma typed after the 1 of "1000".
    expect(f.formatEditUpdate(v('5', 0), v('.5', 1))).toEqual(v('0.5', 2))
    // The commas before the caret are what move it: "1," holds one, so 2 becomes 1. In the next
    // case "12,34" holds one too, so 5 becomes 4.
    expect(f.formatEditUpdate(v('1000', 1), v('1,000', 2))).toEqual(v('1000', 1))
    expect(f.formatEditUpdate(v('', 0), v('12,345.6', 5))).toEqual(v('12345.6', 4))
  })

  // The first six fail the character test. The last four hold permitted characters and are refused
  // in `readAmount`: "1,00" has a group of two digits, and "1,000.5,0" a comma after the whole
  // part.
  it.each([
    ['an exponent', '1e21'],
    ['a sign', '-5'],
    ['a difference', '5-3'],
    ['a sum', '0.1+0.2'],
    ['digits among letters', '0a0'],
    ['a spaced number', ' 12'],
    ['a comma that is no thousands separator', '1,5'],
    ['a short group', '1,00'],
    ['a comma among the decimals', '1,000.5,0'],
    ['a comma first', ',500'],
  ])('refuses a paste that is not an amount (%s): the field keeps what it had', (_name, pasted) => {
    expect(f.formatEditUpdate(v('8'), v(pasted)).text).toBe('8')
    expect(f.formatEditUpdate(v(''), v(pasted)).text).toBe('')
  })

  it('writes nothing to the console', () => {
    const log = vi.spyOn(console, 'log')
    f.formatEditUpdate(v('1'), v('12'))
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('stacks with the decimal allow-filter and a length limit as the amount fields do', () => {
    const chain = [
      new PrecisionLimitFormatter(2),
      FilteringTextInputFormatter.allow(MyRegExp.decimalRegExp),
      new LengthLimitingTextInputFormatter(11),
    ]
    expect(applyFormatters(chain, v('12.3'), v('12.3a')).text).toBe('12.3')
    expect(applyFormatters(chain, v(''), v('.')).text).toBe('0.')
    // All twelve digits pass the amount formatter; the old text has ten, so there is still room
    // and the limit cuts the new text to eleven.
    expect(applyFormatters(chain, v('1234567890'), v('123456789012')).text).toBe('12345678901')
  })
})

describe('the amount field chain', () => {
  it.each([
    ['a 20-digit paste is cut to 11 characters', '', '12345678901234567890', undefined, '12345678901'],
    ['typing stops at 11 characters', '12345678.90', '12345678.901', undefined, '12345678.90'],
    ['a refused paste keeps the field', '5', '1e21', undefined, '5'],
    ['"00" into an empty field leaves it empty', '', '00', undefined, ''],
  ])('%s', (_name, before, typed, allow, kept) => {
    expect(amountFieldEdit(before, typed, allow)).toBe(kept)
  })
})

describe('a pasted amount keeps its digits in every field of the formatter', () => {
  // The formatter's chains as the fields stack them: the amount fields of the wallet (充值金额,
  // withdrawals), the activation prices and the member rules; those of "[0-9.,]+" (the order
  // discount, the deposit applications); the input alert's decimal keyboard.
  const chains: [string, (before: string, typed: string) => string][] = [
    ['the amount fields', (before, typed) => amountFieldEdit(before, typed)],
    ['the "[0-9.,]+" fields', (before, typed) => amountFieldEdit(before, typed, /[0-9.,]+/)],
    [
      'the input alert',
      (before, typed) => applyFilters(keyboardSetup(KeyboardEnum.decimal).filters, before, typed),
    ],
  ]
  // ".567" is read as "0.567", whose three decimals refuse the paste and keep the 8. In
  // `amountFieldEdit` the commas are gone before the allow-filter runs, so the looser "[0-9.,]+"
  // pattern makes no difference here.
  const pastes: [string, string, string, string][] = [
    ['a leading point', '', '.5', '0.5'],
    ['a lone point', '', '.', '0.'],
    ['thousands separators', '', '1,000.50', '1000.50'],
    ['thousands separators without decimals', '', '12,345,678', '12345678'],
    ['a plain amount over another', '8', '0.50', '0.50'],
    ['three decimals after a leading point', '8', '.567', '8'],
    ['a comma that separates no thousands', '8', '1,5', '8'],
  ]
  // Three chains with seven pastes give 21 cases. The edit function goes last, behind the five
  // values that the title prints.
  it.each(chains.flatMap(([field, edit]) => pastes.map((p) => [field, ...p, edit] as const)))(
    '%s: %s ("%s" then "%s") shows "%s"',
    (_field, _name, before, pasted, shown, edit) => {
      expect(edit(before, pasted)).toBe(shown)
    },
  )
  it.each(chains)('%s: typing 1, ",", 0, 0, 0 keeps 1000, as before', (_field, edit) => {
    // Each key is added to what the field kept, not to the raw text: "1," is refused and leaves
    // "1", then the zeros give "10", "100" and "1000".
    expect([...'1,000'].reduce((text, key) => edit(text, text + key), '')).toBe('1000')
  })
})

describe('allow-filters and the length limit', () => {
  it.each([
    [MyRegExp.numberRegExp, 'a1b2c3', '123'],
    [MyRegExp.passwordRegExp, 'abc_123', 'abc'],
    [MyRegExp.decimalRegExp, '12.345', '12.34'],
    [/[0-9.,]+/, '1,2a.5', '1,2.5'],
  ])('%s keeps %s as %s', (re, text, expected) => {
    expect(FilteringTextInputFormatter.allow(re).formatEditUpdate(v(''), v(text)).text).toBe(expected)
  })

  it('moves the caret with the characters kept before it', () => {
    // The caret stood after "1a2", of which "12" is kept, so it ends at 2.
    const out = FilteringTextInputFormatter.allow(MyRegExp.numberRegExp).formatEditUpdate(
      v(''),
      v('1a2b3', 3),
    )
    expect(out).toEqual({ text: '123', selection: { start: 2, end: 2 } })
  })

  it('cuts pasted text at the limit and keeps a full field as it is', () => {
    const limit = new LengthLimitingTextInputFormatter(24)
    const thirty = '一二三四五六七八九十'.repeat(3)
    expect(limit.formatEditUpdate(v(''), v(thirty)).text).toBe(thirty.slice(0, 24))
    const full = thirty.slice(0, 24)
    // The inserted x would make 25 characters. A full field returns its old text rather than lose
    // its last character to make room.
    expect(limit.formatEditUpdate(v(full, 3), v(`${full.slice(0, 3)}x${full.slice(3)}`, 4)).text).toBe(full)
    // An emoji counts as one character.
    expect(new LengthLimitingTextInputFormatter(2).formatEditUpdate(v(''), v('👍🏽👍🏽👍🏽')).text).toBe(
      '👍🏽👍🏽',
    )
  })

  it('builds each shared pattern once', () => {
    // `toBe` compares identity, so a pattern rebuilt on each access would fail.
    expect(MyRegExp.decimalRegExp).toBe(MyRegExp.decimalRegExp)
  })
})
