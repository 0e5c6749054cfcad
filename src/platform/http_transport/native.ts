import type { HttpOptions, HttpResponse } from '@capacitor/core'
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios'
import { base64ToBytes, bytesToBase64 } from '../base64'
import type { HttpTransportPlatform } from './types'

/*
 * What the plugin's Android half does with a request and its reply, and so what this transport
 * hands it and takes from it:
 * - A body goes out only on DELETE, PATCH, POST and PUT, and only under a content type: without
 *   one nothing is written. Under a JSON type the data goes as its text, whatever it is (bytes as
 *   base64 text); "file" data is base64 decoded (Android 8 and newer only: older ones write
 *   nothing); a form's names are written one byte per character, neither encoded nor escaped.
 * - A reply whose content type names JSON is parsed as JSON whatever was asked; an error status's
 *   body comes as text. Text is read as UTF-8 line by line, the lines joined with "\n" (a "\r\n"
 *   becomes "\n", the last line end is dropped). Bytes come as base64.
 * So every request asks for bytes and decodes text itself, in the reply's charset; what the plugin
 * has read itself (a JSON reply, an error's body) was read as UTF-8, and one in another charset
 * is never handed on garbled: a success fails as unreadable, naming the charset, and an error
 * keeps its status without its body. A download (bytes asked, no body) goes to a file by the
 * filesystem plugin's download, which writes the bytes as they come and tells its progress, and
 * is read back through the web view.
 */

/** One body as the caller gave it. */
export type NativeBody = string | Uint8Array | Blob | FormData

/** Why a request was not handed over: the plugin would have sent it otherwise than asked. */
export class NativeHttpRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NativeHttpRefusal'
  }
}

/** Why a reply that came cannot be handed on: the plugin has lost what was asked of it. */
export class NativeReplyLost extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NativeReplyLost'
  }
}

/** Why no answer came: cancelled, out of time, or no connection (and the plugin's message). */
export class NativeHttpFailure extends Error {
  constructor(
    readonly kind: 'cancelled' | 'timeout' | 'network',
    message: string,
  ) {
    super(message)
    this.name = 'NativeHttpFailure'
  }
}

/**
 * The most a body may weigh that crosses the bridge inside one message (as base64, a third more):
 * a file's own path (the bucket, a download) carries larger ones as they are.
 */
export const BRIDGE_BODY_LIMIT = 10 * 1024 * 1024

type HttpPlugin = { request(options: HttpOptions): Promise<HttpResponse> }
interface DownloadPlugin {
  downloadFile(options: Record<string, unknown>): Promise<{ path?: string }>
  deleteFile(options: { path: string; directory?: string }): Promise<void>
  readdir(options: { path: string; directory?: string }): Promise<{ files: { name: string }[] }>
  addListener(
    event: 'progress',
    listener: (p: { url: string; bytes: number; contentLength: number }) => void,
  ): Promise<{ remove(): Promise<void> }>
}

// The Capacitor runtime and its plugins load with the first request inside the package, never in a
// browser.
let core: Promise<typeof import('@capacitor/core')> | undefined
const capacitor = () => (core ??= import('@capacitor/core'))
const httpPlugin = async (): Promise<HttpPlugin> => (await capacitor()).CapacitorHttp
let files: Promise<DownloadPlugin> | undefined
const filesPlugin = () =>
  (files ??= import('@capacitor/filesystem').then((m) => m.Filesystem as unknown as DownloadPlugin))
/** The Android API level, read for each body of bytes (few are sent); 0 when it cannot be read. */
const androidSdk = () =>
  import('@capacitor/device')
    .then((m) => m.Device.getInfo())
    .then((i) => i.androidSDKVersion ?? 0)
    .catch(() => 0)

const header = (headers: Record<string, string>, name: string) =>
  Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1]

function setHeader(headers: Record<string, string>, name: string, value: string) {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k]
  headers[name] = value
}

// As the plugin tells them: by a case-sensitive search of the type.
const isJsonType = (type: string | undefined) => /application\/(vnd\.api\+)?json/.test(type ?? '')

