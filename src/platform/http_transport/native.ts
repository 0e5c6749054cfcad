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

/** One request as the native HTTP sends it. */
export interface NativeHttpRequest {
  method: string
  /** The full address, its query included. */
  url: string
  headers: Record<string, string>
  /** A JSON or form text, bytes, or a multipart form; none for a body-less request. */
  body?: string | Uint8Array | FormData
  /** The whole wait for the answer; 0 or absent: none. */
  timeoutMs?: number
  /** How long the answer may pause between bytes (the native read time-out); defaults to `timeoutMs`. */
  stallMs?: number
  /** The body as bytes rather than text. */
  bytes?: boolean
  /** Ends the wait at once; the request itself, already handed over, runs on, its answer ignored. */
  signal?: AbortSignal
}

export interface NativeHttpReply {
  status: number
  /** Names in lower case. */
  headers: Record<string, string>
  /** Text, bytes (asked as bytes), or what the plugin read as JSON from a JSON reply. */
  data: unknown
  url: string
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

type HttpPlugin = { request(options: HttpOptions): Promise<HttpResponse> }

// The Capacitor runtime is loaded with the first request inside the package, never in a browser.
let plugin: Promise<HttpPlugin> | undefined
const httpPlugin = () => (plugin ??= import('@capacitor/core').then((m) => m.CapacitorHttp))

/** A form as the plugin's multipart writer takes it: texts, and files as base64 with name and type. */
async function formEntries(form: FormData) {
  const out: Record<string, string>[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' })
    else
      out.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'blob',
      })
  }
  return out
}

async function bodyOptions(body: NativeHttpRequest['body']): Promise<Partial<HttpOptions>> {
  if (body === undefined) return {}
  if (typeof body === 'string') return { data: body }
  if (body instanceof Uint8Array) return { data: bytesToBase64(body), dataType: 'file' }
  return { data: await formEntries(body), dataType: 'formData' }
}

/**
 * The body of a reply asked as bytes: base64 from the plugin, but for a refusal (its body comes as
 * text whatever was asked) and a JSON reply (read as JSON whatever was asked), whose text it is.
 */
function replyBytes(status: number, data: unknown): Uint8Array {
  if (typeof data === 'string')
    return status >= 200 && status < 300 ? base64ToBytes(data) : new TextEncoder().encode(data)
  return new TextEncoder().encode(data === undefined ? '' : JSON.stringify(data))
}

/**
 * Sends one request through Capacitor's native HTTP. Resolves with every answer the server gave,
 * whatever its status; rejects with a `NativeHttpFailure` when none came in time, none could come,
 * or `signal` ended the wait.
 */
export function sendNative(request: NativeHttpRequest): Promise<NativeHttpReply> {
  const { signal, timeoutMs } = request
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let over = false
    const end = (then: () => void) => {
      if (over) return
      over = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      then()
    }
    const onAbort = () => end(() => reject(new NativeHttpFailure('cancelled', 'cancelled')))
    if (signal?.aborted) return onAbort()
    signal?.addEventListener('abort', onAbort, { once: true })
    if (timeoutMs)
      timer = setTimeout(
        () => end(() => reject(new NativeHttpFailure('timeout', `no answer in ${timeoutMs} ms`))),
        timeoutMs,
      )
    const wait = request.stallMs || timeoutMs || undefined
    void (async () => {
      try {
        const options: HttpOptions = {
          url: request.url,
          method: request.method,
          headers: request.headers,
          responseType: request.bytes ? 'arraybuffer' : 'text',
          // The address comes with its query encoded already.
          shouldEncodeUrlParams: false,
          disableRedirects: false,
          ...(wait ? { connectTimeout: wait, readTimeout: wait } : {}),
          ...(await bodyOptions(request.body)),
        }
        const r = await (await httpPlugin()).request(options)
        const headers: Record<string, string> = {}
        for (const [k, v] of Object.entries(r.headers ?? {}))
          if (k && k !== 'null') headers[k.toLowerCase()] = String(v)
        const data = request.bytes ? replyBytes(r.status, r.data) : r.data
        end(() => resolve({ status: r.status, headers, data, url: r.url || request.url }))
      } catch (e) {
        const code = String((e as { code?: unknown })?.code ?? '')
        const message = String((e as Error)?.message ?? e)
        const kind = /timeout/i.test(code) ? 'timeout' : 'network'
        end(() => reject(new NativeHttpFailure(kind, message)))
      }
    })()
  })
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
function bodyOf(data: unknown): NativeHttpRequest['body'] {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data
  if (data instanceof Uint8Array) return data
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  if (data instanceof URLSearchParams) return data.toString()
  return JSON.stringify(data)
}

/** Marks what the adapter sent, where the browser's adapter hands its XMLHttpRequest. */
const NATIVE_REQUEST = Object.freeze({ transport: 'native' })

/**
 * The axios adapter over the native HTTP. The clients' steps (headers, token, logging, the token
 * step's replay) run as they do in a browser, and its failures have the browser adapter's shapes: a
 * status outside `validateStatus` rejects with the reply, a time-out and a lost connection with no
 * reply, a cancellation as axios's own cancel.
 */
export async function nativeAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const bytes = config.responseType === 'arraybuffer' || config.responseType === 'blob'
  const cancel = new AbortController()
  const signal = config.signal as AbortSignal | undefined
  const onCancel = () => cancel.abort()
  if (signal?.aborted) onCancel()
  signal?.addEventListener?.('abort', onCancel, { once: true })
  config.cancelToken?.promise.then(onCancel, () => {})
  try {
    const reply = await sendNative({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: headerTexts(config),
      body: bodyOf(config.data),
      timeoutMs: config.timeout,
      stallMs: config.qvStallMs,
      bytes,
      signal: cancel.signal,
    })
    const data =
      bytes && config.responseType === 'arraybuffer' ? toArrayBuffer(reply.data as Uint8Array) : reply.data
    if (bytes) {
      const n = (reply.data as Uint8Array).length
      config.onDownloadProgress?.({ loaded: n, total: n, bytes: n, lengthComputable: true, download: true })
    }
    const response: AxiosResponse = {
      data: config.responseType === 'blob' ? new Blob([reply.data as Uint8Array<ArrayBuffer>]) : data,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(reply.headers),
      config,
      request: NATIVE_REQUEST,
    }
    if (!config.validateStatus || config.validateStatus(reply.status)) return response
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      NATIVE_REQUEST,
      response,
    )
  } catch (e) {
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

/** Inside the Android package: every request through the native HTTP. */
export function createNativeHttpTransport(): HttpTransportPlatform {
  return { adapter: nativeAdapter, streamsProgress: false }
}
