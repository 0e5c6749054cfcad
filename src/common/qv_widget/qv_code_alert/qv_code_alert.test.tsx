// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../../my_app'
import { AppNavigator } from '../../../routers/navigator'
import type { MyCallBack } from '../../http/call_back'
import { Http } from '../../http/request_manager'
import { UserModel } from '../../model/user_model'
import { eventBus, ReLogin } from '../../utils/event_bus'
import { flush, mountKit, resetKit } from '../../widget/qv_loading/kit_test_host'
import { QvLoading } from '../../widget/qv_loading/qv_loading'
import { CodeVerifyType, QVCodeUtil } from '.'

/**
 * A request's scripted outcome: `ok: true` ends in `onSuccess` with `result`, `ok: false` in
 * `onError` with `reply`. Leaving `reply` out hands `onError` undefined, which stands for a
 * request that got no reply at all.
 */
type Answer = { ok: true; result?: unknown } | { ok: false; reply?: unknown }

/** A scripted server behind `Http.get`: each path answers from its entry; `hold` keeps a reply back. */
function server(answers: Record<string, Answer | ((params: any) => Answer)>) {
  // Filled before the hold is looked at, so a request whose reply is kept back already counts as
  // sent.
  const calls: { path: string; params?: Record<string, unknown> }[] = []
  const held: (() => void)[] = []
  let hold = false
  // The body never awaits, so unless held, the callbacks run inside the `Http.get` call itself.
  // That is why several tests can check the paths right after a click, with no flush.
  vi.spyOn(Http, 'get').mockImplementation(async (path: string, cb: MyCallBack, options = {}) => {
    calls.push({ path, params: options.params })
    // A path without an entry fails with no reply, so `server({})` refuses everything.
    const entry = answers[path] ?? { ok: false }
    const answer = typeof entry === 'function' ? entry(options.params) : entry
    const reply = () => {
      if (answer.ok) cb.onSuccess?.(answer.result)
      else cb.onError?.(answer.reply as never)
      cb.onComplete?.()
    }
    // `hold` is read once per request: switching it on keeps back later requests only, and
    // switching it off does not let the held ones go.
    if (hold) held.push(reply)
    else reply()
  })
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    hold(on: boolean) {
      hold = on
    },
    release: () =>
      act(() => {
        // `splice(0)` empties the queue before the replies run, so none runs twice, and a request
        // made by a reply while the hold is on waits for the next release.
        for (const r of held.splice(0)) r()
      }),
  }
}

const acceptCode: (p: { code?: string }) => Answer = (p) =>
  p?.code === '123456' ? { ok: true, result: true } : { ok: false, reply: { code: 500, msg: '验证码错误' } }

/** Lets the deferred open of the dialog run. */
async function settle() {
  // Under fake timers the `setTimeout(..., 0)` in `openDialog` fires only when the clock moves.
  // One millisecond is enough for it and too short for a countdown tick.
  await act(async () => {
    vi.advanceTimersByTime(1)
  })
  await flush()
}

/**
 * The query form gives null when the dialog is absent, so tests can assert that it is closed; the
 * `getBy` lookups below throw instead.
 */
const dialog = () => screen.queryByTestId('code-alert')
const sendButton = () => screen.getByTestId('code-send')
const typeCode = (code: string) =>
  fireEvent.change(screen.getByTestId('code-input'), { target: { value: code } })

