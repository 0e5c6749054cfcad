// The native adapter beside the browser's: one request sent both ways against the same server, the
// browser's through a web page's XMLHttpRequest as axios drives it, the native one through the
// stand-in of the plugins' Android halves. The server must receive the same bytes and the caller
// the same value, or the native adapter refuses the request with its reason and sends nothing.
import { Buffer } from 'node:buffer'
import { readFileSync } from 'node:fs'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { JSDOM } from 'jsdom'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '../../../capacitor.config'
import { CACHE_FOLDER, scriptNativeHttp } from '../../test/capacitor_http_stand_in'
import { scriptFilesystem } from '../../test/filesystem_stand_in'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { nativeAdapter } from './native'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

/** What the server answers at `/reply/NAME`. */
interface Reply {
  status?: number
  type?: string
  body: Buffer
}

interface Received {
  method: string
  headers: IncomingHttpHeaders
  body: Buffer
}

const JSON_TEXT = '{\n  "id": 12345678901234567890,\n  "name": "门店 A"\r\n}\n'
const gbk = (text: string) => {
  // The few characters the rows use, in GBK.
  const table: Record<string, number[]> = { 你: [0xc4, 0xe3], 好: [0xba, 0xc3] }
  return Buffer.from([...text].flatMap((c) => table[c] ?? [c.charCodeAt(0)]))
}

const replies: Record<string, Reply> = {
  json: { type: 'application/json', body: Buffer.from(JSON_TEXT) },
  brokenJson: { type: 'application/json;charset=utf-8', body: Buffer.from('{"a": [1,\r\n') },
  gbk: { type: 'text/plain; charset=GBK', body: gbk('你好\r\n你\r\n') },
  crlf: { type: 'text/csv', body: Buffer.from('a,b\r\n1,2\r\n') },
  ok: { type: 'text/plain', body: Buffer.from('ok') },
  refusedGbk: { status: 503, type: 'text/html; charset=gbk', body: gbk('<p>你好</p>') },
  gbkJson: { type: 'application/json;charset=GBK', body: gbk('{"code":500,"msg":"你好"}') },
  refusedGbkJson: {
    status: 500,
    type: 'application/json;charset=GBK',
    body: gbk('{"code":500,"msg":"你好"}'),
  },
  asciiGbkJson: { type: 'application/json;charset=GBK', body: Buffer.from('{"code":200,"msg":"ok"}') },
  // All ASCII, so nothing the plugin reads is outside it: only the charset says it is misread.
  utf16Json: {
    type: 'application/json; charset=utf-16',
    body: Buffer.from('{"code":200,"msg":"ok"}', 'utf16le'),
  },
  utf16beJson: {
    type: 'application/json; charset=UTF-16BE',
    body: Buffer.from('{"code":200,"msg":"ok"}', 'utf16le').swap16(),
  },
  refusedUtf16Json: {
    status: 500,
    type: 'application/json; charset=utf-16',
    body: Buffer.from('{"code":500,"msg":"busy"}', 'utf16le'),
  },
  // No label: its byte order mark says the charset, as it does to a browser.
  bomUtf16Json: {
    type: 'application/json',
    body: Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from('{"code":200,"msg":"ok"}', 'utf16le')]),
  },
  bomUtf16beJson: {
    type: 'application/json',
    body: Buffer.concat([
      Buffer.from([0xfe, 0xff]),
      Buffer.from('{"code":200,"msg":"ok"}', 'utf16le').swap16(),
    ]),
  },
  jsonApi: { type: 'application/vnd.api+json', body: Buffer.from('{"data":{"id":"1","name":"门店 A"}}') },
}

let server: Server
let origin = ''
let received: Received[] = []
let dom: JSDOM

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      received.push({ method: req.method ?? '', headers: req.headers, body: Buffer.concat(chunks) })
      const reply = replies[(req.url ?? '').replace(/^\/reply\//, '')] ?? replies.ok
      // The names as most servers write them: the plugin hands them on so, not lower-cased.
      res.writeHead(reply.status ?? 200, {
        ...(reply.type ? { 'Content-Type': reply.type } : {}),
        'Content-Length': reply.body.length,
      })
      res.end(reply.body)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // A page of the server's own origin, so that its requests are not cross-origin.
  dom = new JSDOM('', { url: `${origin}/` })
})
afterAll(async () => {
  dom.window.close()
  await new Promise<void>((r) => server.close(() => r()))
})

let disk = new Map<string, Uint8Array>()
let realFetch: typeof fetch | undefined
beforeEach(() => {
  resetStandIns()
  if (realFetch) globalThis.fetch = realFetch
  disk = scriptFilesystem()
  realFetch = scriptNativeHttp(disk)
  received = []
})
afterAll(() => {
  if (realFetch) globalThis.fetch = realFetch
})

