/*
 * Takes the token record through its life against the fixture server: the check before a request,
 * saving, renewal, sign-out and where it is stored. The record in `MyApp.token`, the text in
 * `TokenUtil.tokenText` and the stored JSON are shared state that has to agree, and the server's
 * request log shows what was really sent. Saving does not wait for the store, so a case that sets
 * up the store after a sign-in awaits `storedToken()` first.
 */
import { describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { otherTabs } from '../../platform/other_tabs'
import type { FakeOtherTabs } from '../../platform/other_tabs/fake'
import { secureStore } from '../../platform/secure_store'
import type { FakeSecureStore } from '../../platform/secure_store/fake'
import {
  clearLog,
  inject,
  prefs,
  recorder,
  requestLog,
  scenario,
  setUpFixtureServer,
  signIn,
  storedToken,
} from '../../test/http_fixture'
import { DeviceSignIn } from './device_sign_in'
import { payDoorOpen } from './handed_payments'
import { Storage } from './storage'
import { TokenStore } from './token_store'
import { TokenUtil } from './token_util'

const { server } = setUpFixtureServer()

/** Runs one check; resolves with the one outcome reported, after making sure no second follows. */
function check(withRefresh: boolean): Promise<string[]> {
  // Handed over by reference 50 ms after the first report: a second outcome within that time lands
  // in the same array, and the comparison with a one-element list fails.
  const outcomes: string[] = []
  return new Promise((resolve) => {
    const report = (o: string) => () => {
      outcomes.push(o)
      setTimeout(() => resolve(outcomes), 50)
    }
    TokenUtil.getToken(report('fail'), report('success'), withRefresh ? { refresh: report('refresh') } : {})
  })
}

const HOUR = 3600_000

describe('TokenUtil.getToken', () => {
  // Numbers are offsets from now in milliseconds; the last column counts refresh requests. HOUR +
  // 1500 still leaves 3600 whole seconds or more if the check runs within 1.5 seconds, and only
  // less than 3600 refreshes. 600_000 leaves 600 seconds, so one request goes out. A refresh token
  // 1000 ms past its end fails before any is sent.
  it.each([
    ['nothing stored', undefined, true, ['fail'], 0],
    ['a stored text that is not JSON', 'not json{', true, ['fail'], 0],
    ['a record without tokenTime', '{"token":"t","refreshToken":"r"}', true, ['fail'], 0],
    ['a stored JSON text that is not an object', '["t"]', true, ['fail'], 0],
    ['two hours left', { tokenTime: +2 * HOUR }, true, ['success'], 0],
    ['an hour and a second left', { tokenTime: HOUR + 1500 }, true, ['success'], 0],
    ['expiring this very second', { tokenTime: 0 }, true, ['refresh'], 1],
    ['expired, refresh token expired too', { tokenTime: -HOUR, refreshTokenTime: -1000 }, true, ['fail'], 0],
    ['near expiry, no refresh outcome given', { tokenTime: 600_000 }, false, ['success'], 1],
  ])('%s', async (_name, stored, withRefresh, outcomes, refreshes) => {
    const record = await signIn()
    // The sign-in's own write lands first, then the store is set as the case has it.
    await storedToken()
    // An empty record in memory sends `getToken` to the store; otherwise it would check the
    // signed-in record and not the case's text.
    MyApp.token = {}
    if (stored === undefined) await TokenStore.remove()
    else if (typeof stored === 'string') await Storage.setString('token', stored)
    else {
      const now = Date.now()
      // A refresh token lasts a day unless the row's own value, spread later, replaces it.
      const shifted = Object.fromEntries(
        Object.entries({ refreshTokenTime: HOUR * 24, ...stored }).map(([k, v]) => [
          k,
          typeof v === 'number' ? now + v : v,
        ]),
      )
      // Laid over the signed-in record, so the refresh token stays the one the server issued.
      await Storage.setString('token', JSON.stringify({ ...record, ...shifted }))
    }
    await clearLog(server)
    expect(await check(withRefresh)).toEqual(outcomes)
    const log = (await requestLog(server)).map((r) => r.path)
    expect(log.filter((p) => p === '/user/tokenRefresh')).toHaveLength(refreshes)
    if (outcomes[0] !== 'fail') expect(TokenUtil.tokenText).toBe(MyApp.token.token)
  })
})

describe('TokenUtil.saveToken', () => {
  // Turned down for, in order: no `refreshExpires`, `expires` as text, a token that is not text,
  // no record at all.
  it.each([
    [{ token: 't', expires: 7200 }],
    [{ token: 't', expires: '7200', refreshExpires: 86400 }],
    [{ token: 42, expires: 7200, refreshExpires: 86400 }],
    [null],
  ])('does not save %j', async (record) => {
    expect(TokenUtil.saveToken(record, '13800138000')).toBe(false)
    expect([TokenUtil.tokenText, MyApp.token, await storedToken()]).toEqual(['', {}, undefined])
  })

  it('keeps the server keys and adds the two expiry times and the account signed in with', async () => {
    const before = Date.now()
    expect(
      TokenUtil.saveToken(
        { token: 't', expires: 7200, refreshToken: 'r', refreshExpires: 86400, uid: 9 },
        ' 13800138000 ',
      ),
    ).toBe(true)
    const stored = JSON.parse((await storedToken())!)
    expect(stored).toEqual(MyApp.token)
    expect(stored).toMatchObject({ token: 't', refreshToken: 'r', uid: 9, signInAccount: '13800138000' })
    expect(TokenUtil.account).toBe('13800138000')
    expect(stored.tokenTime - before).toBeGreaterThanOrEqual(7200_000)
    // Both times are computed from one clock reading, so their distance is exact: 79,200,000 ms.
    expect(stored.refreshTokenTime - stored.tokenTime).toBe((86400 - 7200) * 1000)
  })
})

// how the renewal comes about: the fixture's scenario, set before or after the sign-in
describe.each([
  [
    'before a read, the token near its end',
    'nearExpiry',
    'before',
    ['/user/tokenRefresh', '/user/listTree', '/user/info'],
  ],
  [
    'after a read refused as expired',
    'expireTokens',
    'after',
    ['/user/info', '/user/tokenRefresh', '/user/listTree', '/user/info'],
  ],
] as const)('a renewal %s', (_name, fixtureScenario, when, paths) => {
  it("keeps the sign-in's account, so the pay doors stay open, and tells the other tabs the record stored", async () => {
    // The near end must be set before the sign-in, as the expiry is computed when the record is
    // saved; the client then renews first and reads once. In the other row the record looks good
    // to the client, the server refuses the read, and it is sent again after the renewal.
    if (when === 'before') await scenario(server, fixtureScenario)
    const first = await signIn()
    if (when === 'after') await scenario(server, fixtureScenario)
    // Taken before the renewal, which has to keep the id: the message to the other tabs is checked
    // against it.
    const id = DeviceSignIn.id
    const { Http } = await import('../http/request_manager')
    await storedToken()
    await clearLog(server)
    ;(otherTabs as FakeOtherTabs).posted.length = 0

    const rec = recorder()
    await Http.get('/user/info', rec.cb)
    expect(rec.calls).toEqual(['success', 'complete'])
    expect((await requestLog(server)).map((r) => r.path)).toEqual(paths)
    const stored = JSON.parse((await storedToken())!)
    expect(stored.token).not.toBe(first.token)
    expect(stored).toEqual(MyApp.token)
    // The account is carried over from the record being replaced, read before the new one is held.
    expect(stored.signInAccount).toBe('13800138000')
    // Told once it is stored, so the other tabs take it instead of using the refresh token again.
    expect((otherTabs as FakeOtherTabs).posted).toEqual([{ kind: 'renewed', id }])

    // A pay door opens at once: no second read of the user record to learn whose the payment is.
    await clearLog(server)
    expect(await payDoorOpen()).toBe(true)
    expect(await requestLog(server)).toEqual([])
  })
})

describe('TokenUtil.clearToken', () => {
  it('sends nothing when no token is held', async () => {
    await TokenUtil.clearToken()
    expect(await requestLog(server)).toEqual([])
  })

  // `clearToken` swallows a failed logout, so its promise resolves after the HTTP 500 too.
  it.each([
    ['a logout that succeeds', undefined],
    ['a logout that fails', { path: '/user/logout', http: 500 }],
  ])('%s still forgets the token', async (_name, failure) => {
    const record = await signIn()
    if (failure) await inject(server, failure)
    await clearLog(server)
    await TokenUtil.clearToken()
    const [logout] = await requestLog(server)
    // The token in memory is emptied before the logout is sent, so the header shows that it was
    // kept aside.
    expect([logout.path, logout.headers.authorization]).toEqual(['/user/logout', record.token])
    expect([TokenUtil.tokenText, MyApp.token, await storedToken()]).toEqual(['', {}, undefined])
  })
})

describe('where the token record is kept', () => {
  it('a sign-in is stored protected, never in plain preferences', async () => {
    const record = await signIn()
    // Read anew on each poll, since the write may land later. A plain copy ends the wait too, so a
    // record in the wrong place fails the assertion below instead of timing out.
    const secrets = () => (secureStore as FakeSecureStore).entries()
    // The store is looked at before anything reads the record: a read moves a plain copy over.
    await vi.waitFor(async () =>
      expect('token' in prefs.snapshot() || 'token' in (await secrets())).toBe(true),
    )
    expect(prefs.snapshot()).not.toHaveProperty('token')
    expect(JSON.parse((await secrets()).token).token).toBe(record.token)
    expect(JSON.parse((await storedToken())!).token).toBe(record.token)
  })

  it('a record left in plain preferences by an older client is read once, moved, and the copy deleted', async () => {
    const record = await signIn()
    await storedToken()
    // Removes the protected copy the sign-in wrote, so the plain one set below is the only source.
    await TokenStore.remove()
    MyApp.token = {}
    await Storage.setString('token', JSON.stringify(record))
    expect(await check(false)).toEqual(['success'])
    expect(TokenUtil.tokenText).toBe(record.token)
    expect(await Storage.getString('token')).toBeUndefined()
    expect(JSON.parse((await (secureStore as FakeSecureStore).entries()).token)).toEqual(record)
  })
})
