/**
 * One sign-in for the device: what this tab does when another tab of the client signs in or out,
 * told by a message or found in the store (a message missed), against the fixture server. The
 * other tab is played by writing the store as it would and by delivering its message.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { otherTabs } from '../../platform/other_tabs'
import type { FakeOtherTabs } from '../../platform/other_tabs/fake'
import {
  clearLog,
  recordOf,
  requestLog,
  scenario,
  setUpFixtureServer,
  signIn,
  storedToken,
} from '../../test/http_fixture'
import { SignInState } from '../http/sign_in_state'
import { DeviceSignIn } from './device_sign_in'
import { eventBus, ReLogin } from './event_bus'
import { Storage, StorageKey } from './storage'
import { TokenStore } from './token_store'
import { TokenUtil } from './token_util'
import { UserInfoStore } from './user_info_store'

const tabs = otherTabs as FakeOtherTabs
const { server } = setUpFixtureServer()
beforeEach(() => {
  tabs.posted.length = 0
  vi.restoreAllMocks()
})

const nextTask = () => new Promise((r) => setTimeout(r, 0))

/** Another tab signs in: its id and record stored as it stores them, and (unless missed) its message. */
async function otherTabSignsIn({ told }: { told: boolean }): Promise<string> {
  const record = JSON.stringify(await recordOf(server))
  await DeviceSignIn.readStored()
  await Storage.setString(StorageKey.signInId, 'other-tab')
  await TokenStore.write(record)
  if (told) tabs.deliver({ kind: 'signIn', id: 'other-tab' })
  return record
}

it('a sign-in here stores its id beside the record and tells the other tabs; a sign-out takes both away', async () => {
  await signIn()
  expect(await storedToken()).toBeDefined()
  const id = await Storage.getString(StorageKey.signInId)
  expect(id).toMatch(/^[0-9a-f]{32}$/)
  expect(tabs.posted).toEqual([{ kind: 'signIn', id }])
  TokenUtil.forgetToken()
  expect(await storedToken()).toBeUndefined()
  expect(await Storage.getString(StorageKey.signInId)).toBeUndefined()
  expect(tabs.posted.at(-1)).toEqual({ kind: 'signOut', id })
})

// how this tab learns of it -> what ends its sign-in
it.each([
  ['told by its message', true],
  ['found in the store before a renewal (its message missed)', false],
])("another tab's sign-in ends this one's, %s, and the newer record stays", async (_name, told) => {
  await scenario(server, 'nearExpiry')
  await signIn()
  await UserInfoStore.write('{"phone":"13800138000"}')
  const fire = vi.spyOn(eventBus, 'fire')
  const sentToLogin = () => fire.mock.calls.some(([e]) => e instanceof ReLogin && e.elsewhere)
  const theirs = await otherTabSignsIn({ told })
  await clearLog(server)

  // Told, the sign-in ends with the message, before this tab asks anything; missed, it lasts
  // until this tab next looks at the store.
  await DeviceSignIn.readStored()
  await nextTask()
  expect(SignInState.live).toBe(!told)
  expect(sentToLogin()).toBe(told)

  // What this tab does next: a read, which would renew its near-expiry token first.
  const { Http } = await import('../http/request_manager')
  const { recorder } = await import('../../test/http_fixture')
  const rec = recorder()
  await Http.get('/user/info', rec.cb)
  await nextTask()

  expect(sentToLogin()).toBe(true)
  expect(SignInState.live).toBe(false)
  expect(TokenUtil.tokenText).toBe('')
  // Nothing renewed, sent, written or removed of the other tab's sign-in.
  expect((await requestLog(server)).map((r) => r.path)).toEqual([])
  expect(await storedToken()).toBe(theirs)
  expect(await Storage.getString(StorageKey.signInId)).toBe('other-tab')
  // Its user record is not this tab's to write nor to remove.
  await UserInfoStore.write('{"phone":"13900139000"}')
  await UserInfoStore.remove()
  expect(await UserInfoStore.read()).toBe('{"phone":"13800138000"}')
})

it("a renewal here is not written over the other tab's newer record", async () => {
  await signIn()
  const theirs = await otherTabSignsIn({ told: false })
  expect(await DeviceSignIn.keep(JSON.stringify({ ...MyApp.token, token: 'tk_renewed_here' }))).toBe(false)
  expect(await storedToken()).toBe(theirs)
  await nextTask()
  expect(SignInState.live).toBe(false)
})

