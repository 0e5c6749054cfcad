/**
 * Test build only: a bare stand-in for the request facade's GET, for harness pages that run before
 * the real client is wired in. It sends the request to the configured server without a token and
 * hands the envelope to the callbacks as the facade does (result on code 200, the reply otherwise,
 * complete last).
 */
import type { MyCallBack } from '../common/http/call_back'
import { Http } from '../common/http/request_manager'
import { QVToast } from '../common/utils/toast'

interface Envelope {
  code?: number
  result?: unknown
  msg?: string
}

export function installFetchHttp(): void {
  Http.get = async (path: string, cb: MyCallBack, options: { params?: Record<string, unknown> } = {}) => {
    const url = new URL(Http.requestUrl + path)
    for (const [k, v] of Object.entries(options.params ?? {})) {
      if (v !== null && v !== undefined) url.searchParams.set(k, String(v))
    }
    let reply: Envelope | undefined
    try {
      const res = await fetch(url, { headers: { Accept: 'application/json' } })
      reply = res.ok ? ((await res.json()) as Envelope) : undefined
    } catch {
      reply = undefined
    }
    if (!reply) cb.onError?.(undefined)
    else if (reply.code === 200) cb.onSuccess?.(reply.result)
    else {
      QVToast.showMsg(reply.msg || '未知错误')
      cb.onError?.(reply)
    }
    cb.onComplete?.(reply)
  }
}
