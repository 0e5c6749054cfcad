/**
 * The area, address and map position of a store application form: the agent-area tree (from the
 * preference, or asked for), the area popup, the address text and the place picked on the map.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { getOutcome } from '../../common/http/http_outcome'
import { KeyValueModel } from '../../common/model/key_value_model'
import { AppMethods } from '../../common/utils/app_methods'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { Storage, StorageKey } from '../../common/utils/storage'
import { QVToast } from '../../common/utils/toast'
import { usePage } from '../../routers/page'
import { applyRegionChoice } from '../shop/shop_form'
import { ShopRegionPopupUtil } from '../shop/widget/shop_region_popup'
import { type AreaChoice, noArea, noLocation, type PickedLocation, placeToForm } from './store_form_rules'
import { pickStorePlace } from './store_location_flow'

const parseTree = (list: unknown): KeyValueModel[] =>
  Array.isArray(list) ? list.filter((x) => x != null).map((x) => KeyValueModel.fromJson(x)) : []

export interface StoreAreaOptions {
  /** Ask the server for the tree when the form opens, instead of reading the preference. */
  fetchTreeAtOpen?: boolean
  /** Keep the map's city name for counties directly under a province. */
  keepDirectCity?: boolean
  /** Confirming the area popup empties the address. */
  clearAddressOnArea?: boolean
  /** The user changed the area or took a place from the map. */
  onEdited?: () => void
}

export function useStoreArea({
  fetchTreeAtOpen,
  keepDirectCity,
  clearAddressOnArea,
  onEdited,
}: StoreAreaOptions) {
  const ownPage = usePage()
  const [area, setArea] = useState<AreaChoice>(noArea)
  const [address, setAddress] = useState('')
  const [location, setLocation] = useState<PickedLocation>(noLocation)
  const tree = useRef<KeyValueModel[]>([])
  const page = useLatest()
  const edited = useRef(onEdited)
  edited.current = onEdited
  // The latest values, for the flows that continue after an await.
  const now = useRef({ area, location })
  now.current = { area, location }

  /** Reads the tree again; false when the read failed (the facade has said so), and the tree is kept. */
  const getAgentArea = useCallback(async () => {
    const busy = ownPage.loading.show()
    // read: a failure is said by the facade and keeps the tree held; the area popup opens only on a read tree
    const out = await getOutcome('/common/region/tree', { withCounty: true })
    busy.end()
    if (out.ok && !page.closed) tree.current = parseTree(out.result)
    return out.ok
  }, [page])

  useEffect(() => {
    if (fetchTreeAtOpen) void getAgentArea()
    else
      void Storage.getString(StorageKey.agentArea).then((text) => {
        if (page.closed || !text) return
        try {
          tree.current = parseTree(JSON.parse(text))
        } catch {
          // An unreadable cached tree counts as none: the area row asks the server.
        }
      })
  }, [fetchTreeAtOpen, getAgentArea, page])

  const showPopup = async () => {
    AppMethods.closeKeyboard()
    // A failed read is no sign the agent has no areas: the facade has said it, and no popup opens.
    if (tree.current.length === 0 && !(await getAgentArea())) return
    if (page.closed) return
    if (tree.current.length === 0) return QVToast.showMsg(tr('selected_area_no_tip'))
    const a = now.current.area
    ShopRegionPopupUtil.showPopup(
      ownPage,
      () => {},
      (province, city, county) => {
        setArea((before) => applyRegionChoice(before, province, city, county))
        if (clearAddressOnArea) setAddress('')
        edited.current?.()
      },
      tree.current,
      { province: a.province, city: a.city, area: a.county },
    )
  }

  const getShopLocation = async () => {
    const { area: a, location: l } = now.current
    const place = await pickStorePlace(ownPage, a, l, tree.current)
    if (!place || page.closed) return
    const out = placeToForm(place, { keepDirectCity })
    if ('error' in out) return QVToast.showMsg(out.error)
    setArea(out.area)
    setLocation(out.location)
    setAddress(out.location.address)
    edited.current?.()
  }

  return { area, address, setAddress, location, showPopup, getShopLocation }
}
