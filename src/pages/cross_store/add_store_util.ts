/**
 * The defaults of the new-shop application forms, kept between pages and reloaded by each form
 * when it opens: the towel dispatch types (the first is the default) and the agent's default
 * maintainer.
 */
import { getOutcome } from '../../common/http/http_outcome'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MaintainerModel } from '../../common/model/maintainer_model'

export const AddStoreUtil = {
  paidTypeList: [] as KeyValueModel[],
  deliveryType: KeyValueModel.from(null),
  repairMan: new MaintainerModel(),

  /** The "towel_type" dictionary; `done` runs after a successful reply only. */
  async getTypeList(done: () => void): Promise<void> {
    const out = await getOutcome<{ records?: unknown }>('/common/dict/listData', {
      current: 1,
      size: 99,
      type: 'towel_type',
    })
    if (!out.ok) return
    const records = out.result?.records
    AddStoreUtil.paidTypeList = Array.isArray(records)
      ? records.filter((r) => r != null).map((r) => KeyValueModel.fromJson(r))
      : []
    if (AddStoreUtil.paidTypeList.length > 0) AddStoreUtil.deliveryType = AddStoreUtil.paidTypeList[0]
    done()
  },

  /** The agent's default maintainer; `done` runs after a successful reply, also one without a maintainer. */
  async getMaintainer(done: () => void): Promise<void> {
    const out = await getOutcome('/team/maintainer/getDefault')
    if (!out.ok) return
    if (out.result != null) AddStoreUtil.repairMan = MaintainerModel.fromJson(out.result)
    done()
  },
}
