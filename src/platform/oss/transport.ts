/**
 * The request function handed to the object-storage library in place of its own. The library's
 * browser transport reports no upload progress and cannot be aborted; this one is a plain
 * XMLHttpRequest that does both, per put.
 */

/** Headers a browser refuses to set; the library adds some of them for its own server transport. */
const FORBIDDEN = new Set(['host', 'content-length', 'user-agent', 'connection', 'accept-encoding'])

/**
 * Belongs to one put: the hooks are fixed when the transport is built, and the signal ends
 * whatever request is running on it.
 */
export interface TransportHooks {
  onSendProgress?: (sent: number, total: number) => void
  onReceiveProgress?: (received: number, total: number) => void
  signal?: AbortSignal
}

interface LibraryParams {
  method: string
  content?: Uint8Array
  headers?: Record<string, unknown>
  timeout?: number | number[]
}

/**
 * Names are lower-cased so that look-ups need not care about case. Each line is split at its first
 * colon, so "Date: Tue, 22:00:00" keeps the colons of its value. Lines without a name are skipped,
 * an empty input gives an empty object, and the last of repeated names wins.
 */
function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

function failure(name: string, message: string, status: number): Error {
  return Object.assign(new Error(message), { name, status })
}

/** Builds the `urllib` object the library calls as `urllib.request(url, params)`. */
export function createTransport(hooks: TransportHooks) {
  return {
    request(url: string, params: LibraryParams) {
      return new Promise((resolve, reject) => {
        // An abort that happened earlier fires no further event, so it has to be checked before
        // the listener is added.
        if (hooks.signal?.aborted) return reject(failure('CancelError', 'cancelled', -1))
        const xhr = new XMLHttpRequest()
        const started = Date.now()
        xhr.open(params.method, url)
        xhr.responseType = 'text'
        for (const [k, v] of Object.entries(params.headers ?? {})) {
          if (v === undefined || v === null || FORBIDDEN.has(k.toLowerCase())) continue
          xhr.setRequestHeader(k, String(v))
        }
        // For a pair the last value counts: [60000, 600000] gives 600000. Without a value, or with
        // 0, no limit is set.
        const timeout = Array.isArray(params.timeout) ? params.timeout.at(-1) : params.timeout
        if (timeout) xhr.timeout = timeout
        // A total of 0 tells the hook that the length is unknown, so it must not be divided by
        // unchecked.
        xhr.upload.onprogress = (e) => hooks.onSendProgress?.(e.loaded, e.lengthComputable ? e.total : 0)
        xhr.onprogress = (e) => hooks.onReceiveProgress?.(e.loaded, e.lengthComputable ? e.total : 0)
        const onAbort = () => xhr.abort()
        hooks.signal?.addEventListener('abort', onAbort, { once: true })
        // Called on every way out, so that a signal outliving the request does not keep it
        // referenced.
        const done = () => hooks.signal?.removeEventListener('abort', onAbort)
        // Runs for any HTTP status, so a 403 from the bucket resolves like a 200 and the library
        // judges it. Only a request without a reply rejects.
        xhr.onload = () => {
          done()
          const headers = parseHeaders(xhr.getAllResponseHeaders())
          const data = xhr.responseText ?? ''
          resolve({
            data,
            status: xhr.status,
            headers,
            res: {
              status: xhr.status,
              statusCode: xhr.status,
              headers,
              size: data.length,
              aborted: false,
              rt: Date.now() - started,
              data,
              requestUrls: [xhr.responseURL || url],
            },
          })
        }
        xhr.onerror = () => {
          done()
          reject(failure('RequestError', 'no reply from the bucket', -1))
        }
        xhr.ontimeout = () => {
          done()
          reject(failure('ResponseTimeoutError', 'the bucket did not answer in time', -2))
        }
        xhr.onabort = () => {
          done()
          reject(failure('CancelError', 'cancelled', -1))
        }
        // Comes last, once the headers, the time-out and all handlers are in place.
        xhr.send(params.content ? (params.content as Uint8Array<ArrayBuffer>) : null)
      })
    },
  }
}
