import { fakeSetup } from '../fake_hook'
import type { WeChatImageShare, WeChatPayRequest, WeChatPlatform, WeChatResponse } from './types'

export interface FakeWeChatSetup {
  /** Whether the WeChat app is "installed" (default true). */
  installed?: boolean
  /**
   * What the WeChat app answers each authorisation with: a code, or null for a refusal. Absent:
   * nothing is answered until the test calls `respond`.
   */
  authCode?: string | null
  /** What the WeChat app answers each payment with (an `errCode`); absent: nothing until `respond`. */
  payCode?: number
}

export interface FakeWeChat extends WeChatPlatform {
  /** The options of every registration, oldest first. */
  readonly registrations: Parameters<WeChatPlatform['register']>[0][]
  /** Every authorisation asked for, oldest first. */
  readonly authRequests: { scope: string; state: string }[]
  installed: boolean
  /** Every image message shared, oldest first. */
  readonly shared: WeChatImageShare[]
  /** Every payment handed over, oldest first. */
  readonly payRequests: WeChatPayRequest[]
  /** The automatic answer of the next payments (see `FakeWeChatSetup.payCode`). */
  payCode: number | undefined
  /** The automatic answer of the next authorisations (see `FakeWeChatSetup.authCode`). */
  authCode: string | null | undefined
  /** Delivers a response to every listener, as the SDK does when the WeChat app returns. */
  respond(response: WeChatResponse): void
  /** How many listeners are subscribed. */
  readonly listenerCount: number
}

export function createFakeWeChat(
  setup: FakeWeChatSetup = fakeSetup<FakeWeChatSetup>('wechat') ?? {},
): FakeWeChat {
  const registrations: FakeWeChat['registrations'][number][] = []
  const listeners = new Set<(r: WeChatResponse) => void>()
  const fake: FakeWeChat = {
    registrations,
    authRequests: [],
    payRequests: [],
    shared: [],
    payCode: setup.payCode,
    installed: setup.installed ?? true,
    authCode: setup.authCode,
    get listenerCount() {
      return listeners.size
    },
    register(options) {
      registrations.push({ ...options })
    },
    async isInstalled() {
      return fake.installed
    },
    async sendAuth(options) {
      if (!fake.installed) throw new Error('WeChat is not installed')
      fake.authRequests.push({ ...options })
      const code = fake.authCode
      if (code === undefined) return
      // The WeChat app answers a moment later, after the client has gone to the background and back.
      setTimeout(
        () =>
          fake.respond(
            code === null
              ? { kind: 'auth', code: null, errCode: -2, state: options.state }
              : { kind: 'auth', code, errCode: 0, state: options.state },
          ),
        50,
      )
    },
    async pay(request) {
      if (!fake.installed) throw new Error('WeChat is not installed')
      fake.payRequests.push({ ...request })
      const code = fake.payCode
      if (code === undefined) return
      setTimeout(() => fake.respond({ kind: 'pay', errCode: code }), 50)
    },
    async shareImage(options) {
      if (!fake.installed) throw new Error('WeChat is not installed')
      fake.shared.push({ ...options })
    },
    addResponseListener(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    respond(response) {
      for (const l of [...listeners]) l(response)
    },
  }
  return fake
}
