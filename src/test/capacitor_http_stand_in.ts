/**
 * The Android half of Capacitor's native HTTP (8.6.2: `HttpRequestHandler`,
 * `CapacitorHttpUrlConnection`, `JSValue`) and of the filesystem plugin's download, played over the
 * loopback network as the Java does it, data type by data type, so that a test sees what a server
 * receives from the phone and what the page gets back:
 * - a body only on DELETE, PATCH, POST and PUT, and only under a content type (none: nothing is
 *   written); under a JSON type the data's text, whatever it is; "file" data base64 decoded
 *   (strictly; Android 7 writes nothing); a form's names and file names one byte per character,
 *   neither encoded nor escaped, its texts UTF-8; an urlencoded object as key=value pairs;
 *   anything else as the UTF-8 of its text;
 * - a reply read from the error stream when its status is 400 or more (as JSON when labelled so,
 *   else as text), as JSON when its type contains application/json, else as asked: base64 with a
 *   line break every 76 characters for bytes, text for text; text is read as UTF-8 line by line,
 *   the lines joined with "\n", the last line end dropped; JSON as `parseJSON` does (a bare
 *   quoted string loses its quotes but keeps its escapes; what does not parse stays the text);
 * - the reply's header names as the server wrote them (`Content-Type`), never lower-cased;
 * - the download: a GET whose body is written to the file as it comes, with progress events; a
 *   status of 400 or more fails it with the plugin's message (the input stream throws, naming
 *   only the address), its status told nowhere.
 * Java's exceptions reject with their class name as the code.
 */
import { Buffer } from 'node:buffer'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { pluginStandIn } from './plugin_stand_in'

interface Played {
  status: number
  /** Looked up by name in any case, as `getHeaderField` does. */
  headers: IncomingHttpHeaders
  /** Names and values as the server sent them, in order. */
  rawHeaders: string[]
  raw: Buffer
  url: string
}

const javaError = (code: string, message: string) => Object.assign(new Error(message), { code })

/** Java's `String.trim`: only characters up to the space. */
function javaTrim(s: string): string {
  let start = 0
  let end = s.length
  while (start < end && s.charCodeAt(start) <= 0x20) start++
  while (end > start && s.charCodeAt(end - 1) <= 0x20) end--
  return s.slice(start, end)
}

/** `readStreamAsString`: UTF-8, line by line, joined with "\n", the last line end dropped. */
export function javaReadString(raw: Buffer): string {
  const text = new TextDecoder('utf-8').decode(raw)
  if (text === '') return ''
  const lines = text.split(/\r\n|\r|\n/)
  if (/[\r\n]$/.test(text)) lines.pop()
  return lines.join('\n')
}

/** `parseJSON`, and what the bridge then makes of the value on the way to the page. */
export function javaParseJson(input: string): unknown {
  const t = javaTrim(input)
  if (t === 'null') return null
  if (t === 'true') return true
  if (t === 'false') return false
  if (t.length === 0) return ''
  if (/^".*"$/.test(t)) return t.slice(1, -1)
  if (/^-?\d+$/.test(t)) {
    const n = Number(t)
    if (!Number.isSafeInteger(n) || n > 2147483647 || n < -2147483648)
      throw javaError('NumberFormatException', `For input string: "${t}"`)
    return n
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t)
  try {
    const value = JSON.parse(input)
    if (typeof value === 'object' && value !== null) return value
  } catch {}
  return input
}

