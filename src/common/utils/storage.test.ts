/*
 * Runs Storage against the preferences store, cast to its fake so that raw keys can be planted and
 * listed. The first two groups write with nobody signed in, so even per-account keys such as
 * remarks stay under their bare names. The last group switches the account variable between calls
 * to steer where the next value is filed. The store is cleared only before tests of that last
 * group, so values from earlier tests linger until then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { preferences } from '../../platform/preferences'
import type { FakePreferences } from '../../platform/preferences/fake'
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
    // The text 'yes' is neither a run of digits nor 'true' or 'false', so both typed reads give
    // undefined instead of NaN or a false flag.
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
    // The table spells the names out, so changing one in StorageKey fails here; under a new name,
    // values already stored would no longer be found.
    expect(Object.values(StorageKey)).toContain(key)
    if (type === 'text') {
      await Storage.setString(key, value as string)
      expect(await Storage.getString(key)).toBe(value)
    } else if (type === 'int') {
      await Storage.setIntValue(key, value as number)
      expect(await Storage.getIntValue(key)).toBe(value)
    } else {
      await Storage.setBoolValue(key, value as boolean)
      // The rows holding false matter: toBe(false) fails on undefined, so a stored false is told
      // apart from an absent flag.
      expect(await Storage.getBoolValue(key)).toBe(value)
    }
  })
})

describe("one account's values", () => {
  const prefs = preferences as FakePreferences
  let account = ''
  // Runs while the tests are being collected, before the first of them starts. The callback reads
  // the variable at each call, so assigning account is enough to switch.
  Storage.fileByAccount(() => account)
  const keys = () => Object.keys(prefs.snapshot())
  beforeEach(() => prefs.clear())

  it('are filed under a name that says nothing of the phone, the same at the next sign-in, apart per account', async () => {
    account = '13800138000'
    await Storage.setString(StorageKey.remarks, '["放门口"]')
    await Storage.setString(StorageKey.myLocationKey, '{"title":"上海"}')
    account = ''
    expect(await Storage.getString(StorageKey.remarks)).toBeUndefined()
    account = '13900139000'
    expect(await Storage.getString(StorageKey.remarks)).toBeUndefined()
    await Storage.setString(StorageKey.remarks, '["前台"]')
    account = '13800138000'
    expect(await Storage.getString(StorageKey.remarks)).toBe('["放门口"]')
    expect(keys().filter((k) => k.startsWith('remarks@'))).toEqual([
      expect.stringMatching(/^remarks@[0-9a-f]{32}$/),
      expect.stringMatching(/^remarks@[0-9a-f]{32}$/),
    ])
    expect(keys().join()).not.toMatch(/13800138000|13900139000/)
  })

  // Storage remembers each phone's file name for the whole run and moves old keys only when first
  // finding it. Clearing the store does not reset that, so these phones must not appear in an
  // earlier test.
  it('kept under the phone by an older client move to the opaque name, and go when the account is deleted', async () => {
    await prefs.set('agentArea@13700137000', '[{"id":1}]')
    await prefs.set('agentArea2@13700137000', '[]')
    await prefs.set('remarks@13600136000', '["别人的"]')
    account = '13700137000'
    // This one read moves agentArea2 as well, since the first lookup goes through each per-account
    // key.
    expect(await Storage.getString(StorageKey.agentArea)).toBe('[{"id":1}]')
    expect(keys().join()).not.toContain('13700137000')

    await Storage.forgetAccount('13700137000')
    expect(await Storage.getString(StorageKey.agentArea)).toBeUndefined()
    expect(await Storage.getString(StorageKey.agentArea2)).toBeUndefined()
    // Another account's values, moved or not yet, stay.
    expect(await prefs.get('remarks@13600136000')).toBe('["别人的"]')
    // First use of this account, so its old key is moved only now, after the other account was
    // deleted.
    account = '13600136000'
    expect(await Storage.getString(StorageKey.remarks)).toBe('["别人的"]')
  })
})
