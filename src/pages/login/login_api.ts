/**
 * The sign-in requests. The sign-in itself goes without a token; only the account switch signs in
 * with the current sign-in's token (the shared client).
 */
import type { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'

export const LoginApi = {
  /** Whether the server already trusts this phone for the number (`result` true). */
  checkDevice(phone: string, cb: MyCallBack<unknown>): Promise<void> {
    // read: the sign-in tap's check: its failure is said by the facade and the sign-in goes no further
    return Http.get('/auth/checkDevice', cb, { params: { phone }, needToken: false })
  },

  /** Password sign-in; with `code` the second step on a phone the server does not trust yet. */
  passwordLogin(phone: string, password: string, cb: MyCallBack<unknown>, code?: string): Promise<void> {
    const body: Record<string, unknown> = { phone, password, loginType: 'PASSWORD' }
    if (code !== undefined) body.code = code
    return Http.post('/user/login', body, cb, { needCallBackError: true, needToken: false, acts: false })
  },

  /** SMS-code sign-in. */
  codeLogin(phone: string, code: string, cb: MyCallBack<unknown>): Promise<void> {
    return Http.post('/user/login', { phone, code, loginType: 'PHONE' }, cb, {
      needToken: false,
      acts: false,
    })
  },

  /** Has the server send a sign-in code to the phone. */
  sendLoginCode(phone: string, cb: MyCallBack<unknown>): Promise<void> {
    return Http.post('/sms/login', { phone }, cb, { needCallBackError: true, needToken: false })
  },

  /** The account switch: signs in as a saved account, with the current token. */
  switchLogin(username: string, password: string, cb: MyCallBack<unknown>): Promise<void> {
    return Http.post('/user/login', { username, password, type: 'PASSWORD' }, cb, {
      needCallBackError: true,
      acts: false,
    })
  },

  /** The signed-in user's menu-permission tree. */
  permissionTree(cb: MyCallBack<unknown>): Promise<void> {
    // The switch's overlay waits for it, so the facade says its failure.
    // read: a failed tree after the account switch: the application page it opens reads it again
    return Http.get('/user/listTree', cb)
  },
}
