/** The option lists the device lists and their filters load. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { resultOf } from '../../common/utils/page_request'
import { ProductSepecModel } from './bean/device_list_model'
import { listOrRecords } from './bean/fields'

/** The agent's counties (a tree); null when the reply had no result; `done` runs after a failure too. */
export function loadRegions(done: (list: KeyValueModel[] | null) => void): void {
  const cb = new MyCallBack()
  let answered = false
  cb.onSuccess = (result) => {
    answered = true
    done(result == null ? null : listOrRecords(result, KeyValueModel.fromJson))
  }
  cb.onComplete = () => {
    if (!answered) done([])
  }
  void Http.get('/select/agentArea', cb)
}

/** The agent's counties (a tree) as a read: rejects when it failed; null when the reply had no result. */
export function readRegions(): Promise<KeyValueModel[] | null> {
  return resultOf(
    (cb) => Http.get('/select/agentArea', cb),
    (result) => (result == null ? null : listOrRecords(result, KeyValueModel.fromJson)),
  )
}

/** The product specs of the model filter; a failure gives an empty list. */
export function loadSpecs(household: boolean, done: (list: ProductSepecModel[]) => void): void {
  const cb = new MyCallBack()
  cb.onSuccess = (result) => done(listOrRecords(result, ProductSepecModel.fromJson))
  cb.onError = () => done([])
  void Http.get('/select/productInfo', cb, { params: { household } })
}

/** The device-status choices; a failure gives none (the row loads them again on its next tap). */
export function loadDeviceStatuses(done: (list: KeyValueModel[] | null) => void): void {
  const cb = new MyCallBack()
  cb.onSuccess = (result) => done(listOrRecords(result, KeyValueModel.fromJson))
  cb.onError = () => done(null)
  void Http.get('/select/device/statusList', cb)
}
