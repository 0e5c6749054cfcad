/*
 * Checks the pure functions behind the login forms with tables of inputs and results, without
 * drawing a page. The cases sit at the edges where a rule flips: one empty text, a phone one digit
 * short or long, a list that just outgrows its limit. The shake is sampled as a curve, because its
 * number of swings can't be read from single points.
 */
import { describe, expect, it } from 'vitest'
import {
  CODE_ROW_HEIGHT,
  cleanedFields,
  countdownLabel,
  dropDownHeight,
  dropDownOpenAfterEdit,
  isDropDownShown,
  isLoginEnabled,
  PASSWORD_DROP_DOWN_MAX,
  PASSWORD_ROW_HEIGHT,
  shakeOffset,
} from './login_rules'

describe('the login button', () => {
  it.each([
    ['', '', false],
    ['13800138000', '', false],
    ['', 'Demo1234', false],
    ['13800138000', 'Demo1234', true],
    // As typed, before a phone edit or the agreement cleans the fields: a lone space counts.
    ['1', ' ', true],
  ])('phone %j and password %j: enabled %s', (phone, secret, enabled) => {
    expect(isLoginEnabled(phone, secret)).toBe(enabled)
  })

  // The phone loses inner spaces too, while the password keeps them: 'Demo 1234' stays as it is. A
  // password of spaces alone becomes empty, which disables the button.
  it.each([
    ['13800138000', 'Demo 1234', { phone: '13800138000', password: 'Demo 1234', enabled: true }],
    ['13800138000', '\u3000Demo1234 ', { phone: '13800138000', password: 'Demo1234', enabled: true }],
    ['13800138000', '   ', { phone: '13800138000', password: '', enabled: false }],
    ['', 'Demo1234', { phone: '', password: 'Demo1234', enabled: false }],
    ['138 0013 8000', ' a ', { phone: '13800138000', password: 'a', enabled: true }],
  ])('cleaned by a phone edit or the agreement: %j, %j', (phone, password, expected) => {
    expect(cleanedFields(phone, password)).toEqual(expected)
  })
})

describe('the saved-accounts drop-down', () => {
  it.each([
    ['', true],
    ['1', true],
    ['1380013800', true],
    ['13800138000', false],
    ['138001380001', true],
  ])('after the phone edit %j it is open: %s', (text, open) => {
    expect(dropDownOpenAfterEdit(text)).toBe(open)
  })

  it('shows only while open and with rows', () => {
    expect(isDropDownShown(true, 2)).toBe(true)
    expect(isDropDownShown(true, 0)).toBe(false)
    expect(isDropDownShown(false, 2)).toBe(false)
  })

  // Three rows fit, 3 * 70 = 210; four would need 280 and are held at 230.
  it.each([
    [1, 70],
    [3, 210],
    [4, 230],
    [10, 230],
  ])('the password form with %i rows is %i high', (rows, height) => {
    expect(dropDownHeight(rows, PASSWORD_ROW_HEIGHT, PASSWORD_DROP_DOWN_MAX)).toBe(height)
  })

  it('grows by 50 a row on the code form, without a limit', () => {
    expect(dropDownHeight(6, CODE_ROW_HEIGHT)).toBe(300)
  })
})

describe('the shake and the countdown', () => {
  it('swings 10 points each way four times and ends at rest', () => {
    expect(shakeOffset(0)).toBe(0)
    // At 1/16 the sine's argument is 8π/16 = π/2, the first peak; at 3/16 it is 3π/2, the first
    // trough.
    expect(shakeOffset(1 / 16)).toBeCloseTo(10)
    expect(shakeOffset(3 / 16)).toBeCloseTo(-10)
    expect(shakeOffset(1)).toBeCloseTo(0)
    const v = Array.from({ length: 1601 }, (_, i) => shakeOffset(i / 1600))
    // One swing spans 400 samples, so peaks fall at 100, 500, 900 and 1300. Strict on the left and
    // `>=` on the right counts a flat top once.
    const peaks = v.filter((x, i) => i > 0 && i < v.length - 1 && x > v[i - 1] && x >= v[i + 1])
    expect(peaks).toHaveLength(4)
  })

  it('reads the seconds followed by "s"', () => {
    expect([60, 59, 1].map(countdownLabel)).toEqual(['60s', '59s', '1s'])
  })
})
