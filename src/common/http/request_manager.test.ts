import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import {
  clearLog,
  inject,
  recorder,
  requestLog,
  setUpFixtureServer,
  signIn,
  toasts,
} from '../../test/http_fixture'
import { eventBus, ReLogin } from '../utils/event_bus'
import { TokenStore } from '../utils/token_store'
import { TokenUtil } from '../utils/token_util'
import { QvLoading } from '../widget/qv_loading'
import { MyCallBack } from './call_back'
import { Http } from './request_manager'
import { SignInState } from './sign_in_state'

const { server, lines } = setUpFixtureServer()

describe('headers', () => {
  it('sends the standard headers and the raw token; "Os" has three empty values before the identity is read', async () => {
    await signIn()
    await clearLog(server)
    await Http.get('/user/info', recorder().cb)
    await Http.get('/auth/checkDevice', recorder().cb, { params: { phone: '13800138000' }, needToken: false })
    const [tokened, plain] = await requestLog(server)
    expect(tokened.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
      authorization: TokenUtil.tokenText,
      version: '2.3.0',
      os: '{"deviceId":"","deviceName":"","deviceOs":""}',
    })
    expect(plain.headers.authorization).toBeUndefined()
    expect(plain.headers.os).toBe('{"deviceId":"","deviceName":"","deviceOs":""}')
  })

  it('escapes a Chinese phone name in "Os" so the header stays valid, and the server reads it back', async () => {
    MyApp.phoneDeviceInfo = { deviceName: '小米 14', deviceId: 'a1b2c3', deviceOs: 'Android 14' }
    const rec = recorder()
    await Http.get('/auth/checkDevice', rec.cb, { params: { phone: '1' }, needToken: false })
    expect(rec.calls).toEqual(['success', 'complete'])
    const os = String((await requestLog(server))[0].headers.os)
    expect(os).toMatch(/^[\x20-\x7e]+$/)
    expect(Object.keys(JSON.parse(os))).toEqual(['deviceId', 'deviceName', 'deviceOs'])
    expect(JSON.parse(os).deviceName).toBe('小米 14')
  })
})

describe('requests and replies', () => {
  it('GET without params sends no query string; POST of an empty map sends "{}"', async () => {
    await Http.get('/auth/checkDevice', recorder().cb, { needToken: false })
    const rec = recorder()
    await Http.post('/user/login', {}, rec.cb, { needToken: false })
    const [get, post] = await requestLog(server)
    expect(get.query).toEqual({})
    expect(post.body).toEqual({})
    expect(rec.calls).toEqual(['error', 'complete'])
    expect(toasts.shown).toEqual(['账号不存在'])
  })

  it('three untokened 403 replies of one sign-in: the first ends it, the others end nothing; a success re-arms the toast', async () => {
    TokenUtil.tokenText = 'tk_old'
    SignInState.begin()
    const fire = vi.spyOn(eventBus, 'fire')
    const remove = vi.spyOn(TokenStore, 'remove')
    const recs = [recorder(), recorder(), recorder()]
    await Promise.all(recs.map((r) => Http.get('/user/info', r.cb, { needToken: false })))
    expect(toasts.shown).toEqual(['登录过期，请重新登录'])
    expect(recs.map((r) => r.calls)).toEqual([['complete'], ['complete'], ['complete']])
    expect(fire.mock.calls.filter(([e]) => e instanceof ReLogin)).toHaveLength(1)
    expect(remove).toHaveBeenCalledTimes(1)
    expect(TokenUtil.tokenText).toBe('')
    // No refresh was tried for requests sent without the token (the reads still out when the first
    // reply ended the sign-in were cancelled, so the server may have seen fewer than three).
    expect([...new Set((await requestLog(server)).map((r) => r.path))]).toEqual(['/user/info'])

    await Http.get('/auth/checkDevice', recorder().cb, { params: { phone: '1' }, needToken: false })
    await Http.get('/user/info', recorder().cb, { needToken: false })
    expect(toasts.shown).toEqual(['登录过期，请重新登录', '登录过期，请重新登录'])
  })

  it.each([
    ['a body that is not JSON', { body: '<html><body>502 Bad Gateway</body></html>' }, true],
    ['an HTTP error status', { http: 502 }, false],
    ['a dropped connection', { noReply: true }, false],
  ])('%s', async (_name, failure, hasReply) => {
    await inject(server, { path: '/auth/checkDevice', ...failure })
    const rec = recorder()
    await Http.get('/auth/checkDevice', rec.cb, { needToken: false })
    expect(rec.calls).toEqual(['error', 'complete'])
    expect(rec.error !== undefined).toBe(hasReply)
    expect(toasts.shown).toEqual(hasReply ? ['未知错误'] : [])
  })

  // The facade stamps the request as it goes out: a missing reply ends the overlay that was up
  // then (someone was waiting for it), never the one a newer request shows right after.
  it.each([
    ['up before it was sent: the overlay ends and "访问无响应" shows', true, undefined, ['访问无响应']],
    ['shown right after it was sent: the overlay stays, no toast', false, 'busy', []],
  ])('a request without a reply, the overlay %s', async (_, before, left, shown) => {
    await inject(server, { path: '/auth/checkDevice', noReply: true })
    if (before) QvLoading.show()
    const sent = Http.get('/auth/checkDevice', recorder().cb, { needToken: false })
    if (!before) QvLoading.show()
    await sent
    expect([QvLoading.current, toasts.shown]).toEqual([left, shown])
    QvLoading.dismiss()
  })

  it('a failure inside onSuccess still completes, and the call settles', async () => {
    const calls: string[] = []
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      throw new SyntaxError('bad record')
    }
    cb.onComplete = () => calls.push('complete')
    const report = vi.spyOn(console, 'error').mockImplementation(() => {})
    await Http.get('/auth/checkDevice', cb, { params: { phone: '1' }, needToken: false })
    expect(calls).toEqual(['complete'])
    expect(report).toHaveBeenCalled()
  })

  it('writes no password, SMS code, token or refresh token to any log line', async () => {
    MyApp.token = {}
    await Http.post(
      '/user/login',
      { phone: '13800138000', password: 'Demo1234', code: '654321' },
      recorder().cb,
      {
        needToken: false,
      },
    )
    const record = await signIn()
    // Ten seconds left: the next request refreshes through the facade first.
    MyApp.token = { ...record, tokenTime: Date.now() + 10_000 }
    await Http.get('/user/info', recorder().cb)
    const secrets = [
      'Demo1234',
      '654321',
      String(record.token),
      String(record.refreshToken),
      TokenUtil.tokenText,
      String(MyApp.token.refreshToken),
    ]
    expect(lines.some((l) => l.includes('/user/tokenRefresh'))).toBe(true)
    for (const s of secrets) expect(lines.filter((l) => l.includes(s))).toEqual([])
  })
})