describe('QVCodeUtil.checkCodeValid', () => {
  // The fake clock goes in before the kit is mounted, so timers started from then on obey it. The
  // phone set here is the one expected in the dialog's line.
  beforeEach(async () => {
    vi.useFakeTimers()
    MyApp.userInfo = UserModel.fromJson({ id: 1, phone: '13800138000' })
    await mountKit()
  })
  afterEach(() => {
    resetKit()
    cleanup()
    vi.useRealTimers()
  })

  it('goes on at once when a recent check still holds', async () => {
    server({ '/sms/verify': { ok: true, result: true } })
    const onValid = vi.fn()
    act(() => QVCodeUtil.checkCodeValid(onValid))
    // Gives a wrongly deferred dialog the time to open, so the null check below means something.
    await settle()
    expect(onValid).toHaveBeenCalledExactlyOnceWith(true)
    expect(dialog()).toBeNull()
    expect(QvLoading.current).toBeUndefined()
  })

  // Only a result of exactly `true` skips the dialog. `false` and `null` get there through
  // `onSuccess`, the two failures through `onError`, with code 500 or with no code to read.
  it.each([
    ['false', { ok: true, result: false }],
    ['null', { ok: true, result: null }],
    ['a failed reply', { ok: false, reply: { code: 500, msg: '服务异常' } }],
    ['no reply', { ok: false }],
  ] as [string, Answer][])(
    'opens the dialog when the check answers %s and passes after an accepted code',
    async (_n, answer) => {
      const s = server({
        '/sms/verify': answer,
        '/sms/common': { ok: true },
        '/sms/common/verify': acceptCode,
      })
      const onValid = vi.fn()
      act(() => QVCodeUtil.checkCodeValid(onValid))
      await settle()
      expect(QvLoading.current).toBeUndefined()
      expect(dialog()).toBeTruthy()
      // Opening sends nothing.
      expect(s.paths()).toEqual(['/sms/verify'])
      // The line is still in the future tense, "will be sent", because no code has been requested
      // yet.
      expect(screen.getByTestId('code-line').textContent).toBe('验证码将发送至13800138000')
      typeCode('123456')
      fireEvent.click(screen.getByTestId('code-confirm'))
      await flush()
      expect(dialog()).toBeNull()
      expect(onValid).toHaveBeenCalledExactlyOnceWith(true)
      expect(s.calls.at(-1)).toEqual({ path: '/sms/common/verify', params: { code: '123456' } })
    },
  )

  // These codes make `endsSignIn` true, so `onError` returns before `openDialog` and no timer is
  // set.
  it.each([403, 8006])('opens nothing when the check reply (%d) ended the sign-in', async (code) => {
    server({ '/sms/verify': { ok: false, reply: { code, msg: '登录过期，请重新登录' } } })
    act(() => QVCodeUtil.checkCodeValid(vi.fn()))
    await settle()
    expect(dialog()).toBeNull()
  })

  // The failure carries no code, so `onError` does go on to `openDialog`; only the `ReLogin` flag,
  // read inside the timer, keeps the dialog shut.
  it('opens nothing when a sign-out arrives with the reply', async () => {
    vi.spyOn(Http, 'get').mockImplementation(async (_p: string, cb: MyCallBack) => {
      eventBus.fire(new ReLogin())
      cb.onError?.()
    })
    act(() => QVCodeUtil.checkCodeValid(vi.fn()))
    await settle()
    expect(dialog()).toBeNull()
  })

  it.each([
    ['no recent check: the code dialog', false],
    ['a recent check still holds: the operation at once', true],
  ])(
    'opens nothing and lets nothing go on when the page that asked has closed meanwhile (%s)',
    async (_, recent) => {
      AppNavigator.setRoutes({ '/form': { page: () => null } })
      act(() => {
        void AppNavigator.pushNamed('/form')
      })
      const s = server({ '/sms/verify': { ok: true, result: recent } })
      // The reply must wait, so that the page can close between the question and the answer.
      s.hold(true)
      const onValid = vi.fn()
      act(() => QVCodeUtil.checkCodeValid(onValid))
      act(() => AppNavigator.pop())
      s.release()
      await settle()
      // Each row reaches its own `gone()` check: with `false` it is the one in the deferred open,
      // with `true` the one just before `onValid`.
      expect([dialog(), onValid.mock.calls]).toEqual([null, []])
    },
  )
})

