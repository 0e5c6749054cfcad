/*
 * Runs the user record's life through fakes of the preferences, the protected store and the
 * database, with HTTP as the one mocked layer. A test scripts the server's replies, calls an entry
 * point, then compares the places a record can reach: memory, the protected store and the
 * saved-accounts row. Plain preferences are looked at too, because the record must not stay there.
 * All this state is module-wide, so it is wiped before each test, and the token has to be set
 * before the call whose account it decides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { preferences } from '../../platform/preferences'
import type { FakePreferences } from '../../platform/preferences/fake'
import { secureStore } from '../../platform/secure_store'
import type { FakeSecureStore } from '../../platform/secure_store/fake'
import { sqlite } from '../../platform/sqlite'
import type { FakeSqlite } from '../../platform/sqlite/fake'
import type { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { UserModel } from '../model/user_model'
import { MyDatabase } from './my_database'
import { Storage } from './storage'
import { UserInfoUtil } from './user_info_util'

vi.mock('../http/request_manager', () => ({ Http: { get: vi.fn() } }))

/**
 * 'error' means that no usable reply came, which is different from a reply whose result is null.
 */
type Reply = { result: unknown } | 'error'
let replies: Reply[]
const get = vi.mocked(Http.get)
const prefs = preferences as FakePreferences
const sealed = secureStore as FakeSecureStore
/** The user record as the protected store holds it. */
const storedRecord = async () => (await sealed.entries()).user_info
/** A copy as the protected store would hold it. */
const keep = (text: string) => sealed.set('user_info', text)

/**
 * Replies are used up one per request, and a request beyond the script fails. Called without
 * arguments it therefore makes every request fail.
 */
function serverAnswers(...next: Reply[]) {
  replies = next
  get.mockImplementation(async (_path: string, cb: MyCallBack) => {
    const reply = replies.shift() ?? 'error'
    if (reply === 'error') cb.onError?.()
    else cb.onSuccess?.(reply.result)
    // Runs after either outcome, as the last callback of a request.
    cb.onComplete?.()
  })
}

/**
 * Holds a password at the top and another inside "maintainers", the two places that must be
 * stripped before storing.
 */
const profile = {
  id: 25,
  phone: '13800138000',
  username: '张三',
  avatar: '/htm/a.png',
  password: 'from-server',
  maintainers: [{ id: 3, username: '维修员', password: 'maint-secret' }],
}

// A record left in memory would change the route of the next test: `getUserInfo` asks the server
// only while `MyApp.userInfo.id` is null.
beforeEach(async () => {
  prefs.clear()
  await sealed.clear()
  await MyDatabase.close()
  await (sqlite as FakeSqlite).reset()
  MyApp.userInfo = new UserModel()
  MyApp.token = {}
  get.mockClear()
  serverAnswers()
})

