import { preferences } from '../../platform/preferences'

// The account signed in now (see `Storage.fileByAccount`); empty while none is.
let accountNow: () => string = () => ''

/**
 * The name a value is kept under: a per-account key carries the account; without one signed in
 * (or known yet) it is kept under its bare name, which no account reads and each sign-in clears.
 */
function filed(key: string): string {
  if (!PER_ACCOUNT.has(key)) return key
  const account = accountNow()
  return account === '' ? key : `${key}@${account}`
}

/**
 * Small values kept across runs. Integers and flags are stored as texts; a value that does not read
 * back as its type counts as absent. Writers need not wait: a read after a write in the same run
 * sees the written value, because the platform store keeps its own order. What is one account's
 * is read and written under the account signed in at the call.
 */
export const Storage = {
  setString: (key: string, value: string): Promise<void> => preferences.set(filed(key), value),
  getString: (key: string): Promise<string | undefined> => preferences.get(filed(key)),

  setIntValue: (key: string, value: number): Promise<void> =>
    preferences.set(filed(key), String(Math.trunc(value))),
  async getIntValue(key: string): Promise<number | undefined> {
    const text = await preferences.get(filed(key))
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined
    return Number(text)
  },

  setBoolValue: (key: string, value: boolean): Promise<void> =>
    preferences.set(filed(key), value ? 'true' : 'false'),
  async getBoolValue(key: string): Promise<boolean | undefined> {
    const text = await preferences.get(filed(key))
    return text === 'true' ? true : text === 'false' ? false : undefined
  },

  remove: (key: string): Promise<void> => preferences.remove(filed(key)),

  /** Names where the account signed in is read from (the sign-in's account, set once at start). */
  fileByAccount(account: () => string): void {
    accountNow = account
  },

  /**
   * Removes the values of the per-account keys kept under no account (written while none was
   * known, or by an older client that kept one set for every account): they are nobody's to show.
   */
  async forgetUnfiled(): Promise<void> {
    await Promise.all([...PER_ACCOUNT].map((key) => preferences.remove(key)))
  },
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

/**
 * The keys whose values are one account's own (its order remark suggestions, its last location,
 * its region tree and areas): each is filed under the account signed in, so that the same account
 * finds them again at its next sign-in and another account never sees them.
 */
const PER_ACCOUNT: ReadonlySet<string> = new Set([
  StorageKey.remarks,
  StorageKey.myLocationKey,
  StorageKey.agentArea,
  StorageKey.agentArea2,
])
