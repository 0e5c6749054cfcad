/*
 * Pins the printed results of the decimal arithmetic, the nearest-number variants and the inputs
 * that are refused.
 */
import { describe, expect, it } from 'vitest'
import { NumUtil } from './num_util'

describe('exact money arithmetic', () => {
  // A quotient that terminates keeps all its digits, so 1/2048 prints 11 places, while 20/3 is
  // rounded to 10. For 1/3000000000000 nothing is left within 10 places, which prints 0 without a
  // point.
  it.each([
    ['addDecStr', '0.1', '0.2', '0.3'],
    ['addDecStr', '0.10', '0.20', '0.3'],
    ['addDecStr', '-5', '5', '0'],
    ['subtractDecStr', '100', '0.01', '99.99'],
    ['subtractDecStr', '0.3', '0.1', '0.2'],
    ['multiplyDecStr', '19.90', '3', '59.7'],
    ['multiplyDecStr', '1.1', '1.1', '1.21'],
    ['multiplyDecStr', '-0.5', '0', '0'],
    ['divideDecStr', '10', '4', '2.5'],
    ['divideDecStr', '10', '3', '3.3333333333'],
    ['divideDecStr', '20', '3', '6.6666666667'],
    ['divideDecStr', '-20', '3', '-6.6666666667'],
    ['divideDecStr', '1', '2048', '0.00048828125'],
    ['divideDecStr', '2', '3e-1', '6.6666666667'],
    ['divideDecStr', '1', '3000000000000', '0'],
    ['divideDecStr', '6', '-3', '-2'],
    ['divideDecStr', '1', '7', '0.1428571429'],
    ['addDecStr', '1e-7', '0', '0.0000001'],
    ['addDecStr', '12345678901234567890.12', '0.01', '12345678901234567890.13'],
  ] as const)('%s(%s, %s) prints %s', (fn, a, b, expected) => {
    expect(NumUtil[fn](a, b)).toBe(expected)
  })

  it('takes numbers by their shortest text, not their binary value', () => {
    expect(NumUtil.addDec(0.1, 0.2)).toBe('0.3')
    // In binary floating point this product falls just below 1005; working from the text "1.005"
    // gives it exactly.
    expect(NumUtil.multiplyDec(1.005, 1000)).toBe('1005')
    expect(NumUtil.subtractDec('10', 0.7)).toBe('9.3')
    expect(NumUtil.divideDec(1, 3)).toBe('0.3333333333')
  })

  it('hands the exact result back as the nearest number where asked', () => {
    expect(NumUtil.add(0.1, 0.2)).toBe(0.3)
    // Reading the 10-place text back would give 3.3333333333, which is not the nearest number to
    // the quotient.
    expect(NumUtil.divide(10, 3)).toBe(10 / 3)
    expect(NumUtil.divide('2', '3')).toBe(2 / 3)
  })

  it.each([
    ['', '1'],
    ['abc', '1'],
    ['1', '1.2.3'],
    ['NaN', '1'],
  ])('refuses %j and %j as numerals', (a, b) => {
    expect(() => NumUtil.addDecStr(a, b)).toThrow(/numeral/)
  })

  it('refuses division by zero and numbers that are not finite', () => {
    // Zero is recognised by value after parsing, so "0.00" counts too.
    expect(() => NumUtil.divideDecStr('1', '0.00')).toThrow(/zero/)
    expect(() => NumUtil.divide(1, 0)).toThrow(/zero/)
    expect(() => NumUtil.addDec(Number.NaN, 1)).toThrow(/finite/)
  })
})
