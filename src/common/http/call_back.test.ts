/*
 * Exercises the reply handling of `MyCallBack`: each case builds a callback, passes `onResponse` a
 * made-up reply or none, then checks the slots called, the toasts shown and what became of the
 * sign-in and the busy overlay. The code under test works on state shared across the module (the
 * token, the expiry flag, the toast holds, the overlay), so a common setup restores most of it
 * before each case, and cases that may leave an overlay up take it down themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { prefs, storedToken, toasts } from '../../test/http_fixture'
import { eventBus, ReLogin } from '../utils/event_bus'
import { Storage } from '../utils/storage'
import { resetToastHolds } from '../utils/toast'
import { TokenUtil } from '../utils/token_util'
import { QvLoading } from '../widget/qv_loading'
import { type HttpReply, MyCallBack } from './call_back'
import { HttpLog } from './http_log'
import { HttpState } from './http_state'
import { reportError } from './report_error'

/**
 * The HTTP status is 200 for every reply, so outcomes differ only by the envelope in `data`.
 */
const reply = (data: unknown) => ({ status: 200, data, headers: {}, config: {} }) as HttpReply

/**
 * `signIn` stays unset, so the reply counts as one of the sign-in in force. The slots run
 * synchronously, which makes the list complete and in call order on return.
 */
function run(r: HttpReply | undefined, needCallBackError = false, needError = false) {
  const calls: string[] = []
  const cb = new MyCallBack()
  cb.onSuccess = (x) => calls.push(`success:${JSON.stringify(x)}`)
  // Prints the raw body's code, not the parsed one: `{ code: '200' }` fails the integer check and
  // ends in `onError`, yet is logged as "error:200".
  cb.onError = (x) => calls.push(x ? `error:${x.data?.code}` : 'error:none')
  cb.onComplete = (x) => calls.push(x ? 'complete' : 'complete:none')
  cb.onResponse(r, needCallBackError, needError)
  return calls
}

beforeEach(() => {
  // Tests run one after another in one task: a hold a test's reply left must not reach the next.
  resetToastHolds()
  HttpLog.setSink(() => {})
  // Left true by a case that ended the sign-in, this would swallow the expiry toast the next such
  // case expects.
  HttpState.expiryToastShown = false
  HttpState.debugEnabled = undefined
  toasts.clear()
  prefs.clear()
  // The token is planted in three places, two in memory and one in storage, so a case can show
  // that an ended sign-in empties them all and any other reply touches none.
  TokenUtil.tokenText = 'tk_held'
  MyApp.token = { token: 'tk_held' }
  void Storage.setString('token', '{"token":"tk_held"}')
})
afterEach(() => HttpLog.setSink(undefined))

