/**
 * Console lines of the request layer and the logging step of its clients. No line holds a password,
 * an SMS code, a token, a refresh token or an upload credential: those values are masked in URLs,
 * query parameters, headers and bodies before anything is written. Only development builds write
 * addresses with their queries, headers and bodies; other builds write the path, the status and the
 * time a request took, and nothing the request or reply held.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'

type Sink = (line: string) => void

const consoleSink: Sink = (line) => console.log(line)
let sink: Sink = consoleSink

const MASK = '***'
/** Keys whose values never reach a log line, wherever they appear (card and account numbers and real names too). */
const SECRET =
  /pass|pwd|token|secret|credential|accesskey|authorization|signature|cardno|bankaccount|accountno|realname/i
/** Keys that are secret in what we send (the SMS code); in replies "code" is the envelope's code. */
const SENT_SECRET = /^(code|smscode|verifycode|captcha)$/i

const isDev = (): boolean => import.meta.env.DEV === true

function isSecret(key: string, sent: boolean): boolean {
  return SECRET.test(key) || (sent && SENT_SECRET.test(key))
}

/** Deeper than this a logged value is cut: a hostile reply must not overflow the masking. */
const MAX_DEPTH = 64

/** A copy of a body, query or header map with the secret values masked, cut below `MAX_DEPTH`. */
export function redact(value: unknown, sent: boolean, depth = 0): unknown {
  if (depth > MAX_DEPTH && value && typeof value === 'object') return '<deeper>'
  if (Array.isArray(value)) return value.map((v) => redact(v, sent, depth + 1))
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of value.entries())
      out[k] = isSecret(k, sent) ? MASK : typeof v === 'string' ? v : '<file>'
    return out
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecret(k, sent) ? MASK : redact(v, sent, depth + 1)
    return out
  }
  if (typeof value === 'string' && sent) return redactText(value)
  return value
}

/** A JSON text (a sent body) is masked as its decoded value would be. */
function redactText(text: string): string {
  const t = text.trim()
  if (!t.startsWith('{') && !t.startsWith('[')) return text
  try {
    return JSON.stringify(redact(JSON.parse(t), true))
  } catch {
    return text
  }
}

/** The URL with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const params = new URLSearchParams(url.slice(q + 1))
  for (const key of [...params.keys()]) if (isSecret(key, true)) params.set(key, MASK)
  return `${url.slice(0, q)}?${params.toString().replaceAll('%2A', '*')}`
}

function text(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value)
  } catch {
    return String(value)
  }
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '') + (config.url ?? '')
  const params = config.params && Object.keys(config.params).length ? config.params : undefined
  if (!params) return redactUrl(base)
  const shown = redact(params, true) as Record<string, unknown>
  return `${redactUrl(base)} ${text(shown)}`
}

function headersOf(h: unknown): unknown {
  const plain = h && typeof (h as { toJSON?: unknown }).toJSON === 'function' ? (h as any).toJSON() : h
  return redact(plain, true)
}

/** The path of a request, without its server, query or parameters. */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const url = (config?.baseURL ?? '') + (config?.url ?? '')
  try {
    return new URL(url, 'http://relative.invalid').pathname
  } catch {
    return url.split(/[?#]/)[0]
  }
}

const started = new WeakMap<object, number>()
const tookMs = (config: InternalAxiosRequestConfig | undefined): string => {
  const at = config ? started.get(config) : undefined
  return at === undefined ? '' : ` ${Date.now() - at}ms`
}

export const HttpLog = {
  /** A console trace line. */
  trace(line: string): void {
    sink(line)
  },

  /** A trace line that may hold what a request carried: written in development builds only. */
  devTrace(line: string): void {
    if (isDev()) sink(line)
  },

  /** Redirects every line of the request layer (tests). */
  setSink(fn: Sink | undefined): void {
    sink = fn ?? consoleSink
  },

  /**
   * Adds the logging step to a client. `always` logs in every build (the shared client, to the
   * developer log); otherwise the step writes only in development builds.
   */
  attach(client: AxiosInstance, always: boolean): void {
    const on = () => always || isDev()
    const bodies = isDev
    client.interceptors.request.use((config) => {
      started.set(config, Date.now())
      if (on() && !isDev()) {
        sink(`--> ${(config.method ?? 'get').toUpperCase()} ${pathOf(config)}`)
      } else if (on()) {
        sink(`--> ${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)}`)
        sink(`headers: ${text(headersOf(config.headers))}`)
        if (bodies() && config.data !== undefined) sink(`body: ${text(redact(config.data, true))}`)
      }
      return config
    })
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        if (on() && !isDev()) {
          sink(`<-- ${response.status} ${pathOf(response.config)}${tookMs(response.config)}`)
        } else if (on()) {
          sink(`<-- ${response.status} ${fullUrl(response.config)}${tookMs(response.config)}`)
          sink(`headers: ${text(headersOf(response.headers))}`)
          if (bodies()) sink(`body: ${text(redact(bodyOf(response), false))}`)
        }
        return response
      },
      (error: AxiosError | unknown) => {
        const e = error as AxiosError
        const status = e?.response?.status ?? e?.code ?? ''
        if (on() && !isDev()) {
          sink(`<-- error ${status} ${pathOf(e?.config)}${tookMs(e?.config)}`)
        } else if (on()) {
          const where = e?.config ? fullUrl(e.config) : ''
          sink(`<-- error ${status} ${where} ${e?.message ?? String(error)}`)
        }
        return Promise.reject(error)
      },
    )
  },
}

function bodyOf(response: AxiosResponse): unknown {
  const d = response.data
  if (d instanceof ArrayBuffer || ArrayBuffer.isView(d) || (typeof Blob !== 'undefined' && d instanceof Blob))
    return '<bytes>'
  return d
}
