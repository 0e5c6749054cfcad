/**
 * The sign-in under load: slow sign-outs, refreshes asked for from both sides at once, and slow
 * replays, each with 50 requests in flight against the fixture server with injected delays.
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
} from '../../test/http_fixture'
import { eventBus, ReLogin } from '../utils/event_bus'
import { TokenUtil } from '../utils/token_util'
import { Http } from './request_manager'
import { TokenStep } from './token_step'

const { server, paths } = setUpFixtureServer()

const count = async (path: string) => (await paths()).filter((p) => p === path).length

/**
 * Tries at most 200 times with 10 ms between tries, so about two seconds or more in all, then
 * throws: a state that never comes fails the test with a named cause instead of hanging it.
 */
async function until(test: () => Promise<boolean>) {
  for (let i = 0; i < 200; i++) {
    if (await test()) return
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('the awaited state never came')
}

/** Sends `n` requests to `path` together; each with its recorder. */
function send(n: number, path = '/user/info') {
  const recs = Array.from({ length: n }, () => recorder())
  // The gets are called in one synchronous pass, before a reply can be handled, so a test may
  // still change a recorder's callbacks after `send` returns.
  return { recs, done: Promise.all(recs.map((r) => Http.get(path, r.cb))) }
}

/**
 * The exact text rules out an error, a repeated callback and a wrong order.
 */
const allSucceeded = (recs: Recorded[]) => recs.every((r) => r.calls.join() === 'success,complete')

describe('the sign-in under load', () => {
  it('a slow sign-out leaves the next sign-in alone', async () => {
    const fire = vi.spyOn(eventBus, 'fire')
    const old = await signIn()
    // The 300 ms hold the sign-out open, so that the new sign-in and its first 25 requests can
    // fall before its reply.
    await inject(server, { path: '/user/logout', delayMs: 300 })
    const logout = TokenUtil.clearToken()
    expect(TokenUtil.tokenText).toBe('')
    const fresh = await signIn()

    const first = send(25)
    await logout
    // This half goes out after the sign-out has settled, when a late clearing would have emptied
    // the new token.
    const second = send(25)
    await Promise.all([first.done, second.done])

    expect(allSucceeded([...first.recs, ...second.recs])).toBe(true)
    expect(TokenUtil.tokenText).toBe(fresh.token)
    expect(JSON.parse((await storedToken())!).token).toBe(fresh.token)
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
    // The token text was emptied at once, yet the sign-out must still carry the old token, so it
    // cannot take whatever token is in force when it leaves.
    const [sent] = (await requestLog(server)).filter((r) => r.path === '/user/logout')
    expect(sent.headers.authorization).toBe(old.token)
  })

  it('a refresh before sending and one after a 403 at the same time: one refresh, nobody signed out', async () => {
    const fire = vi.spyOn(eventBus, 'fire')
    await signIn()
    await scenario(server, 'expireTokens')
    await inject(server, { path: '/user/tokenRefresh', delayMs: 300 })
    await clearLog(server)

    // The first half is refused with 403 and starts the refresh after the reply...
    const refused = send(25)
    // Once the refresh is seen at the server it is under way, and its 300 ms delay keeps it open
    // for the second half to run into.
    await until(async () => (await count('/user/tokenRefresh')) > 0)
    // ...while the second half finds the token near its end and wants a refresh before sending.
    MyApp.token = { ...MyApp.token, tokenTime: Date.now() + 600_000 }
    const nearEnd = send(25)
    await Promise.all([refused.done, nearEnd.done])

    expect(allSucceeded([...refused.recs, ...nearEnd.recs])).toBe(true)
    expect(await count('/user/tokenRefresh')).toBe(1)
    // 25 refused, 25 replayed and 25 near-end requests sent once make 75. A near-end request that
    // left with the expired token would be refused and replayed too, and raise the count.
    expect(await count('/user/info')).toBe(75)
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
    expect(TokenUtil.tokenText).not.toBe('')
    expect([TokenStep.pending, TokenStep.tokenRefreshing]).toEqual([0, false])
  })

  it('a slow replay holds only its own reply: the others are handed on at once', async () => {
    const fire = vi.spyOn(eventBus, 'fire')
    await signIn()
    await inject(server, { path: '/user/bind/info', code: 403, msg: '令牌失效' })
    await inject(server, { path: '/user/tokenRefresh', delayMs: 400 })
    await clearLog(server)

    const order: string[] = []
    const slow = recorder()
    const slowDone = Http.get('/user/bind/info', slow.cb).then(() => order.push('replayed'))
    await until(async () => (await count('/user/bind/info')) > 0)
    const others = send(49)
    others.recs.forEach((r, i) => {
      // Takes the place of the recorder's own note of completion, which is why `calls` below holds
      // `success` alone.
      r.cb.onComplete = () => order.push(`other${i}`)
    })
    await Promise.all([slowDone, others.done])

    expect(slow.calls).toEqual(['success', 'complete'])
    expect(others.recs.every((r) => r.calls.join() === 'success')).toBe(true)
    expect(order.at(-1)).toBe('replayed')
    // Compared as sets because the 49 may finish in any order among themselves; `replayed` alone
    // has a fixed place, the last.
    expect(new Set(order.slice(0, -1))).toEqual(new Set(others.recs.map((_, i) => `other${i}`)))
    expect(await count('/user/tokenRefresh')).toBe(1)
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
  })
})