it('a sign-out in another tab of the same sign-in ends it here, and the tab renewing it there is followed', async () => {
  await signIn()
  const id = DeviceSignIn.id!
  // Renewed there: this tab takes the record stored, its own refresh token being used up.
  const renewed = { ...MyApp.token, token: 'tk_renewed_there' }
  await DeviceSignIn.readStored()
  await TokenStore.write(JSON.stringify(renewed))
  tabs.deliver({ kind: 'renewed', id })
  await vi.waitFor(() => expect(TokenUtil.tokenText).toBe('tk_renewed_there'))
  expect(SignInState.live).toBe(true)

  tabs.deliver({ kind: 'signOut', id: 'some-older-sign-in' })
  expect(SignInState.live).toBe(true)
  tabs.deliver({ kind: 'signOut', id })
  expect(SignInState.live).toBe(false)
})

/** Another tab of the same sign-in renews it: the renewed record stored as it stores it (its message missed). */
async function otherTabRenews(): Promise<Record<string, unknown>> {
  const raw = await recordOf(server)
  const now = Date.now()
  const record = {
    ...raw,
    tokenTime: now + (raw.expires as number) * 1000,
    refreshTokenTime: now + (raw.refreshExpires as number) * 1000,
    signInAccount: '13800138000',
  }
  await DeviceSignIn.readStored()
  await TokenStore.write(JSON.stringify(record))
  return record
}

it('a renewal another tab of the same sign-in made is taken here, not made a second time', async () => {
  await scenario(server, 'nearExpiry')
  await signIn()
  const renewed = await otherTabRenews()
  await clearLog(server)

  const { Http } = await import('../http/request_manager')
  const { recorder } = await import('../../test/http_fixture')
  const rec = recorder()
  await Http.get('/user/info', rec.cb)

  // No second use of the refresh token, which the server would refuse: the read went with the
  // record the other tab stored.
  const log = await requestLog(server)
  expect(log.map((r) => r.path)).toEqual(['/user/listTree', '/user/info'])
  expect(log.at(-1)?.headers.authorization).toBe(renewed.token)
  expect(rec.calls).toEqual(['success', 'complete'])
  expect(SignInState.live).toBe(true)
  expect(TokenUtil.tokenText).toBe(renewed.token)
  expect(await storedToken()).toBe(JSON.stringify(renewed))
})

it('a sign-in that ends here leaves the record another tab of it renewed, and tells nobody', async () => {
  await signIn()
  const id = DeviceSignIn.id
  const renewed = await otherTabRenews()
  tabs.posted.length = 0
  // A refusal of the refresh token this tab still holds, say.
  TokenUtil.forgetToken()
  await DeviceSignIn.readStored()
  expect(await storedToken()).toBe(JSON.stringify(renewed))
  expect(await Storage.getString(StorageKey.signInId)).toBe(id)
  expect(tabs.posted).toEqual([])
})

it('of two sign-ins made at once in two tabs, the one stored last stays signed in', async () => {
  // The other tab holds the lock while it stores its sign-in; this tab's sign-in waits behind it.
  let release = () => {}
  const theirs = otherTabs.exclusive('sign-in', async () => {
    await Storage.setString(StorageKey.signInId, 'other-tab')
    await new Promise<void>((r) => {
      release = r
    })
  })
  await signIn()
  const ours = DeviceSignIn.id
  // Its message comes while this tab's own record still waits to be stored.
  tabs.deliver({ kind: 'signIn', id: 'other-tab' })
  await nextTask()
  release()
  await theirs
  await DeviceSignIn.readStored()
  await nextTask()
  expect(SignInState.live).toBe(true)
  expect(await Storage.getString(StorageKey.signInId)).toBe(ours)
  expect(tabs.posted.at(-1)).toEqual({ kind: 'signIn', id: ours })
})

it("a refresh asked for while this tab's new sign-in waits to be stored renews that sign-in, which stays", async () => {
  await scenario(server, 'nearExpiry')
  // The device's store is busy a moment (as a slow keystore is): the sign-in made through the form
  // waits to be stored while its first read, its token near its end, asks for a refresh.
  let release = () => {}
  const busy = otherTabs.exclusive('sign-in', () => new Promise<void>((r) => (release = r)))
  const first = await signIn()
  await clearLog(server)
  const { Http } = await import('../http/request_manager')
  const { recorder } = await import('../../test/http_fixture')
  const rec = recorder()
  const read = Http.get('/user/info', rec.cb)
  await nextTask()
  release()
  await busy
  await read

  expect(rec.calls).toEqual(['success', 'complete'])
  expect(SignInState.live).toBe(true)
  const log = await requestLog(server)
  expect(log.filter((r) => r.path === '/user/tokenRefresh')).toHaveLength(1)
  expect(log.at(-1)?.headers.authorization).toBe(TokenUtil.tokenText)
  expect(TokenUtil.tokenText).not.toBe(first.token)
  expect(JSON.parse((await storedToken())!)).toEqual(MyApp.token)
  expect(await Storage.getString(StorageKey.signInId)).toBe(DeviceSignIn.id)
})