/**
 * A name as a browser writes it into a multipart form: its UTF-8 bytes, `"` and line breaks
 * escaped; given one byte per character, as the plugin's writer writes each character's low byte.
 */
export function multipartName(name: string, isFileName = false): string {
  const text = isFileName ? name : name.replace(/\r(?!\n)|(?<!\r)\n/g, '\r\n')
  let out = ''
  for (const b of new TextEncoder().encode(text))
    out += b === 0x0a ? '%0A' : b === 0x0d ? '%0D' : b === 0x22 ? '%22' : String.fromCharCode(b)
  return out
}

function checkBridgeSize(size: number) {
  if (size > BRIDGE_BODY_LIMIT)
    throw new NativeHttpRefusal(
      `a body of ${size} bytes is too large for the native HTTP (at most ${BRIDGE_BODY_LIMIT}): send it from its file`,
    )
}

/** A form as the plugin's multipart writer takes it: texts, and files as base64 with name and type. */
async function formEntries(form: FormData) {
  const out: Record<string, string>[] = []
  let size = 0
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      // A browser writes a text's line breaks as CRLF.
      out.push({
        key: multipartName(key),
        value: value.replace(/\r(?!\n)|(?<!\r)\n/g, '\r\n'),
        type: 'string',
      })
      continue
    }
    size += value.size
    checkBridgeSize(size)
    out.push({
      key: multipartName(key),
      value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
      type: 'base64File',
      contentType: value.type || 'application/octet-stream',
      fileName: multipartName('name' in value && typeof value.name === 'string' ? value.name : 'blob', true),
    })
  }
  return out
}

/**
 * The body and its data type as the plugin takes them, and the content type it needs, the one a
 * browser sends where the caller named none. Throws a `NativeHttpRefusal` for a body the plugin
 * would send otherwise than as given.
 */
async function bodyOptions(
  method: string,
  headers: Record<string, string>,
  body: NativeBody | undefined,
): Promise<Partial<HttpOptions>> {
  if (body === undefined) return {}
  if (method === 'GET' || method === 'HEAD') return {}
  if (!['DELETE', 'PATCH', 'POST', 'PUT'].includes(method))
    throw new NativeHttpRefusal(`the native HTTP sends no body with ${method}`)
  const type = header(headers, 'content-type')
  if (typeof body === 'string') {
    // A text goes as UTF-8; a browser says so in the type, whatever charset the caller named.
    if (!type) setHeader(headers, 'Content-Type', 'text/plain;charset=UTF-8')
    else if (/;\s*charset\s*=/i.test(type) && !/;\s*charset\s*=\s*"?utf-8"?\s*(;|$)/i.test(type))
      setHeader(
        headers,
        'Content-Type',
        type
          .split(';')
          .map((p) => p.trim())
          .map((p) => (/^charset\s*=/i.test(p) ? 'charset=UTF-8' : p))
          .join(';'),
      )
    return { data: body }
  }
  if (!(body instanceof Blob || body instanceof Uint8Array)) {
    if (isJsonType(type)) throw new NativeHttpRefusal('a form under a JSON content type')
    // The plugin writes its own boundary into the type.
    setHeader(headers, 'Content-Type', 'multipart/form-data')
    return { data: await formEntries(body), dataType: 'formData' }
  }
  // Bytes: a Blob or File with its own type, else what the caller named.
  const blobType = body instanceof Blob ? body.type : ''
  const sent = type || blobType || 'application/octet-stream'
  if (isJsonType(sent))
    throw new NativeHttpRefusal('bytes under a JSON content type would go out as base64 text')
  const size = body instanceof Blob ? body.size : body.byteLength
  checkBridgeSize(size)
  if ((await androidSdk()) < 26)
    throw new NativeHttpRefusal('this Android version sends no bytes through the native HTTP')
  setHeader(headers, 'Content-Type', sent)
  const bytes = body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body
  return { data: bytesToBase64(bytes), dataType: 'file' }
}

/** One request as the native HTTP sends it. */
export interface NativeHttpRequest {
  method: string
  /** The full address, its query included. */
  url: string
  headers: Record<string, string>
  body?: NativeBody
  /** The whole wait for the answer; 0 or absent: none. */
  timeoutMs?: number
  /** How long the answer may pause between bytes (the native read time-out); defaults to `timeoutMs`. */
  stallMs?: number
  /** Ends the wait at once; the request itself, already handed over, runs on, its answer ignored. */
  signal?: AbortSignal
}

