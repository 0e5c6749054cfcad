/*
 * Runs merchantBody on plain form values, with no page or request, and compares the error key or
 * the finished body.
 */
import { describe, expect, it } from 'vitest'
import { merchantBody } from './merchant_api'

describe('the merchant form', () => {
  // The phone 139 passes because only emptiness is checked, not length; the blanks in 王 五 are gone
  // from the body.
  it.each([
    [{ name: '', phone: '139', gender: 1 }, { error: '请输入用户名称' }],
    [{ name: '   ', phone: '139', gender: 1 }, { error: '请输入用户名称' }],
    [{ name: '王 五', phone: '', gender: 1 }, { error: '请输入手机号' }],
    [{ name: '王五', phone: '139 0000 1111', gender: 0 }, { error: '请选择商家性别' }],
    [
      { name: '王 五', phone: '13900001111', gender: 2 },
      { body: { username: '王五', phone: '13900001111', gender: 2 } },
    ],
  ])('%j gives %j', (form, expected) => {
    expect(merchantBody(form)).toEqual(expected)
  })

  // Object.keys follows insertion order, so the id has to be added last.
  it('an update carries the id after the three fields', () => {
    const out = merchantBody({ name: '李四', phone: '138', gender: 1 }, 2003)
    expect('body' in out && Object.keys(out.body)).toEqual(['username', 'phone', 'gender', 'id'])
  })
})
