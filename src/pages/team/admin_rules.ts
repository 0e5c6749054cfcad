/** The staff account form's rules, apart from its screen. */
import type { RoleModel } from './model/role_model'

export interface AdminForm {
  username: string
  phone: string
  gender: number
  ratio: string
  addMaintainer: boolean
}

/**
 * The ratio as typed: whole digits only (a leading 0 takes no more digits), never above 100. A
 * leading "." reads as "0." first, as in the amount fields, so a "." alone leaves "0".
 */
export function ratioText(next: string): string {
  let kept = (next.startsWith('.') ? `0${next}` : next).replace(/\D/g, '')
  if (/^0\d/.test(kept)) kept = '0'
  if (kept !== '' && Number(kept) >= 100) return '100'
  return kept
}

/** The number of the ratio text; 0 when it is empty or no number. */
export function ratioNumber(text: string): number {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : Math.min(n, 100)
}

/** The first reason the form cannot be saved, as the text to show; undefined when it can. */
export function addAdminProblem(form: AdminForm, roles: readonly RoleModel[]): string | undefined {
  // A name of blanks only is no name.
  if (form.username.trim() === '') return '请输入姓名'
  if (form.phone.replace(/\s/g, '') === '') return '请输入电话'
  if (form.gender === 0) return '请选择性别'
  if (roles.length === 0) return '请选择角色'
  return undefined
}

/** The body of "/team/admin/insert": ticked roles by integer id, in the listed order. */
export function addAdminBody(form: AdminForm, roles: readonly RoleModel[], ticked: readonly number[]) {
  return {
    addMaintainer: form.addMaintainer,
    ratio: ratioNumber(form.ratio),
    gender: form.gender,
    phone: form.phone.replace(/\s/g, '').trim(),
    username: form.username,
    roleIds: roles.map((r) => r.id).filter((id): id is number => id != null && ticked.includes(id)),
  }
}

/** A staff account that can be acted on: a real id (never 0, which the server reads as "none"). */
export function realId(id: number | undefined | null): id is number {
  return id != null && Number.isInteger(id) && id > 0
}

/** The role ids of an account's role entries (the id is in "key"); entries without an integer id are left out. */
export function roleIdsOf(entries: readonly { key?: string | null }[]): number[] {
  return entries.filter((e) => /^\d+$/.test(String(e.key ?? '').trim())).map((e) => Number(e.key))
}

/**
 * The body of "/team/admin/edit": the account's maintainer state and roles unchanged, the texts
 * without blanks, the ratio only when it lies within 0 to 100.
 */
export function editAdminBody(
  account: { id?: number; isMaintainer?: boolean; roleList: readonly { key?: string | null }[] },
  form: { username: string; phone: string; gender: number; ratio: string },
) {
  const ratio = form.ratio.trim() === '' ? 0 : Number(form.ratio)
  return {
    addMaintainer: account.isMaintainer ?? false,
    gender: form.gender,
    id: account.id,
    roleIds: roleIdsOf(account.roleList),
    username: form.username.replace(/ /g, ''),
    phone: form.phone.replace(/ /g, ''),
    ...(Number.isFinite(ratio) && ratio >= 0 && ratio <= 100 ? { ratio } : {}),
  }
}

/** Why the profile cannot be saved; undefined when it can. A name of blanks only is no name. */
export function editAdminProblem(form: { username: string; phone: string }): string | undefined {
  if (form.username.trim() === '') return '请输入姓名'
  if (form.phone.trim() === '') return '请输入电话'
  return undefined
}