describe('UserInfoUtil', () => {
  it('loads the user from the server, stores it without any password and copies the profile row', async () => {
    // The row has to exist beforehand, and its own password 'p' shows later that the profile copy
    // touches the avatar and name but not the password.
    await MyDatabase.saveUserAccount('13800138000', 'p')
    serverAnswers({ result: profile })
    const success = vi.fn()
    await UserInfoUtil.getUserInfo({ success })

    expect(get).toHaveBeenCalledWith('/user/info', expect.anything())
    expect(success).toHaveBeenCalledOnce()
    expect(MyApp.userInfo.id).toBe(25)
    expect(prefs.snapshot()).not.toHaveProperty('user_info')
    const stored = await storedRecord()
    // Searching the whole text also covers the nested maintainers, which a check of the top-level
    // key would miss.
    expect(stored).not.toContain('password')
    expect(JSON.parse(stored)).toMatchObject({ id: 25, phone: '13800138000', maintainers: [{ id: 3 }] })
    const [row] = await MyDatabase.findUserAccount('13800138000')
    expect([row.headImg, row.username, row.password]).toEqual(['/htm/a.png', '张三', 'p'])
  })

  // The account is filled in from the loaded record only where the token names none; an account
  // already there wins over the record's phone.
  it.each([
    ['a record without its account takes the phone of the user record', {}, '13800138000'],
    ['a record that names its account keeps it', { signInAccount: '13900139000' }, '13900139000'],
  ])('%s', async (_, held, account) => {
    MyApp.token = { token: 't', ...held }
    serverAnswers({ result: profile })
    await UserInfoUtil.requestUserInfo()
    expect(MyApp.token.signInAccount).toBe(account)
    expect(UserInfoUtil.signedInPhone).toBe(account)
  })

  // A null result still counts as an answer, so the load succeeds without replacing the record and
  // without turning to the stored copy.
  it('calls success for a null result and leaves the record as it was', async () => {
    serverAnswers({ result: null })
    const success = vi.fn()
    await UserInfoUtil.requestUserInfo({ success })
    expect(success).toHaveBeenCalledOnce()
    expect(MyApp.userInfo.id).toBeUndefined()
  })

  // The text id makes the parse throw. The load then ends as failed, and the record in memory is
  // not replaced by a half-read one.
  it('does not call success when the server record does not parse', async () => {
    serverAnswers({ result: { id: 'not-a-number' } })
    const success = vi.fn()
    await UserInfoUtil.requestUserInfo({ success })
    expect(success).not.toHaveBeenCalled()
    expect(MyApp.userInfo.id).toBeUndefined()
  })

  it.each([
    ['the stored copy of the signed-in phone', '13800138000', true],
    ['a copy left by another account', '13900139000', false],
  ])('without a reply falls back to %s: %s', async (_, signedIn, used) => {
    // The copy's phone is compared with the signed-in account. It matches in the first row, so id
    // 25 is loaded; in the second it differs, and the copy counts as absent.
    await keep(JSON.stringify({ id: 25, phone: '13800138000', username: '张三' }))
    MyApp.token = { token: 't', signInAccount: signedIn }
    serverAnswers('error')
    const success = vi.fn()
    await UserInfoUtil.requestUserInfo({ success })
    expect(success).toHaveBeenCalledTimes(used ? 1 : 0)
    expect(MyApp.userInfo.id).toBe(used ? 25 : undefined)
  })

  // Each case makes the stored read give nothing, so after the failed request there is no record
  // to load and `success` stays uncalled.
  it.each([
    ['absent', undefined],
    ['unreadable', '{not json'],
    ['empty', ''],
  ])('with the stored copy %s a failed request does nothing more', async (_, text) => {
    if (text !== undefined) await keep(text)
    serverAnswers('error')
    const success = vi.fn()
    await UserInfoUtil.requestUserInfo({ success })
    expect(success).not.toHaveBeenCalled()
  })

  it('with a loaded record reads the stored copy, and asks the server when that is unreadable', async () => {
    // A record with an id sends `getUserInfo` to the stored copy instead of the server.
    MyApp.userInfo = UserModel.fromJson({ id: 25, phone: '13800138000' })
    await keep(JSON.stringify({ id: 25, phone: '13800138000', nickname: '小张' }))
    await UserInfoUtil.getUserInfo()
    expect(MyApp.userInfo.nickname).toBe('小张')
    expect(get).not.toHaveBeenCalled()

    // The broken text fails to parse, which leads from the stored read to a server request, and
    // the nickname then comes from the reply.
    await keep('{broken')
    serverAnswers({ result: { ...profile, nickname: '服务器' } })
    await UserInfoUtil.getUserInfo()
    expect(MyApp.userInfo.nickname).toBe('服务器')
  })

  it('after a profile change the saved row of the phone shows the new avatar and name', async () => {
    await MyDatabase.saveUserAccount('13800138000')
    MyApp.userInfo = UserModel.fromJson({
      id: 25,
      phone: '13800138000',
      username: '旧名',
      avatar: '/old.png',
    })
    // Only the record in memory is changed here; saving is what carries both values into the row
    // found by the record's phone.
    MyApp.userInfo.avatar = '/new.png'
    MyApp.userInfo.username = '新名'
    await UserInfoUtil.saveUserInfo()
    const [row] = await MyDatabase.findUserAccount('13800138000')
    expect([row.headImg, row.username]).toEqual(['/new.png', '新名'])
  })

  it('forgets the stored copy at sign-out, and a new sign-in of another phone drops the old copy', async () => {
    await keep(JSON.stringify({ id: 25, phone: '13800138000' }))
    // The same phone signs in again, so the copy is kept; the next call names another phone and
    // removes it.
    await UserInfoUtil.startSession('13800138000')
    expect(await storedRecord()).toBeDefined()
    await UserInfoUtil.startSession('13900139000')
    expect(await storedRecord()).toBeUndefined()

    await keep(JSON.stringify({ id: 26, phone: '13900139000' }))
    // A second copy in plain preferences, because sign-out has to clear both places. Otherwise the
    // next read could bring the old record back.
    await prefs.set('user_info', JSON.stringify({ id: 26, phone: '13900139000' }))
    MyApp.userInfo = UserModel.fromJson({ id: 26 })
    await UserInfoUtil.clearUserInfo()
    expect(await storedRecord()).toBeUndefined()
    expect(prefs.snapshot().user_info).toBeUndefined()
    expect(MyApp.userInfo.id).toBeUndefined()
  })

  // What one account keeps is its own: its remark suggestions, last location and region trees
  // come back when it signs in again (after a sign-out, or after the server ended its sign-in),
  // another account never sees them, and values kept under no account go at every sign-in.
  const KEPT = { remarks: '["放门口"]', myLocationKey: '{"lat":30}', agentArea: '[]', agentArea2: '[]' }
  // Setting the token is enough to switch accounts, since the storage layer asks for the current
  // account whenever it files a value.
  const signedInAs = (phone: string) => {
    MyApp.token = { token: `tk_${phone}`, signInAccount: phone }
  }
  it.each([
    ['a sign-out', () => UserInfoUtil.clearUserInfo()],
    ['a sign-in started again', () => UserInfoUtil.startSession('13800138000')],
  ])("after %s, the same account's values come back and another account has none", async (_n, end) => {
    // The saved-accounts row must outlive the end of the sign-in, which the last expectation
    // checks.
    await MyDatabase.saveUserAccount('13800138000', 'p')
    // Values an older client kept for every account, and ones written while nobody was signed in.
    for (const [k, v] of Object.entries(KEPT)) await prefs.set(k, v)
    signedInAs('13800138000')
    // These go through `Storage` and are filed under the account, while the loop above wrote the
    // bare keys directly. The "mine" prefix tells the two sets apart when they are read back.
    for (const [k, v] of Object.entries(KEPT)) await Storage.setString(k, `mine ${v}`)
    await prefs.set('isAgree', '1')
    await end()
    MyApp.token = {}
    // The bare keys belong to no account and are dropped when a sign-in starts or ends.
    expect(Object.keys(KEPT).filter((k) => k in prefs.snapshot())).toEqual([])
    signedInAs('13800138000')
    const mine = await Promise.all(Object.keys(KEPT).map((k) => Storage.getString(k)))
    expect(mine).toEqual(Object.values(KEPT).map((v) => `mine ${v}`))
    signedInAs('13900139000')
    await UserInfoUtil.startSession('13900139000')
    const theirs = await Promise.all(Object.keys(KEPT).map((k) => Storage.getString(k)))
    expect(theirs).toEqual([undefined, undefined, undefined, undefined])
    // A preference outside the per-account keys is neither filed nor forgotten.
    expect(prefs.snapshot().isAgree).toBe('1')
    expect(await MyDatabase.findUserAccount('13800138000')).toHaveLength(1)
  })

  it('moves a plain copy an older client left into the protected store on the first read', async () => {
    const plain = JSON.stringify({ id: 25, phone: '13800138000', username: '张三', balance: 88 })
    await prefs.set('user_info', plain)
    MyApp.token = { token: 't', signInAccount: '13800138000' }
    // This read performs the move: the plain text leaves the preferences and appears unchanged in
    // the protected store.
    await UserInfoUtil.getStorageUserInfo()
    expect(MyApp.userInfo.username).toBe('张三')
    expect(prefs.snapshot()).not.toHaveProperty('user_info')
    expect(await storedRecord()).toBe(plain)
  })

  it('keeps the record in memory only, never in the clear, when the protected store refuses it', async () => {
    // Makes the next write to the protected store fail. The request must still finish with the
    // record in memory, and must not fall back to writing it in plain preferences.
    sealed.failNext('set')
    serverAnswers({ result: profile })
    await UserInfoUtil.requestUserInfo()
    expect(MyApp.userInfo.id).toBe(25)
    expect(prefs.snapshot()).not.toHaveProperty('user_info')
    expect(await storedRecord()).toBeUndefined()
  })
})