/**
 * axios's browser adapter, on the page's XMLHttpRequest: the same steps (a form's type left to the
 * browser, the response type asked unless JSON, the text read for JSON and text).
 */
function webAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const { XMLHttpRequest, FormData } = dom.window
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true)
    const headers = AxiosHeaders.from(config.headers)
    if (config.data instanceof FormData) headers.delete('Content-Type')
    for (const [k, v] of Object.entries(headers.toJSON())) if (v != null) xhr.setRequestHeader(k, String(v))
    const rt = config.responseType
    if (rt && rt !== 'json') xhr.responseType = rt as XMLHttpRequestResponseType
    xhr.onload = () => {
      const response: AxiosResponse = {
        data: !rt || rt === 'text' || rt === 'json' ? xhr.responseText : xhr.response,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: {},
        config,
        request: xhr,
      }
      if (!config.validateStatus || config.validateStatus(xhr.status)) resolve(response)
      else reject(new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, xhr, response))
    }
    xhr.onerror = () => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
    xhr.send((config.data as XMLHttpRequestBodyInit) ?? null)
  })
}

/** The constructors of a side: the page's for the browser, Node's for the native adapter's side. */
interface Realm {
  Blob: typeof Blob
  File: typeof File
  FormData: typeof FormData
}

interface Row {
  method?: 'get' | 'post' | 'put'
  /** The reply asked for (`/reply/NAME`). */
  reply?: keyof typeof replies
  responseType?: 'arraybuffer' | 'blob' | 'text' | 'json'
  headers?: Record<string, string>
  body?: (realm: Realm) => unknown
  /** The Android API level the phone runs. */
  sdk?: number
  /** The native adapter refuses this request, with a reason matching this, and sends nothing. */
  refused?: RegExp
  /** The native adapter cannot read this reply as asked: it fails, with a reason matching this. */
  unreadable?: RegExp
  /** What the native adapter gives in place of the browser's value, where the plugin loses it. */
  nativeValue?: unknown
  /** The native adapter's refusal of an error status names why its body is lost, matching this. */
  nativeMessage?: RegExp
}

/** A value the caller got, in a form both realms compare by. */
async function comparable(data: unknown): Promise<unknown> {
  if (typeof data === 'string' || data === null || typeof data !== 'object') return data
  if (typeof (data as Blob).arrayBuffer === 'function')
    // The download path knows no content type: a Blob is compared by its bytes.
    return { blob: Buffer.from(await (data as Blob).arrayBuffer()).toString('hex') }
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return { bytes: Buffer.from(data as ArrayBuffer).toString('hex') }
  return data
}

/**
 * What the server got: the method, the content type without its boundary, and the body; a
 * multipart body part by part (the plugin's writer adds a transfer-encoding line that servers
 * ignore and a browser does not write).
 */
function sent(r: Received) {
  const type = String(r.headers['content-type'] ?? '')
  const boundary = /boundary=(.+)$/.exec(type)?.[1]
  if (!boundary) return { method: r.method, type, body: r.body.toString('hex') }
  const parts = r.body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const at = part.indexOf('\r\n\r\n')
      const head = part
        .slice(2, at)
        .split('\r\n')
        .filter((line) => !/^content-transfer-encoding:/i.test(line))
      return { head, body: Buffer.from(part.slice(at + 4, -2), 'latin1').toString('hex') }
    })
  return { method: r.method, type: type.replace(/;\s*boundary=.+$/, ''), parts }
}

async function send(adapter: typeof nativeAdapter, row: Row, realm: Realm) {
  received = []
  const client = axios.create({ adapter })
  const response: AxiosResponse | AxiosError = await client
    .request({
      method: row.method ?? 'get',
      url: `${origin}/reply/${row.reply ?? 'ok'}`,
      headers: row.headers,
      data: row.body?.(realm),
      responseType: row.responseType,
    })
    .catch((e: AxiosError) => e)
  if (response instanceof AxiosError && !response.response)
    return { error: response.code, message: response.message, sent: received }
  const reply = response instanceof AxiosError ? response.response! : response
  const message = response instanceof AxiosError ? response.message : undefined
  return { status: reply.status, value: await comparable(reply.data), sent: received.map(sent), message }
}

const blob = (realm: Realm) =>
  new realm.Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff])], { type: 'image/png' })

