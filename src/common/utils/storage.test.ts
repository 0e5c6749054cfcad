import { describe, expect, it } from 'vitest'
import { Storage } from './storage'

describe('Storage', () => {
  it('reads back each type, and removing "token" leaves the other keys alone', async () => {
    await Storage.setString('token', '{"token":"a"}')
    await Storage.setIntValue('isAgree', 1)
    await Storage.setBoolValue('allTipKey', true)
    await Storage.remove('token')
    expect(await Storage.getString('token')).toBeUndefined()
    expect(await Storage.getIntValue('isAgree')).toBe(1)
    expect(await Storage.getBoolValue('allTipKey')).toBe(true)
  })

  it('treats a value of another type as absent', async () => {
    await Storage.setString('isVisibility', 'yes')
    expect(await Storage.getIntValue('isVisibility')).toBeUndefined()
    expect(await Storage.getBoolValue('isVisibility')).toBeUndefined()
    expect(await Storage.getIntValue('never_written')).toBeUndefined()
  })
})