/**
 * The body of a reply: its exact bytes; the plugin's text of it (an error status's body, or a body
 * labelled JSON that does not parse), read as UTF-8 with its line ends rewritten; or the value the
 * plugin parsed from a body labelled JSON.
 */
export type NativeReplyBody =
  { kind: 'bytes'; bytes: Uint8Array } | { kind: 'text'; text: string } | { kind: 'json'; value: unknown }

export interface NativeHttpReply {
  status: number
  /** Names in lower case. */
  headers: Record<string, string>
  body: NativeReplyBody
  url: string
}

function replyBody(status: number, headers: Record<string, string>, data: unknown): NativeReplyBody {
  const type = headers['content-type']
  const labelledJson = status >= 400 ? isJsonType(type) : (type ?? '').includes('application/json')
  if (labelledJson && typeof data !== 'string') return { kind: 'json', value: data ?? null }
  if (labelledJson || status >= 400) return { kind: 'text', text: String(data ?? '') }
  return { kind: 'bytes', bytes: base64ToBytes(String(data ?? '')) }
}

function failureOf(e: unknown): NativeHttpFailure {
  const code = String((e as { code?: unknown })?.code ?? '')
  const message = String((e as Error)?.message ?? e)
  return new NativeHttpFailure(
    /timeout|timed out/i.test(`${code} ${message}`) ? 'timeout' : 'network',
    message,
  )
}

/** Runs `work` under the request's time-out and cancellation; `work`'s late result is ignored. */
function bounded<T>(request: NativeHttpRequest, work: () => Promise<T>, late?: (t: T) => void): Promise<T> {
  const { signal, timeoutMs } = request
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let over = false
    const end = (then: () => void) => {
      if (over) return false
      over = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      then()
      return true
    }
    const onAbort = () => end(() => reject(new NativeHttpFailure('cancelled', 'cancelled')))
    if (signal?.aborted) return onAbort()
    signal?.addEventListener('abort', onAbort, { once: true })
    if (timeoutMs)
      timer = setTimeout(
        () => end(() => reject(new NativeHttpFailure('timeout', `no answer in ${timeoutMs} ms`))),
        timeoutMs,
      )
    work().then(
      (t) => {
        if (!end(() => resolve(t))) late?.(t)
      },
      (e) => end(() => reject(e)),
    )
  })
}

/**
 * Sends one request through Capacitor's native HTTP, its reply asked as bytes. Resolves with every
 * answer the server gave, whatever its status; rejects with a `NativeHttpRefusal` for a body it
 * cannot carry (nothing sent), and with a `NativeHttpFailure` when no answer came in time, none
 * could come, or `signal` ended the wait.
 */
export function sendNative(request: NativeHttpRequest): Promise<NativeHttpReply> {
  return bounded(request, async () => {
    const headers = { ...request.headers }
    const body = await bodyOptions(request.method, headers, request.body)
    // Cancelled while its body was read: it is not handed over.
    if (request.signal?.aborted) throw new NativeHttpFailure('cancelled', 'cancelled')
    const wait = request.stallMs || request.timeoutMs || undefined
    let r: HttpResponse
    try {
      r = await (await httpPlugin()).request({
        url: request.url,
        method: request.method,
        headers,
        responseType: 'arraybuffer',
        // The address comes with its query encoded already.
        shouldEncodeUrlParams: false,
        disableRedirects: false,
        ...(wait ? { connectTimeout: wait, readTimeout: wait } : {}),
        ...body,
      })
    } catch (e) {
      throw failureOf(e)
    }
    const replyHeaders = lowerCased(r.headers)
    let replied: NativeReplyBody
    try {
      replied = replyBody(r.status, replyHeaders, r.data)
    } catch {
      throw new NativeHttpFailure('network', 'the reply could not be read')
    }
    return { status: r.status, headers: replyHeaders, body: replied, url: r.url || request.url }
  })
}

