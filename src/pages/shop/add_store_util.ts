/**
 * What the shop forms load from the server and keep for the whole run: the towel (dispatch) types
 * and the agent's default maintainer. Each load overwrites what it loads; nothing clears them.
 */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MaintainerModel } from '../../common/model/maintainer_model'

export const AddStoreUtil = {
  /** The towel types of the last successful load. */
  paidTypeList: [] as KeyValueModel[],
  /** The first towel type of the last load that had any. */
  deliveryType: new KeyValueModel({ key: null, value: null }),
  /** The default maintainer of the last load that found one. */
  repairMan: new MaintainerModel(),

  /** GET the "towel_type" dictionary; `done` runs after a successful load only. */
  getTypeList(done: () => void): Promise<void> {
    const cb = new MyCallBack<{ records?: unknown[] } | null>()
    cb.onSuccess = (result) => {
      const records = Array.isArray(result?.records) ? result.records : []
      AddStoreUtil.paidTypeList = records.map((r) => KeyValueModel.fromJson(r))
      if (AddStoreUtil.paidTypeList.length > 0) AddStoreUtil.deliveryType = AddStoreUtil.paidTypeList[0]
      done()
    }
    return Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type: 'towel_type' } })
  },

  /** GET the agent's default maintainer; `done` runs after a successful reply (a null one keeps the last). */
  getMaintainer(done: () => void): Promise<void> {
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      if (result != null) AddStoreUtil.repairMan = MaintainerModel.fromJson(result)
      done()
    }
    return Http.get('/team/maintainer/getDefault', cb)
  },
}
