/**
 * The merchant requests of these pages and the rules of the merchant form: what is checked before
 * anything is sent, and the body that goes to the server.
 */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { MerchantModel } from '../../common/model/merchant_model'
import { resultOf } from '../../common/utils/page_request'

export interface MerchantForm {
  name: string
  phone: string
  /** 1 male, 2 female, 0 none chosen. */
  gender: number
}

export type MerchantBody = { username: string; phone: string; gender: number; id?: number }

/**
 * The body to send, or the translation key of the first failed check. Blanks are removed from
 * the name and the phone before they are checked, so a name of blanks is refused.
 */
export function merchantBody(form: MerchantForm, id?: number): { body: MerchantBody } | { error: string } {
  const username = form.name.replace(/ /g, '')
  if (username === '') return { error: '请输入用户名称' }
  const phone = form.phone.replace(/ /g, '')
  if (phone === '') return { error: '请输入手机号' }
  if (form.gender !== 1 && form.gender !== 2) return { error: '请选择商家性别' }
  const body: MerchantBody = { username, phone, gender: form.gender }
  if (id !== undefined) body.id = id
  return { body }
}

/** POSTs a body; true once the server accepted it (its message was shown otherwise). */
export function postMerchant(path: string, body: Record<string, unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      ok = true
    }
    void Http.post(path, body, cb).then(() => resolve(ok))
  })
}

export type DeleteOutcome = 'deleted' | 'refused' | 'noReply'

/** GET "/merchant/del" {id}: deleted, refused by the server (its message was shown) or no reply at all. */
export function deleteMerchantRequest(id: number | undefined): Promise<DeleteOutcome> {
  return new Promise((resolve) => {
    let outcome: DeleteOutcome = 'noReply'
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      outcome = 'deleted'
    }
    cb.onError = (reply) => {
      outcome = reply ? 'refused' : 'noReply'
    }
    // sends: deletes the merchant
    void Http.get('/merchant/del', cb, { params: { id }, acts: true }).then(() => resolve(outcome))
  })
}

/**
 * GET "/merchant/detail" {id}: the merchant, or a record without an id when the server answered
 * with none (there is no such merchant); rejects when it could not be had (with the server's
 * message when it refused, see `refusalOf`).
 */
export function getMerchantDetail(id: unknown): Promise<MerchantModel> {
  return resultOf(
    (cb) => Http.get('/merchant/detail', cb, { params: { id } }),
    (r) => (r == null ? new MerchantModel() : MerchantModel.fromJson(r)),
  )
}