function lowerCased(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  // The status line comes under the name "null".
  for (const [k, v] of Object.entries(headers ?? {})) if (k && k !== 'null') out[k.toLowerCase()] = String(v)
  return out
}

let downloads = 0
/** This run's mark on its download files: a file of another run was left by one that was ended. */
const RUN = Math.random().toString(36).slice(2, 10)
const DOWNLOAD_FILE = /^http-download-([a-z0-9]+)-\d+\.part$/

/** Deletes the download files that runs ended midway left in the cache. */
async function sweepLeftDownloads(fs: DownloadPlugin) {
  try {
    const { files } = await fs.readdir({ path: '', directory: 'CACHE' })
    for (const { name } of files) {
      const run = DOWNLOAD_FILE.exec(name)?.[1]
      if (run && run !== RUN) await fs.deleteFile({ path: name, directory: 'CACHE' }).catch(() => {})
    }
  } catch {
    // Nothing to sweep, or the cache cannot be read: the next download tries again.
  }
}

/**
 * A body-less request whose reply is wanted as bytes, written to a file in the app's cache by the
 * filesystem plugin as the bytes come (the progress told as they do), then read back through the
 * web view and the file deleted: the bytes never cross the bridge. The plugin tells no status nor
 * headers: a success is a 200 without headers, and a refusal (a status of 400 or more) fails as no
 * connection does, with the plugin's message.
 */
export function downloadNative(
  request: NativeHttpRequest,
  onProgress?: (received: number, total: number) => void,
): Promise<NativeHttpReply> {
  const name = `http-download-${RUN}-${++downloads}.part`
  // The plugin tells each progress with the address it was given and nothing else, and a download
  // given up runs on in it: its address carries a fragment of this transfer's own (which goes to
  // no server), so that the next download of the same address is told only its own progress.
  const address = `${request.url.replace(/#.*$/s, '')}#${name}`
  const remove = () =>
    filesPlugin()
      .then((fs) => fs.deleteFile({ path: name, directory: 'CACHE' }))
      .catch(() => {})
  // Once its wait has ended (given up, out of time) the transfer tells its caller nothing more.
  let waited = false
  const transfer = bounded(
    request,
    async () => {
      const fs = await filesPlugin()
      void sweepLeftDownloads(fs)
      const wait = request.stallMs || request.timeoutMs || undefined
      const listener = onProgress
        ? await fs.addListener('progress', (p) => {
            if (p.url === address && !waited) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1)
          })
        : undefined
      let path: string | undefined
      try {
        path = (
          await fs.downloadFile({
            url: address,
            method: request.method,
            headers: request.headers,
            path: name,
            directory: 'CACHE',
            shouldEncodeUrlParams: false,
            disableRedirects: false,
            progress: onProgress !== undefined,
            ...(wait ? { connectTimeout: wait, readTimeout: wait } : {}),
          })
        ).path
      } catch (e) {
        void remove()
        throw failureOf(e)
      } finally {
        void listener?.remove()
      }
      // Nobody waits for a cancelled download any more: its file is not read.
      if (request.signal?.aborted) {
        void remove()
        throw new NativeHttpFailure('cancelled', 'cancelled')
      }
      try {
        const { Capacitor } = await capacitor()
        const res = await fetch(Capacitor.convertFileSrc(path ?? ''))
        if (!res.ok) throw new Error(`the downloaded file could not be read (${res.status})`)
        const bytes = new Uint8Array(await res.arrayBuffer())
        return {
          status: 200,
          headers: {},
          body: { kind: 'bytes', bytes },
          url: request.url,
        } as NativeHttpReply
      } catch (e) {
        throw new NativeHttpFailure('network', String((e as Error)?.message ?? e))
      } finally {
        void remove()
      }
    },
    // A download that ends after its wait did leaves no file behind.
    () => void remove(),
  )
  void transfer.then(
    () => (waited = true),
    () => (waited = true),
  )
  return transfer
}

/** The charset a reply's text is in: its byte order mark's, its content type's, else UTF-8. */
function charsetOf(bytes: Uint8Array, type: string | undefined): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8'
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le'
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be'
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type ?? '')?.[1]
  if (label)
    try {
      return new TextDecoder(label).encoding
    } catch {
      // A label no decoder knows: UTF-8, as a browser reads it.
    }
  return 'utf-8'
}

