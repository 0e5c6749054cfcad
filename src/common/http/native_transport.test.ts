// The request layer inside the Android package: every client sends through Capacitor's native HTTP.
// The plugin is a stand-in, scripted either to play the Android side over the network against the
// fixture server (so the whole road runs: headers, the token step, the error shapes) or to answer
// as a test needs (late, never). Downloads go through the filesystem plugin's download, played
// likewise.
import { Buffer } from 'node:buffer'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import axios, { type AxiosError } from 'axios'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { BRIDGE_BODY_LIMIT } from '../../platform/http_transport/native'
import { scriptNativeHttp } from '../../test/capacitor_http_stand_in'
import { scriptFilesystem } from '../../test/filesystem_stand_in'
import {
  clearLog,
  inject,
  recorder,
  requestLog,
  scenario,
  setUpFixtureServer,
  signIn,
  toasts,
} from '../../test/http_fixture'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { TokenUtil } from '../utils/token_util'
import { MyCallBack } from './call_back'
import { createDownloadClient, createPerRequestClient, SharedClientUtil } from './clients'
import { downloadLimits, Http } from './request_manager'
import { SignInState } from './sign_in_state'

// Vitest hoists vi.mock above the imports, so the factory loads its helper dynamically instead of
// using an imported name that is not set yet.
vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)
vi.mock('../../platform/http_transport', async () => {
  const { createNativeHttpTransport } = await import('../../platform/http_transport/native')
  return { httpTransport: createNativeHttpTransport() }
})

const plugin = () => pluginStandIn('CapacitorHttp')
/**
 * Each recorded call is a pair of method and options; only the options are kept, in the order of
 * sending.
 */
const calls = () => plugin().calls.map(([, options]) => options as HttpOptions)

let disk = new Map<string, Uint8Array>()
let realFetch: typeof fetch | undefined
const { server } = setUpFixtureServer({
  beforeReset: () => {
    resetStandIns()
    if (realFetch) globalThis.fetch = realFetch
    disk = scriptFilesystem()
    realFetch = scriptNativeHttp(disk)
  },
})
// A test that fails while setTimeout is faked would otherwise leave the next one waiting on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers())
afterAll(() => {
  if (realFetch) globalThis.fetch = realFetch
})

/** An answer the test gives when it chooses. */
function held() {
  // A promise runs its executor at once, so release is set before held returns.
  let release!: (r: HttpResponse) => void
  const answer = new Promise<HttpResponse>((r) => {
    release = r
  })
  // Takes the place of the scripted network answer: every request gets this same promise, and
  // stays open until release is called.
  plugin().answer('request', () => answer)
  return { release }
}

/**
 * Success is told twice: by the HTTP status and by the code inside the data. The data is an object
 * already parsed, not text.
 */
const envelope = (result: unknown): HttpResponse => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  data: { code: 200, result, msg: '' },
  url: '',
})

