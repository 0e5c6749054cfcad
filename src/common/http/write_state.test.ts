/*
 * Sends writes through the outcome helpers against a fixture server and checks the state each one
 * ends in, together with its traces: the toast, the overlay and the keys the server logged. A case
 * injects the server's answer for a path first, then sends, then reads the log, so the order of
 * those steps matters. The network is one fake shared by the whole file, and a case may take it
 * offline or replace its check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectivity } from '../../platform/connectivity'
import type { FakeConnectivity } from '../../platform/connectivity/fake'
import { inject, requestLog, setUpFixtureServer, toasts } from '../../test/http_fixture'
import { QvLoading } from '../widget/qv_loading'
import { callOutcome, getOutcome, moneyCall, postOutcome } from './http_outcome'
import { LostWrite } from './lost_write'
import { SignInState } from './sign_in_state'

const { server } = setUpFixtureServer({ signedIn: true })
const net = connectivity as FakeConnectivity
const PATH = '/any/write'

// Without the reset, a case that ended offline would leave the next case's writes `unsent`, and
// the spies on `LostWrite` and `net` would stay in place.
afterEach(() => {
  net.set(['wifi'])
  vi.restoreAllMocks()
})

/**
 * Keys in the order the requests arrived. A request without the header still gives an entry,
 * `undefined`, so the length counts requests as well as keys.
 */
const keysSent = async (path = PATH) =>
  (await requestLog(server)).filter((r) => r.path === path).map((r) => r.headers['idempotency-key'])

describe('the state of a write', () => {
  it.each([
    ['code 200', { code: 200 }, 'done'],
    ['a failure code', { code: 500, msg: '店铺名称已存在' }, 'refused'],
    ['an HTTP error status', { http: 502 }, 'unknown'],
    ['a closed connection', { noReply: true }, 'unknown'],
    ['a body that is no envelope', { body: '<html>bad gateway</html>' }, 'unknown'],
  ])('%s: %s, the same through every helper', async (_what, injection, state) => {
    // The answer is injected again for each helper, so all three sends meet the same one.
    for (const send of [
      () => postOutcome(PATH, {}),
      () => callOutcome('POST', PATH, {}, (r) => r),
      () => moneyCall('POST', PATH, {}, (r) => r),
    ]) {
      await inject(server, { path: PATH, ...injection })
      expect((await send()).state).toBe(state)
    }
  })
})

describe('a write tapped while the device is offline', () => {
  it('is not sent, is said as the network being unavailable, and no page reads again', async () => {
    const reread = vi.spyOn(LostWrite, 'reread')
    net.set(['none'])
    const busy = QvLoading.show()
    const out = await postOutcome(PATH, { a: 1 })
    expect(out).toMatchObject({ ok: false, state: 'unsent' })
    expect(busy.shown).toBe(false)
    expect(toasts.shown).toEqual(['网络不可用，请检查网络后重试'])
    expect(await keysSent()).toEqual([])
    // A reread started from a later task would be missed by an immediate check, so a few
    // milliseconds pass first.
    await new Promise((r) => setTimeout(r, 5))
    expect(reread).not.toHaveBeenCalled()
    // Online again, the same write goes.
    net.set(['wifi'])
    await inject(server, { path: PATH, code: 200 })
    expect((await postOutcome(PATH, { a: 1 })).state).toBe('done')
  })

  it('is not sent when its sign-in ends while the network state is asked', async () => {
    // The check answers wifi, so being offline cannot explain `unsent`; only the sign-in change
    // made during the await can.
    vi.spyOn(net, 'check').mockImplementationOnce(async () => {
      SignInState.begin()
      return ['wifi']
    })
    const out = await callOutcome('POST', PATH, { a: 1 }, (r) => r)
    expect(out.state).toBe('unsent')
    expect(await keysSent()).toEqual([])
  })

  it('goes out when the network state cannot be asked: a failed check is no proof of being offline', async () => {
    vi.spyOn(net, 'check').mockRejectedValueOnce(new Error('network plugin not ready'))
    await inject(server, { path: PATH, code: 200 })
    const out = await postOutcome(PATH, { a: 1 })
    expect(out.state).toBe('done')
    expect(await keysSent()).toHaveLength(1)
    expect(toasts.shown).not.toContain('网络不可用，请检查网络后重试')
  })

  it('leaves reads alone: a read goes out and fails or succeeds as it does', async () => {
    net.set(['none'])
    await inject(server, { path: '/any/read', code: 200 })
    expect((await getOutcome('/any/read')).state).toBe('done')
  })
})

describe('the Idempotency-Key', () => {
  it('goes with each write, a new one per send, and none with a read', async () => {
    await inject(server, { path: PATH, code: 200, times: 2 })
    const first = await postOutcome(PATH, {})
    const second = await postOutcome(PATH, {})
    await inject(server, { path: '/any/read', code: 200 })
    await getOutcome('/any/read')
    // A version 4 UUID: `newWriteKey` forces the high bits of two bytes, so 0xb7 becomes 0x47 (the
    // leading 4) and 0xff becomes 0xbf (the leading b).
    expect(first.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(second.key).not.toBe(first.key)
    expect(await keysSent()).toEqual([first.key, second.key])
    // One `undefined` shows that the read arrived without a key; an empty list would mean it never
    // arrived.
    expect(await keysSent('/any/read')).toEqual([undefined])
  })

  it('is the one given when the same write is sent again', async () => {
    await inject(server, { path: PATH, http: 502 })
    const lost = await postOutcome(PATH, {})
    await inject(server, { path: PATH, code: 200 })
    const again = await postOutcome(PATH, {}, { key: lost.key })
    expect(again).toMatchObject({ state: 'done', key: lost.key })
    expect(await keysSent()).toEqual([lost.key, lost.key])
  })

  it('stays the same on the replay after the server refused the token', async () => {
    // Two answers wait for one call: the first send meets 403, the replay meets 200, and the
    // caller sees only `done`. Two log entries prove the replay took place.
    await inject(server, { path: PATH, code: 403 })
    await inject(server, { path: PATH, code: 200 })
    const out = await postOutcome(PATH, {})
    expect(out.state).toBe('done')
    expect(await keysSent()).toEqual([out.key, out.key])
  })
})