/** The text of a reply's bytes, as a browser decodes it. */
export function decodeText(bytes: Uint8Array, type: string | undefined): string {
  return new TextDecoder(charsetOf(bytes, type)).decode(bytes)
}

/**
 * The charset a UTF-16 byte order mark gave a text the plugin read as UTF-8: neither of its bytes
 * is UTF-8, so it reads as two replacement characters, and each ASCII character after it has its
 * NUL on the side the order puts it. A browser decodes by the mark whatever the type says.
 */
function markedCharset(text: string): string | undefined {
  if (!text.startsWith('\ufffd\ufffd')) return undefined
  if (text.charCodeAt(2) === 0) return 'UTF-16BE'
  if (text.charCodeAt(3) === 0) return 'UTF-16LE'
  return 'UTF-16'
}

/**
 * The charset of a text the plugin read as UTF-8 when that reading may differ from the text a
 * browser reads: a UTF-16 byte order mark's; else the label of `type` when it names a known
 * charset other than UTF-8 and the text has a character outside ASCII (or any text, for a charset
 * that does not keep ASCII as it is). A label no decoder knows is read as UTF-8 by a browser too.
 */
function misreadCharset(text: string, type: string | undefined): string | undefined {
  const marked = markedCharset(text)
  if (marked) return marked
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type ?? '')?.[1]
  if (!label || text === '') return undefined
  let encoding: string
  try {
    encoding = new TextDecoder(label).encoding
  } catch {
    return undefined
  }
  if (encoding === 'utf-8') return undefined
  if (encoding.startsWith('utf-16')) return label
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return label
  return undefined
}

/** What the caller asked the body as: bytes, a Blob, its exact text, or JSON (read from its text). */
type Wanted = 'bytes' | 'blob' | 'text' | 'json'

/**
 * The reply's body as axios's browser adapter hands it on: the text for a JSON or text reply
 * (axios parses JSON itself), the bytes or a Blob of them when bytes were asked; and, for an error
 * status whose body the plugin misread, why it is given as no body. Throws a `NativeReplyLost`
 * where the plugin has lost what was asked: the bytes or text of a reply it parsed as JSON, or a
 * success it read as UTF-8 that is in another charset.
 */
function bodyAs(reply: NativeHttpReply, wanted: Wanted): { body: string | Uint8Array; lost?: string } {
  const { body, status } = reply
  const type = reply.headers['content-type']
  const exact = wanted === 'bytes' || wanted === 'blob'
  if (body.kind === 'bytes') return { body: exact ? body.bytes : decodeText(body.bytes, type) }
  if (status < 400 && wanted !== 'json')
    throw new NativeReplyLost(
      'the native HTTP parsed this reply as JSON: its bytes or text cannot be read as they came',
    )
  // An error's body, or a JSON reply read as JSON: the plugin's reading of it, the best there is.
  let text = body.kind === 'json' ? JSON.stringify(body.value) : body.text
  // A text in another charset that the plugin read as UTF-8 is never handed on garbled: a success
  // cannot be read at all, an error keeps its status and has no body.
  const charset = misreadCharset(text, type)
  let lost: string | undefined
  if (charset) {
    lost = `the native HTTP read this reply as UTF-8, not in its charset ${charset}`
    if (status < 400) throw new NativeReplyLost(`${lost}: it cannot be read as it came`)
    text = ''
  }
  return { body: exact ? new TextEncoder().encode(text) : text, lost }
}

/** The request's headers as texts; a body-less request sends no content type, as a browser does. */
function headerTexts(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  const all = AxiosHeaders.from(config.headers).toJSON()
  for (const [k, v] of Object.entries(all)) {
    if (v === undefined || v === null) continue
    out[k] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  if (config.data === undefined || config.data === null)
    for (const k of Object.keys(out)) if (k.toLowerCase() === 'content-type') delete out[k]
  return out
}

/** The body as the native side takes it; axios has made a JSON body its text already. */
function bodyOf(data: unknown): NativeBody | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  if (data instanceof URLSearchParams) return data.toString()
  throw new NativeHttpRefusal(`a body of this kind cannot be sent: ${Object.prototype.toString.call(data)}`)
}

