/*
 * Table tests for the helpers that turn server texts into something to show: validity,
 * coordinates, addresses, phones, picture paths and amounts. Each row pairs an input with its
 * exact result, and the cases share no state. The amount tables belong together, because three
 * functions treat the same digits differently.
 */
import { describe, expect, it } from 'vitest'
import { StringExt } from '../service/string_ext'
import { GlobalVar } from './global_var'
import { PhoneUtils } from './phone_utils'
import { Strings } from './strings'

describe('validity of server texts', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['  ', false],
    [' NULL ', false],
    ['null1', true],
    [' 张三 ', true],
  ])('isStrValid(%j) is %s', (text, expected) => expect(Strings.isStrValid(text)).toBe(expected))

  // Only a value that reads as zero, or no usable text, is invalid. '-0' fails because -0 !== 0 is
  // false in JavaScript, while 'abc' passes because an unreadable number is not zero.
  it.each([
    ['0.000', false],
    ['-0', false],
    ['  null  ', false],
    ['', false],
    [null, false],
    ['abc', true],
    ['120.1', true],
    ['1e-9', true],
  ])('isValidLngAndLat(%j) is %s', (text, expected) => expect(Strings.isValidLngAndLat(text)).toBe(expected))

  it.each([
    [' 12.5 ', true],
    ['-3', true],
    ['.5', true],
    ['1e3', true],
    ['12a', false],
    ['', false],
    ['1,000', false],
  ])('cnIsNumber(%j) is %s', (text, expected) => expect(StringExt.cnIsNumber(text)).toBe(expected))
})

describe('addresses, phones and pictures', () => {
  // Empty parts and the word null are dropped before counting, so the fourth row still yields
  // three parts. Two parts count only when the first ends in 市, which is why '广东省 广州市' gives
  // nothing.
  it.each([
    ['北京市 朝阳区', ['北京', '北京市', '朝阳区']],
    ['广东省 广州市 天河区 体育西路', ['广东省', '广州市', '天河区']],
    ['广东省 广州市', []],
    ['广东省  null 广州市  天河区', ['广东省', '广州市', '天河区']],
    ['上海市', []],
    ['   ', []],
    [null, []],
  ])('parseAddress(%j)', (text, expected) => expect(Strings.parseAddress(text)).toEqual(expected))

  // Spaces are dropped first, so both spellings of the eleven-digit number mask alike; the
  // seven-digit ones come back unmasked.
  it.each([
    ['138 0013 8000', '138 **** 8000'],
    ['13800138000', '138 **** 8000'],
    ['1234567', '1234567'],
    ['123 4567', '1234567'],
  ])('phoneEncrypt(%s)', (phone, expected) => expect(PhoneUtils.phoneEncrypt(phone)).toBe(expected))

  it('completes picture paths with and without their leading slash to one address', () => {
    const base = GlobalVar.imageBaseUrl
    expect(GlobalVar.getImageUrl('/htm/shop/a.png')).toBe(`${base}/htm/shop/a.png`)
    expect(GlobalVar.getImageUrl('htm/shop/a.png')).toBe(`${base}/htm/shop/a.png`)
    expect(GlobalVar.getImageUrl(`${base}/htm/shop/a.png`)).toBe(`${base}/htm/shop/a.png`)
    expect(GlobalVar.getImageUrl('')).toBe('')
    expect(GlobalVar.getImageUrl(null)).toBe('')
  })
})

// amountString drops decimals only for a whole value: '12.0' gives '12', but '12.004' is not whole
// and gives '12.00'. formartNum keeps two decimals throughout, and -0.004, which rounds to
// '-0.00', loses its sign.
describe('amount texts', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12'],
    ['12.5', '12.50'],
    ['-3.25', '-3.25'],
    ['0', '0'],
    ['12.004', '12.00'],
    ['2.675', '2.68'],
    ['', ''],
    ['abc', 'abc'],
  ])('amountString(%j) is %j', (text, expected) => expect(Strings.amountString(text)).toBe(expected))

  // Half up on the decimal value, as every shown amount: the binary value of 2.675 lies below it.
  it.each([
    [3.14149, '3.14'],
    [12.34567, '12.35'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [100.0, '100.00'],
    [7, '7.00'],
    [0.5, '0.50'],
    [-1.999, '-2.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    ['19.905', '19.91'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('formartNum(%j) is %s', (n, expected) => expect(Strings.formartNum(n)).toBe(expected))

  // More than two decimals are kept as they are: 0.125 stays '0.125' here, where formartNum gives
  // '0.13'. Rounding would change the amount on an untouched save.
  it.each([
    [12.5, '12.50'],
    [12.345, '12.345'],
    [0.125, '0.125'],
    [null, '0.00'],
    [7, '7.00'],
  ])('an amount field given %j starts with %s (the server value kept)', (n, expected) =>
    expect(Strings.amountFieldText(n)).toBe(expected),
  )
})
