import { preferences } from '../../platform/preferences'

// The account signed in now (see `Storage.fileByAccount`); empty while none is.
let accountNow: () => string = () => ''

/** The per-account values of each account, found under its opaque name once their old keys have moved. */
const files = new Map<string, Promise<string>>()

/**
 * The opaque name the values of the account `phone` are filed under. Values an older client filed
 * under the phone itself move there the first time in a run (a value already under the new name
 * stays), so the account finds them at its next sign-in and no key names the phone any more.
 */
function fileOf(phone: string): Promise<string> {
  let file = files.get(phone)
  if (!file) {
    // Loaded with the first per-account value: the first screen reads none.
    file = import('./account_file').then(async ({ accountFileOf }) => {
      const name = await accountFileOf(phone)
      for (const key of PER_ACCOUNT) {
        const old = await preferences.get(`${key}@${phone}`)
        if (old === undefined) continue
        if ((await preferences.get(`${key}@${name}`)) === undefined)
          await preferences.set(`${key}@${name}`, old)
        await preferences.remove(`${key}@${phone}`)
      }
      return name
    })
    files.set(phone, file)
  }
  return file
}

/**
 * The name a value is kept under: a per-account key carries the opaque name of the account signed
 * in at the call; without one signed in (or known yet) it is kept under its bare name, which no
 * account reads and each sign-in clears.
 */
async function filed(key: string): Promise<string> {
  if (!PER_ACCOUNT.has(key)) return key
  const account = accountNow()
  return account === '' ? key : `${key}@${await fileOf(account)}`
}

/**
 * Small values kept across runs. Integers and flags are stored as texts; a value that does not read
 * back as its type counts as absent. Writers need not wait: a read after a write in the same run
 * sees the written value, because the platform store keeps its own order (the name of an account's
 * values is found once per run, and every call of that account waits for the same finding). What
 * is one account's is read and written under the account signed in at the call.
 */
export const Storage = {
  setString: async (key: string, value: string): Promise<void> => preferences.set(await filed(key), value),
  getString: async (key: string): Promise<string | undefined> => preferences.get(await filed(key)),

  setIntValue: async (key: string, value: number): Promise<void> =>
    preferences.set(await filed(key), String(Math.trunc(value))),
  async getIntValue(key: string): Promise<number | undefined> {
    const text = await preferences.get(await filed(key))
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined
    return Number(text)
  },

  setBoolValue: async (key: string, value: boolean): Promise<void> =>
    preferences.set(await filed(key), value ? 'true' : 'false'),
  async getBoolValue(key: string): Promise<boolean | undefined> {
    const text = await preferences.get(await filed(key))
    return text === 'true' ? true : text === 'false' ? false : undefined
  },

  remove: async (key: string): Promise<void> => preferences.remove(await filed(key)),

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

  /** Removes every per-account value of the account `phone` (under its opaque name, and any left under the phone). */
  async forgetAccount(phone: string): Promise<void> {
    if (phone === '') return
    const name = await fileOf(phone)
    await Promise.all([...PER_ACCOUNT].map((key) => preferences.remove(`${key}@${name}`)))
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
