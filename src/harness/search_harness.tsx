/** Test build only: the search pages that other pages push as page objects, opened by route. */
import { useState } from 'react'
import { KeyValueModel } from '../common/model/key_value_model'
import { NearbyShopList } from '../pages/home/page/nearby_shop_list'
import { MallSearchList } from '../pages/mall/page/mall_search_list'
import { MapSearchList } from '../pages/map/page/map_search_list'
import { MapShopList } from '../pages/map/page/map_shop_list'
import { SearchMapLocation } from '../pages/map/page/search_map_location'
import { MsgSearch } from '../pages/message/page/msg_search'
import { StoreLocation } from '../pages/shop/page/store_location'
import type { PageProps } from '../routers/navigator'

export interface SearchHarnessArgs {
  /** Which search page: mall, place, mapSearch, mapShops, nearby, message, storeLocation. */
  search?: string
  /** The centre of the shop lists and of the location map. */
  centre?: { latitude: number; longitude: number }
  /** The radius of the shop lists, in km. */
  distance?: number
  msgType?: string
}

export function SearchHarness({ args }: PageProps<SearchHarnessArgs | undefined>) {
  const a = args ?? {}
  const [none] = useState(() => new KeyValueModel())
  const [city] = useState(() => KeyValueModel.fromJson({ key: '', value: '' }))
  const centre = a.centre ?? { latitude: 30.2741, longitude: 120.1551 }
  switch (a.search) {
    case 'mall':
      return <MallSearchList />
    case 'place':
      return <SearchMapLocation args={{ cityCode: '' }} />
    case 'mapSearch':
      return <MapSearchList city={city} />
    case 'mapShops':
      return <MapShopList shops={[]} center={centre} radius={a.distance ?? 3} industry={none} scene={none} />
    case 'nearby':
      return <NearbyShopList args={{ storeList: [], center: centre, distance: a.distance ?? 3 }} />
    case 'message':
      return <MsgSearch args={{ msgType: a.msgType }} />
    case 'storeLocation':
      return (
        <StoreLocation
          args={{ lat: centre.latitude, lng: centre.longitude, city: { key: '', value: '' } }}
          regionTree={[]}
        />
      )
    default:
      return null
  }
}