describe('CodeAlertContainer', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    MyApp.userInfo = UserModel.fromJson({ id: 1, phone: '13800138000' })
    await mountKit()
  })
  afterEach(() => {
    resetKit()
    cleanup()
    vi.useRealTimers()
  })

  it.each([
    [CodeVerifyType.common, '/sms/common', '/sms/common/verify'],
    [CodeVerifyType.device, '/sms/deviceOperation', '/sms/device/verify'],
  ])('the %s kind sends at %s and checks at %s', async (kind, send, verify) => {
    const s = server({ [send]: { ok: true }, [verify]: acceptCode })
    // Opens the dialog directly, so `/sms/verify` is not asked and the path list holds the
    // dialog's own requests alone.
    act(() => QVCodeUtil.showCodeAlert(vi.fn(), kind))
    fireEvent.click(sendButton())
    typeCode('123456')
    fireEvent.click(screen.getByTestId('code-confirm'))
    expect(s.paths()).toEqual([send, verify])
  })

  it('counts down from 60 a second at a time and offers a new code at the end', async () => {
    const s = server({ '/sms/common': { ok: true } })
    act(() => QVCodeUtil.showCodeAlert(vi.fn(), CodeVerifyType.common))
    fireEvent.click(sendButton())
    expect(sendButton().textContent).toBe('60')
    expect(document.activeElement).toBe(screen.getByTestId('code-input'))
    expect(screen.getByTestId('code-line').textContent).toBe('验证码已发送至13800138000')
    act(() => vi.advanceTimersByTime(1000))
    expect(sendButton().textContent).toBe('59')
    // A tap during the countdown sends nothing.
    fireEvent.click(sendButton())
    // One second has passed and the button reads 59; 58 more ticks bring it to 1, and the 60th
    // brings back the label instead of showing 0.
    act(() => vi.advanceTimersByTime(58_000))
    expect(sendButton().textContent).toBe('1')
    act(() => vi.advanceTimersByTime(1000))
    expect(sendButton().textContent).toBe('获取验证码')
    expect(screen.getByTestId('code-line').textContent).toBe('验证码将发送至13800138000')
    expect(s.paths()).toEqual(['/sms/common'])
    fireEvent.click(sendButton())
    expect(s.paths()).toEqual(['/sms/common', '/sms/common'])
  })

  it('sends one request for a double tap, and is idle again after a failed send', async () => {
    const s = server({ '/sms/common': { ok: false, reply: { code: 500 } } })
    // Keeps the first send in flight while the second tap lands; answered at once, it would never
    // be seen in the "sending" state.
    s.hold(true)
    act(() => QVCodeUtil.showCodeAlert(vi.fn(), CodeVerifyType.common))
    fireEvent.click(sendButton())
    fireEvent.click(sendButton())
    expect(s.paths()).toEqual(['/sms/common'])
    expect(sendButton().dataset.state).toBe('sending')
    s.release()
    // A failed send starts no countdown, so the user can ask again straight away.
    expect(sendButton().dataset.state).toBe('idle')
    expect(sendButton().textContent).toBe('获取验证码')
  })

  it('keeps the confirm inactive below six digits and refuses letters', () => {
    const s = server({})
    act(() => QVCodeUtil.showCodeAlert(vi.fn(), CodeVerifyType.common))
    typeCode('12a45')
    // The letter is dropped and the digits around it stay: "12a45" becomes "1245".
    expect((screen.getByTestId('code-input') as HTMLInputElement).value).toBe('1245')
    typeCode('12345')
    expect(screen.getByTestId('code-confirm').dataset.active).toBe('false')
    fireEvent.click(screen.getByTestId('code-confirm'))
    expect(s.calls).toHaveLength(0)
    // A longer paste is cut to six digits.
    typeCode('1234567')
    expect((screen.getByTestId('code-input') as HTMLInputElement).value).toBe('123456')
    typeCode('123456')
    expect(screen.getByTestId('code-confirm').dataset.active).toBe('true')
  })

  it('keeps the dialog open on a wrong code, shows "校验失败" for 2 s, and goes on counting', async () => {
    const onSuccess = vi.fn()
    server({ '/sms/common': { ok: true }, '/sms/common/verify': acceptCode })
    act(() => QVCodeUtil.showCodeAlert(onSuccess, CodeVerifyType.common))
    fireEvent.click(sendButton())
    typeCode('000000')
    fireEvent.click(screen.getByTestId('code-confirm'))
    await flush()
    expect(screen.getByTestId('qv-fail').textContent).toBe('校验失败')
    expect(dialog()).toBeTruthy()
    // The label is back from "正在验证", so another attempt can be made, and the digits typed stay in
    // the field.
    expect(screen.getByTestId('code-confirm').textContent).toBe('确定')
    expect((screen.getByTestId('code-input') as HTMLInputElement).value).toBe('000000')
    // Two seconds end the failure notice and are also two ticks of the countdown, 60 to 58: the
    // wrong code neither stopped nor restarted it.
    await act(async () => vi.advanceTimersByTime(2000))
    expect(screen.queryByTestId('qv-fail')).toBeNull()
    expect(sendButton().textContent).toBe('58')
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('sends one check for a double tap on confirm', () => {
    const s = server({ '/sms/common/verify': acceptCode })
    s.hold(true)
    act(() => QVCodeUtil.showCodeAlert(vi.fn(), CodeVerifyType.common))
    typeCode('123456')
    fireEvent.click(screen.getByTestId('code-confirm'))
    fireEvent.click(screen.getByTestId('code-confirm'))
    expect(s.calls).toHaveLength(1)
    expect(screen.getByTestId('code-confirm').textContent).toBe('正在验证')
  })

  it('the close icon ends the check: no callback, no timer, and a late reply changes nothing', () => {
    const onSuccess = vi.fn()
    const s = server({ '/sms/common': { ok: true }, '/sms/common/verify': acceptCode })
    act(() => QVCodeUtil.showCodeAlert(onSuccess, CodeVerifyType.common))
    fireEvent.click(sendButton())
    typeCode('123456')
    // Set only after the send was answered, so the countdown is running while the check alone is
    // left waiting.
    s.hold(true)
    fireEvent.click(screen.getByTestId('code-confirm'))
    // Spied on just before the close, so clearing done earlier cannot satisfy the assertion.
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    fireEvent.click(screen.getByTestId('code-close'))
    expect(dialog()).toBeNull()
    expect(cleared).toHaveBeenCalled()
    s.release()
    act(() => vi.advanceTimersByTime(60_000))
    expect(onSuccess).not.toHaveBeenCalled()
    // The accepted code arrives after the dialog has gone; closing a second time on it could take
    // away the page beneath, so the stack must still hold its one page.
    expect(AppNavigator.stack).toHaveLength(1)
  })

  it('neither back nor the barrier closes it', () => {
    server({})
    act(() => QVCodeUtil.showCodeAlert(vi.fn(), CodeVerifyType.common))
    // Back is tried first and the barrier second, on the same dialog, so one check covers both.
    act(() => AppNavigator.back())
    fireEvent.click(screen.getByTestId('dialog'))
    expect(dialog()).toBeTruthy()
  })
})
