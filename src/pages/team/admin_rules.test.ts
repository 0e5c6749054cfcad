import { describe, expect, it } from 'vitest'
import { addAdminBody, addAdminProblem, ratioNumber, ratioText, realId } from './admin_rules'
import { RoleModel } from './model/role_model'

const roles = [new RoleModel({ id: 1, name: '业务员' }), new RoleModel({ id: 2, name: '区域经理' })]
const form = { username: '王伟', phone: '138 0013 8000', gender: 1, ratio: '', addMaintainer: false }

describe('the new staff account form', () => {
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
    expect(addAdminBody({ ...form, ratio: '12' }, roles, [2, 1, 9])).toEqual({
      addMaintainer: false,
      ratio: 12,
      gender: 1,
      phone: '13800138000',
      username: '王伟',
      roleIds: [1, 2],
    })
    expect(addAdminBody(form, roles, []).roleIds).toEqual([])
    expect(addAdminBody(form, roles, []).ratio).toBe(0)
  })

  it.each([
    ['150', '100'],
    ['100', '100'],
    ['99', '99'],
    ['1,5', '15'],
    ['12.5', '100'],
    ['1.5', '15'],
    ['05', '0'],
    ['a8', '8'],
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
