/**
 * A stand-in for the request facade in unit tests: it records each call and lets the test answer it
 * later, as the server would. Use with `vi.mock('<path>/request_manager', () => fakeHttpModule())`.
 */
import type { MyCallBack } from '../common/http/call_back'

export interface PendingRequest {
  method: 'GET' | 'POST'
  path: string
  params: Record<string, unknown>
  cb: MyCallBack
  /** Answers with success: `onSuccess(result)`, then `onComplete`. */
  succeed(result: unknown): void
  /** Answers with failure: `onError(reply)`, then `onComplete`. */
  fail(reply?: unknown): void
  /** Ends the request without either callback, as an expired sign-in does. */
  drop(): void
}

export const requests: PendingRequest[] = []

function record(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, cb: MyCallBack) {
  return new Promise<void>((resolve) => {
    const end = (fn?: () => void) => {
      fn?.()
      cb.onComplete?.()
      resolve()
    }
    requests.push({
      method,
      path,
      params,
      cb,
      // The facade decides the write's state before the slots run: the same here.
      succeed: (result) =>
        end(() => {
          cb.state ??= 'done'
          cb.onSuccess?.(result)
        }),
      fail: (reply) =>
        end(() => {
          cb.state ??=
            typeof (reply as { data?: { code?: unknown } })?.data?.code === 'number' ? 'refused' : 'unknown'
          cb.onError?.(reply as never)
        }),
      drop: () => resolve(),
    })
  })
}

export function fakeHttpModule() {
  return {
    Http: {
      get: (path: string, cb: MyCallBack, options: { params?: Record<string, unknown> } = {}) =>
        record('GET', path, options.params ?? {}, cb),
      post: (path: string, params: Record<string, unknown>, cb: MyCallBack) =>
        record('POST', path, params, cb),
    },
  }
}

/** The requests still unanswered to a path. */
export const requestsTo = (path: string): PendingRequest[] => requests.filter((r) => r.path === path)

/**
 * The newest request to a path: under strict mode a page's first load is sent twice (the trial
 * mount's and the real one's), and only the newest reply counts.
 */
export const newestTo = (path: string): PendingRequest => {
  const all = requestsTo(path)
  const last = all[all.length - 1]
  if (!last) throw new Error(`no request to ${path}`)
  return last
}
