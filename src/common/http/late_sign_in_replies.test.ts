/**
 * Replies that arrive after the sign-in they were sent under has ended (another reply ended it),
 * with a new sign-in made meanwhile or none yet, against the fixture server with held replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import {
  clearLog,
  inject,
  recorder,
  recordOf,
  release,
  scenario,
  setUpFixtureServer,
  signIn,
  storedToken,
  toasts,
} from '../../test/http_fixture'
import { envelopeReply } from '../../test/replies'
import { eventBus, ReLogin } from '../utils/event_bus'
import { TokenUtil } from '../utils/token_util'
import { UserInfoUtil } from '../utils/user_info_util'
import { MyCallBack } from './call_back'
import { Http } from './request_manager'
import { SignInState } from './sign_in_state'

/**
 * Waits for the next task: whatever awaits a late reply counts as that sign-in's code until the
 * task it arrived in is over, and so does a test awaiting it.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0))

// A test that failed while awaiting a late reply leaves no late code running into the next.
const { server, paths } = setUpFixtureServer({ beforeReset: nextTask })

async function until(test: () => Promise<boolean>) {
  for (let i = 0; i < 200; i++) {
    if (await test()) return
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('the awaited state never came')
}

/** The request to `path` has reached the server (its reply is held there). */
const arrived = (path: string) => until(async () => (await paths()).includes(path))

type Then = 'after a new sign-in' | 'with none yet' | 'after a switch of account' | 'after a switch of server'
const THENS: Then[] = [
  'after a new sign-in',
  'with none yet',
  'after a switch of account',
  'after a switch of server',
]

/**
 * Ends the sign-in in force as the server does, by a reply with code 8006 to another request, then
 * signs in again or not; or signs in over it, as a switch of account does; or forgets it here, as
 * the switch of server does. Returns the sign-in then in force (its token record), or undefined.
 */
