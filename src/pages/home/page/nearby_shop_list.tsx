/**
 * "附近店铺": the shops around a point as a list, with a distance filter, a scene filter and a search
 * by shop name. It opens with the shops the map already holds and asks the server only when a
 * filter changes.
 */

import { useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { useFoundFor } from '../../../common/utils/found_for'
import { tellPhone } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { SceneUtil } from '../../../common/widget/scene_popup/scene_util'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { NearbyShopBean } from '../../map/model/nearby_shop_bean'
import { pickDistance, readShops } from '../../map/page/map_util'
import { DeviceCount, navigateToShop, PhoneGlyph, ShopTitleLine } from '../../map/widget/map_card'
import { ShopScreenHeader } from '../../map/widget/shop_screen_header'

/** The query of the list: metres, the name only when typed, the scene only when chosen. */
export function listParams(
  centre: { latitude?: unknown; longitude?: unknown } | undefined,
  distanceKm: number,
  input: string,
  sceneKey: string | null | undefined,
): Json {
  const p: Json = {
    longitude: centre?.longitude,
    latitude: centre?.latitude,
    distance: Math.trunc(distanceKm) * 1000,
  }
  if (input !== '') p.input = input
  if (sceneKey) p.sceneTypeId = sceneKey
  return p
}

function PinGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#FF7700" strokeWidth="2" aria-hidden>
      <path d="M12 21s7-6.2 7-11.5A7 7 0 0 0 5 9.5C5 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </svg>
  )
}

/** One shop row: a tap opens it; the phone and the pin dial and navigate. */
export function ShopItemWidget({ shop, onTap }: { shop: NearbyShopBean; onTap: () => void }) {
  const page = usePage()
  const icon = (label: string, glyph: React.ReactNode, act: () => void) => (
    <span
      role="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation()
        act()
      }}
      style={{ padding: 4, display: 'flex', ...TAP_RESET }}
    >
      {glyph}
    </span>
  )
  return (
    <div
      role="button"
      data-testid={`nearby-row-${shop.id ?? ''}`}
      onClick={onTap}
      style={{
        background: '#fff',
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        ...TAP_RESET,
      }}
    >
      <ShopTitleLine shop={shop} />
      <div style={{ fontSize: 13, color: '#999' }}>{shop.address ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1 }}>
          <DeviceCount shop={shop} />
        </span>
        {icon('phone', <PhoneGlyph color="#FF7700" />, () => void tellPhone(shop.phone ?? ''))}
        {icon('navigate', <PinGlyph />, () => navigateToShop(page, shop))}
      </div>
    </div>
  )
}

/** What "/nearby_shop_list" reads: the shops found, the centre they were found around and the distance. */
export interface ListArgs {
  storeList?: unknown
  center?: { latitude?: unknown; longitude?: unknown } | null
  distance?: unknown
}

export function NearbyShopList({ args }: PageProps<ListArgs | undefined>) {
  const page = usePage()
  const route = useRoute()
  const a = (args ?? {}) as ListArgs
  const [rows, setRows] = useState<NearbyShopBean[]>(() =>
    Array.isArray(a.storeList)
      ? a.storeList.map((s) => (s instanceof NearbyShopBean ? s : NearbyShopBean.fromJson(s)))
      : [],
  )
  const [centre] = useState(() => a.center ?? undefined)
  const [distance, setDistance] = useState(() => Math.trunc(Number(a.distance)) || 3)
  const [industry, setIndustry] = useState(() => new KeyValueModel())
  const [scene, setScene] = useState(() => new KeyValueModel())
  const search = useRef('')
  const latest = useRef({ distance, scene })
  latest.current = { distance, scene }
  // A search or a filter supersedes the list asked before it.
  const asked = useLatest()
  // The shops it opens with are the map's, found without a name.
  const foundFor = useFoundFor()

  const getShopList = (over: { distance?: number; scene?: KeyValueModel } = {}) => {
    const km = over.distance ?? latest.current.distance
    const s = over.scene ?? latest.current.scene
    const busy = page.loading.show()
    const isNewest = asked.begin()
    const text = search.current
    const failed = () => {
      if (isNewest()) foundFor.failed(text, () => setRows([]))
    }
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      const list = readShops(result)
      if (!list) return failed()
      if (!isNewest()) return
      foundFor.found(text)
      setRows(list)
    }
    cb.onError = failed
    // A newer search replaced this overlay with its own: ending this one then changes nothing.
    cb.onComplete = () => busy.end()
    // read: a search the user started: its failure is said by the facade; the shops stay as they were under their own name, another name's search empties the list
    void Http.get('/shop/nearby', cb, { params: listParams(centre, km, text, s.key) })
  }

  return (
    <PageScaffold
      testId="nearby-shop-list"
      bar={{ look: 'menu', title: tr('附近店铺'), onBack: () => route.close() }}
    >
      <ShopScreenHeader
        sceneTitle={scene.value ? scene.value : tr('场景')}
        distanceTitle={`${tr('距离')}：${distance}km`}
        onSceneTap={() =>
          void SceneUtil.showTree(
            (i, s) => {
              setIndustry(i)
              setScene(s)
              getShopList({ scene: s })
            },
            industry.key,
            scene.key,
            { page },
          )
        }
        onDistanceTap={() =>
          pickDistance(page, distance, (km) => {
            setDistance(km)
            getShopList({ distance: km })
          })
        }
        onSearch={(text) => {
          search.current = text
          getShopList()
        }}
      />
      {rows.length === 0 ? (
        <QVEmpty />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a query replaces the whole list
            <div key={i} style={{ borderTop: i > 0 ? '1px solid #F3F3F3' : undefined }}>
              <ShopItemWidget shop={s} onTap={() => void openers.storeDetail(page, s.id)} />
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  )
}

export default NearbyShopList
