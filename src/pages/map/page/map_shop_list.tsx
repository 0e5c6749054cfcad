/**
 * The shops of the native map: `MapShopRow` (the sheet, the single-shop card and the list page
 * draw it) and `MapShopList`, the page "附近店铺" that the map's list button opens. The page narrows
 * the list around the map's centre; its filters stay on the page.
 */

import { useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { useFoundFor } from '../../../common/utils/found_for'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { SceneUtil } from '../../../common/widget/scene_popup/scene_util'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import type { NearbyShopBean } from '../model/nearby_shop_bean'
import { CardButtons, DeviceCount, navigateTo, ShopTitleLine } from '../widget/map_card'
import { ShopScreenHeader } from '../widget/shop_screen_header'
import { pickDistance, readShops } from './map_util'

const READY_MS = 300

/** One nearby shop: scene, name, distance, the address record's address, machines, phone, "去这里". */
export function MapShopRow({
  shop,
  onNavigate,
  trailing,
}: {
  shop?: NearbyShopBean
  onNavigate: () => void
  trailing?: number
}) {
  return (
    <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ShopTitleLine shop={shop} trailing={trailing} />
      <div style={{ fontSize: 13, color: '#999' }}>{shop?.addressInfo?.address ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ flex: 1 }}>
          <DeviceCount shop={shop} />
        </span>
        <CardButtons phone={shop?.phone} onNavigate={onNavigate} />
      </div>
    </div>
  )
}

/** The list query: metres, the name only when typed, the scene's key whenever it has one. */
export function mapListParams(
  centre: { latitude?: unknown; longitude?: unknown } | undefined,
  radiusKm: number,
  input: string,
  scene: KeyValueModel,
): Json {
  const p: Json = { longitude: centre?.longitude, latitude: centre?.latitude, distance: radiusKm * 1000 }
  if (input !== '') p.input = input
  if (scene.key != null) p.sceneTypeId = scene.key
  return p
}

export interface MapShopListProps {
  shops: NearbyShopBean[]
  center?: { latitude?: unknown; longitude?: unknown }
  radius: number
  industry: KeyValueModel
  scene: KeyValueModel
}

export function MapShopList(props: MapShopListProps) {
  const page = usePage()
  const route = useRoute()
  const [rows, setRows] = useState(props.shops)
  const [radius, setRadius] = useState(props.radius)
  const [industry, setIndustry] = useState(props.industry)
  const [scene, setScene] = useState(props.scene)
  const [ready, setReady] = useState(false)
  const search = useRef('')
  const latest = useRef({ radius, scene })
  latest.current = { radius, scene }
  // A search or a filter supersedes the list asked before it.
  const asked = useLatest()
  // The shops it opens with are the map's, found without a name.
  const foundFor = useFoundFor()

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_MS)
    return () => clearTimeout(timer)
  }, [])

  /** The nearby list again; `busy`, a piece shown for it, goes with the reply. */
  const getShopList = (over: { radius?: number; scene?: KeyValueModel } = {}, busy?: Busy): Promise<void> =>
    new Promise((done) => {
      const isNewest = asked.begin()
      const text = search.current
      const r = over.radius ?? latest.current.radius
      const s = over.scene ?? latest.current.scene
      // The rows are the matches of the text with its distance and scene: one filter's shops never
      // stand under another's.
      const query = JSON.stringify([text, r, s.key ?? null])
      const failed = () => {
        if (isNewest()) foundFor.failed(query, () => setRows([]))
      }
      const cb = new MyCallBack()
      cb.onSuccess = (result) => {
        const list = readShops(result)
        if (!list) return failed()
        if (!isNewest()) return
        foundFor.found(query)
        setRows(list)
      }
      cb.onError = failed
      cb.onComplete = () => {
        busy?.end()
        done()
      }
      // read: a query the person started: its failure is said by the facade; the rows stay as they were under their own query, another query's search empties the list
      void Http.get('/shop/nearby', cb, { params: mapListParams(props.center, r, text, s) })
    })

  const withOverlay = (over?: { radius?: number; scene?: KeyValueModel }) => {
    void getShopList(over, page.loading.show())
  }

  const list = (
    <div
      data-testid="map-shop-list-rows"
      data-live={ready}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {rows.map((s, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a query replaces the whole list
          key={i}
          role="button"
          data-testid={`map-shop-row-${s.id ?? ''}`}
          onClick={() => ready && void openers.storeDetail(page, s.id)}
          style={{ background: '#fff', borderTop: i > 0 ? '1px solid #F3F3F3' : undefined, ...TAP_RESET }}
        >
          <MapShopRow
            shop={s}
            onNavigate={() =>
              ready &&
              navigateTo(page, s.addressInfo?.address, s.addressInfo?.latitude, s.addressInfo?.longitude)
            }
          />
        </div>
      ))}
    </div>
  )

  return (
    <PageScaffold
      testId="map-shop-list"
      bar={{ look: 'menu', title: tr('附近店铺'), onBack: () => route.close() }}
    >
      <ShopScreenHeader
        sceneTitle={scene.key ? (scene.value ?? '') : tr('场景')}
        distanceTitle={`${tr('距离')}：${radius}km`}
        onSceneTap={() =>
          ready &&
          void SceneUtil.showTree(
            (i, s) => {
              setIndustry(i)
              setScene(s)
              withOverlay({ scene: s })
            },
            industry.key,
            scene.key,
            { page },
          )
        }
        onDistanceTap={() =>
          ready &&
          pickDistance(page, radius, (km) => {
            setRadius(km)
            withOverlay({ radius: km })
          })
        }
        onSearch={(text) => {
          if (!ready) return
          search.current = text
          withOverlay()
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <QvPullToRefresh disabled={!ready} onRefresh={() => getShopList()}>
          {list}
        </QvPullToRefresh>
      </div>
    </PageScaffold>
  )
}

/** Opens the list page over the map. */
export function openMapShopList(props: MapShopListProps): Promise<unknown> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(() => <MapShopList {...props} />, { name: 'MapShopList', args: props })
}
