/**
 * The "地图" button of the store application forms: the location permission, the centre the map
 * opens at, then the map place picker, which closes with the chosen place or with nothing.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { AppMethods } from '../../common/utils/app_methods'
import { LocationUtil } from '../../common/utils/location_util'
import { Storage, StorageKey } from '../../common/utils/storage'
import type { LocationRecord } from '../../platform/location/types'
import { openers } from '../../routers/openers'
import type { Page } from '../../routers/page'
import type { PickedPlace } from '../shop/model/picked_place'
import { fixCentre, type MapCentre } from '../shop/shop_form'
import { askMapLocation } from '../shop/shop_map_location'
import { type AreaChoice, opensAtPlace, type PickedLocation, placeCenter } from './store_form_rules'

function positionFix(): Promise<LocationRecord | null> {
  // The permission was granted just before, so the fix itself is asked for without a second prompt.
  return new Promise((resolve) => LocationUtil.getLocation(resolve, { fail: () => resolve(null) }))
}

/** Where the map opens: the picked place, else the phone's position, else the fallback centre. */
export async function getRegionCenter(location: PickedLocation, city: KeyValueModel): Promise<MapCentre> {
  if (opensAtPlace(location)) return placeCenter(location, city)
  const fix = await positionFix()
  void Storage.setString(
    StorageKey.locationKeyMap,
    JSON.stringify({ type: fix ? 'authorized' : 'unauthorized' }),
  )
  return fixCentre(fix)
}

/** Runs the flow; resolves with the place picked, or undefined (permission refused, or nothing chosen). */
export async function pickStorePlace(
  page: Page,
  area: AreaChoice,
  location: PickedLocation,
  areas: readonly KeyValueModel[],
): Promise<PickedPlace | undefined> {
  AppMethods.closeKeyboard()
  if (!(await askMapLocation(page))) return undefined
  const busy = page.loading.show()
  const center = await getRegionCenter(location, area.city)
  busy.end()
  // The opener pushes over whatever is on top: a form left while the position was read opens nothing.
  if (page.closed) return undefined
  const picked = await openers.storeLocation(
    page,
    {
      title: '选择位置',
      lat: center.lat,
      lng: center.lng,
      region: area.region,
      address: center.address ?? '',
      city: center.city,
    },
    areas,
  )
  return picked && typeof picked === 'object' ? picked : undefined
}
