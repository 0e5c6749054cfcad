/** The option lists the device lists and their filters load. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { resultOf } from '../../common/utils/page_request'
import { ProductSepecModel } from './bean/device_list_model'
import { listOrRecords } from './bean/fields'

/** The agent's counties (a tree) as a read: rejects when it failed; null when the reply had no result. */
export function readRegions(): Promise<KeyValueModel[] | null> {
  return resultOf(
    (cb) => Http.get('/select/agentArea', cb),
    (result) => (result == null ? null : listOrRecords(result, KeyValueModel.fromJson)),
  )
}

/** The product specs of the model filter as a read: rejects when it failed. */
export function readSpecs(household: boolean): Promise<ProductSepecModel[]> {
  return resultOf(
    (cb) => Http.get('/select/productInfo', cb, { params: { household } }),
    (result) => listOrRecords(result, ProductSepecModel.fromJson),
  )
}

/**
 * The device-status choices; `done` runs only once they were read, so a failure offers no picker
 * of "all" alone (the row reads them again on its next tap); `settled` runs after either.
 */
export function loadDeviceStatuses(done: (list: KeyValueModel[]) => void, settled?: () => void): void {
  const cb = new MyCallBack()
  cb.onSuccess = (result) => done(listOrRecords(result, KeyValueModel.fromJson))
  cb.onComplete = () => settled?.()
  // read: a tap waits for it under the list's spinner, so the facade says its failure and no picker opens; a pull's failure keeps the choices last read
  void Http.get('/select/device/statusList', cb)
}
