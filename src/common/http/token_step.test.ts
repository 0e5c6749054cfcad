/*
 * Sends requests through `Http` to the fixture server and checks both ends of the token step: the
 * server's log tells what went out, in which order and with which token, and the recorders tell
 * which callbacks the caller saw. Scenarios set how the server treats tokens, while injections
 * alter the replies of one path. The order of the set-up matters: `nearExpiry` comes before the
 * sign-in, whose record carries the lifetime, `expireTokens` comes after it, and the log is
 * cleared last so that counts and positions cover the tested requests alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import {
  clearLog,
  inject,
  type Recorded,
  recorder,
  requestLog,
  scenario,
  setUpFixtureServer,
  signIn,
  storedToken,
  toasts,
} from '../../test/http_fixture'
import { eventBus, ReLogin } from '../utils/event_bus'
import { TokenUtil } from '../utils/token_util'
import { Http } from './request_manager'
import { TokenStep } from './token_step'

const { server, paths } = setUpFixtureServer()

/**
 * `parentId` is 0 even for a nested node, so depth in the tree comes from `children` alone.
 */
function node(id: number, children: unknown[] = []) {
  return { id, parentId: 0, name: `菜单${id}`, menu_type: 1, children }
}

/** Settles when every caller has completed; fails the test if any is left waiting. */
async function allComplete(recs: Recorded[], calls: Promise<void>[]) {
  const timeout = new Promise((_, reject) =>
    setTimeout(() => reject(new Error('a request was left waiting')), 10_000),
  )
  // The timer is not cancelled when the calls win; its later rejection is already handled by the
  // race, so it cannot fail another test.
  await Promise.race([Promise.all(calls), timeout])
  // Looks at the last callback only, so a refused request passes as well; each test checks success
  // or error itself.
  expect(recs.every((r) => r.calls.at(-1) === 'complete')).toBe(true)
  expect(TokenStep.pending).toBe(0)
  expect(TokenStep.tokenRefreshing).toBe(false)
}

describe('refresh before sending', () => {
  it('with 10 minutes left: one refresh, one permission reload, then the request with the new token', async () => {
    await scenario(server, 'nearExpiry')
    const old = await signIn()
    expect(old.expires).toBe(600)
    // A = 1 {B = 2 {C = 3 {D = 4}}, E = 5}, F = 6: D is on the fourth level and is not counted.
    ;(server.state('user') as { permissionTree: unknown[] }).permissionTree = [
      node(1, [node(2, [node(3, [node(4)])]), node(5)]),
      node(6),
    ]
    await clearLog(server)

    const rec = recorder()
    await Http.get('/user/info', rec.cb)

    const log = await requestLog(server)
    // The request is held in the step until the permission reload has ended, so it comes last, and
    // just once: it was never sent with the old token.
    expect(log.map((r) => r.path)).toEqual(['/user/tokenRefresh', '/user/listTree', '/user/info'])
    expect(log[0].query).toEqual({ refreshToken: old.refreshToken })
    expect(log[2].headers.authorization).toBe(TokenUtil.tokenText)
    expect(TokenUtil.tokenText).not.toBe(old.token)
    expect(rec.calls).toEqual(['success', 'complete'])
    // Depth first: 1, 2, 3, then 4 is left out as too deep, then 5 and 6.
    expect(MyApp.permissionList).toEqual([1, 2, 3, 5, 6])
    expect(JSON.parse((await storedToken())!).token).toBe(TokenUtil.tokenText)
  })

  // The queue lets one request at a time into the token check. The first holds it through refresh
  // and reload, and the other 49 then find a token with time left.
  it('50 requests started together near expiry cause exactly one refresh, and all 50 complete', async () => {
    await scenario(server, 'nearExpiry')
    await signIn()
    await clearLog(server)
    const recs = Array.from({ length: 50 }, () => recorder())
    await allComplete(
      recs,
      recs.map((r) => Http.get('/user/info', r.cb)),
    )
    expect(recs.every((r) => r.calls.join() === 'success,complete')).toBe(true)
    const log = await paths()
    expect(log.filter((p) => p === '/user/tokenRefresh')).toHaveLength(1)
    expect(log.filter((p) => p === '/user/listTree')).toHaveLength(1)
    expect(log.filter((p) => p === '/user/info')).toHaveLength(50)
  })

  it('no usable token: the request never leaves, the sign-in ends, the caller sees no reply', async () => {
    const fire = vi.spyOn(eventBus, 'fire')
    const rec = recorder()
    await Http.get('/user/info', rec.cb)
    // The `error` tells this case from a request whose sign-in had already ended, which gets
    // `complete` alone.
    expect(rec.calls).toEqual(['error', 'complete'])
    expect(rec.error).toBeUndefined()
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(true)
    expect(await paths()).toEqual([])
  })
})

