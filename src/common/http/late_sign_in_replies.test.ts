/**
 * Replies that arrive after the sign-in they were sent under has ended (another reply ended it),
 * with a new sign-in made meanwhile or none yet, against the fixture server with held replies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FixtureServer } from '../../../fixture/server'
import { MyApp } from '../../my_app'
import {
  clearLog,
  inject,
  recorder,
  requestLog,
  resetClient,
  scenario,
  signIn,
  startServer,
  storedToken,
  toasts,
} from '../../test/http_fixture'
import { eventBus, ReLogin } from '../utils/event_bus'
import { TokenUtil } from '../utils/token_util'
import { UserInfoUtil } from '../utils/user_info_util'
import { call } from './http_outcome'
import { Http } from './request_manager'
import { SignInState } from './sign_in_state'

/**
 * Waits for the next task: whatever awaits a late reply counts as that sign-in's code until the
 * task it arrived in is over, and so does a test awaiting it.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0))

let server: FixtureServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(async () => {
  // A test that failed while awaiting a late reply leaves no late code running into the next.
  await nextTask()
  resetClient(server)
})

/** Long enough to end the sign-in and sign in again meanwhile, on a busy machine too. */
const HELD_MS = 600
const paths = async () => (await requestLog(server)).map((r) => r.path)

async function until(test: () => Promise<boolean>) {
  for (let i = 0; i < 200; i++) {
    if (await test()) return
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('the awaited state never came')
}

/** The request to `path` has reached the server (its reply is held there). */
const arrived = (path: string) => until(async () => (await paths()).includes(path))

type Then = 'after a new sign-in' | 'with none yet' | 'after a switch of account'
const THENS: Then[] = ['after a new sign-in', 'with none yet', 'after a switch of account']

/**
 * Ends the sign-in in force as the server does, by a reply with code 8006 to another request, then
 * signs in again or not; or signs in over it, as a switch of account does. Returns the sign-in then
 * in force (its token record), or undefined.
 */
async function endSignIn(then: Then): Promise<Record<string, unknown> | undefined> {
  if (then === 'after a switch of account') return await signIn()
  await inject(server, { path: '/user/bind/info', code: 8006, msg: '登录已失效' })
  await Http.get('/user/bind/info', recorder().cb)
  expect(TokenUtil.tokenText).toBe('')
  return then === 'after a new sign-in' ? await signIn() : undefined
}

/** What the sign-in in force holds: token text, record in memory, stored record, being in force. */
async function held() {
  return {
    tokenText: TokenUtil.tokenText,
    record: MyApp.token,
    stored: await storedToken(),
    live: SignInState.live,
    id: SignInState.id,
  }
}

describe('a reply of an ended sign-in', () => {
  // the held reply -> the slots it still reaches (data only)
  const replies: [string, Record<string, unknown>, string[]][] = [
    ['code 403', { code: 403, msg: '登录过期' }, ['complete']],
    ['code 4003', { code: 4003, msg: '登录已失效' }, ['error', 'complete']],
    ['code 8006', { code: 8006, msg: '登录已失效' }, ['error', 'complete']],
    ['code 200', {}, ['success', 'complete']],
    ['no reply', { noReply: true }, ['error', 'complete']],
  ]
  const cases = THENS.flatMap((then) =>
    replies.map(([name, failure, slots]) => [name, then, failure, slots] as const),
  )

  it.each(cases)('%s %s: ends, clears, says and moves nothing', async (_name, then, failure, slots) => {
    await signIn()
    await inject(server, { path: '/user/info', delayMs: HELD_MS, ...failure })
    const late = recorder()
    // Sent by a tap: its failure would be said, were it of the sign-in in force.
    late.cb.userWaits = true
    const done = Http.get('/user/info', late.cb)
    await arrived('/user/info')

    const fresh = await endSignIn(then)
    const before = await held()
    expect(before.tokenText).toBe(fresh?.token ?? '')
    toasts.clear()
    await clearLog(server)
    const fire = vi.spyOn(eventBus, 'fire')
    // The held reply has not come yet.
    expect(late.calls).toEqual([])

    await done
    await nextTask()
    expect(late.calls).toEqual(slots)
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
    expect(toasts.shown).toEqual([])
    expect(await held()).toEqual(before)
    // A 403 of an ended sign-in is not refreshed nor replayed.
    expect(await paths()).toEqual([])
  })

  it.each(THENS)('the steps its code takes next send nothing, %s', async (then) => {
    await signIn()
    await inject(server, { path: '/mall/order/cancel', delayMs: HELD_MS, code: 200 })
    // As a page does: the cancel, then (on success) the reload of the order, once awaited and
    // once from the callback itself.
    const steps: string[] = []
    const fromCallback = recorder()
    const flow = (async () => {
      const ok = await call('GET', '/mall/order/cancel', { id: 1 }, () => {
        void Http.get('/user/info', fromCallback.cb)
        return true
      })
      steps.push(`cancel ${ok}`)
      const order = await call('GET', '/mall/order/detail', { id: 1 }, (r) => r)
      steps.push(`detail ${order === undefined ? 'none' : 'read'}`)
    })()
    await arrived('/mall/order/cancel')

    const fresh = await endSignIn(then)
    const before = await held()
    toasts.clear()
    await clearLog(server)
    const fire = vi.spyOn(eventBus, 'fire')
    // The held reply has not come yet.
    expect(steps).toEqual([])

    await flow
    await nextTask()
    expect(steps).toEqual(['cancel true', 'detail none'])
    expect(fromCallback.calls).toEqual(['error', 'complete'])
    expect(await paths()).toEqual([])
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
    expect(toasts.shown).toEqual([])
    expect(await held()).toEqual(before)

    // The sign-in in force, if any, asks as before once the late reply's task is over.
    const next = recorder()
    await Http.get('/user/info', next.cb)
    expect(next.calls).toEqual(fresh ? ['success', 'complete'] : ['error', 'complete'])
  })

  it('a request waiting for a refresh when its sign-in ends leaves neither with the new token nor at all', async () => {
    await scenario(server, 'nearExpiry')
    await signIn()
    await inject(server, { path: '/user/tokenRefresh', delayMs: HELD_MS })
    const waiting = recorder()
    const done = Http.get('/user/info', waiting.cb)
    await arrived('/user/tokenRefresh')

    // Ended here as a sign-out does: a request to be answered 8006 would wait behind this one.
    TokenUtil.forgetToken()
    const fresh = await signIn()
    const before = await held()
    await clearLog(server)
    const fire = vi.spyOn(eventBus, 'fire')
    // The held reply has not come yet.
    expect(waiting.calls).toEqual([])

    await done
    await nextTask()
    expect(waiting.calls).toEqual(['error', 'complete'])
    // The refreshed record of the old sign-in is not kept; the new one stays.
    expect(await held()).toEqual(before)
    expect(before.tokenText).toBe(fresh?.token)
    expect(await paths()).toEqual([])
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
  })

  it("the user record of an ended sign-in does not become the new sign-in's", async () => {
    await signIn()
    await inject(server, { path: '/user/info', delayMs: HELD_MS })
    const success = vi.fn()
    const done = UserInfoUtil.requestUserInfo({ success })
    await arrived('/user/info')

    await endSignIn('after a new sign-in')
    await UserInfoUtil.startSession('13900139000')
    await done
    await nextTask()
    expect([MyApp.userInfo.id, MyApp.userInfo.phone, success.mock.calls.length]).toEqual([
      undefined,
      undefined,
      0,
    ])
  })
})
