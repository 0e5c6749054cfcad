/**
 * The pickers the shop forms open: scene, store type, towel type, and the area popup over the
 * agent's areas (fetched from the server when none are known).
 */
import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { SceneUtil } from '../../../common/widget/scene_popup'
import { type Page, usePage } from '../../../routers/page'
import { AddStoreUtil } from '../add_store_util'
import { AgentAreaUtil } from '../agent_area_util'
import type { PickedPlace } from '../model/picked_place'
import { applyRegionChoice, fetchAgentAreas, type ShopPosition, withPickedPlace } from '../shop_form'
import { ShopRegionPopupUtil } from './shop_region_popup'

/** The industry and scene tree without "全部", preset on the current pair. */
export function pickShopScene(
  page: Page,
  industry: KeyValueModel,
  scene: KeyValueModel,
  onPick: (industry: KeyValueModel, scene: KeyValueModel) => void,
): void {
  void SceneUtil.showTree(onPick, industry.key, scene.key, { needAll: false, page })
}

/** 共享型 (true) or 专用型 (false), preset on the current one. */
export function pickShareType(page: Page, share: boolean, onPick: (share: boolean) => void): void {
  const items = [tr('share_type'), tr('dedicated_type')]
  page.dialog.showPickerDialog((i) => onPick(i === 0), items, { defaultValue: share ? items[0] : items[1] })
}

/** The towel types (`list`, else the ones loaded so far), preset on the current one's name. */
export function pickTowelType(
  page: Page,
  current: KeyValueModel,
  onPick: (type: KeyValueModel) => void,
  list: KeyValueModel[] = AddStoreUtil.paidTypeList,
): void {
  page.dialog.showPickerDialog(
    (i) => {
      if (list[i]) onPick(list[i])
    },
    list.map((t) => t.value ?? ''),
    { defaultValue: current.value ?? undefined },
  )
}

/**
 * The area popup over `areas`; an empty list is fetched first (and handed to `onAreas`), and
 * still none shows "没有可选择区域". A fetch that failed opens nothing: its toast said so, and the
 * next tap fetches again.
 */
export async function chooseShopRegion(
  page: Page,
  areas: KeyValueModel[],
  presets: { province?: KeyValueModel; city?: KeyValueModel; area?: KeyValueModel },
  onAreas: (areas: KeyValueModel[]) => void,
  onConfirm: (province: KeyValueModel, city: KeyValueModel, county: KeyValueModel) => void,
): Promise<void> {
  AppMethods.closeKeyboard()
  let list = areas
  if (list.length === 0) {
    const fetched = await fetchAgentAreas(page)
    if (!fetched) return
    list = fetched
    onAreas(list)
  }
  if (list.length === 0) return QVToast.showMsg(tr('selected_area_no_tip'))
  ShopRegionPopupUtil.showPopup(page, () => {}, onConfirm, list, presets)
}

/**
 * The agent's areas of a shop form with its area popup and the map place: `showPopup` opens the
 * popup preset on the form's levels and applies the confirmed choice; `takePlace` applies a place
 * of the map picker once it lies in the areas (a refusal shows its toast); both count as an edit
 * (`onEdit`). `ensureAreas` fetches the list when it is empty: undefined when that failed.
 */
export function useAgentAreas<P extends ShopPosition>(
  current: () => P,
  setForm: Dispatch<SetStateAction<P>>,
  onEdit: () => void,
) {
  const [areas, setAreas] = useState<KeyValueModel[]>([])
  const areasRef = useRef(areas)
  areasRef.current = areas
  const ownPage = usePage()
  const page = useLatest()
  // Stable across renders, so effects of the form may depend on it.
  const keep = useCallback(
    (list: KeyValueModel[]) => {
      if (!page.closed) setAreas(list)
    },
    [page],
  )
  const showPopup = () => {
    const f = current()
    void chooseShopRegion(
      ownPage,
      areasRef.current,
      { province: f.province, city: f.city, area: f.county },
      keep,
      (p, c, a) => {
        setForm((cur) => applyRegionChoice(cur, p, c, a))
        onEdit()
      },
    )
  }
  const takePlace = (place: PickedPlace | null | undefined, list: KeyValueModel[]) => {
    const fields = AgentAreaUtil.checkPickedPlace(place, list)
    if (!fields || page.closed) return
    setForm((cur) => withPickedPlace(cur, fields))
    onEdit()
  }
  const ensureAreas = async (): Promise<KeyValueModel[] | undefined> => {
    if (areasRef.current.length > 0) return areasRef.current
    const list = await fetchAgentAreas(ownPage)
    if (list) keep(list)
    return list
  }
  return { areas, areasRef, setAreas: keep, showPopup, ensureAreas, takePlace }
}
