// @vitest-environment jsdom
import '../../test/antd_render'
import { act, cleanup, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { toasts } from '../../test/http_fixture'
import { envelopeReply } from '../../test/replies'
import { QVCodeUtil } from '../qv_widget/qv_code_alert'
import { eventBus, ReLogin } from '../utils/event_bus'
import { TokenUtil } from '../utils/token_util'
import { flush, mountKit, resetKit } from '../widget/qv_loading/kit_test_host'
import { MyCallBack } from './call_back'
import { getOutcome } from './http_outcome'
import { HttpState } from './http_state'
import { Http } from './request_manager'

const reply = (code: number) => envelopeReply({ code, msg: '登录过期' })

/** Every GET is answered with `code` through the facade's own envelope handling. */
function answerAll(code: number, { signOutEvent = true } = {}) {
  vi.spyOn(Http, 'get').mockImplementation(async (_path: string, cb: MyCallBack) => {
    if (signOutEvent) cb.onResponse(reply(code))
    else {
      // The code check's own reading of the reply, apart from the sign-out event that comes with it.
      cb.onError?.(reply(code))
      cb.onComplete?.(reply(code))
    }
  })
}

beforeEach(async () => {
  vi.useFakeTimers()
  HttpState.expiryToastShown = false
  TokenUtil.tokenText = 'tk_held'
  toasts.clear()
  await mountKit()
})
afterEach(() => {
  resetKit()
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

// code -> whether it ends the sign-in, asked of each path that tells
it.each([
  [403, true],
  [4003, true],
  [8006, true],
  [500, false],
  [401, false],
])('code %d ends the sign-in: %s, on every path', async (code, ends) => {
  const fire = vi.spyOn(eventBus, 'fire')

  // The facade: the token goes and the sign-out is fired.
  new MyCallBack().onResponse(reply(code))
  expect([fire.mock.calls.some(([e]) => e instanceof ReLogin), TokenUtil.tokenText === '']).toEqual([
    ends,
    ends,
  ])

  // An awaited outcome says whether the failure was a sign-out.
  answerAll(code)
  const out = await getOutcome('/user/info')
  expect(out.ok === false && out.signedOut).toBe(ends)

  // The code check opens its dialog only for a failure that left the user signed in.
  answerAll(code, { signOutEvent: false })
  act(() => QVCodeUtil.checkCodeValid(vi.fn()))
  await act(async () => {
    vi.advanceTimersByTime(1)
  })
  await flush()
  expect(screen.queryByTestId('code-alert') !== null).toBe(!ends)
})