describe('download', () => {
  let files: Server
  let filesUrl: string
  const seen: IncomingHttpHeaders[] = []
  const bytes = Buffer.alloc(256 * 1024, 7)
  beforeAll(async () => {
    files = createServer((req, res) => {
      seen.push(req.headers)
      if (req.url === '/files/update.apk') {
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': bytes.length })
        res.end(bytes)
      } else {
        res.writeHead(404)
        res.end()
      }
    })
    await new Promise<void>((r) => files.listen(0, '127.0.0.1', r))
    filesUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => files.close(() => r())))

  function downloadRecorder() {
    const calls: string[] = []
    const progress: number[] = []
    let body: unknown
    const cb = new MyCallBack()
    cb.onProgress = (received, total) => {
      progress.push(received)
      expect(total).toBe(bytes.length)
    }
    cb.onReceive = (r) => {
      calls.push(r ? 'receive' : 'receive:none')
      body = r?.data
    }
    cb.onComplete = () => calls.push('complete')
    cb.onError = () => calls.push('error')
    return { cb, calls, progress, body: () => body }
  }

  it('delivers the bytes with progress and never calls onComplete', async () => {
    TokenUtil.tokenText = 'tk_download'
    const d = downloadRecorder()
    await Http.downloadWithoutBaseUrl(`${filesUrl}/files/update.apk`, {}, d.cb)
    expect(d.calls).toEqual(['receive'])
    expect(Buffer.from(d.body() as ArrayBuffer).equals(bytes)).toBe(true)
    expect(d.progress.at(-1)).toBe(bytes.length)
    // The file server is not the API's server: the token stays home.
    expect(seen.at(-1)?.authorization).toBeUndefined()

    const failed = downloadRecorder()
    await Http.downloadWithoutBaseUrl(`${filesUrl}/files/missing.apk`, {}, failed.cb)
    expect(failed.calls).toEqual(['receive:none'])
    expect(toasts.shown).toEqual([])
  })

  it('sends no token, not even to the API server itself', async () => {
    TokenUtil.tokenText = 'tk_download'
    Http.requestUrl = filesUrl
    await Http.downloadWithoutBaseUrl(`${filesUrl}/files/update.apk`, {}, downloadRecorder().cb)
    expect(seen.at(-1)).not.toHaveProperty('authorization')
  })
})
