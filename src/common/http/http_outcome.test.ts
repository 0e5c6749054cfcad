import { describe, expect, it } from 'vitest'
import { inject, setUpFixtureServer, toasts } from '../../test/http_fixture'
import { QvLoading } from '../widget/qv_loading'
import { call, getOutcome, moneyCall } from './http_outcome'
import { SignInState } from './sign_in_state'

const { server } = setUpFixtureServer({ signedIn: true })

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