describe('the native adapter sends and reads as the browser does, or refuses plainly', () => {
  it.each<[string, Row]>([
    // Replies.
    ['a download labelled JSON, byte for byte', { reply: 'json', responseType: 'arraybuffer' }],
    ['a download labelled JSON as a Blob, byte for byte', { reply: 'json', responseType: 'blob' }],
    ['a download labelled JSON that is not JSON', { reply: 'brokenJson', responseType: 'arraybuffer' }],
    ['a JSON reply asked as JSON', { reply: 'json' }],
    ['a JSON:API reply, read from its bytes as the browser reads it', { reply: 'jsonApi' }],
    [
      'a JSON reply in GBK, which the plugin reads as UTF-8: refused, its charset named',
      { reply: 'gbkJson', unreadable: /not in its charset GBK/ },
    ],
    [
      'a refused JSON reply in GBK: its status, no body rather than a garbled one, the charset named',
      { reply: 'refusedGbkJson', nativeValue: '', nativeMessage: /status code 500 .*charset GBK/ },
    ],
    ['a JSON reply labelled GBK that is all ASCII reads as it is', { reply: 'asciiGbkJson' }],
    [
      'a JSON reply in UTF-16, all ASCII, which the plugin reads as UTF-8: refused, its charset named',
      { reply: 'utf16Json', unreadable: /not in its charset utf-16/ },
    ],
    [
      'a JSON reply in UTF-16BE: refused, its charset named',
      { reply: 'utf16beJson', unreadable: /not in its charset UTF-16BE/ },
    ],
    [
      'a refused JSON reply in UTF-16: its status, no body rather than a garbled one, the charset named',
      { reply: 'refusedUtf16Json', nativeValue: '', nativeMessage: /status code 500 .*charset utf-16/ },
    ],
    [
      'a JSON reply in UTF-16 by its byte order mark alone: refused, its charset named',
      { reply: 'bomUtf16Json', unreadable: /not in its charset UTF-16LE/ },
    ],
    [
      'a JSON reply in UTF-16BE by its byte order mark alone: refused, its charset named',
      { reply: 'bomUtf16beJson', unreadable: /not in its charset UTF-16BE/ },
    ],
    ['a text in its charset, its line ends kept', { reply: 'gbk' }],
    ['a text asked as text, its line ends kept', { reply: 'crlf', responseType: 'text' }],
    [
      'a refusal in another charset: no body rather than a garbled one',
      { reply: 'refusedGbk', responseType: 'text', nativeValue: '' },
    ],
    [
      'a reply labelled JSON asked as text',
      { reply: 'json', responseType: 'text', unreadable: /parsed this reply as JSON/ },
    ],
    // Bodies.
    [
      'a text under another charset goes as UTF-8, and says so',
      { method: 'post', headers: { 'Content-Type': 'text/plain; charset=gbk' }, body: () => '你好' },
    ],
    ['a Blob with its type', { method: 'post', body: blob }],
    [
      'a File with its type',
      { method: 'put', body: (r) => new r.File(['视频 bytes\r\n'], '店.mp4', { type: 'video/mp4' }) },
    ],
    [
      'multipart names in UTF-8 with their quotes escaped, texts with CRLF',
      {
        method: 'post',
        body: (r) => {
          const form = new r.FormData()
          form.append('门店名称', '第一行\n第二行')
          form.append('video', blob(r), '店 "一号".png')
          return form
        },
      },
    ],
    [
      'bytes under a JSON content type',
      {
        method: 'post',
        headers: { 'Content-Type': 'application/json' },
        body: () => new Uint8Array([1, 2, 3]),
        refused: /JSON content type/,
      },
    ],
    [
      'bytes on Android 7',
      { method: 'post', body: () => new Uint8Array([1, 2, 3]).buffer, sdk: 25, refused: /Android version/ },
    ],
  ])('%s', async (_name, row) => {
    if (row.sdk) scriptNativeHttp(disk, { sdk: row.sdk })
    const native = await send(nativeAdapter, row, globalThis)
    if (row.unreadable) {
      expect(native).toMatchObject({
        error: 'ERR_BAD_RESPONSE',
        message: expect.stringMatching(row.unreadable),
      })
      return
    }
    if (row.refused) {
      expect(native).toMatchObject({ error: 'ERR_NOT_SUPPORT', message: expect.stringMatching(row.refused) })
      if (row.body) expect(native.sent).toEqual([])
      return
    }
    const web = await send(webAdapter, row, dom.window as unknown as Realm)
    expect(web).not.toHaveProperty('error')
    const { message, ...value } = native
    const { message: _webMessage, ...webValue } = web
    expect(value).toEqual('nativeValue' in row ? { ...webValue, value: row.nativeValue } : webValue)
    if (row.nativeMessage) expect(message).toMatch(row.nativeMessage)
  })
})

