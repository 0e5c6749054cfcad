/*
 * Pins the two pure helpers of the manager edit page, without rendering it: the starting gender,
 * and whether a save yields a toast key or the values, compared with toEqual.
 */
import { describe, expect, it } from 'vitest'
import { initialGender, managerSave } from './store_manager_info_edit_page'

describe('store manager edit', () => {
  it.each([
    [undefined, -1],
    [0, 1],
    [1, 1],
    [2, 2],
  ])('gender argument %j starts as %j', (given, expected) => {
    expect(initialGender(given)).toBe(expected)
  })

  it.each([
    ['', '', 1, '请输入姓名'],
    ['李', '', 1, '请输入电话'],
    [' ', ' ', -1, { name: ' ', phone: ' ', gender: -1 }],
    ['李', '139', 2, { name: '李', phone: '139', gender: 2 }],
  ])('saving %j %j %j gives %j', (name, phone, gender, expected) => {
    expect(managerSave(name, phone, gender)).toEqual(expected)
  })
})
