/** The checks and request bodies of the password and phone pages. */
import { cleanPassword, isPasswordAllowed, PASSWORD_REFUSED } from '../login/password_rule'

/** Every ASCII space removed, then trimmed: how the phone, code and password fields are sent. */
export function cleanField(text: string): string {
  return text.replaceAll(' ', '').trim()
}

export interface ChangePasswordFields {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/**
 * The first problem of the change-password form, as a translation key, or undefined when it may be
 * sent. A new password of blanks only counts as missing: it would be sent as an empty password.
 */
export function changePasswordProblem(f: ChangePasswordFields): string | undefined {
  if (f.oldPassword === '') return '请输入原密码'
  if (cleanPassword(f.newPassword) === '') return '请输入新密码'
  if (f.confirmPassword !== f.newPassword) return '请确认新密码'
  if (!isPasswordAllowed(f.newPassword)) return PASSWORD_REFUSED
  return undefined
}

/** The body of "/user/modify/password": both passwords as the password rule cleans them. */
export function changePasswordBody(f: ChangePasswordFields): { newPassword: string; oldPassword: string } {
  return { newPassword: cleanPassword(f.newPassword), oldPassword: cleanPassword(f.oldPassword) }
}

export interface ResetPasswordFields {
  phone: string
  code: string
  password: string
  confirmPassword: string
}

/** The first problem of the reset form, in the order the page tests them. */
export function resetPasswordProblem(f: ResetPasswordFields): string | undefined {
  if (f.code === '') return '请输入验证码'
  if (cleanPassword(f.password) === '') return '请输入新密码'
  if (f.confirmPassword === '') return '请再次输入新密码'
  if (f.password !== f.confirmPassword) return '两次输入的密码不同，请重新输入'
  if (!isPasswordAllowed(f.password)) return PASSWORD_REFUSED
  if (f.phone === '') return '请输入电话'
  return undefined
}

/** The body of "/user/forget/password"; the password is the confirmation, which equals it by now. */
export function resetPasswordBody(f: ResetPasswordFields): { code: string; password: string; phone: string } {
  return { code: cleanField(f.code), password: cleanPassword(f.confirmPassword), phone: cleanField(f.phone) }
}

/** The first problem of the change-phone form. */
export function changePhoneProblem(phone: string, code: string): string | undefined {
  if (phone === '') return '请输入新的手机号'
  if (code === '') return '请输入验证码'
  return undefined
}
