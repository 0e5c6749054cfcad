import { describe, expect, it } from 'vitest'
import { Storage, StorageKey } from './storage'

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

describe('the preference keys', () => {
  it.each([
    ['token', 'text', '{"token":"t","expires":7200}'],
    ['user_info', 'text', ''],
    ['device_info_key', 'text', '{"deviceId":"a"}'],
    ['isAgree', 'int', 1],
    ['agentArea', 'text', '[{"id":1}]'],
    ['agentArea2', 'text', '[]'],
    ['languageType', 'text', 'zh_CN'],
    ['baseUrl', 'text', 'https://test.example'],
    ['locationKey_map', 'text', '{"type":"authorized"}'],
    ['myLocationKey', 'text', '{"title":"上海"}'],
    ['remarks', 'text', '["放门口"]'],
    ['isVisibility', 'int', 0],
    ['shop_voice_config_key', 'flag', false],
    ['device_setting_show', 'flag', true],
    ['preAuthStates', 'flag', true],
    ['balance_guid_key', 'flag', true],
    ['allTipKey', 'flag', false],
  ] as const)('%s reads back as the %s it was written as', async (key, type, value) => {
    expect(Object.values(StorageKey)).toContain(key)
    if (type === 'text') {
      await Storage.setString(key, value as string)
      expect(await Storage.getString(key)).toBe(value)
    } else if (type === 'int') {
      await Storage.setIntValue(key, value as number)
      expect(await Storage.getIntValue(key)).toBe(value)
    } else {
      await Storage.setBoolValue(key, value as boolean)
      expect(await Storage.getBoolValue(key)).toBe(value)
    }
  })
})
