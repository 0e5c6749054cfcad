/**
 * A request as one awaited outcome, for code that waits on several replies (counters, paged lists)
 * instead of filling callback slots. Toasts and sign-out stay the facade's.
 */
import { type HttpReply, MyCallBack, replyCode } from './call_back'
import { Http } from './request_manager'

export type HttpOutcome<T = unknown> =
  | { ok: true; result: T }
  /** A failure code or no reply; `signedOut` when the reply ended the sign-in (no error slot ran). */
  | { ok: false; reply?: HttpReply; signedOut: boolean }

function outcomeOf<T>(send: (cb: MyCallBack<T>) => Promise<void>): Promise<HttpOutcome<T>> {
  let out: HttpOutcome<T> | undefined
  const cb = new MyCallBack<T>()
  cb.onSuccess = (result) => {
    out = { ok: true, result }
  }
  cb.onError = (reply) => {
    out = { ok: false, reply, signedOut: replyCode(reply) === 8006 }
  }
  cb.onComplete = (reply) => {
    // Code 403 reaches no error slot: the sign-in was ended instead.
    out ??= { ok: false, reply, signedOut: true }
  }
  return send(cb).then(() => out ?? { ok: false, signedOut: false })
}

/** GET through the facade, settled once the reply has been handled. */
export function getOutcome<T = unknown>(
  path: string,
  params?: Record<string, unknown>,
): Promise<HttpOutcome<T>> {
  return outcomeOf<T>((cb) => Http.get(path, cb, { params }))
}

/** POST through the facade, settled once the reply has been handled. */
export function postOutcome<T = unknown>(
  path: string,
  body: Record<string, unknown>,
): Promise<HttpOutcome<T>> {
  return outcomeOf<T>((cb) => Http.post(path, body, cb))
}
