import type { HttpReply } from '../common/http/call_back'

/** A raw reply as the request layer hands it to callbacks: HTTP 200 with the envelope as body. */
export function envelopeReply(body: { code?: number; result?: unknown; msg?: string }): HttpReply {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config: {} } as HttpReply
}

/**
 * The two ways a first load fails, as a page's failure view tells them: no reply, and the server's
 * refusal (as the fake client passes it to the error slot), with the view, the line and the retry
 * each shows.
 */
export const FIRST_LOAD_FAILURES = [
  ['no reply', undefined, 'network-error', '你的网络好像飘走了', '刷新网络'],
  ['a refusal', { data: { code: 500, msg: '服务维护中' } }, 'server-error', '服务维护中', '重试'],
] as const