/** What `setRequestBody` writes, and the content type it leaves on the connection. */
function requestBody(o: HttpOptions, headers: Record<string, string>, sdk: number): Buffer | undefined {
  const method = (o.method ?? 'GET').toUpperCase()
  if (!['DELETE', 'PATCH', 'POST', 'PUT'].includes(method)) return undefined
  if (o.data === undefined || o.data === null) return undefined
  const typeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type')
  const type = typeKey ? headers[typeKey] : ''
  if (!type) return undefined
  const data = o.data as unknown
  const text = () => (typeof data === 'string' ? data : JSON.stringify(data))
  if (type.includes('application/json')) return Buffer.from(text(), 'utf8')
  if (o.dataType === 'file') {
    if (sdk < 26) return Buffer.alloc(0)
    if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0)
      throw javaError('IllegalArgumentException', 'Illegal base64 character')
    return Buffer.from(data, 'base64')
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    if (typeof data === 'object' && !Array.isArray(data)) {
      const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+')
      return Buffer.from(
        Object.entries(data as Record<string, unknown>)
          .map(([k, v]) => `${enc(k)}=${enc(String(v))}`)
          .join('&'),
        'latin1',
      )
    }
    return Buffer.from(text(), 'utf8')
  }
  if (o.dataType === 'formData') {
    if (!Array.isArray(data)) throw javaError('JSONException', 'JSValue could not be coerced to JSArray.')
    let boundary = /boundary=([^;]*)/
      .exec(type)?.[1]
      ?.trim()
      .replace(/^"(.*)"$/, '$1')
    if (!boundary) {
      boundary = crypto.randomUUID()
      delete headers[typeKey!]
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`
    }
    // `writeBytes`: the low byte of each character.
    const bytes = (s: string) => Buffer.from(s, 'latin1')
    const parts: Buffer[] = []
    for (const e of data as Record<string, string>[]) {
      if (e.type === 'string') {
        parts.push(bytes(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"\r\n\r\n`))
        parts.push(Buffer.from(e.value, 'utf8'), bytes('\r\n'))
      } else if (e.type === 'base64File') {
        parts.push(
          bytes(
            `--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\n` +
              `Content-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
          ),
        )
        parts.push(Buffer.from(e.value, 'base64'), bytes('\r\n'))
      }
    }
    parts.push(bytes(`--${boundary}--\r\n`))
    return Buffer.concat(parts)
  }
  return Buffer.from(text(), 'utf8')
}

/** One exchange over the network; no connection rejects as Java's `ConnectException`. */
function exchange(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<Played> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          rawHeaders: res.rawHeaders,
          raw: Buffer.concat(chunks),
          url,
        }),
      )
      res.on('error', (e) => reject(javaError('IOException', `unexpected end of stream: ${e.message}`)))
    })
    req.on('error', (e) => reject(javaError('ConnectException', `Failed to connect: ${e.message}`)))
    req.end(body)
  })
}

function javaHeaders(played: Played): Record<string, string> {
  // `buildResponseHeaders`: each name as the server wrote it (`Content-Type`, not lower-cased as
  // Node gives it), a repeated one's values joined with ", " under the name first written. The
  // status line, under no name, is dropped: `JSObject.put` swallows the null name's exception.
  const out: Record<string, string> = {}
  const names = new Map<string, string>()
  for (let i = 0; i + 1 < played.rawHeaders.length; i += 2) {
    const [name, value] = [played.rawHeaders[i], played.rawHeaders[i + 1]]
    const first = names.get(name.toLowerCase())
    if (first === undefined) {
      names.set(name.toLowerCase(), name)
      out[name] = value
    } else out[first] = `${out[first]}, ${value}`
  }
  return out
}

/** `readData`: the reply's body as the plugin hands it to the page. */
function readData(played: Played, method: string, responseType: string | undefined): unknown {
  const type = String(played.headers['content-type'] ?? '')
  if (played.status >= 400) {
    // A reply that may have no body (to HEAD) has no error stream: the input stream then throws.
    if (method === 'HEAD') throw refusedStream(played)
    const text = javaReadString(played.raw)
    return /application\/json|application\/vnd\.api\+json/.test(type) ? javaParseJson(text) : text
  }
  if (type.includes('application/json')) return javaParseJson(javaReadString(played.raw))
  switch ((responseType ?? 'text').toLowerCase()) {
    case 'arraybuffer':
    case 'blob':
      // android.util.Base64.DEFAULT: a line break every 76 characters and at the end.
      return `${(played.raw.toString('base64').match(/.{1,76}/g) ?? []).join('\n')}\n`
    case 'json':
      return javaParseJson(javaReadString(played.raw))
    default:
      return javaReadString(played.raw)
  }
}

/** What Android's `HttpURLConnection.getInputStream` throws for any status of 400 or more. */
function refusedStream(played: Played): Error {
  return javaError('FileNotFoundException', played.url)
}

/** What crosses the bridge: JSON both ways. */
const overBridge = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)))

/** `CapacitorHttp.request` as the Java half answers it, on Android API level `sdk`. */
export async function playCapacitorHttp(options: HttpOptions, sdk = 34): Promise<HttpResponse> {
  const o = overBridge(options)
  const headers: Record<string, string> = { 'Accept-Language': 'zh-CN,zh;q=0.5', ...(o.headers ?? {}) }
  if (!Object.keys(headers).some((k) => k.toLowerCase() === 'user-agent'))
    headers['User-Agent'] = 'Mozilla/5.0 (Linux; Android) stand-in'
  const method = (o.method ?? 'GET').toUpperCase()
  const body = requestBody(o, headers, sdk)
  const played = await exchange(o.url, method, headers, body)
  return overBridge({
    status: played.status,
    headers: javaHeaders(played),
    url: played.url,
    data: readData(played, method, o.responseType),
  }) as HttpResponse
}

/** Where the stand-in keeps the app's cache, and how the web view addresses a file in it. */
export const CACHE_FOLDER = '/data/user/0/com.vorel.agent/cache'
const LOCAL_FILES = 'https://localhost/_capacitor_file_'

/**
 * Scripts the native HTTP and the filesystem plugin's download over the network, and the web
 * view's reading of a file of the cache; `disk` holds the files, keyed "CACHE/name" as the
 * filesystem stand-in keeps them. Returns the original `fetch`, which a test restores.
 */
export function scriptNativeHttp(disk: Map<string, Uint8Array>, options: { sdk?: number } = {}) {
  const sdk = options.sdk ?? 34
  pluginStandIn('CapacitorHttp').answer('request', (o: HttpOptions) => playCapacitorHttp(o, sdk))
  pluginStandIn('Device').answer('getInfo', () => ({ platform: 'android', androidSDKVersion: sdk }))
  const files = pluginStandIn('Filesystem')
  files.answer('downloadFile', async (raw: Record<string, unknown>) => {
    const o = overBridge(raw) as { url: string; method?: string; headers?: Record<string, string> }
    const { path, directory, progress } = raw as { path: string; directory: string; progress?: boolean }
    let played: Played
    try {
      played = await exchange(o.url, (o.method ?? 'GET').toUpperCase(), { ...(o.headers ?? {}) })
    } catch (e) {
      throw javaError('Exception', `Error downloading file: ${(e as Error).message}`)
    }
    if (played.status >= 400)
      throw javaError('Exception', `Error downloading file: ${refusedStream(played).message}`)
    const total = Number(played.headers['content-length'] ?? 0) || 0
    disk.set(`${directory}/${path}`, new Uint8Array(played.raw))
    if (progress) {
      const step = Math.max(1, Math.ceil(played.raw.length / 4))
      for (let n = Math.min(step, played.raw.length); ; n = Math.min(n + step, played.raw.length)) {
        files.emit('progress', { url: o.url, bytes: n, contentLength: total })
        if (n >= played.raw.length) break
      }
    }
    return { path: `${directory === 'CACHE' ? CACHE_FOLDER : `/${directory}`}/${path}` }
  })
  const realFetch = globalThis.fetch
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input)
    if (!url.startsWith(LOCAL_FILES)) return realFetch(input, init)
    const path = url.slice(LOCAL_FILES.length)
    const bytes = path.startsWith(`${CACHE_FOLDER}/`)
      ? disk.get(`CACHE/${path.slice(CACHE_FOLDER.length + 1)}`)
      : undefined
    return bytes ? new Response(bytes as Uint8Array<ArrayBuffer>) : new Response('', { status: 404 })
  }) as typeof fetch
  return realFetch
}
