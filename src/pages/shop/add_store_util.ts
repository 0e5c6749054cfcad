/**
 * What the shop forms load from the server and keep for the whole run: the towel (dispatch) types
 * and the agent's default maintainer. Each load overwrites what it loads; nothing clears them. The
 * add-shop form and the store application forms share them.
 */
import { type Dispatch, type SetStateAction, useEffect, useRef } from 'react'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MaintainerModel } from '../../common/model/maintainer_model'
import { resultOf } from '../../common/utils/page_request'
import { useRecord } from '../../common/utils/use_record'
import { useChoiceRead } from '../../common/widget/record_view'

const towelTypesOf = (result: unknown): KeyValueModel[] => {
  const records = (result as { records?: unknown } | null)?.records
  return Array.isArray(records) ? records.filter((r) => r != null).map((r) => KeyValueModel.fromJson(r)) : []
}

export const AddStoreUtil = {
  /** The towel types of the last successful load. */
  paidTypeList: [] as KeyValueModel[],
  /** The first towel type of the last load that had any. */
  deliveryType: new KeyValueModel({ key: null, value: null }),
  /** The default maintainer of the last load that found one. */
  repairMan: new MaintainerModel(),

  /**
   * The "towel_type" dictionary as a read (empty records skipped); rejects when it failed. A
   * success is kept as the last load's.
   */
  readTypeList: (): Promise<KeyValueModel[]> =>
    resultOf(
      (cb) => Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type: 'towel_type' } }),
      (result) => {
        const list = towelTypesOf(result)
        AddStoreUtil.paidTypeList = list
        if (list.length > 0) AddStoreUtil.deliveryType = list[0]
        return list
      },
    ),

  /**
   * The agent's default maintainer as a read: null when the agent has none; rejects when it failed.
   */
  readMaintainer: (): Promise<MaintainerModel | null> =>
    resultOf(
      (cb) => Http.get('/team/maintainer/getDefault', cb),
      (result) => {
        if (result == null) return null
        AddStoreUtil.repairMan = MaintainerModel.fromJson(result)
        return AddStoreUtil.repairMan
      },
    ),
}

/**
 * The towel types and the default maintainer of a new shop's form: they fill one choice each, and
 * the form stands without them, each row saying its read's failure itself (a tap reads it again).
 * The first type and the default maintainer go into the form once read, unless the user has picked
 * one meanwhile (`picked`).
 */
export function useNewShopChoices<F extends { towelType?: KeyValueModel; maintainer?: MaintainerModel }>(
  setForm: Dispatch<SetStateAction<F>>,
) {
  const towelRead = useRecord(AddStoreUtil.readTypeList)
  const towelChoice = useChoiceRead(towelRead)
  const maintainerRead = useRecord(AddStoreUtil.readMaintainer)
  const maintainerChoice = useChoiceRead(maintainerRead)
  const picked = useRef({ towel: false, maintainer: false })
  const towelTypes = towelRead.record
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form's setter is React's own, stable
  useEffect(() => {
    const first = towelTypes?.[0]
    if (first && !picked.current.towel) setForm((f) => ({ ...f, towelType: first }))
  }, [towelTypes])
  const maintainer = maintainerRead.record
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form's setter is React's own, stable
  useEffect(() => {
    if (maintainer && !picked.current.maintainer) setForm((f) => ({ ...f, maintainer }))
  }, [maintainer])
  return { towelRead, towelChoice, maintainerRead, maintainerChoice, picked }
}