describe('MyCallBack.onResponse', () => {
  // body, needCallBackError, needError -> toasts, callbacks, whether the sign-in ends
  it.each([
    [{ code: 200, result: { a: 1 } }, false, false, [], ['success:{"a":1}', 'complete'], false],
    [{ code: 200 }, false, false, [], ['success:null', 'complete'], false],
    [{ code: 403, msg: '会话失效' }, false, false, ['会话失效'], ['complete'], true],
    [{ code: 403 }, true, false, ['登录过期，请重新登录'], ['error:403', 'complete'], true],
    [{ code: 4003, msg: '会话失效' }, false, true, ['会话失效'], ['error:4003', 'complete'], true],
    [
      { code: 8006, msg: '账号已在别处登录' },
      false,
      false,
      ['账号已在别处登录'],
      ['error:8006', 'complete'],
      true,
    ],
    [{ code: 500, msg: '库存不足' }, false, false, ['库存不足'], ['error:500', 'complete'], false],
    [{ code: 500, msg: '库存不足' }, false, true, [], ['error:500', 'complete'], false],
    [{ result: 1 }, false, false, ['未知错误'], ['error:undefined', 'complete'], false],
    [{ code: '200', msg: '' }, false, false, ['未知错误'], ['error:200', 'complete'], false],
    ['<html>bad gateway</html>', false, false, ['未知错误'], ['error:undefined', 'complete'], false],
  ])('%j (needCallBackError %s, needError %s)', async (body, nce, ne, shown, calls, endsSignIn) => {
    const fire = vi.spyOn(eventBus, 'fire')
    const dismiss = vi.spyOn(QvLoading, 'dismiss')
    expect(run(reply(body), nce, ne)).toEqual(calls)
    expect(toasts.shown).toEqual(shown)
    expect(fire.mock.calls.some(([e]) => e instanceof ReLogin)).toBe(endsSignIn)
    // The one call comes from `clearUser`; a plain failure such as 500 leaves the overlay alone.
    expect(dismiss).toHaveBeenCalledTimes(endsSignIn ? 1 : 0)
    expect(TokenUtil.tokenText).toBe(endsSignIn ? '' : 'tk_held')
    expect(MyApp.token).toEqual(endsSignIn ? {} : { token: 'tk_held' })
    // Storage is checked apart from memory because `onResponse` starts `DeviceSignIn.forget()`
    // without awaiting it.
    expect(await storedToken()).toBe(endsSignIn ? undefined : '{"token":"tk_held"}')
  })

  // No overlay is up and `userWaits` is false, so only a debug flag of exactly true brings the
  // toast.
  it.each([
    [undefined, []],
    [false, []],
    [true, ['访问无响应']],
  ])('no reply with debugEnabled %s: error and complete without a reply', (debug, shown) => {
    HttpState.debugEnabled = debug
    // Starts as true so that a wrong reset to false would show.
    HttpState.expiryToastShown = true
    expect(run(undefined)).toEqual(['error:none', 'complete:none'])
    expect(toasts.shown).toEqual(shown)
    // A request without a reply does not re-arm the expiry toast.
    expect(HttpState.expiryToastShown).toBe(true)
  })

  it.each([
    ['the busy overlay is up', () => QvLoading.show()],
    ['the page marked it as waited for', (cb: MyCallBack) => (cb.userWaits = true)],
  ])('no reply while %s: the overlay ends and "访问无响应" shows, whatever the debug flag', (_, arm) => {
    HttpState.debugEnabled = false
    const cb = new MyCallBack()
    // `sentAt` keeps its default of infinity, so an overlay shown here counts as up when the
    // request went out.
    arm(cb)
    cb.onResponse(undefined)
    expect(toasts.shown).toEqual(['访问无响应'])
    expect(QvLoading.current).toBeUndefined()
  })

  it('no reply ends only the busy overlay that was up when the request went out', () => {
    HttpState.debugEnabled = false
    const cb = new MyCallBack()
    // Taken before `show()`, so the new piece counts as later than this request: it is not ended,
    // and with nobody waiting no toast appears.
    cb.sentAt = QvLoading.instance.seq
    // A newer search showed its overlay after this page-2 request was sent.
    QvLoading.show()
    cb.onResponse(undefined)
    expect([QvLoading.current, toasts.shown]).toEqual(['busy', []])
    QvLoading.dismiss()
  })

  it('a caller that says what no reply means gets no second text for it', () => {
    const cb = new MyCallBack()
    cb.saysNoReply = true
    QvLoading.show()
    cb.onResponse(undefined)
    expect([QvLoading.current, toasts.shown]).toEqual([undefined, []])
  })

  it('shows the expiry toast once per expiry; the next success or failure re-arms it', () => {
    // Each reply comes in a task of its own, after the hold of the one before has been lifted.
    for (const code of [403, 4003, 8006]) {
      resetToastHolds()
      run(reply({ code, msg: '登录过期' }))
    }
    // 403 sets the flag and shows the text, 4003 and 8006 find it set and stay silent; the 500
    // below clears it, so the last 403 speaks again.
    expect(toasts.shown).toEqual(['登录过期'])
    resetToastHolds()
    run(reply({ code: 500, msg: '失败' }))
    resetToastHolds()
    run(reply({ code: 403, msg: '登录过期' }))
    expect(toasts.shown).toEqual(['登录过期', '失败', '登录过期'])
  })

  // the busy piece up, shown before the request went out or after it -> whether the throw ends it
  it.each([
    ['the overlay it was waiting for: ended', true, true],
    ["a newer request's overlay: kept", false, false],
  ])('a throwing onSuccess is reported and still completes; %s', (_, before, ends) => {
    const report = vi.spyOn(reportError, 'sink').mockImplementation(() => {})
    const cb = new MyCallBack()
    if (before) QvLoading.show()
    cb.sentAt = QvLoading.instance.seq
    // Whether `show()` runs before or after `sentAt` is read is all that separates the two rows.
    if (!before) QvLoading.show()
    const calls: string[] = []
    cb.onSuccess = () => {
      throw new TypeError('record does not parse')
    }
    cb.onComplete = () => calls.push('complete')
    cb.onResponse(reply({ code: 200, result: {} }))
    expect(calls).toEqual(['complete'])
    expect(report).toHaveBeenCalledWith(expect.any(TypeError), 'MyCallBack.onSuccess')
    expect(QvLoading.current).toBe(ends ? undefined : 'busy')
    // The second row leaves its overlay up, which would otherwise reach later cases.
    QvLoading.dismiss()
  })
})