describe('the request layer on the native HTTP, against the fixture server', () => {
  it('sends the standard headers, the token, the query and the body as in a browser, within the same time-out', async () => {
    await signIn()
    await clearLog(server)
    // Emptied in place, so the three requests below are the first three entries in calls(), as
    // clearLog makes them in the server's log.
    plugin().calls.length = 0
    // A header a request step adds on its own goes out as well.
    const client = SharedClientUtil.client()
    // The shared client outlives this test, so the step is ejected in the finally block even when
    // a request fails. The third request goes out after that, without the key.
    const step = client.interceptors.request.use((c) => {
      c.headers.set('Idempotency-Key', 'k-1')
      return c
    })
    try {
      await Http.get('/user/info', recorder().cb)
      await Http.post('/user/update/nickname', { nickname: '王小明', phone: '13800138000' }, recorder().cb)
    } finally {
      client.interceptors.request.eject(step)
    }
    await Http.get('/auth/checkDevice', recorder().cb, {
      params: { phone: '1', ids: [1, 2] },
      needToken: false,
    })

    // Each request was awaited before the next, so the log's order is the order of sending.
    const [get, post, plain] = await requestLog(server)
    for (const r of [get, post])
      expect(r.headers).toMatchObject({
        accept: 'application/json, text/plain, */*',
        authorization: TokenUtil.tokenText,
        version: '2.3.0',
        os: '{"deviceId":"","deviceName":"","deviceOs":""}',
        'idempotency-key': 'k-1',
      })
    expect(post.headers['content-type']).toBe('application/json')
    expect(post.body).toEqual({ nickname: '王小明', phone: '13800138000' })
    // A token is held at this point; needToken: false is what keeps it off this request.
    expect(plain.headers.authorization).toBeUndefined()
    expect(plain.query).toMatchObject({ phone: '1' })

    // The same three requests as they were handed to the plugin, before the network could add or
    // change anything.
    const [g, p, q] = calls()
    // A body-less request names no content type, as a browser's does.
    expect(Object.keys(g.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type')
    // The body crosses as finished JSON text, so the plugin has nothing left to serialise.
    expect(p.data).toBe('{"nickname":"王小明","phone":"13800138000"}')
    // An array becomes a repeated key without brackets: [1, 2] gives ids=1&ids=2.
    expect(q.url).toMatch(/\/auth\/checkDevice\?phone=1&ids=1&ids=2$/)
    for (const c of [g, p, q]) expect([c.connectTimeout, c.readTimeout]).toEqual([60_000, 60_000])
  })

  // The same failures, with the same outcome, as the browser's transport gives (request_manager.test.ts).
  it.each([
    ['a body that is not JSON', { body: '<html><body>502 Bad Gateway</body></html>' }, true],
    ['an HTTP error status', { http: 502 }, false],
    ['a dropped connection', { noReply: true }, false],
  ])('%s', async (_name, failure, hasReply) => {
    await inject(server, { path: '/auth/checkDevice', ...failure })
    const rec = recorder()
    await Http.get('/auth/checkDevice', rec.cb, { needToken: false })
    expect(rec.calls).toEqual(['error', 'complete'])
    // A page that is not JSON still came with a reply, so the error callback gets a value and a
    // toast is shown. An error status and a dropped connection both reach it as undefined, without
    // a toast.
    expect(rec.error !== undefined).toBe(hasReply)
    expect(toasts.shown).toEqual(hasReply ? ['未知错误'] : [])
  })

  it('a 403 refreshes the token once and replays the request on the native HTTP too', async () => {
    await signIn()
    // Expired at the server only: the client still holds the old token and sends it, which is what
    // draws the 403.
    await scenario(server, 'expireTokens')
    await clearLog(server)
    const rec = recorder()
    await Http.get('/user/info', rec.cb)
    expect(rec.calls).toEqual(['success', 'complete'])
    // The whole sequence is compared, so a second refresh or a second replay would show as an
    // extra entry. The listTree request goes out between the refresh and the replay.
    expect((await requestLog(server)).map((r) => r.path)).toEqual([
      '/user/info',
      '/user/tokenRefresh',
      '/user/listTree',
      '/user/info',
    ])
  })

  it('sends a multipart form with its file as the plugin writes one', async () => {
    await signIn()
    plugin().calls.length = 0
    const rec = recorder()
    const picture = new Blob([Buffer.from('PNG-bytes')], { type: 'image/png' })
    await Http.upload('/user/update/avatar', { url: 'avatar/10001/b.png', file: picture }, rec.cb)
    expect(rec.calls).toEqual(['success', 'complete'])
    // Read from the server's own state, which shows that the form could be parsed there and not
    // merely that it was sent.
    const profile = (server.state('user') as { profiles: Record<number, Record<string, unknown>> })
      .profiles[10001]
    expect(profile.avatar).toBe('avatar/10001/b.png')
    const [call] = calls()
    expect(call.dataType).toBe('formData')
    // Each field is an entry of its own, and the file's bytes travel as base64 text. A Blob has no
    // name, so the form gives it the standard name blob.
    expect(call.data).toEqual([
      { key: 'url', value: 'avatar/10001/b.png', type: 'string' },
      {
        key: 'file',
        value: Buffer.from('PNG-bytes').toString('base64'),
        type: 'base64File',
        contentType: 'image/png',
        fileName: 'blob',
      },
    ])
  })
})

describe('a request the native HTTP cannot carry', () => {
  it('is not sent, and is said as a failure, never as a write whose answer was lost', async () => {
    await signIn()
    await clearLog(server)
    plugin().calls.length = 0
    const rec = recorder()
    // A form whose file would cross the bridge as one text of some fourteen million characters.
    const big = new Blob([new Uint8Array(BRIDGE_BODY_LIMIT + 1)], { type: 'video/mp4' })
    await Http.upload('/shop/video/insert', { title: '门店视频', file: big }, rec.cb)
    expect(rec.calls).toEqual(['error', 'complete'])
    // An upload counts as a write by default, so a failure after sending would be said as not
    // confirmed. Here the server cannot have acted, and a plain failure is the true answer.
    expect(rec.cb.state).toBe('unsent')
    expect(toasts.shown).toEqual(['请求失败'])
    expect(calls()).toEqual([])
    expect(await requestLog(server)).toEqual([])
  })
})

describe('a download on the native HTTP', () => {
  let files: Server
  let filesUrl = ''
  const seen: IncomingHttpHeaders[] = []
  // 65,536 bytes, enough for the progress to be told more than once.
  const bytes = Buffer.alloc(64 * 1024, 7)
  beforeAll(async () => {
    files = createServer((req, res) => {
      seen.push(req.headers)
      if (req.url === '/missing.apk') {
        res.writeHead(404, { 'content-type': 'text/html' })
        res.end('<h1>Not Found</h1>')
        return
      }
      // The content length is what gives the progress its total.
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': bytes.length })
      res.end(bytes)
    })
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => files.listen(0, '127.0.0.1', r))
    filesUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => files.close(() => r())))

  it('writes the bytes to a file as they come, tells the share as they do, and sends no token', async () => {
    // Set so that the missing authorization header below means the token was held back, not that
    // there was none.
    TokenUtil.tokenText = 'tk_download'
    // What a run ended midway left; a file of the user's own in the cache stays.
    disk.set('CACHE/http-download-k3x9q2-4.part', new Uint8Array(1024))
    disk.set('CACHE/shared/poster.png', new Uint8Array(8))
    const progress: [number, number][] = []
    let body: unknown
    const cb = new MyCallBack()
    cb.onProgress = (received, total) => progress.push([received, total])
    cb.onReceive = (r) => {
      body = r?.data
    }
    await Http.downloadWithoutBaseUrl(`${filesUrl}/update.apk`, {}, cb)
    expect(Buffer.from(body as ArrayBuffer).equals(bytes)).toBe(true)
    expect(progress.length).toBeGreaterThan(1)
    // The last report must reach the full size, here 65,536 of 65,536.
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length])
    expect(seen.at(-1)?.authorization).toBeUndefined()
    // Not through the native HTTP, whose bytes cross the bridge as one base64 text.
    expect(calls()).toEqual([])
    expect(pluginStandIn('Filesystem').calls.find(([m]) => m === 'downloadFile')?.[1]).toMatchObject({
      directory: 'CACHE',
      readTimeout: downloadLimits.stallMs,
      progress: true,
    })
    // The file read back is deleted, as is what an ended run left.
    await vi.waitFor(() => expect([...disk.keys()]).toEqual(['CACHE/shared/poster.png']))
    // Emptied so that the last check of this test speaks only of what the failed download leaves
    // behind.
    disk.clear()

    // A missing file is no reply to the caller, as in a browser; the plugin tells no status.
    const missing: string[] = []
    const failed = new MyCallBack()
    failed.onReceive = (r) => missing.push(r ? `receive ${r.status}` : 'receive:none')
    await Http.downloadWithoutBaseUrl(`${filesUrl}/missing.apk`, {}, failed)
    expect(missing).toEqual(['receive:none'])
    expect(toasts.shown).toEqual([])
    // Asked of the client directly, because the callback above only tells that there was no reply.
    // The 404 is not visible here either: it arrives as a network error.
    const refusal = await createDownloadClient()
      .get(`${filesUrl}/missing.apk`, { responseType: 'arraybuffer' })
      .catch((e: AxiosError) => e)
    expect((refusal as AxiosError).code).toBe('ERR_NETWORK')
    expect([...disk.keys()]).toEqual([])
  })

  it('that receives nothing for the stall limit is ended by the client, as in a browser; its late file is deleted', async () => {
    // Only these two are faked; promises and the other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release!: () => void
    pluginStandIn('Filesystem').answer(
      'downloadFile',
      (o: { path: string; directory: string }) =>
        new Promise((resolve) => {
          // Plays a plugin that finishes after the client has given up: the file appears at the
          // path asked for, then the call resolves. It is set only once the plugin has been
          // called, so it must not be used before the download has started.
          release = () => {
            disk.set(`${o.directory}/${o.path}`, new Uint8Array(Buffer.from('APK')))
            resolve({ path: `/cache/${o.path}` })
          }
        }),
    )
    // Tells a callback not called yet from one called with no reply, which also leaves undefined.
    let received: unknown = 'none yet'
    const cb = new MyCallBack()
    cb.onReceive = (r) => {
      received = r?.data
    }
    const done = Http.downloadWithoutBaseUrl(`${filesUrl}/big.apk`, {}, cb)
    // One millisecond short of the limit nothing may have happened; the next one ends the
    // download.
    await vi.advanceTimersByTimeAsync(downloadLimits.stallMs - 1)
    expect(received).toBe('none yet')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(received).toBeUndefined()
    release()
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect([...disk.keys()]).toEqual([]))
  })
})

