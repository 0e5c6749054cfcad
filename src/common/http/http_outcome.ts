/**
 * A request as one awaited outcome, for code that waits on several replies (counters, paged lists)
 * instead of filling callback slots. Toasts and sign-out stay the facade's.
 *
 * A request whose sign-in ended while it was out has no outcome to act on: its promise rejects
 * with `SignInEndedError`, so the code that waited goes no further and writes nothing, while its
 * `finally`, its send-once lock and its busy piece are released. Nothing says it (the crash guard
 * takes it silently): the sign-out has said what there was to say.
 */

import { tr } from '../utils/language/local_util'
import type { MoneyState } from '../utils/pay_outcome'
import { QVToast } from '../utils/toast'
import { endsSignIn } from './base_response'
import { type HttpReply, MyCallBack, replyCode } from './call_back'
import { reportError } from './report_error'
import { Http } from './request_manager'
import { SignInEndedError, SignInState } from './sign_in_state'
import type { WriteState } from './write_state'

export type { WriteState } from './write_state'

/** What the request's write key was and what became of it (see `write_state.ts`). */
interface WriteFacts {
  /** `done` with `ok`; for a failure, `refused`, `unknown` or `unsent`. */
  state: WriteState
  /** The `Idempotency-Key` it went with (an acting request only): pass it to send the same write again. */
  key?: string
}

export type HttpOutcome<T = unknown> =
  | ({ ok: true; result: T } & WriteFacts)
  /** A failure code or no reply; `signedOut` when the reply's code ended the sign-in. */
  | ({ ok: false; reply?: HttpReply; signedOut: boolean } & WriteFacts)

export interface OutcomeOptions {
  /** Nobody waits for the reply (a count, a badge): its failure is said by no toast. */
  unwatched?: boolean
  /** The GET acts on the server: a sign-out does not cancel it as it cancels the reads. */
  acts?: boolean
}

/** How a write is sent: its key, and who says a refusal. */
export interface WriteOptions {
  /** Sends the same write again under the key of an earlier send (see `write_state.ts`). */
  key?: string
  /** The caller says a refusal itself: the facade shows no toast of the server's message. */
  quietRefusal?: boolean
  /**
   * Default true for a POST: false for one whose lost answer leaves nothing to confirm (a check, a
   * code that is harmless to send twice), which a lost answer then says as a read's.
   */
  acts?: boolean
  /** Nobody waits for the reply (a look for a record the form asks about itself): no toast. */
  unwatched?: boolean
}

function outcomeOf<T>(
  send: (cb: MyCallBack<T>) => Promise<void>,
  { unwatched = false, key }: Pick<OutcomeOptions, 'unwatched'> & { key?: string } = {},
): Promise<HttpOutcome<T>> {
  let out: { ok: true; result: T } | { ok: false; reply?: HttpReply; signedOut: boolean } | undefined
  const cb = new MyCallBack<T>()
  cb.unwatched = unwatched
  cb.writeKey = key
  cb.onSuccess = (result) => {
    out = { ok: true, result }
  }
  cb.onError = (reply) => {
    out = { ok: false, reply, signedOut: endsSignIn(replyCode(reply)) }
  }
  cb.onComplete = (reply) => {
    // Code 403 reaches no error slot: the sign-in was ended instead.
    out ??= { ok: false, reply, signedOut: endsSignIn(replyCode(reply)) }
  }
  // A request whose sign-in ended has no outcome: what waits for it stops there, and writes nothing.
  return send(cb).then(() => {
    if (cb.ended) throw new SignInEndedError()
    const facts: WriteFacts = { state: cb.state ?? 'unknown', key: cb.writes ? cb.writeKey : undefined }
    return { ...(out ?? { ok: false, signedOut: false }), ...facts }
  })
}

/** GET through the facade, settled once the reply has been handled. */
export function getOutcome<T = unknown>(
  path: string,
  params?: Record<string, unknown>,
  options?: OutcomeOptions & Pick<WriteOptions, 'key'>,
): Promise<HttpOutcome<T>> {
  return outcomeOf<T>((cb) => Http.get(path, cb, { params, acts: options?.acts }), options)
}

/** POST through the facade, settled once the reply has been handled; its state says what became of it. */
export function postOutcome<T = unknown>(
  path: string,
  body: Record<string, unknown>,
  options: WriteOptions = {},
): Promise<HttpOutcome<T>> {
  return outcomeOf<T>(
    (cb) => Http.post(path, body, cb, { needError: options.quietRefusal, acts: options.acts }),
    { key: options.key, unwatched: options.unwatched },
  )
}