async function endSignIn(then: Then): Promise<Record<string, unknown> | undefined> {
  if (then === 'after a switch of account') return await signIn()
  if (then === 'after a switch of server') {
    TokenUtil.forgetToken()
    return undefined
  }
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

/** The nickname the demo account has at the server. */
const nickname = async () =>
  (server.state('user') as { profiles: Record<number, { nickname?: string }> }).profiles[10001]?.nickname

describe('a reply of an ended sign-in', () => {
  // the held reply of a request that acts (left to finish when its sign-in ends)
  const replies: [string, Record<string, unknown>][] = [
    ['code 403', { code: 403, msg: '登录过期' }],
    ['code 4003', { code: 4003, msg: '登录已失效' }],
    ['code 8006', { code: 8006, msg: '登录已失效' }],
    ['code 200', {}],
    ['no reply', { noReply: true }],
  ]
  const cases = THENS.flatMap((then) => replies.map(([name, failure]) => [name, then, failure] as const))

  it.each(cases)(
    '%s %s: reaches no slot but the end, and ends, clears, writes, says and moves nothing',
    async (name, then, failure) => {
      await signIn()
      await inject(server, { path: '/user/update/nickname', hold: true, ...failure })
      const late = recorder()
      // Sent by a tap: its failure would be said, were it of the sign-in in force.
      late.cb.userWaits = true
      const done = Http.post('/user/update/nickname', { nickname: '晚到' }, late.cb)
      await arrived('/user/update/nickname')

      const fresh = await endSignIn(then)
      const before = await held()
      expect(before.tokenText).toBe(fresh?.token ?? '')
      toasts.clear()
      await clearLog(server)
      const fire = vi.spyOn(eventBus, 'fire')
      // The held reply has not come yet: what acts is left to finish.
      expect(late.calls).toEqual([])

      await release(server, '/user/update/nickname')
      await done
      await nextTask()
      // Neither its data nor its failure: only that it is over, for what it releases.
      expect([late.calls, late.cb.ended]).toEqual([['complete'], true])
      expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
      expect(toasts.shown).toEqual([])
      expect(await held()).toEqual(before)
      // A 403 of an ended sign-in is not refreshed nor replayed.
      expect(await paths()).toEqual([])
      // The server did what it was asked.
      if (name === 'code 200') expect(await nickname()).toBe('晚到')
    },
  )

  it.each(THENS)('its reads are cancelled when it ends, %s', async (then) => {
    await signIn()
    // Never released: the reset after the test ends it.
    await inject(server, { path: '/user/info', hold: true })
    const late = recorder()
    const done = Http.get('/user/info', late.cb)
    await arrived('/user/info')
    const fresh = await endSignIn(then)
    // Over at once, not when the server answers.
    await done
    await nextTask()
    expect(late.calls).toEqual(['complete'])
    if (!fresh) return
    const next = recorder()
    await Http.get('/user/info', next.cb)
    expect(next.calls).toEqual(['success', 'complete'])
  })

  it.each(THENS)('the steps its code takes next send nothing, %s', async (then) => {
    await signIn()
    await inject(server, { path: '/mall/order/cancel', hold: true, code: 200 })
    // As a page does: the cancel (a GET that acts), then the reload of the order, once from the
    // callback itself and once after awaiting the cancel and a few steps more (a parse, a read
    // of the store): a late reply's code may await many times on its way.
    const steps: string[] = []
    const cancel = recorder()
    const fromCallback = recorder()
    cancel.cb.onComplete = () => {
      steps.push('cancel over')
      void Http.get('/mall/order/detail', fromCallback.cb, { params: { id: 1 } })
    }
    const flow = (async () => {
      await Http.get('/mall/order/cancel', cancel.cb, { params: { id: 1 }, acts: true })
      for (let i = 0; i < 30; i++) await Promise.resolve()
      const detail = recorder()
      await Http.get('/mall/order/detail', detail.cb, { params: { id: 1 } })
      steps.push(`detail ${detail.calls.join()}`)
    })()
    await arrived('/mall/order/cancel')

    const fresh = await endSignIn(then)
    const before = await held()
    toasts.clear()
    await clearLog(server)
    const fire = vi.spyOn(eventBus, 'fire')
    // The held reply has not come yet.
    expect(steps).toEqual([])

    await release(server, '/mall/order/cancel')
    await flow
    await nextTask()
    expect(steps).toEqual(['cancel over', 'detail complete'])
    expect(fromCallback.calls).toEqual(['complete'])
    expect(await paths()).toEqual([])
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
    expect(toasts.shown).toEqual([])
    expect(await held()).toEqual(before)

    // The sign-in in force, if any, asks as before once the late reply's task is over.
    const next = recorder()
    await Http.get('/user/info', next.cb)
    expect(next.calls).toEqual(fresh ? ['success', 'complete'] : ['error', 'complete'])
  })

  it("two late replies in one task: the code of the later one is still its sign-in's after the first one's turns", async () => {
    await signIn()
    const ended = SignInState.id
    await signIn()
    await clearLog(server)
    const asked = recorder()
    const late = (code: () => Promise<void>) => {
      const cb = new MyCallBack()
      cb.signIn = ended
      cb.onComplete = () => void code()
      return cb
    }
    const turns = async (n: number) => {
      for (let i = 0; i < n; i++) await Promise.resolve()
    }
    // The first arrives, the second some turns later in the same task; the second's code asks
    // after the first's window has closed, within its own.
    late(async () => {}).onResponse(envelopeReply({ code: 200, result: {} }))
    await turns(40)
    late(async () => {
      await turns(80)
      await Http.get('/user/info', asked.cb)
    }).onResponse(envelopeReply({ code: 200, result: {} }))
    await turns(150)
    await nextTask()
    expect(asked.calls).toEqual(['complete'])
    expect(await paths()).toEqual([])
  })

  it("inside its code, a step the request layer takes for the sign-in in force is sent; the late code's own request after it is not", async () => {
    await signIn()
    const ended = SignInState.id
    await signIn()
    await clearLog(server)
    const forCurrent = recorder()
    const ownAfter = recorder()
    const sent: Promise<unknown>[] = []
    const cb = new MyCallBack()
    cb.signIn = ended
    cb.onComplete = () => {
      // As the token step's refresh is, when a late reply's end lets the step go on to a request
      // of the sign-in in force.
      SignInState.runAsCurrent(() => void sent.push(Http.get('/user/info', forCurrent.cb)))
      sent.push(Http.get('/user/bind/info', ownAfter.cb))
    }
    cb.onResponse(envelopeReply({ code: 200, result: {} }))
    await Promise.all(sent)
    await nextTask()
    expect([forCurrent.calls, ownAfter.calls]).toEqual([['success', 'complete'], ['complete']])
    expect(await paths()).toEqual(['/user/info'])
  })

  it('requests of the old sign-in waiting in the step leave neither with the new token nor at all', async () => {
    await signIn()
    const other = await recordOf(server)
    await clearLog(server)
    const recs = [recorder(), recorder()]
    const done = Promise.all(recs.map((r) => Http.post('/user/update/nickname', { nickname: '旧' }, r.cb)))
    // Switched while both are on their way into the step.
    expect(TokenUtil.saveToken(other, '13800138000')).toBe(true)
    await done
    await nextTask()
    expect(recs.map((r) => r.calls)).toEqual([['complete'], ['complete']])
    expect(await paths()).toEqual([])
  })

  it('a request waiting for a refresh when its sign-in ends leaves neither with the new token nor at all', async () => {
    await scenario(server, 'nearExpiry')
    await signIn()
    // Never released: the reset after the test ends it.
    await inject(server, { path: '/user/tokenRefresh', hold: true })
    const waiting = recorder()
    const done = Http.get('/user/info', waiting.cb)
    await arrived('/user/tokenRefresh')

    // Ended here as a sign-out does: a request to be answered 8006 would wait behind this one.
    TokenUtil.forgetToken()
    const fresh = await signIn()
    const before = await held()
    await clearLog(server)
    const fire = vi.spyOn(eventBus, 'fire')
    // Over without waiting for the old sign-in's refresh, which was cancelled with it.

    await done
    await nextTask()
    expect(waiting.calls).toEqual(['complete'])
    // The refreshed record of the old sign-in is not kept; the new one stays.
    expect(await held()).toEqual(before)
    expect(before.tokenText).toBe(fresh?.token)
    expect(await paths()).toEqual([])
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(false)
  })

  it("the user record of an ended sign-in does not become the new sign-in's", async () => {
    await signIn()
    await inject(server, { path: '/user/info', hold: true })
    const success = vi.fn()
    const done = UserInfoUtil.requestUserInfo({ success })
    await arrived('/user/info')

    await endSignIn('after a new sign-in')
    await UserInfoUtil.startSession('13900139000')
    await release(server, '/user/info')
    await done
    await nextTask()
    expect([MyApp.userInfo.id, MyApp.userInfo.phone, success.mock.calls.length]).toEqual([
      undefined,
      undefined,
      0,
    ])
  })
})
