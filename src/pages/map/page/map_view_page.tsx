/**
 * The agent's shops around a point on the web map ("assets/files/map.html" in a web view), with a
 * scene filter, a distance filter, a place search and a swiper of shop cards. The centre is the
 * point the filters and the list page work around; the map's own moves query around where the map
 * rests without moving the centre.
 */
import { Swiper, type SwiperRef } from 'antd-mobile'
import { useCallback, useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { readMapMessage, readNumber } from '../../../common/page/location_map_helpers'
import { SearchIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { LocationUtil } from '../../../common/utils/location_util'
import { LogUtil } from '../../../common/utils/log_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { QVBackButton } from '../../../common/widget/buttons/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { WebViewController } from '../../../platform/web_view'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { coordinateOf, type NearbyShopBean } from '../model/nearby_shop_bean'
import { MapCard } from '../widget/map_card'
import { LocationMapSearch, MapFrame } from './location_map'
import { centreStatement, MapUtil, nearbyParams, nearbyShopStatement } from './map_util'
import {
  type Centre,
  CheckStoreEnum,
  cityCodeOf,
  DISTANCES,
  pendingChoices,
  START_DISTANCE,
  sceneLabel,
  startCentre,
  unkeyed,
} from './map_view_rules'

const FIX_PAUSE_MS = 1000

/** Whether the reported point is the one the client last moved the map to (and forgets it). */
function takeEcho(echo: { current: Centre | undefined }, lat: number, lng: number): boolean {
  const e = echo.current
  if (!e || Math.abs(e.latitude - lat) > 1e-6 || Math.abs(e.longitude - lng) > 1e-6) return false
  echo.current = undefined
  return true
}
const ORANGE = '#FF7700'

function Check() {
  return <span style={{ color: ORANGE }}>✓</span>
}

function PanelButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const button = (text: string, onTap: () => void, main: boolean) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 20,
        border: main ? 0 : `1px solid ${ORANGE}`,
        background: main ? ORANGE : '#fff',
        color: main ? '#fff' : ORANGE,
      }}
    >
      {text}
    </button>
  )
  return (
    <div style={{ display: 'flex', gap: 12, padding: 12 }}>
      {button(tr('cancel'), onCancel, false)}
      {button(tr('confirm'), onConfirm, true)}
    </div>
  )
}

function DistancePanel({
  distance,
  onCancel,
  onConfirm,
}: {
  distance: number
  onCancel: () => void
  onConfirm: (km: number) => void
}) {
  // The pending choice lives in the panel: a tap redraws only the panel.
  const [pending, setPending] = useState(distance)
  return (
    <div data-testid="distance-panel" style={{ background: '#fff' }}>
      {DISTANCES.map((d) => (
        <div
          key={d}
          role="button"
          onClick={() => setPending(d)}
          style={{ display: 'flex', padding: '12px 16px', borderTop: '1px solid #F3F3F3' }}
        >
          <span style={{ flex: 1, color: d === pending ? ORANGE : '#333' }}>{d}km</span>
          {d === pending && <Check />}
        </div>
      ))}
      <PanelButtons onCancel={onCancel} onConfirm={() => onConfirm(pending)} />
    </div>
  )
}

function ScenePanel({
  tree,
  industry,
  scene,
  onCancel,
  onConfirm,
}: {
  tree: KeyValueModel[]
  industry: KeyValueModel
  scene: KeyValueModel
  onCancel: () => void
  onConfirm: (industry: KeyValueModel, scene: KeyValueModel) => void
}) {
  const [pending, setPending] = useState(() =>
    pendingChoices(industry, scene, tr('不限行业'), tr('不限场景')),
  )
  const right = useRef<HTMLDivElement>(null)
  const column = { flex: 1, overflowY: 'auto' as const, maxHeight: Adapt.getScreenHeight() * 0.3 }
  return (
    <div data-testid="scene-panel" style={{ background: '#fff' }}>
      <div style={{ display: 'flex' }}>
        <div style={{ ...column, background: '#F7F7F7' }}>
          {tree.map((m, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the tree is fixed while the panel is open
              key={i}
              role="button"
              data-testid="scene-industry"
              onClick={() => {
                setPending((p) => ({ industry: m, scene: m.data.length > 0 ? m.data[0] : p.scene }))
                if (right.current) right.current.scrollTop = 0
              }}
              style={{
                padding: '12px 16px',
                background: m.key === pending.industry.key ? '#fff' : undefined,
                color: m.key === pending.industry.key ? ORANGE : '#333',
              }}
            >
              {m.value ?? ''}
            </div>
          ))}
        </div>
        <div ref={right} style={column}>
          {pending.industry.data.map((s, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the scenes are fixed while the panel is open
              key={i}
              role="button"
              data-testid="scene-item"
              onClick={() => setPending((p) => ({ ...p, scene: s }))}
              style={{ display: 'flex', padding: '12px 16px' }}
            >
              <span style={{ flex: 1, color: s.key === pending.scene.key ? ORANGE : '#333' }}>
                {s.value ?? ''}
              </span>
              {s.key === pending.scene.key && <Check />}
            </div>
          ))}
        </div>
      </div>
      <PanelButtons onCancel={onCancel} onConfirm={() => onConfirm(pending.industry, pending.scene)} />
    </div>
  )
}