/** Items of a list reply; none counts as an empty list, anything else but a list fails. */
export function listOf<T>(result: unknown, parse: (item: unknown) => T): T[] {
  if (result === null || result === undefined) return []
  if (!Array.isArray(result)) throw new Error('the reply is not a list')
  return result.map(parse)
}

/** One request whose reply is parsed by `parse`; undefined on failure or an unreadable reply. */
export async function call<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
): Promise<T | undefined> {
  const { value, unreadable } = await sent(method, path, params, parse)
  // A late reply of an ended sign-in says nothing, as the facade says nothing of it.
  if (unreadable && !SignInState.runningLate) QVToast.showMsg(tr('数据格式有误'))
  return value
}

/** The answer to a write sent by `callOutcome`: its state, its key and, when `done`, the parsed result. */
export interface WriteReply<T> {
  state: WriteState
  value?: T
  /** The `Idempotency-Key` it went with: pass it to send the same write again. */
  key?: string
  /** The raw reply (a refusal's code and message); none when nothing came back. */
  reply?: HttpReply
}

/**
 * `call` with what became of the write: a page that must tell a refusal from a write that may have
 * been done (a create, a quantity) sends through this.
 */
export async function callOutcome<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
  options: Pick<WriteOptions, 'key' | 'quietRefusal'> = {},
): Promise<WriteReply<T>> {
  const { value, unreadable, reply, state, key } = await sent(method, path, params, parse, false, options)
  if (unreadable && !SignInState.runningLate) QVToast.showMsg(tr('数据格式有误'))
  return { state, value, key, reply }
}

/** Sends once; the parsed result of a code-200 reply, whether it could not be read, the reply, and its state. */
async function sent<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
  saysNoReply = false,
  { key, quietRefusal }: Pick<WriteOptions, 'key' | 'quietRefusal'> = {},
): Promise<{
  value?: T
  unreadable: boolean
  reply: HttpReply | undefined
  unsent: boolean
  state: WriteState
  key?: string
}> {
  let value: T | undefined
  let unreadable = false
  let reply: HttpReply | undefined
  const cb = new MyCallBack()
  cb.saysNoReply = saysNoReply
  cb.writeKey = key
  cb.onSuccess = (result) => {
    try {
      value = parse(result)
    } catch (e) {
      reportError(e, path)
      unreadable = true
    }
  }
  cb.onComplete = (r) => {
    reply = r
  }
  // The facade's promise settles once the slots have run, whichever of them it calls. `call` is
  // how a page sends a GET that acts: left to finish if its sign-in ends meanwhile.
  if (method === 'GET') await Http.get(path, cb, { params, acts: true, needError: quietRefusal })
  else await Http.post(path, params, cb, { needError: quietRefusal })
  // A reply of a sign-in that ended while it was out has no outcome: what waits for it stops here
  // and writes nothing. One that was never sent is known to have done nothing.
  if (cb.ended && !cb.notSent) throw new SignInEndedError()
  return { value, unreadable, reply, unsent: cb.notSent, state: cb.state ?? 'unsent', key: cb.writeKey }
}

/** The answer to a request that moves money: its state and, when `done`, the parsed result. */
export interface MoneyReply<T> {
  state: MoneyState
  value?: T
  /** The server's reply (none when no answer came), for a caller that says a refusal itself. */
  reply?: HttpReply
}

/**
 * A request that moves money. Unlike `call`, a failure with a server reply (`refused`, its message
 * shown by the shared client) is kept apart from one without (`unknown`), which the page must never
 * read as "nothing happened", and both from a request the facade did not send (`unsent`: its
 * sign-in had ended), of which nothing is said. Nothing here sends it again; the token step
 * repeats a request only after the server refused it for an expired sign-in (a reply, so nothing
 * was done), never after an HTTP error status such as 401, a dropped connection or a time-out. The
 * caller says what a missing reply means ("not confirmed yet"), so the shared client shows no
 * "访问无响应" before it.
 */
export async function moneyCall<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
  options: Pick<WriteOptions, 'quietRefusal'> = {},
): Promise<MoneyReply<T>> {
  const { value, state, reply } = await sent(method, path, params, parse, true, options)
  return { state, value, reply }
}
