/*
 * Checks the facade's downloads against a real local HTTP server: one transfer that is slow but
 * steady, one that stalls. The query of each download sets the server's piece count and pause, and
 * `seen` collects the request headers for the test to inspect. The server lives for the whole
 * file, while `seen`, the stall limit and the token are set again before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MyApp } from '../../my_app'
import { TokenUtil } from '../utils/token_util'
import { MyCallBack } from './call_back'
import { HttpLog } from './http_log'
import { downloadLimits, Http } from './request_manager'

// A file host that sends `chunks` pieces of 1 KB, `gapMs` apart, and records what it was sent.
let host: Server
let base = ''
let seen: IncomingHttpHeaders[] = []
beforeAll(async () => {
  host = createServer((req, res) => {
    seen.push(req.headers)
    const q = new URL(req.url ?? '', 'http://x').searchParams
    const chunks = Number(q.get('chunks'))
    const gapMs = Number(q.get('gapMs'))
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': String(chunks * 1024),
    })
    // The first piece goes out at once, so n pieces take n - 1 pauses.
    let sent = 0
    const next = () => {
      res.write(Buffer.alloc(1024, 7))
      if (++sent === chunks) res.end()
      else setTimeout(next, gapMs)
    }
    next()
  })
  await new Promise<void>((r) => host.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(host.address() as AddressInfo).port}`
})
afterAll(() => {
  host.closeAllConnections()
  host.close()
})
beforeEach(() => {
  seen = []
  HttpLog.setSink(() => {})
  // Progress reports come at most about three times a second.
  downloadLimits.stallMs = 800
  // A token is present, so a missing authorization header shows that the download left it out.
  TokenUtil.tokenText = 'tk_secret'
  Http.requestUrl = base
  MyApp.versionText = '2.3.0'
})

/**
 * Resolves to the byte count, or to undefined when `onReceive` gets no reply.
 */
function download(query: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const cb = new MyCallBack()
    cb.onReceive = (reply) => resolve(reply ? (reply.data as ArrayBuffer).byteLength : undefined)
    void Http.downloadWithoutBaseUrl(`${base}/file.apk?${query}`, {}, cb)
  })
}

describe('downloads', () => {
  it('a transfer that takes longer than the stall limit in total but keeps arriving completes, without app headers or token', async () => {
    // Nine pauses of 150 ms make about 1350 ms, over the 800 ms limit in total, though each pause
    // is well under it.
    expect(await download('chunks=10&gapMs=150')).toBe(10 * 1024)
    const [headers] = seen
    for (const name of ['authorization', 'version', 'os']) expect(headers).not.toHaveProperty(name)
    expect(String(headers['content-type'] ?? '')).not.toContain('json')
  })

  it('a transfer where nothing arrives for the stall limit fails', async () => {
    // The single pause of 1200 ms outlasts the 800 ms limit.
    expect(await download('chunks=2&gapMs=1200')).toBeUndefined()
  })
})