describe('refresh and replay after a 403 reply', () => {
  it('a working refresh replays the request and the caller sees only the replay', async () => {
    await signIn()
    await scenario(server, 'expireTokens')
    await clearLog(server)
    const rec = recorder()
    await Http.get('/user/info', rec.cb)
    expect(rec.calls).toEqual(['success', 'complete'])
    expect(rec.result).toMatchObject({ phone: '13800138000' })
    expect(toasts.shown).toEqual([])
    const log = await requestLog(server)
    expect(log.map((r) => r.path)).toEqual([
      '/user/info',
      '/user/tokenRefresh',
      '/user/listTree',
      '/user/info',
    ])
    expect(log[3].headers.authorization).toBe(TokenUtil.tokenText)
  })

  it.each([
    [
      'POST',
      () => Http.post('/user/update/nickname', { nickname: '王小明', phone: '13800138000' }, recorder().cb),
    ],
    ['UPLOAD', () => Http.upload('/user/update/avatar', { url: 'avatar/10001/a.png' }, recorder().cb)],
  ])('a %s answered 403 is replayed with the same body', async (kind, send) => {
    await signIn()
    await scenario(server, 'expireTokens')
    await clearLog(server)
    await send()
    // Leaves the refused write and its replay, without the refresh and the menu read between them.
    const log = (await requestLog(server)).filter((r) => r.method === 'POST')
    expect(log).toHaveLength(2)
    expect(log[1].body).toEqual(log[0].body)
    // Only the media type is compared: what follows the semicolon, such as a multipart boundary,
    // may differ between two sends.
    const type = (i: number) => String(log[i].headers['content-type']).split(';')[0]
    expect(type(1)).toBe(type(0))
    // The first copy was refused, so a changed profile shows that the replay was carried out.
    const profile = (server.state('user') as { profiles: Record<number, Record<string, unknown>> })
      .profiles[10001]
    expect(profile).toMatchObject(kind === 'POST' ? { nickname: '王小明' } : { avatar: 'avatar/10001/a.png' })
  })

  // Each row has the replies to inject and the scenario to set. Two injections for one path are
  // used up in turn, the first by the request and the second by its replay. A failed permission
  // reload ends the sign-in here, whereas before sending the request goes on regardless.
  it.each([
    [
      'the replay is answered 403 again',
      [
        { path: '/user/info', code: 403, msg: '令牌失效' },
        { path: '/user/info', code: 403, msg: '再次失效' },
      ],
      null,
    ],
    ['the permission reload fails', [{ path: '/user/listTree', code: 500, msg: '系统繁忙' }], 'expireTokens'],
    ['the refresh is refused', [], 'refuseRefresh'],
    ['the refresh gets no reply', [{ path: '/user/tokenRefresh', noReply: true }], 'expireTokens'],
  ])('the sign-in ends with 4003 when %s', async (_name, injections, scene) => {
    await signIn()
    if (scene) await scenario(server, scene)
    // Refusing the refresh is not enough: the token must also be expired, or no 403 would start
    // one.
    if (scene === 'refuseRefresh') await scenario(server, 'expireTokens')
    for (const i of injections) await inject(server, i)
    const fire = vi.spyOn(eventBus, 'fire')
    const rec = recorder()
    await Http.get('/user/info', rec.cb)
    // The step rewrites only the code of the first 403 body and hands that reply on, so the caller
    // reads the first message, not the `再次失效` of the replay.
    const firstMsg = injections[0]?.path === '/user/info' ? '令牌失效' : '登录过期，请重新登录'
    expect(rec.calls).toEqual(['error', 'complete'])
    expect(rec.error?.data).toMatchObject({ code: 4003, msg: firstMsg })
    expect(toasts.shown).toEqual([firstMsg])
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(true)
    expect([TokenUtil.tokenText, MyApp.token, await storedToken()]).toEqual(['', {}, undefined])
  })

  it('20 requests that all get 403 cause one refresh, and each is replayed', async () => {
    await signIn()
    await scenario(server, 'expireTokens')
    await clearLog(server)
    const recs = Array.from({ length: 20 }, () => recorder())
    await allComplete(
      recs,
      recs.map((r) => Http.get('/user/info', r.cb)),
    )
    expect(recs.every((r) => r.calls.join() === 'success,complete')).toBe(true)
    expect((await paths()).filter((p) => p === '/user/tokenRefresh')).toHaveLength(1)
  })

  it('a slow request whose 403 lands after the refresh has ended is replayed without a second refresh', async () => {
    await signIn()
    await scenario(server, 'expireTokens')
    // The first request is held at the server well past the second one's refresh and replay.
    await inject(server, { path: '/user/info', delayMs: 500 })
    await clearLog(server)
    const slow = recorder()
    const quick = recorder()
    // The slow one must be called first: requests keep their order through the queue, and the
    // first to arrive takes the injected delay.
    const calls = [Http.get('/user/info', slow.cb), Http.get('/user/info', quick.cb)]
    await calls[1]
    expect([quick.calls, slow.calls, TokenStep.tokenRefreshing]).toEqual([['success', 'complete'], [], false])
    await allComplete([slow, quick], calls)
    expect(slow.calls).toEqual(['success', 'complete'])
    const log = await requestLog(server)
    // The slow reply's token differs from the one in force by then, which the step takes as
    // already renewed, so it replays without refreshing.
    expect(log.map((r) => r.path).filter((p) => p === '/user/tokenRefresh')).toHaveLength(1)
    expect(log.at(-1)?.headers.authorization).toBe(TokenUtil.tokenText)
  })

  it('20 requests that all get 403 with a refused refresh: one attempt, every caller ends, nothing waits', async () => {
    await signIn()
    await scenario(server, 'expireTokens')
    await scenario(server, 'refuseRefresh')
    await clearLog(server)
    const recs = Array.from({ length: 20 }, () => recorder())
    await allComplete(
      recs,
      recs.map((r) => Http.get('/user/info', r.cb)),
    )
    // The first refusal ends the sign-in and is said to its caller; the others, of a sign-in over
    // by then, are told only that they are over.
    const ends = recs.map((r) => r.calls.join())
    expect(ends.filter((c) => c === 'error,complete')).toHaveLength(1)
    expect(ends.filter((c) => c === 'complete')).toHaveLength(19)
    expect((await paths()).filter((p) => p === '/user/tokenRefresh')).toHaveLength(1)
    expect(toasts.shown).toEqual(['登录过期，请重新登录'])

    // The client is not stuck: after signing in again requests go through.
    await signIn()
    const rec = recorder()
    await Http.get('/user/info', rec.cb)
    // The step remembers the refused token, not the refusal as such, so a new sign-in with another
    // token is unaffected.
    expect(rec.calls).toEqual(['success', 'complete'])
  })
})
