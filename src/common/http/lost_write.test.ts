import { afterEach, describe, expect, it, vi } from 'vitest'
import { inject, recorder, setUpFixtureServer, toasts } from '../../test/http_fixture'
import { resultOf } from '../utils/page_request'
import { LostWrite } from './lost_write'
import { readCall } from './read_call'
import { Http } from './request_manager'

const { server } = setUpFixtureServer({ signedIn: true })

const NOT_CONFIRMED = '操作结果尚未确认，正在读取最新状态'
const PAIR = { deviceSn: '860100000000000001', newDeviceSn: '861000000000000001' }

/** The rule's reads again run in a task of their own. */
const ruleRan = () => new Promise((r) => setTimeout(r, 5))

/** A page with one read, on top (its busy piece shows) or covered; `lastBegun` as the read's. */
function watchPage(covered = false, lastBegun?: () => number) {
  const seen = { rereads: 0, held: 0, ended: 0 }
  // The keys top and under put the two pages in separate groups, so each gets its own hold call.
  const release = LostWrite.watch({
    page: covered ? 'under' : 'top',
    lastBegun,
    reread: async () => {
      seen.rereads++
    },
    hold: () => {
      // The contract of hold: a covered page has no busy piece to show, yet its read still runs
      // again.
      if (covered) return undefined
      seen.held++
      return { end: () => seen.ended++ }
    },
  })
  return { seen, release }
}

/**
 * A reader left registered would be read again by a later test's loss.
 */
let releases: (() => void)[] = []
afterEach(() => {
  for (const r of releases) r()
  releases = []
  vi.useRealTimers()
})

describe('a request whose answer never came', () => {
  type Send = (cb: ReturnType<typeof recorder>['cb']) => Promise<void>
  const CHANGE = '/htm/device/operator/change'
  const post: Send = (cb) => Http.post(CHANGE, PAIR, cb)
  // resultOf hands the request its own callback, which marks it as a read that draws its failure,
  // so isWrite is false although it is a POST. The recorder's callback hears only of the end, on
  // success and failure alike.
  const pageRead: Send = (cb) =>
    resultOf(
      (c) => Http.post(CHANGE, PAIR, c),
      () => null,
    ).then(
      () => cb.onComplete?.(),
      () => cb.onComplete?.(),
    )
  // The handler runs before the 502 is given, so the server has acted although the caller sees an
  // error status.
  const gatewayAfter = { http: 502, afterHandler: true }
  it.each<[string, string, Send, Record<string, unknown>, boolean]>([
    ['a POST the server did, its gateway failing after (502)', CHANGE, post, gatewayAfter, true],
    ['a POST without any reply', CHANGE, post, { noReply: true }, true],
    [
      'a GET that acts, its answer lost',
      '/inactive/apply/reject',
      (cb) => Http.get('/inactive/apply/reject', cb, { params: { id: 1 }, acts: true }),
      gatewayAfter,
      true,
    ],
    [
      'a POST that only asks (a check)',
      '/htm/device/operator/changeCheck',
      (cb) => Http.post('/htm/device/operator/changeCheck', PAIR, cb, { acts: false }),
      { http: 502 },
      false,
    ],
    ['a plain GET (a read)', '/user/info', (cb) => Http.get('/user/info', cb), { http: 502 }, false],
    ['a page read sent as a POST', CHANGE, pageRead, { http: 502 }, false],
    [
      'a read that keeps what it shows on failure',
      '/user/info',
      (cb) => readCall('/user/info', {}, (r) => r).then(() => cb.onComplete?.()),
      { http: 502 },
      false,
    ],
  ])('%s', async (_name, path, send, failure, lost) => {
    const top = watchPage()
    const under = watchPage(true)
    releases.push(top.release, under.release)
    await inject(server, { path, ...failure })
    await send(recorder().cb)
    await ruleRan()
    // Said as not confirmed, never as failed; every open page reads again, the one on top under its busy piece.
    expect(toasts.shown.includes(NOT_CONFIRMED)).toBe(lost)
    expect(toasts.shown.includes('访问无响应')).toBe(false)
    // These pages give no lastBegun, which counts as 0 and is never later than the loss, so both
    // are due. Only the top one shows and ends a busy piece.
    expect([top.seen.rereads, under.seen.rereads]).toEqual(lost ? [1, 1] : [0, 0])
    expect([top.seen.held, top.seen.ended]).toEqual(lost ? [1, 1] : [0, 0])
  })

  it('a refusal is an answer: the page handles it as before, nothing is read again', async () => {
    const top = watchPage()
    releases.push(top.release)
    const rec = recorder()
    // The later deviceSn replaces the one from PAIR, and the server refuses it with a reply.
    await Http.post('/htm/device/operator/change', { ...PAIR, deviceSn: '1' }, rec.cb)
    await ruleRan()
    expect(rec.calls).toEqual(['error', 'complete'])
    expect(toasts.shown).toEqual(['设备编码格式错误'])
    expect(top.seen.rereads).toBe(0)
  })

  it('a caller that says its own "not confirmed" (money) is not told twice and reads again itself', async () => {
    const top = watchPage()
    releases.push(top.release)
    await inject(server, { path: '/htm/device/operator/change', http: 502, afterHandler: true })
    const rec = recorder()
    // The same 502 as in the first table row; this flag alone turns off both the toast and the
    // rereads.
    rec.cb.saysNoReply = true
    await Http.post('/htm/device/operator/change', PAIR, rec.cb)
    await ruleRan()
    expect(toasts.shown).toEqual([])
    expect(top.seen.rereads).toBe(0)
  })

  it('a read the page began again on its own after the loss is not asked for twice', async () => {
    let begun = LostWrite.stamp()
    const own = watchPage(false, () => begun)
    const other = watchPage(true, () => 0)
    releases.push(own.release, other.release)
    await inject(server, { path: '/htm/device/operator/change', noReply: true })
    const rec = recorder()
    // The page reads its record again itself as it hears of the loss (a switch does).
    rec.cb.onError = () => {
      // Taken after the loss was stamped. With stamps 1 for the first load, 2 for the loss and 3
      // here, 3 <= 2 fails and this page is left out, while the other page's 0 <= 2 keeps it due.
      begun = LostWrite.stamp()
    }
    await Http.post('/htm/device/operator/change', PAIR, rec.cb)
    await ruleRan()
    expect([own.seen.rereads, own.seen.held, other.seen.rereads]).toEqual([0, 0, 1])
  })
})
