import type { HttpReply } from '../common/http/call_back'

/** A raw reply as the request layer hands it to callbacks: HTTP 200 with the envelope as body. */
export function envelopeReply(body: { code?: number; result?: unknown; msg?: string }): HttpReply {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config: {} } as HttpReply
}
