/** The member-rule requests: each resolves true once the server accepted it. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'

export function ruleRequest(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      ok = true
    }
    // sends: the rule requests act on the server (a GET one deletes a rule)
    const sent = method === 'GET' ? Http.get(path, cb, { params, acts: true }) : Http.post(path, params, cb)
    void sent.then(() => resolve(ok))
  })
}
