import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  applyFormatters,
  editingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
} from '../service/text_input_formatter'
import { MyRegExp } from './my_reg_exp'
import { PrecisionLimitFormatter } from './precision_limit_formatter'

const v = (text: string, caret = text.length): TextEditingValue => editingValue(text, caret)

describe('amount formatter with two places', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  const f = new PrecisionLimitFormatter(2, '[0-9]')
  it.each([
    ['"." into an empty field', '', '.', '0.', 2],
    ['".5" pasted', '', '.5', '0.', 2],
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
    ['"00" pasted', '', '00', '0', 1],
    ['"0a0" pasted', '', '0a0', '0', 1],
    ['"00." pasted', '', '00.', '0.', 2],
    ['"007.5" pasted', '', '007.5', '0', 1],
  ])('%s', (_name, old, typed, text, caret) => {
    const out = f.formatEditUpdate(v(old), v(typed))
    expect(out.text).toBe(text)
    expect(out.selection.end).toBe(caret)
  })

  it('prints each edit to the console', () => {
    f.formatEditUpdate(v('1'), v('12'))
    expect(console.log).toHaveBeenCalledWith('oldValue:1')
    expect(console.log).toHaveBeenCalledWith('newValue:12')
  })

  it('stacks with the decimal allow-filter and a length limit as the amount fields do', () => {
    const chain = [
      new PrecisionLimitFormatter(2),
      FilteringTextInputFormatter.allow(MyRegExp.decimalRegExp),
      new LengthLimitingTextInputFormatter(11),
    ]
    expect(applyFormatters(chain, v('12.3'), v('12.3a')).text).toBe('12.3')
    expect(applyFormatters(chain, v(''), v('.')).text).toBe('0.')
    expect(applyFormatters(chain, v('1234567890'), v('123456789012')).text).toBe('12345678901')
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
    expect(limit.formatEditUpdate(v(full, 3), v(`${full.slice(0, 3)}x${full.slice(3)}`, 4)).text).toBe(full)
    // An emoji counts as one character.
    expect(new LengthLimitingTextInputFormatter(2).formatEditUpdate(v(''), v('👍🏽👍🏽👍🏽')).text).toBe(
      '👍🏽👍🏽',
    )
  })

  it('builds each shared pattern once', () => {
    expect(MyRegExp.decimalRegExp).toBe(MyRegExp.decimalRegExp)
  })
})
