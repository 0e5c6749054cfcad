/**
 * The signed-in user's record: loaded from "/user/info" into `MyApp.userInfo`, kept in the
 * protected store (under the preference name "user_info") for runs that cannot reach the server,
 * and copied (avatar, user name) into the saved-accounts row of the user's phone.
 *
 * The stored copy never holds a password, is removed at sign-out, and is used only for the account
 * that is signed in: a copy left by another account is never shown as this one. What else one
 * account keeps across runs (its remark suggestions, last location, region trees) is filed under
 * its account by the storage layer and comes back at its next sign-in; what belongs to one sign-in
 * only goes whenever a sign-in starts or ends.
 */

import { MyApp } from '../../my_app'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { SignInState } from '../http/sign_in_state'
import type { Json } from '../model/json'
import { UserModel } from '../model/user_model'
import { LogUtil } from './log_util'
import { MyDatabase } from './my_database'
import { Storage } from './storage'
import { TokenUtil } from './token_util'
import { UserInfoStore } from './user_info_store'

type Success = () => void

// What one account keeps is filed under the account of the sign-in in force, from the sign-in on
// and after a restart; nothing is filed while none is.
Storage.fileByAccount(() => TokenUtil.account)

/** The stored copy, when present, readable and of the signed-in account. */
async function readStored(): Promise<UserModel | undefined> {
  const text = await UserInfoStore.read()
  if (!text) return undefined
  let record: UserModel
  try {
    record = UserModel.fromJson(JSON.parse(text))
  } catch {
    return undefined
  }
  const phone = UserInfoUtil.signedInPhone || MyApp.userInfo.phone
  if (phone && record.phone !== phone) return undefined
  return record
}

/** The record's JSON without any password, at the top or inside "maintainers". */
function withoutPasswords(user: UserModel): Json {
  const json = user.toJson()
  delete json.password
  if (Array.isArray(json.maintainers)) {
    for (const m of json.maintainers as Json[]) delete m.password
  }
  return json
}

/** What else belongs to one sign-in and is forgotten when a sign-in starts or ends. */
const forgetters = new Set<() => void>()

/**
 * What one sign-in leaves behind that the next must not see: whatever has asked to be forgotten
 * with the sign-in (the upload credentials), and the per-account values kept under no account. An
 * account's own values (remark suggestions, last location, region trees) stay filed under it for
 * its next sign-in; the saved-accounts row stays.
 */
function endSession(stored = true): void {
  UserInfoUtil.session += 1
  // A tab whose sign-in another tab ended leaves the store to the tab that ended it.
  if (stored) void Storage.forgetUnfiled()
  for (const forget of forgetters) forget()
}

/** The user read out now, and the sign-in it was asked under. */
let userRead: { signIn: number; loaded: Promise<boolean> } | undefined

/**
 * Reads the record from the server into `MyApp.userInfo` and the store; without a reply, the
 * stored copy of this account. True when a record of the sign-in `signIn` is loaded.
 */
async function loadUser(signIn: number): Promise<boolean> {
  const outcome: { ok?: boolean; result?: unknown } = {}
  const callBack = new MyCallBack<unknown>()
  callBack.onSuccess = (result) => {
    outcome.ok = true
    outcome.result = result
  }
  callBack.onError = () => {
    outcome.ok = false
  }
  try {
    await Http.get('/user/info', callBack)
  } catch {
    outcome.ok ??= false
  }
  if (!SignInState.inForce(signIn)) return false
  if (outcome.ok) {
    if (outcome.result != null) {
      let user: UserModel
      try {
        user = UserModel.fromJson(outcome.result)
      } catch (e) {
        LogUtil.log(`UserInfoUtil: the user record did not parse: ${(e as Error).message}`)
        return false
      }
      MyApp.userInfo = user
      TokenUtil.adoptAccount(signIn, user.phone)
      await UserInfoUtil.saveUserInfo()
    }
    return true
  }
  if (outcome.ok === false) {
    const stored = await readStored()
    if (!stored || !SignInState.inForce(signIn)) return false
    MyApp.userInfo = stored
    return true
  }
  return false
}