/** Marks what the adapter sent, where the browser's adapter hands its XMLHttpRequest. */
const NATIVE_REQUEST = Object.freeze({ transport: 'native' })

function wantedOf(responseType: string | undefined): Wanted {
  if (responseType === 'arraybuffer') return 'bytes'
  if (responseType === 'blob') return 'blob'
  if (responseType === 'text' || responseType === 'document') return 'text'
  return 'json'
}

/**
 * The axios adapter over the native HTTP. The clients' steps (headers, token, logging, the token
 * step's replay) run as they do in a browser, and its failures have the browser adapter's shapes: a
 * status outside `validateStatus` rejects with the reply, a time-out and a lost connection with no
 * reply, a cancellation as axios's own cancel. A request it cannot carry as given is refused with
 * `ERR_NOT_SUPPORT` and its reason, and nothing is sent; a reply it cannot read as asked fails
 * with `ERR_BAD_RESPONSE` and no reply (the request did go out).
 */
export async function nativeAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const wanted = wantedOf(config.responseType)
  const cancel = new AbortController()
  const signal = config.signal as AbortSignal | undefined
  const onCancel = () => cancel.abort()
  if (signal?.aborted) onCancel()
  signal?.addEventListener?.('abort', onCancel, { once: true })
  config.cancelToken?.promise.then(onCancel, () => {})
  try {
    const request: NativeHttpRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: headerTexts(config),
      body: bodyOf(config.data),
      timeoutMs: config.timeout,
      stallMs: config.qvStallMs,
      signal: cancel.signal,
    }
    const progress = config.onDownloadProgress
    let told = 0
    const reply =
      (wanted === 'bytes' || wanted === 'blob') && request.body === undefined
        ? await downloadNative(
            request,
            progress &&
              ((loaded, total) => {
                told = loaded
                progress({
                  loaded,
                  total: total < 0 ? undefined : total,
                  bytes: loaded,
                  lengthComputable: total >= 0,
                  download: true,
                })
              }),
          )
        : await sendNative(request)
    const { body, lost } = bodyAs(reply, wanted)
    if (typeof body !== 'string' && body.length !== told)
      progress?.({
        loaded: body.length,
        total: body.length,
        bytes: body.length,
        lengthComputable: true,
        download: true,
      })
    const data =
      wanted === 'blob'
        ? new Blob([body as Uint8Array<ArrayBuffer>], { type: reply.headers['content-type'] ?? '' })
        : wanted === 'bytes'
          ? toArrayBuffer(body as Uint8Array)
          : body
    const response: AxiosResponse = {
      data,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(reply.headers),
      config,
      request: NATIVE_REQUEST,
    }
    if (!config.validateStatus || config.validateStatus(reply.status)) return response
    throw new AxiosError(
      `Request failed with status code ${reply.status}${lost ? ` (${lost}: its body is not given)` : ''}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      NATIVE_REQUEST,
      response,
    )
  } catch (e) {
    if (e instanceof NativeHttpRefusal) throw new AxiosError(e.message, AxiosError.ERR_NOT_SUPPORT, config)
    // Sent and answered, but not readable as asked: as a reply that could not be read.
    if (e instanceof NativeReplyLost)
      throw new AxiosError(e.message, AxiosError.ERR_BAD_RESPONSE, config, NATIVE_REQUEST)
    if (!(e instanceof NativeHttpFailure)) throw e
    if (e.kind === 'cancelled') throw new CanceledError(undefined, config, NATIVE_REQUEST)
    if (e.kind === 'timeout') {
      const message =
        config.timeoutErrorMessage ??
        (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded')
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED
      throw new AxiosError(message, code, config, NATIVE_REQUEST)
    }
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, NATIVE_REQUEST)
  } finally {
    signal?.removeEventListener?.('abort', onCancel)
  }
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}

/** Inside the Android package: every request through the native HTTP; downloads tell their progress. */
export function createNativeHttpTransport(): HttpTransportPlatform {
  return { adapter: nativeAdapter, streamsProgress: true }
}