describe('a download on the native side', () => {
  it('given up and fetched again, is told only its own progress', async () => {
    // Each download held until the test ends it, as the plugin runs it on after it was given up.
    const started: { url: string; finish(): void }[] = []
    pluginStandIn('Filesystem').answer(
      'downloadFile',
      (o: { url: string; path: string }) =>
        new Promise((resolve) =>
          started.push({
            url: o.url,
            finish() {
              disk.set(`CACHE/${o.path}`, new Uint8Array([1, 2]))
              resolve({ path: `${CACHE_FOLDER}/${o.path}` })
            },
          }),
        ),
    )
    const client = axios.create({ adapter: nativeAdapter })
    const url = `${origin}/reply/ok`
    const told: Record<'first' | 'second', number[]> = { first: [], second: [] }
    const get = (which: 'first' | 'second', signal?: AbortSignal) =>
      client.get(url, {
        responseType: 'arraybuffer',
        signal,
        onDownloadProgress: (e) => told[which].push(e.loaded),
      })
    const givenUp = new AbortController()
    const first = get('first', givenUp.signal).catch((e: unknown) => e)
    await vi.waitFor(() => expect(started).toHaveLength(1))
    givenUp.abort()
    expect(axios.isCancel(await first)).toBe(true)
    const second = get('second')
    await vi.waitFor(() => expect(started).toHaveLength(2))

    const progress = (at: number, bytes: number, contentLength: number) =>
      pluginStandIn('Filesystem').emit('progress', { url: started[at].url, bytes, contentLength })
    progress(0, 900, 1000)
    progress(1, 1, 2)
    progress(0, 1000, 1000)
    started[1].finish()
    started[0].finish()
    expect(new Uint8Array((await second).data as ArrayBuffer)).toEqual(new Uint8Array([1, 2]))
    expect(told).toEqual({ first: [], second: [1, 2] })
    // The address that the server is asked for stays as it was.
    expect(started.map((s) => new URL(s.url).href.replace(/#.*$/, ''))).toEqual([url, url])
  })
})

describe('the stand-in and the package agree with the plugins in use', () => {
  const source = (path: string) => readFileSync(`node_modules/${path}`, 'utf8').replace(/\s+/g, ' ')
  const http = `@capacitor/android/capacitor/src/main/java/com/getcapacitor`

  it("the web view's own requests stay its own: the bucket's uploads never pass through the plugin", () => {
    // The native HTTP takes over the page's fetch and XMLHttpRequest only when this is switched on.
    expect(source(`${http}/plugin/CapacitorHttp.java`)).toContain(
      'getPluginConfiguration("CapacitorHttp"); return pluginConfig.getBoolean("enabled", false)',
    )
    const plugins = (config.plugins ?? {}) as Record<string, { enabled?: boolean } | undefined>
    expect(plugins.CapacitorHttp?.enabled).not.toBe(true)
  })

  it('the Android halves still do what the stand-in plays', () => {
    const handler = source(`${http}/plugin/util/HttpRequestHandler.java`)
    const connection = source(`${http}/plugin/util/CapacitorHttpUrlConnection.java`)
    for (const line of [
      // A reply labelled JSON is parsed whatever was asked; an error's body is read as text.
      'else if (contentType != null && contentType.contains(MimeType.APPLICATION_JSON.getValue())) { // backward compatibility return parseJSON(readStreamAsString(connection.getInputStream()));',
      'if (errorStream != null) { if (isOneOf(contentType, MimeType.APPLICATION_JSON, MimeType.APPLICATION_VND_API_JSON)) { return parseJSON(readStreamAsString(errorStream)); } else { return readStreamAsString(errorStream); }',
      // Text is read in the platform's charset (UTF-8 on Android), whatever the reply names.
      'new BufferedReader(new InputStreamReader(in))',
      'builder.append(System.getProperty("line.separator"));',
      // The reply's header names go to the page as the connection has them, not lower-cased.
      'output.put(entry.getKey(), valuesString);',
      // Without parameters the address is opened as given, a download's own fragment with it.
      'Iterator<String> keys = params.keys(); if (!keys.hasNext()) { return this; }',
      'return Base64.encodeToString(result, 0, result.length, Base64.DEFAULT);',
    ])
      expect(handler).toContain(line)
    for (const line of [
      'if (contentType == null || contentType.isEmpty()) return;',
      'if (contentType.contains("application/json")) {',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) { os.write(Base64.getDecoder().decode(body.toString())); }',
      'os.writeBytes("Content-Disposition: form-data; name=\\"" + key + "\\"; filename=\\"" + fileName + "\\"" + lineEnd);',
    ])
      expect(connection).toContain(line)
    // A download's progress carries the address it was given, and nothing else of the transfer.
    expect(
      source(
        '@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemPlugin.kt',
      ),
    ).toContain('val ret = JSObject() ret.put("url", call.getString("url")) ret.put("bytes", bytes)')
    // The download writes each piece to the file as it is read.
    expect(
      source(
        '@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/LegacyFilesystemImplementation.kt',
      ),
    ).toContain(
      'while ((connectionInputStream.read(buffer).also { len = it }) > 0) { fileOutputStream.write(buffer, 0, len)',
    )
  })
})
