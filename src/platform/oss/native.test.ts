// The object store's transport inside the Android package: the library's requests go through the
// native HTTP (a stand-in scripted as the bucket answers) and come back in the shapes the browser's
// transport gives the library.
import { Buffer } from 'node:buffer'
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createNativeTransport } from './native'
import type { TransportHooks } from './transport'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

const plugin = () => pluginStandIn('CapacitorHttp')
const url = 'https://agent-files.oss.example.com/shop/1/a.png'
const bytes = new Uint8Array(Buffer.from('PNG picture bytes'))

// Scripted answers and recorded calls must not carry over, since the tests read the calls from the
// first one on.
beforeEach(resetStandIns)

/** One PUT as the library asks it, with the headers it adds for its own server transport. */
function put(hooks: TransportHooks = {}) {
  // Of the eight headers four should reach the plugin: the length, the host and the agent are left
  // to the native side, and the undefined one is dropped rather than sent as the text "undefined".
  return createNativeTransport(hooks).request(url, {
    method: 'PUT',
    content: bytes,
    headers: {
      'Content-Type': 'image/png',
      'Content-Length': bytes.length,
      Host: 'agent-files.oss.example.com',
      'User-Agent': 'aliyun-sdk-js',
      'x-oss-date': 'Tue, 29 Dec 2026 22:00:00 GMT',
      'x-oss-security-token': 'sts-token',
      authorization: 'OSS STS.id:signature',
      'x-oss-meta-empty': undefined,
    },
    timeout: [60_000, 600_000],
  })
}

const answer = (status: number, data = ''): HttpResponse => ({
  status,
  headers: { 'Content-Type': 'application/xml', 'x-oss-request-id': 'r-1' },
  data,
  url,
})

describe('the bucket transport on the native HTTP', () => {
  it('sends the signed headers and the bytes, and tells the whole share once the bucket answered', async () => {
    plugin().answer('request', () => answer(200))
    const progress: [number, number][] = []
    const r = (await put({ onSendProgress: (sent, total) => progress.push([sent, total]) })) as {
      status: number
      res: { status: number; headers: Record<string, string>; requestUrls: string[] }
    }
    expect([r.status, r.res.status, r.res.requestUrls, r.res.headers['x-oss-request-id']]).toEqual([
      200,
      200,
      [url],
      'r-1',
    ])
    // Takes the options from the first recorded call; the method name before them is skipped.
    const [[, sent]] = plugin().calls as [string, HttpOptions][]
    expect(sent).toMatchObject({
      method: 'PUT',
      url,
      dataType: 'file',
      data: Buffer.from(bytes).toString('base64'),
    })
    // The signed headers as they are; what the native side sets itself is left to it.
    expect(sent.headers).toEqual({
      'Content-Type': 'image/png',
      'x-oss-date': 'Tue, 29 Dec 2026 22:00:00 GMT',
      'x-oss-security-token': 'sts-token',
      authorization: 'OSS STS.id:signature',
    })
    // The library gives its time-outs as a pair. The transport takes the last, 600,000 rather than
    // 60,000, and it ends up as both native limits.
    expect([sent.readTimeout, sent.connectTimeout]).toEqual([600_000, 600_000])
    // Exactly one report, with sent and total both 17, the length of the test bytes.
    expect(progress).toEqual([[bytes.length, bytes.length]])
  })

  // A refusal must resolve, not throw: the library needs the status and the XML body to find the
  // bucket's error code.
  it('hands the bucket refusal to the library as a reply, as the browser transport does', async () => {
    const refusal = '<?xml version="1.0"?><Error><Code>SecurityTokenExpired</Code></Error>'
    plugin().answer('request', () => answer(403, refusal))
    expect(await put()).toMatchObject({ status: 403, data: refusal })
  })

  // The native exception code decides the error name; the message is the same in both cases, so it
  // cannot be what tells them apart.
  it.each([
    ['no connection', 'UnknownHostException', 'RequestError'],
    ['the native read time-out', 'SocketTimeoutException', 'ResponseTimeoutError'],
  ])('fails on %s with the name the library knows', async (_, code, name) => {
    plugin().answer('request', () => {
      throw Object.assign(new Error('failed'), { code })
    })
    await expect(put()).rejects.toMatchObject({ name })
  })

  it('a cancelled put fails at once as cancelled; the answer the bucket gives later is ignored', async () => {
    // Assigned inside the scripted answer, which keeps the request open until the test releases
    // it.
    let release!: (r: HttpResponse) => void
    plugin().answer('request', () => new Promise<HttpResponse>((r) => (release = r)))
    const abort = new AbortController()
    const progress: number[] = []
    const sent = put({ signal: abort.signal, onSendProgress: (s) => progress.push(s) })
    // Waits until the request has reached the plugin, so that the abort hits a put under way and
    // not one that has yet to start.
    await vi.waitFor(() => expect(plugin().methods()).toEqual(['request']))
    abort.abort()
    await expect(sent).rejects.toMatchObject({ name: 'CancelError' })
    release(answer(200))
    // One timer turn lets the late answer run through its promise callbacks; without it the check
    // below could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(progress).toEqual([])
  })
})