/** What "/mapView" reads: the centre to start from while the phone has no fix of its own. */
export interface MapViewArgs {
  latitude?: unknown
  longitude?: unknown
}

export function MapViewPage({ args }: PageProps<MapViewArgs | undefined>) {
  const page = usePage()
  const [opened] = useState<Json>(() => (args && typeof args === 'object' ? { ...(args as Json) } : {}))
  const [panel, setPanel] = useState(CheckStoreEnum.none)
  const [distance, setDistance] = useState(START_DISTANCE)
  const [industry, setIndustry] = useState(() => unkeyed(''))
  const [scene, setScene] = useState(() => unkeyed(''))
  const [tree, setTree] = useState<KeyValueModel[]>([])
  const [shops, setShops] = useState<NearbyShopBean[]>([])
  const centre = useRef<Centre | undefined>(undefined)
  const controller = useRef<WebViewController | undefined>(undefined)
  const swiper = useRef<SwiperRef>(null)
  const queries = useLatest()
  // The latest filters, for the map's messages, which arrive outside React's renders.
  const filters = useRef({ distance, scene, shops })
  filters.current = { distance, scene, shops }

  const send = useCallback((statement: string | undefined) => {
    if (statement === undefined) return LogUtil.log('not sent to the map')
    controller.current?.runJavaScript(statement)
  }, [])

  /** The nearby query; only the reply to the latest one is shown. */
  const getNearbyShop = useCallback(
    (longitude: unknown, latitude: unknown) => {
      const { distance: km, scene: s } = filters.current
      const ticket = queries.begin()
      MapUtil.getShopList(
        (list) => {
          if (!ticket()) return
          setShops(list)
          send(nearbyShopStatement(list))
        },
        nearbyParams(longitude, latitude, km, s.key ? s.id : undefined),
      )
    },
    [send, queries],
  )

  // The map reports the moves the client made too; the client has already queried (or, for a
  // card, is only showing a shop of the list), so that echo starts no query of its own.
  const echo = useRef<Centre | undefined>(undefined)

  const movePoi = (latitude: number, longitude: number) => {
    centre.current = { latitude, longitude }
    echo.current = { latitude, longitude }
    send(centreStatement('moveCenterCoo', latitude, longitude))
  }

  const makeUpLocation = useCallback(
    (c: Centre) => {
      echo.current = c
      send(centreStatement('updateCenterCoo', c.latitude, c.longitude))
      getNearbyShop(c.longitude, c.latitude)
      centre.current = c
    },
    [getNearbyShop, send],
  )

  // biome-ignore lint/correctness/useExhaustiveDependencies: the location is asked once, at opening
  useEffect(() => {
    // This asking's own end: strict mode's trial asking is dropped, not only a closed page's.
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    LocationUtil.checkLocation(
      page,
      () => !stopped && makeUpLocation(startCentre(opened)),
      (fix) => {
        if (stopped) return
        timer = setTimeout(() => makeUpLocation(startCentre(opened, fix)), FIX_PAUSE_MS)
      },
    )
    return () => {
      stopped = true
      if (timer) clearTimeout(timer)
    }
  }, [])

  const onMessage = useCallback(
    (_channel: string, message: string) => {
      LogUtil.log(message)
      const m = readMapMessage(message)
      if (!m) return
      const result = (m.result ?? {}) as Json
      switch (m.method) {
        case 'moveend': {
          // No query goes out before the start centre is settled.
          if (!centre.current) return
          const lon = readNumber(result.lon)
          const lan = readNumber(result.lan)
          if (lon !== undefined && lan !== undefined && !takeEcho(echo, lan, lon)) getNearbyShop(lon, lan)
          return
        }
        case 'markerClick': {
          const id = Number(String(result.id ?? '0'))
          if (!Number.isFinite(id)) return
          const index = filters.current.shops.findIndex((s) => s.id === id)
          if (index >= 0) swiper.current?.swipeTo(index)
          return
        }
        case 'storeList':
          void page.nav.pushNamed('/nearby_shop_list', {
            storeList: filters.current.shops,
            center: centre.current ? { ...centre.current } : undefined,
            distance: Math.trunc(filters.current.distance),
          })
          return
        default:
      }
    },
    [getNearbyShop],
  )

  const queryAroundCentre = () => {
    const c = centre.current
    if (c) getNearbyShop(c.longitude, c.latitude)
  }

  const toggle = (which: CheckStoreEnum) => {
    if (panel === which) return setPanel(CheckStoreEnum.none)
    if (which === CheckStoreEnum.scene && tree.length === 0) return requestSceneTree(() => setPanel(which))
    setPanel(which)
  }

  const requestSceneTree = (then: () => void) => {
    const head = unkeyed(tr('不限行业'), [unkeyed(tr('不限场景'))])
    const cb = new MyCallBack()
    // Only a reply opens the panel: a failure leaves it closed and the next tap reads again.
    cb.onSuccess = (result) => {
      if (queries.closed) return
      try {
        const rows = Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : []
        setTree([head, ...rows])
      } catch {
        setTree([])
      }
      then()
    }
    // read: a tap the person waits on: a failure is said by the facade and the scene panel stays closed
    void Http.get('/common/industry/tree', cb)
  }

  const getCityInfo = () => {
    const c = centre.current
    if (!c) return
    const open = LocationMapSearch.open
    if (!open) return
    const cb = new MyCallBack()
    cb.onSuccess = async (reply) => {
      const place = await open(page, {
        title: tr('搜索位置'),
        lat: c.latitude,
        lng: c.longitude,
        cityCode: cityCodeOf(reply),
      })
      if (!place || queries.closed) return
      const lat = coordinateOf(place.latitude)
      const lng = coordinateOf(place.longitude)
      // A place without a position is refused: the map and the centre stay where they are.
      if (lat === undefined || lng === undefined) return
      movePoi(lat, lng)
      getNearbyShop(place.longitude, place.latitude)
      centre.current = { latitude: lat, longitude: lng }
    }
    // read: a tap the person waits on: a failure is said by the facade and the search page does not open
    void Http.get('/map/getInfo', cb, { params: { lat: c.latitude, lng: c.longitude } })
  }

  const filterLabel = (text: string, which: CheckStoreEnum, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={() => toggle(which)}
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        padding: 10,
      }}
    >
      <span style={{ color: panel === which ? ORANGE : '#333', fontSize: 14 }}>{text}</span>
      <span style={{ fontSize: 10, color: '#999' }}>▼</span>
    </div>
  )

  return (
    <PageScaffold testId="map-view-page" bar={null}>
      <div
        style={{
          background: '#fff',
          paddingTop: Adapt.getStatusBarHeight(),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <QVBackButton />
        <div
          role="button"
          data-testid="map-search"
          onClick={getCityInfo}
          style={{
            flex: 1,
            margin: '0 12px 0 0',
            height: 32,
            borderRadius: 16,
            background: '#F3F3F3',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 12px',
            color: '#999',
            fontSize: 14,
          }}
        >
          <SearchIcon size={14} color="#999" />
          {tr('搜索')}
        </div>
      </div>
      <div style={{ display: 'flex', background: '#fff', borderTop: '1px solid #F3F3F3' }}>
        {filterLabel(sceneLabel(industry, scene, tr('store_scene')), CheckStoreEnum.scene, 'scene-label')}
        {filterLabel(`${distance}km`, CheckStoreEnum.distance, 'distance-label')}
      </div>
      <div style={{ transition: 'opacity 200ms' }}>
        {panel === CheckStoreEnum.distance && (
          <DistancePanel
            distance={distance}
            onCancel={() => setPanel(CheckStoreEnum.none)}
            onConfirm={(km) => {
              setPanel(CheckStoreEnum.none)
              setDistance(km)
              filters.current = { ...filters.current, distance: km }
              queryAroundCentre()
            }}
          />
        )}
        {panel === CheckStoreEnum.scene && (
          <ScenePanel
            tree={tree}
            industry={industry}
            scene={scene}
            onCancel={() => setPanel(CheckStoreEnum.none)}
            onConfirm={(i, s) => {
              setPanel(CheckStoreEnum.none)
              setIndustry(i)
              setScene(s)
              filters.current = { ...filters.current, scene: s }
              queryAroundCentre()
            }}
          />
        )}
      </div>
      <MapFrame controller={controller} onMessage={onMessage} />
      {shops.length > 0 && (
        <div
          data-testid="shop-card-band"
          style={{
            flex: 'none',
            height: Adapt.height(220),
            marginTop: -12,
            position: 'relative',
            borderRadius: '12px 12px 0 0',
            background: 'rgba(247,247,247,0.96)',
            animation: 'map-band-in 200ms',
            paddingTop: 12,
            boxSizing: 'border-box',
          }}
        >
          <Swiper
            ref={swiper}
            data-testid="map-cards"
            slideSize={90}
            trackOffset={5}
            loop={false}
            indicator={() => null}
            onIndexChange={(i) => {
              const s = filters.current.shops[i]
              if (!s) return
              const lat = coordinateOf(s.latitude)
              const lng = coordinateOf(s.longitude)
              if (lat !== undefined && lng !== undefined) movePoi(lat, lng)
            }}
            style={{ height: '100%' }}
          >
            {shops.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a query replaces the whole list
              <Swiper.Item key={`${s.id}-${i}`} style={{ padding: '0 6px 16px', boxSizing: 'border-box' }}>
                <MapCard shop={s} />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
    </PageScaffold>
  )
}

export default MapViewPage
