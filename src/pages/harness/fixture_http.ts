/**
 * Test build only: a stand-in for the request facade's `get`, for browser tests that run while the
 * facade is still being written. It signs the demo account in at the fixture server and sends the
 * kit's requests there, with the envelope rules the callers rely on (`onSuccess` with `result` on
 * code 200, else `onError` with the reply; `onComplete` last).
 */
import type { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { UserModel } from '../../common/model/user_model'
import { QVToast } from '../../common/utils/toast'
import { MyApp } from '../../my_app'

const DEMO = { phone: '13800138000', password: 'Demo1234' }

export async function installFixtureHttp(): Promise<void> {
  const base = Http.requestUrl
  const login = await fetch(`${base}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  }).then((r) => r.json())
  const token = String(login?.result?.token ?? '')
  MyApp.userInfo = UserModel.fromJson({ id: 10001, phone: DEMO.phone })
  Http.get = async (path: string, cb: MyCallBack, { params }: { params?: Record<string, unknown> } = {}) => {
    const query = params
      ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}`
      : ''
    let reply: { code?: number; result?: unknown; msg?: string } | undefined
    try {
      reply = await fetch(`${base}${path}${query}`, { headers: { authorization: token } }).then((r) =>
        r.json(),
      )
    } catch {
      reply = undefined
    }
    if (reply?.code === 200) cb.onSuccess?.(reply.result)
    else {
      if (reply) QVToast.showMsg(reply.msg || '未知错误')
      cb.onError?.(reply as never)
    }
    cb.onComplete?.(reply as never)
  }
}
