import { NativeHttpFailure, sendNative } from '../http_transport/native'
import type { TransportHooks } from './transport'
import { createLibraryOss } from './web'

/** Headers the library adds for its own server transport, which the native side sets itself. */
const OWN_HEADERS = new Set(['host', 'content-length', 'user-agent', 'connection', 'accept-encoding'])

interface LibraryParams {
  method: string
  content?: Uint8Array
  headers?: Record<string, unknown>
  timeout?: number | number[]
}

function failure(name: string, message: string, status: number): Error {
  return Object.assign(new Error(message), { name, status })
}

/**
 * The library's `urllib` over the native HTTP, for a bucket that sends no CORS headers. It cannot
 * stop a put already handed over, nor tell its bytes as they go: a cancelled put is answered as
 * cancelled at once (the bucket's late answer is ignored), and progress comes once, when the bucket
 * has answered; until then the upload's busy spinner shows.
 */
export function createNativeTransport(hooks: TransportHooks) {
  return {
    async request(url: string, params: LibraryParams) {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(params.headers ?? {}))
        if (v !== undefined && v !== null && !OWN_HEADERS.has(k.toLowerCase())) headers[k] = String(v)
      const timeout = Array.isArray(params.timeout) ? params.timeout.at(-1) : params.timeout
      const started = Date.now()
      try {
        const r = await sendNative({
          method: params.method,
          url,
          headers,
          body: params.content,
          timeoutMs: timeout,
          signal: hooks.signal,
        })
        const size = params.content?.length ?? 0
        hooks.onSendProgress?.(size, size)
        const data = typeof r.data === 'string' ? r.data : r.data === undefined ? '' : JSON.stringify(r.data)
        hooks.onReceiveProgress?.(data.length, data.length)
        return {
          data,
          status: r.status,
          headers: r.headers,
          res: {
            status: r.status,
            statusCode: r.status,
            headers: r.headers,
            size: data.length,
            aborted: false,
            rt: Date.now() - started,
            data,
            requestUrls: [r.url || url],
          },
        }
      } catch (e) {
        if (!(e instanceof NativeHttpFailure)) throw e
        if (e.kind === 'cancelled') throw failure('CancelError', 'cancelled', -1)
        if (e.kind === 'timeout')
          throw failure('ResponseTimeoutError', 'the bucket did not answer in time', -2)
        throw failure('RequestError', 'no reply from the bucket', -1)
      }
    },
  }
}

/** Inside the Android package: the library over the native HTTP. */
export const nativeOss = createLibraryOss(createNativeTransport)
