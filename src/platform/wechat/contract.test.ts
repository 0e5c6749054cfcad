/*
 * Holds four ways of building the WeChat platform to one shared contract: the fake, the browser
 * side, and the native side with and without answers behind its plugin. Each factory returns a
 * world with the platform and, where an authorisation can succeed, an `answerWith` that sets the
 * code to come. The contract takes a missing `answerWith` as the sign that none can start.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeWeChat } from './fake'
import { nativeWeChat } from './native'
import type { WeChatPlatform, WeChatResponse } from './types'
import { webWeChat } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  wechat: WeChatPlatform
  /** Where the SDK is present, the WeChat app answers an authorisation with this code. */
  answerWith?(code: string): void
}

function nativeWorld(withSdk: boolean): World {
  const p = pluginStandIn('WeChat')
  if (!withSdk) return { wechat: nativeWeChat }
  let code = ''
  p.answer('register', () => undefined)
    .answer('isInstalled', () => ({ value: true }))
    .answer('sendAuth', ({ state }) => {
      // Emitting from a timer keeps the response apart from the result of the `sendAuth` call;
      // `code` is read when the timer fires.
      setTimeout(() => p.emit('response', { kind: 'auth', code, errCode: 0, state }), 0)
    })
  return { wechat: nativeWeChat, answerWith: (c) => (code = c) }
}

beforeEach(resetStandIns)

contractTable<World>(
  'wechat',
  {
    fake: () => {
      const wechat = createFakeWeChat({ installed: true })
      return { wechat, answerWith: (c) => (wechat.authCode = c) }
    },
    web: () => ({ wechat: webWeChat }),
    native: () => nativeWorld(true),
    'native without its SDK': () => nativeWorld(false),
  },
  [
    [
      'with the app, an authorisation answers with its code as a response; without it, none starts',
      async ({ wechat, answerWith }) => {
        wechat.register({ appId: 'wx0123456789abcdef', doOnAndroid: true, doOnIOS: true })
        const responses: WeChatResponse[] = []
        const stop = wechat.addResponseListener((r) => responses.push(r))
        expect(await wechat.isInstalled()).toBe(Boolean(answerWith))
        if (!answerWith) {
          await expect(wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).rejects.toThrow()
          return
        }
        answerWith('081AUTHCODE')
        // The fake answers 50 ms after this call, so the 60 ms wait below outlasts it before the
        // listener is removed.
        await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })
        // The WeChat app answers a moment later, once the client is back in front.
        await new Promise((r) => setTimeout(r, 60))
        stop()
        expect(responses).toEqual([
          expect.objectContaining({ kind: 'auth', code: '081AUTHCODE', errCode: 0 }),
        ])
      },
    ],
  ],
)
