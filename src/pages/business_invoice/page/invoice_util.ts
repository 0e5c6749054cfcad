/** The seller's actions on a business-mall invoice request, and the shared courier companies. */
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { KeyValueModel } from '../../../common/model/key_value_model'

function send(path: string, body: Record<string, unknown>, fail: () => void, success: () => void): void {
  const cb = new MyCallBack()
  cb.onSuccess = () => success()
  cb.onError = () => fail()
  void Http.post(path, body, cb)
}

export const InvoiceUtil = {
  /** The courier companies of the dictionary "express_type", filled by the invoice detail page. */
  expressList: [] as KeyValueModel[],
  agreeAction: (body: { id?: string }, fail: () => void, success: () => void) =>
    send('/business/invoice/agree', body, fail, success),
  rejectAction: (body: { id?: string; reason: string }, fail: () => void, success: () => void) =>
    send('/business/invoice/reject', body, fail, success),
  /** Electronic invoice mailed: {id}; paper invoice sent: {expressCode, expressSn, id}. */
  completeAction: (body: Record<string, unknown>, fail: () => void, success: () => void) =>
    send('/business/invoice/completed', body, fail, success),
}