describe('what the native HTTP cannot stop', () => {
  it('a read cancelled as its sign-in ends settles at once; its late answer writes nothing', async () => {
    await signIn()
    const before = MyApp.userInfo
    const answer = held()
    const rec = recorder()
    const sent = Http.get('/user/info', rec.cb)
    // The request must have reached the plugin before the sign-in ends, or the test would cover a
    // read that never left.
    await vi.waitFor(() => expect(plugin().methods().at(-1)).toBe('request'))
    SignInState.end()
    await sent
    // As a cancelled read in a browser: it ends, and nobody is told.
    expect(rec.calls).toEqual(['complete'])

    // A valid success with another account's data: were it still listened to, it would be reported
    // as a success. The short wait gives it time to be.
    answer.release(envelope({ phone: '13999999999', nickname: '别人' }))
    await new Promise((r) => setTimeout(r, 10))
    expect(rec.calls).toEqual(['complete'])
    expect(MyApp.userInfo).toBe(before)
  })

  it("a cancelled request ends at once as axios's own cancel, though the plugin is still out", async () => {
    // The answer is never released, so only the abort can settle this request.
    held()
    const abort = new AbortController()
    const sent = createPerRequestClient().get(`${server.url}/auth/checkDevice`, { signal: abort.signal })
    await vi.waitFor(() => expect(plugin().methods()).toEqual(['request']))
    abort.abort()
    const e = await sent.catch((error: unknown) => error)
    expect(axios.isCancel(e)).toBe(true)
  })

  it('a request unanswered within the time-out fails then as in a browser; its late answer is ignored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = held()
    const rec = recorder()
    const sent = Http.get('/auth/checkDevice', rec.cb, { needToken: false })
    // The limit is 60,000 ms: at 59,999 no callback has run, and the last millisecond brings the
    // failure.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(rec.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await sent
    expect(rec.calls).toEqual(['error', 'complete'])
    // Undefined marks a failure without a reply, unlike a refusal, which carries one.
    expect(rec.error).toBeUndefined()

    answer.release(envelope(true))
    await vi.advanceTimersByTimeAsync(10)
    expect(rec.calls).toEqual(['error', 'complete'])
  })
})
