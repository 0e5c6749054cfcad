import { preferences } from '../../platform/preferences'

/**
 * Small values kept across runs. Integers and flags are stored as texts; a value that does not read
 * back as its type counts as absent. Writers need not wait: a read after a write in the same run
 * sees the written value, because the platform store keeps its own order.
 */
export const Storage = {
  setString: (key: string, value: string): Promise<void> => preferences.set(key, value),
  getString: (key: string): Promise<string | undefined> => preferences.get(key),

  setIntValue: (key: string, value: number): Promise<void> => preferences.set(key, String(Math.trunc(value))),
  async getIntValue(key: string): Promise<number | undefined> {
    const text = await preferences.get(key)
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined
    return Number(text)
  },

  setBoolValue: (key: string, value: boolean): Promise<void> =>
    preferences.set(key, value ? 'true' : 'false'),
  async getBoolValue(key: string): Promise<boolean | undefined> {
    const text = await preferences.get(key)
    return text === 'true' ? true : text === 'false' ? false : undefined
  },

  remove: (key: string): Promise<void> => preferences.remove(key),
}

/** The preference keys, spelt as the system stores them. */
export const StorageKey = {
  token: 'token',
  /** The id of the sign-in whose token record is stored (a key of this client's own). */
  signInId: 'signInId',
  userInfo: 'user_info',
  deviceInfo: 'device_info_key',
  isAgree: 'isAgree',
  agentArea: 'agentArea',
  agentArea2: 'agentArea2',
  languageType: 'languageType',
  baseUrl: 'baseUrl',
  locationKeyMap: 'locationKey_map',
  myLocationKey: 'myLocationKey',
  remarks: 'remarks',
  isVisibility: 'isVisibility',
  shopVoiceConfig: 'shop_voice_config_key',
  deviceSettingShow: 'device_setting_show',
  preAuthStates: 'preAuthStates',
  balanceGuid: 'balance_guid_key',
  allTip: 'allTipKey',
} as const