export const UserInfoUtil = {
  /** Counts the sign-ins' starts and ends: a reply asked for under another count is not this sign-in's. */
  session: 0,

  /** Has `forget` run whenever a sign-in starts or ends. */
  forgetWithSession(forget: () => void): void {
    forgetters.add(forget)
  },

  /** The phone of the account now signed in (the one the sign-in was made with); empty when signed out. */
  get signedInPhone(): string {
    return TokenUtil.account
  },

  /**
   * Starts the record of a new sign-in: an empty `MyApp.userInfo` and, when the stored copy
   * belongs to another account, no stored copy either.
   */
  async startSession(phone: string): Promise<void> {
    endSession()
    MyApp.userInfo = new UserModel()
    const text = await UserInfoStore.read()
    if (!text) return
    let storedPhone: unknown
    try {
      storedPhone = JSON.parse(text)?.phone
    } catch {}
    if (storedPhone !== phone) await UserInfoStore.remove()
  },

  /** Makes `MyApp.userInfo` available (from the server when none is loaded), then calls `success`. */
  async getUserInfo({ success }: { success?: Success } = {}): Promise<void> {
    if (MyApp.userInfo.id == null) await UserInfoUtil.requestUserInfo({ success })
    else await UserInfoUtil.getStorageUserInfo(success)
  },

  /**
   * Loads the record from the server; without a reply, the stored copy of this account. A reply
   * that comes after its sign-in has ended changes nothing: the user is another one's by then. A
   * load asked for while one of the same sign-in is out waits for that one (the shell's read at the
   * sign-in and the home's first one are a single request).
   */
  async requestUserInfo({ success }: { success?: Success } = {}): Promise<void> {
    const signIn = SignInState.id
    if (userRead?.signIn !== signIn) {
      const read = { signIn, loaded: loadUser(signIn) }
      userRead = read
      void read.loaded.finally(() => {
        if (userRead === read) userRead = undefined
      })
    }
    if ((await userRead.loaded) && SignInState.inForce(signIn)) success?.()
  },

  /** Stores `MyApp.userInfo` (without passwords) and copies it into the saved-accounts row. */
  async saveUserInfo(): Promise<void> {
    const user = MyApp.userInfo
    const json = withoutPasswords(user)
    // The saved-accounts row does not wait for the sealing: the next start's login page reads it.
    const stored = user.id == null ? UserInfoStore.remove() : UserInfoStore.write(JSON.stringify(json))
    await UserInfoUtil.updateUserInfo(json)
    await stored
  },

  /** Copies "avatar" and "username" of a user map into the saved row whose account is its "phone". */
  async updateUserInfo(user: Json): Promise<void> {
    const phone = user.phone
    if (typeof phone !== 'string' || phone === '') return
    const text = (v: unknown) => (typeof v === 'string' ? v : null)
    await MyDatabase.updateProfile(phone, text(user.avatar), text(user.username))
  },

  /** Loads the stored copy into `MyApp.userInfo`; asks the server when there is none to use. */
  async getStorageUserInfo(success?: Success): Promise<void> {
    const signIn = SignInState.id
    const stored = await readStored()
    if (!SignInState.inForce(signIn)) return
    if (!stored) return UserInfoUtil.requestUserInfo({ success })
    MyApp.userInfo = stored
    success?.()
  },

  /**
   * The sign-in ended in another tab: forgets what this tab holds of it, and nothing stored, which
   * is that tab's (a newer sign-in's, perhaps).
   */
  forgetHere(): void {
    endSession(false)
    MyApp.userInfo = new UserModel()
  },

  /** Sign-out: forgets the record, in memory and stored, and what else was the account's. */
  async clearUserInfo(): Promise<void> {
    endSession()
    MyApp.userInfo = new UserModel()
    await UserInfoStore.remove()
  },
}
