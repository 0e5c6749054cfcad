/**
 * One failure says one thing: once the facade has said a request's failure, the code handling that
 * reply (its callbacks, and the code awaiting the request) shows no second toast for it; where the
 * facade says nothing, the page's own message is the one. Counts nobody waits for say nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { toasts } from '../../test/http_fixture'
import { QVToast, resetToastHolds } from '../utils/toast'
import { TokenUtil } from '../utils/token_util'
import { QvLoading } from '../widget/qv_loading'
import { type HttpReply, MyCallBack } from './call_back'
import { HttpLog } from './http_log'
import { HttpState } from './http_state'

const reply = (data: unknown) => ({ status: 200, data, headers: {}, config: {} }) as HttpReply
const NONE = undefined
const REFUSED = reply({ code: 500, msg: '库存不足' })
const ENDED = reply({ code: 8006, msg: '账号已在别处登录' })

type Where = 'onError' | 'onComplete' | 'after the await' | 'nowhere'

/** A request answered by `r`, whose page says `text` at `where`; resolves once it has all run. */
async function answer(
  r: HttpReply | undefined,
  where: Where,
  set: (cb: MyCallBack) => void = () => {},
): Promise<void> {
  const cb = new MyCallBack()
  set(cb)
  const pageSays = () => QVToast.showMsg('删除失败')
  if (where === 'onError') cb.onError = pageSays
  if (where === 'onComplete') cb.onComplete = pageSays
  // As the facade's promise does: the reply is handled, then the awaiting code goes on.
  const sent = Promise.resolve().then(() => cb.onResponse(r))
  await sent
  await Promise.resolve()
  if (where === 'after the await') pageSays()
}

const waited = (cb: MyCallBack) => {
  cb.userWaits = true
}

beforeEach(() => {
  // Tests run one after another in one task: a hold a test's reply left must not reach the next.
  resetToastHolds()
  HttpLog.setSink(() => {})
  HttpState.expiryToastShown = false
  HttpState.debugEnabled = undefined
  TokenUtil.tokenText = 'tk_held'
  MyApp.token = { token: 'tk_held' }
  toasts.clear()
})
afterEach(() => {
  HttpLog.setSink(undefined)
  QvLoading.dismiss()
})

describe('one failure, one message', () => {
  it.each<[string, HttpReply | undefined, Where, ((cb: MyCallBack) => void) | undefined, string[]]>([
    ['no reply, waited for; the page in onError', NONE, 'onError', waited, ['访问无响应']],
    ['no reply, waited for; the page in onComplete', NONE, 'onComplete', waited, ['访问无响应']],
    ['no reply, waited for; the page after the await', NONE, 'after the await', waited, ['访问无响应']],
    ['a refusal; the page in onError', REFUSED, 'onError', undefined, ['库存不足']],
    ['a refusal; the page after the await', REFUSED, 'after the await', undefined, ['库存不足']],
    ['an ended sign-in; the page after the await', ENDED, 'after the await', undefined, ['账号已在别处登录']],
    // The facade said nothing: the page's own message is the one.
    ['no reply nobody waited for; the page in onError', NONE, 'onError', undefined, ['删除失败']],
    [
      'a refusal the page says itself',
      REFUSED,
      'onError',
      (cb) => {
        cb.saidByView = () => true
      },
      ['删除失败'],
    ],
    [
      'no reply the page says itself ("not confirmed yet")',
      NONE,
      'after the await',
      (cb) => {
        cb.userWaits = true
        cb.saysNoReply = true
      },
      ['删除失败'],
    ],
  ])('%s', async (_, r, where, set, shown) => {
    await answer(r, where, set)
    expect(toasts.shown).toEqual(shown)
  })

  it('holds only while that reply is handled: a later toast is shown', async () => {
    await answer(NONE, 'after the await', waited)
    // The hold lifts in a task of its own, whenever a busy machine gets to it: a toast asked for
    // until then is held, and the first one after it shows (once).
    await vi.waitFor(
      () => {
        if (!toasts.shown.includes('已保存')) QVToast.showMsg('已保存')
        expect(toasts.shown).toEqual(['访问无响应', '已保存'])
      },
      { timeout: 10_000, interval: 5 },
    )
  })

  it.each([
    ['no reply, sent by a tap', NONE],
    ['a refusal', REFUSED],
  ])('a count nobody waits for says nothing: %s', async (_, r) => {
    const busy = QvLoading.show()
    await answer(r, 'nowhere', (cb) => {
      cb.unwatched = true
      cb.userWaits = true
      cb.sentAt = QvLoading.instance.seq
    })
    expect(toasts.shown).toEqual([])
    // The busy piece up when it went out is another request's: it stays.
    expect(QvLoading.current).toBe('busy')
    busy.end()
  })
})
