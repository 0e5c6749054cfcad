/**
 * What became of a request that acts on the server, decided in one place for every write (the
 * facade sets it on the request's `MyCallBack` before its slots run; `postOutcome`, `callOutcome`
 * and `moneyCall` hand it on):
 *
 * - `done`: the server answered code 200;
 * - `refused`: the server answered another code, so it did not act (its message is the reason);
 * - `unknown`: it went out and no envelope came back (no reply, a time-out, a dropped connection,
 *   an HTTP error status, a body that is no envelope): the server may have acted;
 * - `unsent`: it never left the device (the device was offline at the send, or its sign-in had
 *   ended): nothing can have come of it.
 *
 * Each acting request carries an `Idempotency-Key`, made once for the write a tap sends: every copy
 * of it (one the browser sends again on a new connection, the replay after a token refresh) carries
 * the same key, so a server that honours the key acts once and answers the copies with its first
 * answer. A person's later tap is a new write with a new key, with one exception: the confirmed
 * second send of a create whose first send's outcome is unknown (`useCreateWrite`) reuses the
 * first key when what it sends is unchanged, so the server answers it with the first send's answer
 * if that one acted, and acts now if it never arrived. Changed content is another write.
 */
import type { AxiosResponse } from 'axios'
import { BaseResponse } from './base_response'

export type WriteState = 'done' | 'refused' | 'unknown' | 'unsent'

/** The header that carries a write's key. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** The state of a write from its reply; `unsent` when the facade never sent it. */
export function writeStateOf(reply: AxiosResponse | undefined, unsent = false): WriteState {
  if (unsent) return 'unsent'
  const code = reply ? BaseResponse.fromJson(reply.data).code : undefined
  if (code === 200) return 'done'
  return typeof code === 'number' ? 'refused' : 'unknown'
}

/**
 * A new write key: 128 random bits as a UUID. `crypto.randomUUID` needs a secure context; a page
 * served over plain HTTP has `getRandomValues` only.
 */
export function newWriteKey(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}
