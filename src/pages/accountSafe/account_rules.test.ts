import { describe, expect, it } from 'vitest'
import { PASSWORD_REFUSED } from '../login/password_rule'
import {
  changePasswordBody,
  changePasswordProblem,
  changePhoneProblem,
  cleanField,
  resetPasswordBody,
  resetPasswordProblem,
} from './account_rules'

describe('changing the password', () => {
  it.each([
    [{ oldPassword: '', newPassword: '', confirmPassword: '' }, '请输入原密码'],
    // Only the first problem is reported, even with the confirmation filled.
    [{ oldPassword: 'Demo1234', newPassword: '', confirmPassword: 'abc' }, '请输入新密码'],
    // A new password of blanks would be sent as an empty one: refused as missing.
    [{ oldPassword: 'Demo1234', newPassword: '   ', confirmPassword: '   ' }, '请输入新密码'],
    [{ oldPassword: 'Demo1234', newPassword: 'New12345', confirmPassword: 'New12345 ' }, '请确认新密码'],
    [{ oldPassword: 'Demo1234', newPassword: 'New12345', confirmPassword: 'New12345' }, undefined],
    // The old password is tested as typed: blanks pass and are sent trimmed.
    [{ oldPassword: '  ', newPassword: 'New12345', confirmPassword: 'New12345' }, undefined],
    // One password rule with sign-in: no inner space of either kind, visible ASCII only.
    [{ oldPassword: 'Demo1234', newPassword: 'New 12345', confirmPassword: 'New 12345' }, PASSWORD_REFUSED],
    [
      { oldPassword: 'Demo1234', newPassword: 'New\u300012345', confirmPassword: 'New\u300012345' },
      PASSWORD_REFUSED,
    ],
    [{ oldPassword: 'Demo1234', newPassword: '新密码123', confirmPassword: '新密码123' }, PASSWORD_REFUSED],
    [
      { oldPassword: 'Demo1234', newPassword: ' New#1234\u3000', confirmPassword: ' New#1234\u3000' },
      undefined,
    ],
  ])('%j: %j', (form, problem) => {
    expect(changePasswordProblem(form)).toBe(problem)
  })

  it('sends both passwords trimmed', () => {
    expect(
      changePasswordBody({
        oldPassword: ' Demo1234 ',
        newPassword: '\u3000New12345 ',
        confirmPassword: '\u3000New12345 ',
      }),
    ).toEqual({ newPassword: 'New12345', oldPassword: 'Demo1234' })
  })
})

describe('resetting a forgotten password', () => {
  const full = { phone: '13800138000', code: '123456', password: 'abc123', confirmPassword: 'abc123' }
  it.each([
    [{ phone: '', code: '', password: '', confirmPassword: '' }, '请输入验证码'],
    [{ ...full, password: '' }, '请输入新密码'],
    [{ ...full, confirmPassword: '' }, '请再次输入新密码'],
    [{ ...full, confirmPassword: 'abc124' }, '两次输入的密码不同，请重新输入'],
    [{ ...full, phone: '' }, '请输入电话'],
    // A pasted password is refused as a whole, not cut at its first other character.
    [{ ...full, password: 'abc 123', confirmPassword: 'abc 123' }, PASSWORD_REFUSED],
    [{ ...full, password: 'abc１２３', confirmPassword: 'abc１２３' }, PASSWORD_REFUSED],
    [full, undefined],
  ])('%j: %j', (form, problem) => {
    expect(resetPasswordProblem(form)).toBe(problem)
  })

  it('sends every field without spaces, the password from the confirmation', () => {
    expect(
      resetPasswordBody({
        phone: ' 138 0013 8000',
        code: '12 34 56',
        password: 'x',
        confirmPassword: 'abc1',
      }),
    ).toEqual({ code: '123456', password: 'abc1', phone: '13800138000' })
  })
})

describe('changing the phone', () => {
  it.each([
    ['', '', '请输入新的手机号'],
    ['13700137000', '', '请输入验证码'],
    ['13700137000', '123456', undefined],
  ])('%j and %j: %j', (phone, code, problem) => {
    expect(changePhoneProblem(phone, code)).toBe(problem)
  })

  it('removes every ASCII space and trims', () => {
    expect(cleanField(' 137 0013\t7000 ')).toBe('1370013\t7000')
  })
})
