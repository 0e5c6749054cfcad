import { afterEach, describe, expect, it, vi } from 'vitest'
import { inject, requestLog, setUpFixtureServer, toasts } from '../../test/http_fixture'
import { sendOnce } from '../utils/send_once'
import { QvLoading } from '../widget/qv_loading'
import { call, callOutcome, getOutcome, moneyCall, postOutcome } from './http_outcome'
import { SignInEndedError, SignInState } from './sign_in_state'

const { server } = setUpFixtureServer({ signedIn: true })

/**
 * Sends `send`'s request with the balance's reply held at the server past the sign-in's end, which
 * the test brings as soon as the request has arrived: however long a busy machine takes to send
 * it, none of that is counted against the hold, which needs to outlast only the look at the log
 * (and no longer: a write's wait ends with its reply).
 */
async function balanceHeld<T>(send: () => T): Promise<{ out: T }> {
  const asked = async () => (await requestLog(server)).filter((r) => r.path === '/user/balance').length
  const before = await asked()
  await inject(server, { path: '/user/balance', delayMs: 1_000, times: 1 })
  const out = send()
  await vi.waitFor(async () => expect(await asked()).toBe(before + 1), { timeout: 10_000 })
  return { out }
}

// The code of an ended sign-in's reply counts as that sign-in's for some turns of the microtask
// queue: the next test's sign-in comes after them.
afterEach(() => new Promise((r) => setTimeout(r, 0)))

describe('a request without a usable reply under the busy overlay', () => {
  // A request that moves money says itself that its result is not confirmed: the shared client's
  // text would be a second one for the same failure. Other writes get the shared client's "not
  // confirmed"; a read keeps "访问无响应".
  it.each([
    ['a money request', () => moneyCall('GET', '/user/balance', {}, (r) => r), { state: 'unknown' }, []],
    [
      'a plain write',
      () => call('GET', '/user/balance', {}, (r) => r),
      undefined,
      ['操作结果尚未确认，正在读取最新状态'],
    ],
    ['a read', () => getOutcome('/user/balance').then(() => undefined), undefined, ['访问无响应']],
  ])('%s after an HTTP 500', async (_what, send, answer, shown) => {
    await inject(server, { path: '/user/balance', http: 500 })
    const busy = QvLoading.show()
    expect(await send()).toEqual(answer)
    expect(toasts.shown).toEqual(shown)
    expect(busy.shown).toBe(false)
  })
})

describe('a money request that the code of an ended sign-in asks for', () => {
  it('is not sent, is told apart from one without a reply, and is said to nobody', async () => {
    const ended = SignInState.now
    SignInState.begin()
    let sent: Promise<unknown> | undefined
    SignInState.runAsEnded(ended, () => {
      sent = moneyCall('GET', '/user/balance', {}, (r) => r)
    })
    expect(await sent).toEqual({ state: 'unsent' })
    expect(toasts.shown).toEqual([])
  })
})

describe('a request whose sign-in ends while it is out', () => {
  // Each way page code waits on a request: the wait ends (rejected as ended), so what follows the
  // await writes nothing while every `finally` and send-once lock after it is released.
  // Each also when the next sign-in has begun before the reply: the reply is still the ended one's.
  it.each(
    [
      ['call', () => call('GET', '/user/balance', {}, (r) => r)],
      ['moneyCall', () => moneyCall('GET', '/user/balance', {}, (r) => r)],
      ['getOutcome', () => getOutcome('/user/balance')],
      ['postOutcome', () => postOutcome('/user/balance', {})],
    ].flatMap(([how, send]) => [
      [how, 'signed out', send],
      [how, 'signed in again', send],
    ]) as [string, string, () => Promise<unknown>][],
  )('%s, %s: the wait ends as ended, its lock is released and nothing is said', async (_how, after, send) => {
    const steps: string[] = []
    const once = sendOnce(async () => {
      try {
        await send()
        steps.push('went on')
      } finally {
        steps.push('released')
      }
    })
    const { out: first } = await balanceHeld(once)
    SignInState.end()
    if (after === 'signed in again') SignInState.begin()
    await first
    expect(steps).toEqual(['released'])
    // The lock is free: the next order is placed.
    const second = once()
    expect(second).toBeInstanceOf(Promise)
    await second
    expect(toasts.shown).toEqual([])
  })

  it('rejects with the error the crash guard takes silently', async () => {
    const { out } = await balanceHeld(() => getOutcome('/user/balance'))
    SignInState.end()
    await expect(out).rejects.toBeInstanceOf(SignInEndedError)
  })
})

describe('a refusal the caller says itself', () => {
  // An acting GET (a cancel, a confirm) is sent as a POST is: with `quietRefusal` the facade shows
  // nothing and hands the refusal back; without it, the facade says it.
  it.each([
    ['GET', true, []],
    ['GET', false, ['订单状态已变更']],
    ['POST', true, []],
    ['POST', false, ['订单状态已变更']],
  ] as const)('%s, quiet %s', async (method, quietRefusal, shown) => {
    await inject(server, { path: '/user/balance', code: 500, msg: '订单状态已变更' })
    const out = await callOutcome(method, '/user/balance', {}, (r) => r, { quietRefusal })
    expect(out.state).toBe('refused')
    expect(toasts.shown).toEqual(shown)
  })
})
