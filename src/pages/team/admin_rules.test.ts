/*
 * Checks the pure rules behind the staff account forms: which problem is reported first, how a
 * typed ratio is cleaned, and what body each save sends. The new-account rules and the
 * profile-editor rules are tested apart because they treat blanks, roles and the ratio
 * differently.
 */
import { describe, expect, it } from 'vitest'
import {
  addAdminBody,
  addAdminProblem,
  editAdminBody,
  editAdminProblem,
  ratioNumber,
  ratioText,
  realId,
} from './admin_rules'
import { RoleModel } from './model/role_model'

const roles = [new RoleModel({ id: 1, name: '业务员' }), new RoleModel({ id: 2, name: '区域经理' })]
/**
 * A form that passes every check; each case below spreads its own change over it, so only the
 * changed field can cause the problem.
 */
const form = { username: '王伟', phone: '138 0013 8000', gender: 1, ratio: '', addMaintainer: false }

describe('the new staff account form', () => {
  // The first row breaks two fields at once to pin the order: the name is reported before the
  // phone.
  it.each([
    [{ username: '', phone: '' }, roles, '请输入姓名'],
    [{ username: '   ' }, roles, '请输入姓名'],
    [{ phone: ' ' }, roles, '请输入电话'],
    [{ gender: 0 }, roles, '请选择性别'],
    [{}, [], '请选择角色'],
    [{}, roles, undefined],
  ])('%j with %j roles: %s', (change, list, problem) => {
    expect(addAdminProblem({ ...form, ...change }, list)).toBe(problem)
  })

  it('sends the ticked roles as integers in the listed order, the phone without blanks, the ratio as a number', () => {
    // The result follows the roles list, not the order of ticking, and 9 is dropped because no
    // listed role has that id.
    expect(addAdminBody({ ...form, ratio: '12' }, roles, [2, 1, 9])).toEqual({
      addMaintainer: false,
      ratio: 12,
      gender: 1,
      phone: '13800138000',
      username: '王伟',
      roleIds: [1, 2],
    })
    // An empty tick list is accepted; only an empty list of roles to choose from stops the form.
    expect(addAdminBody(form, roles, []).roleIds).toEqual([])
    expect(addAdminBody(form, roles, []).ratio).toBe(0)
  })

  // Non-digits are removed before the limit is applied, so "12.5" becomes "125" and then "100",
  // while "1.5" becomes "15".
  it.each([
    ['150', '100'],
    ['100', '100'],
    ['99', '99'],
    ['1,5', '15'],
    ['12.5', '100'],
    ['1.5', '15'],
    ['05', '0'],
    ['a8', '8'],
    ['.', '0'],
    ['.5', '0'],
    ['', ''],
  ])('the ratio typed as %s stands as %s', (typed, kept) => {
    expect(ratioText(typed)).toBe(kept)
  })

  it('reads an unusable ratio as 0 and never above 100', () => {
    expect(ratioNumber('')).toBe(0)
    expect(ratioNumber('1.2.3')).toBe(0)
    expect(ratioNumber('250')).toBe(100)
  })

  it.each([
    [101, true],
    [0, false],
    [-1, false],
    [undefined, false],
    [1.5, false],
  ])('an account id %s is one to act on: %s', (id, ok) => {
    expect(realId(id)).toBe(ok)
  })
})

describe('the staff profile editor', () => {
  const account = {
    id: 101,
    isMaintainer: undefined as boolean | undefined,
    roleList: [{ key: '2' }, { key: '' }, { key: 'x' }, { key: '5' }],
  }

  // Entries with the keys "" and "x" fail the digits test, which leaves 2 and 5.
  it('keeps the maintainer state (false when unknown) and the roles by integer key, strips blanks', () => {
    expect(
      editAdminBody(account, { username: '王 伟', phone: '138 0000 0000', gender: 0, ratio: '' }),
    ).toEqual({
      addMaintainer: false,
      gender: 0,
      id: 101,
      roleIds: [2, 5],
      username: '王伟',
      phone: '13800000000',
      ratio: 0,
    })
    expect(
      editAdminBody(
        { ...account, isMaintainer: true },
        { username: 'a', phone: '1', gender: 1, ratio: '30' },
      ),
    ).toMatchObject({
      addMaintainer: true,
      ratio: 30,
    })
  })

  // Here 120.5 is omitted rather than lowered to 100, unlike in the new-account body.
  it('leaves out a ratio from the server that lies outside 0 to 100', () => {
    expect(
      editAdminBody(account, { username: 'a', phone: '1', gender: 1, ratio: '120.5' }),
    ).not.toHaveProperty('ratio')
  })

  it.each([
    [{ username: ' ', phone: '' }, '请输入姓名'],
    [{ username: 'a', phone: '' }, '请输入电话'],
    [{ username: 'a', phone: '1' }, undefined],
  ])('%j: %s', (form, problem) => {
    expect(editAdminProblem(form)).toBe(problem)
  })
})
