import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, setUpFixtureServer, toasts } from '../../test/http_fixture'
import { resultOf } from '../utils/page_request'
import { getOutcome, moneyCall } from './http_outcome'
import { Http } from './request_manager'
import { UserGesture } from './user_gesture'

const { server } = setUpFixtureServer({ signedIn: true })

// The page: its own handler runs after the facade's capture listener, as on the window.
let page: EventTarget
let stop: () => void
beforeEach(() => {
  page = new EventTarget()
  stop = UserGesture.listen(page)
})
afterEach(() => stop())

/**
 * A real wait, as for a timer, a reply or a file read: a later task, after the one that lifts the
 * tap's mark (a busy machine may run a short timer before that one).
 */
async function nextTask() {
  await new Promise<void>((resolve) => setTimeout(resolve, 5))
  await vi.waitFor(() => expect(UserGesture.active()).toBe(false))
}

/** Dispatches `type` with `handler` as the page's listener; settles when the request it sent has. */
function gesture(type: string, handler: () => Promise<unknown>): Promise<unknown> {
  let sent: Promise<unknown> | undefined
  const listener = () => {
    sent = handler()
  }
  page.addEventListener(type, listener)
  page.dispatchEvent(new Event(type))
  page.removeEventListener(type, listener)
  return sent ?? Promise.resolve()
}

// A read: a write's lost answer is said whoever waits (see `lost_write.ts`).
const recharge = () => getOutcome('/balance/recharge', { amount: '100' })

describe("the facade's rule for a request a person's tap sent", () => {
  // how the request is sent -> whether its missing reply is said
  it.each([
    ['from a tap', ['访问无响应'], () => gesture('click', recharge)],
    ['from a key', ['访问无响应'], () => gesture('keydown', recharge)],
    [
      'after a settled await in the tap (a confirm answered in the same tap)',
      ['访问无响应'],
      () =>
        gesture('click', async () => {
          await Promise.resolve(true)
          await Promise.resolve(true)
          return recharge()
        }),
    ],
    ['with no tap (a load, a timer, a reply)', [], () => recharge()],
    [
      'from a timer the tap started',
      [],
      () =>
        gesture('click', async () => {
          await nextTask()
          return recharge()
        }),
    ],
    [
      'from a timer the tap started, carried on as the tap (the kit switch after its slide)',
      ['访问无响应'],
      () =>
        gesture('click', async () => {
          await nextTask()
          return UserGesture.carry(recharge)
        }),
    ],
    [
      'from a tap, by a load whose page draws its failure',
      [],
      () =>
        gesture('click', () =>
          resultOf(
            (cb) => Http.post('/balance/recharge', {}, cb),
            (r) => r,
          ).catch(() => undefined),
        ),
    ],
    [
      'from a tap, by a money call that says its own "not confirmed"',
      [],
      () => gesture('click', () => moneyCall('POST', '/balance/recharge', {}, (r) => r)),
    ],
  ] as const)('%s at HTTP 500: %j', async (_, shown, send) => {
    await inject(server, { path: '/balance/recharge', http: 500, times: 0 })
    await send()
    expect(toasts.shown).toEqual(shown)
  })

  it('lasts for the tap only: a request sent in a later task is not the tap', async () => {
    await inject(server, { path: '/balance/recharge', http: 500, times: 0 })
    page.dispatchEvent(new Event('click'))
    expect(UserGesture.active()).toBe(true)
    await nextTask()
    expect(UserGesture.active()).toBe(false)
    await recharge()
    expect(toasts.shown).toEqual([])
  })

  it("a refusal is the server's message once, tap or not", async () => {
    await inject(server, { path: '/balance/recharge', code: 500, msg: '充值通道维护中', times: 0 })
    await gesture('click', recharge)
    await recharge()
    expect(toasts.shown).toEqual(['充值通道维护中', '充值通道维护中'])
  })
})
