/**
 * The native map of the agent's shops around a point: it locates the phone once, centres on the
 * fix, shows the shops within the radius as markers and in a bottom sheet, and asks again one
 * second after the user pans, at once when the header's filters change. A marker shows its shop
 * as a card; rows and cards open the store or navigate to it.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { CloseIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { type LocationRecord, LocationUtil } from '../../../common/utils/location_util'
import {
  openAppSettings,
  PermissionEnum,
  PermissionUtil,
  showLocationAuthAlert,
} from '../../../common/utils/permission_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { Storage, StorageKey } from '../../../common/utils/storage'
import { MyApp } from '../../../my_app'
import { locationPlatform } from '../../../platform/location'
import type { LatLng, MapController, MapMarker } from '../../../platform/map'
import { MapView } from '../../../platform/map/map_view'
import { openers } from '../../../routers/openers'
import { type PageNav, usePage } from '../../../routers/page'
import { coordinateOf, NearbyShopBean } from '../model/nearby_shop_bean'
import { navigateTo } from '../widget/map_card'
import { MapHeaderWidget } from '../widget/map_header_widget'
import { openMapSearchList } from './map_search_list'
import { MapShopRow, openMapShopList } from './map_shop_list'
import { MapUtil, nearbyParams } from './map_util'
import { START_DISTANCE } from './map_view_rules'

/**
 * Counted from the move end that starts the countdown; later moves do not restart it, they just
 * change the centre it will read.
 */
const DEBOUNCE_MS = 1000
/**
 * Used when the page itself centres on a fix or on the record; a place picked in the search moves
 * the camera without a zoom.
 */
const SHOP_ZOOM = 14
/**
 * A share of the screen height, like the other sheet sizes: it is both the limit of a drag and the
 * top resting place.
 */
const SHEET_MAX = 0.8

/** The opener's location record, as texts. */
export interface MapLocationRecord {
  longitude?: string
  latitude?: string
  cityCode?: string
  city?: string
}

/**
 * Required makes the compiler insist on all four texts, so the fallback has a usable position and
 * a city for the search.
 */
const BEIJING: Required<MapLocationRecord> = {
  longitude: '116.397590',
  latitude: '39.908776',
  cityCode: '110000',
  city: '北京市',
}

/** The start record: the opener's, or Beijing when there is none. */
export function startRecord(location: MapLocationRecord | undefined): MapLocationRecord {
  // An object without keys counts as no record. One with some keys is kept as it is, its gaps not
  // filled from Beijing. Both results are copies, so the constant and the opener's object stay
  // untouched.
  return location && Object.keys(location).length > 0 ? { ...location } : { ...BEIJING }
}

/** Decimal text of at most six decimals ("30.2741", "120.155123"). */
export function decimalText(v: number): string {
  // toFixed rounds to six places and the trip through Number drops the trailing zeros: 30.2741
  // becomes "30.274100", then "30.2741". Six decimals also keep String out of exponent notation,
  // which starts below 0.000001.
  return String(Number(v.toFixed(6)))
}

/** What a fix leaves for the home tab (and under "myLocationKey"). */
export function locationMapOf(fix: LocationRecord): Record<string, string> {
  // The fix's adCode is what goes under cityCode. Absent texts become '' so that no key is lost
  // when the map is written as JSON.
  return {
    title: fix.poiName ?? '',
    latitude: decimalText(fix.latitude),
    longitude: decimalText(fix.longitude),
    city: fix.city ?? '',
    cityCode: fix.adCode ?? '',
  }
}

/** Where a released sheet settles: the middle, the top, or its minimum. */
export function snapSheet(size: number, min: number): number {
  // Sizes are shares of the screen height, tested from the top down: 0.6 goes to 0.8, 0.59 to 0.5,
  // and 0.39 back to the minimum.
  if (size >= 0.6) return SHEET_MAX
  if (size >= 0.4) return 0.5
  return min
}

/** The markers of the shops, each carrying its shop as JSON text; a shop without a position is left off. */
export function shopMarkers(shops: readonly NearbyShopBean[]): MapMarker[] {
  const out: MapMarker[] = []
  shops.forEach((s, i) => {
    const latitude = coordinateOf(s.latitude)
    const longitude = coordinateOf(s.longitude)
    if (latitude === undefined || longitude === undefined) return
    // The index in front keeps ids distinct even when two shops have the same JSON. It counts all
    // shops, so a shop left off leaves a gap in the numbers. shopOfMarker relies on this
    // "index:json" form.
    out.push({
      id: `${i}:${JSON.stringify(s.toJson())}`,
      position: { latitude, longitude },
      title: s.name ?? tr('店铺'),
      snippet: `${s.deviceNumber ?? 0}${tr('台设备')}`,
    })
  })
  return out
}

/** The shop a marker carries. */
export function shopOfMarker(marker: MapMarker): NearbyShopBean | undefined {
  // The cut is at the first colon, because the JSON behind it holds colons of its own: "3:{...}"
  // yields "{...}". Text that does not parse gives undefined, and the tap then changes nothing.
  try {
    return NearbyShopBean.fromJson(JSON.parse(marker.id.slice(marker.id.indexOf(':') + 1)))
  } catch {
    return undefined
  }
}

/**
 * The child is a bare symbol, so the label is what names the button to assistive technology.
 */
function FloatButton({ label, onTap, children }: { label: string; onTap: () => void; children: string }) {
  return (
    <span
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: 8,
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
        color: '#333',
        ...TAP_RESET,
      }}
    >
      {children}
    </span>
  )
}

/**
 * Control runs from the map's load to a fix, from the fix to a camera move, and from the finished
 * move to the first query; after that, move ends and filter changes query through getNearbyShop.
 * What is drawn lives in state. What timers and replies must read at its latest value lives in
 * refs, since such callbacks keep the variables of the render that made them.
 */
export function StoreMapView({ location }: { location?: MapLocationRecord }) {
  const page = usePage()
  // The opener's location is read at the first render alone; a later change of the prop does not
  // move the map.
  const [record, setRecord] = useState(() => startRecord(location))
  const [shops, setShops] = useState<NearbyShopBean[]>([])
  const [selected, setSelected] = useState<NearbyShopBean | undefined>(undefined)
  const [loading, setLoading] = useState(false)
  // 168 points as a share of the screen: on a height of 800 this is 0.21.
  const minSheet = 168 / Adapt.getScreenHeight()
  const [sheet, setSheet] = useState(minSheet)
  const controller = useRef<MapController | undefined>(undefined)
  // The centre of the latest query, kept apart from cameraCentre, which follows the pans. Both
  // stay empty until there is a position, and queryAtCentre tests for that.
  const queryCentre = useRef<{ latitude?: string; longitude?: string }>({})
  const cameraCentre = useRef<{ latitude?: string; longitude?: string }>({})
  // Kilometres, in a ref because nothing drawn depends on it: a change has to be followed by a
  // query to show.
  const radius = useRef(START_DISTANCE)
  // Empty models stand for no filter.
  const filter = useRef({ industry: new KeyValueModel(), scene: new KeyValueModel() })
  // True until the first centring or the first move end, whichever comes first; while true, a move
  // end is recorded but not queried.
  const firstMove = useRef(true)
  // Holds the timer while a query is pending; undefined means that the next move end may start
  // one.
  const countdown = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // True from the request for a fix to its answer or failure, so that a tap on the location button
  // meanwhile does nothing.
  const locating = useRef(false)
  const recordRef = useRef(record)
  // Refreshed on every render, so callbacks made in an earlier render still read the present
  // record.
  recordRef.current = record
  const shopsRef = useRef(shops)
  shopsRef.current = shops

  // The empty dependency list makes this cleanup run when the page goes, so a pending countdown
  // does not outlive it.
  useEffect(
    () => () => {
      if (countdown.current) clearTimeout(countdown.current)
      countdown.current = undefined
    },
    [],
  )

  // A move of the map or a filter change supersedes the query before it: only the newest shows.
  // Its `closed` also answers for the steps that are not replies (a fix, a timer, a search picked).
  const queries = useLatest()
  // Takes the longitude first, the reverse of the order in LatLng objects and in navigateTo. Both
  // are of type unknown, so the compiler will not notice a swap.
  const getNearbyShop = useCallback(
    (longitude: unknown, latitude: unknown) => {
      if (queries.closed) return
      // The open card belongs to the old result; closing it lets the sheet come back with the
      // shops.
      setSelected(undefined)
      const s = filter.current.scene
      setLoading(true)
      // Taken before the request goes out, so replies to earlier queries are already outdated when
      // they arrive.
      const ticket = queries.begin()
      MapUtil.getShopList(
        (list) => {
          // A late reply for an older centre or filter must replace neither the list nor the
          // markers.
          if (!ticket()) return
          setShops(list)
          // Markers are set through the controller, not by rendering, so they have to be replaced
          // together with the list or the map and the sheet would show different shops.
          controller.current?.setMarkers(shopMarkers(list))
        },
        nearbyParams(longitude, latitude, radius.current, s.key ? s.id : undefined),
        // The searching mark goes with the newest query, whatever its reply (or none).
        () => ticket() && setLoading(false),
      )
    },
    [queries],
  )

  // Gets one fix and spreads it to the app's location map, the record and the storage. `then` runs
  // once the record holds the fix, `failed` when none was obtained; what happens to the camera is
  // left to the caller.
  const updateLocation = (then: (fix: LocationRecord) => void, failed: () => void) => {
    locating.current = true
    LocationUtil.getLocation(
      (fix) => {
        locating.current = false
        if (queries.closed) return
        const map = locationMapOf(fix)
        // Shared beyond this page: the app object keeps the fix after the map is closed.
        MyApp.locationMap = map
        const next = {
          longitude: map.longitude,
          latitude: map.latitude,
          city: map.city,
          cityCode: map.cityCode,
        }
        // Written by hand because setRecord shows up in the ref only at the next render, while
        // onLoaded's callback reads the ref right away. Without this line it would centre on the
        // opener's record.
        recordRef.current = next
        setRecord(next)
        then(fix)
        // Not awaited: centring does not wait for the write.
        void Storage.setString(StorageKey.myLocationKey, JSON.stringify(map))
      },
      {
        fail: () => {
          locating.current = false
          failed()
        },
      },
    )
  }

  // Starts the page's work once the map is ready. If the fix fails, just the loading mark is taken
  // away: no centre is set and no query sent.
  const onLoaded = () => {
    const busy = page.loading.show()
    updateLocation(() => {
      busy.end()
      const r = recordRef.current
      const lat = Number(r.latitude)
      const lng = Number(r.longitude)
      // Zero is refused because Number('') is 0, so an empty latitude would otherwise pass as a
      // point on the equator.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0) return
      // Set before the camera moves, so a filter changed during the move already has a centre to
      // query.
      queryCentre.current = { latitude: decimalText(lat), longitude: decimalText(lng) }
      // The centring is instant, and an instant move reports no move end: the first pan of the
      // user is then the first move end, and it is queried like any other.
      firstMove.current = false
      // The query waits for the move and reads the centre when the move is done, not when it
      // began. Without a controller the whole chain is skipped, the query included.
      void controller.current
        ?.moveCamera({ latitude: lat, longitude: lng }, { zoom: SHOP_ZOOM, animated: false })
        .then(() => getNearbyShop(queryCentre.current.longitude, queryCentre.current.latitude))
    }, busy.end)
  }

  // Records where the map came to rest and, unless it is the ignored first move, sees to it that a
  // query follows.
  const onMoveEnd = (c: LatLng) => {
    if (!controller.current) return
    // Comes before the early returns, so a pan that starts no countdown still updates the centre.
    // Pans ending at 0, 400 and 900 ms give one query at 1000 ms, for the centre of the third.
    cameraCentre.current = { latitude: decimalText(c.latitude), longitude: decimalText(c.longitude) }
    if (firstMove.current) {
      firstMove.current = false
      return
    }
    // One query per second of panning at most: a countdown starts only when none runs.
    if (countdown.current) return
    countdown.current = setTimeout(() => {
      // Emptied first: a leftover handle would look like a running countdown and block the queries
      // of all later pans.
      countdown.current = undefined
      if (queries.closed) return
      // The centre is taken when the time is up, as a copy that later pans do not alter.
      queryCentre.current = { ...cameraCentre.current }
      getNearbyShop(queryCentre.current.longitude, queryCentre.current.latitude)
    }, DEBOUNCE_MS)
  }

  // A filter changed before the first query waits for a centre: no query goes out without one.
  const queryAtCentre = () => {
    // Uses the centre of the last query, not the camera's. With a countdown running, the filter
    // applies to the old centre at once and to the new one when the time is up.
    const c = queryCentre.current
    if (c.latitude !== undefined && c.longitude !== undefined) getNearbyShop(c.longitude, c.latitude)
  }

  // Brings the camera back to the known record without asking for a fix. An unusable or empty
  // position leaves it where it is.
  const moveToRecord = () => {
    const r = recordRef.current
    const lat = Number(r.latitude)
    const lng = Number(r.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0) return false
    void controller.current?.moveCamera({ latitude: lat, longitude: lng }, { zoom: SHOP_ZOOM })
    return true
  }

  // Checks in order that no fix is under way, that the system's location service is on, and that
  // the app has permission; each failed check ends the attempt for a new fix.
  const backMyLocation = async () => {
    if (locating.current) return
    // Asked before the permission, since a granted permission yields no position while the service
    // is off.
    if (!(await locationPlatform.serviceEnabled())) {
      page.dialog.showAlert(
        '由于系统定位已关闭，无法获取您当前的位置，请前往手机设置打开系统定位服务,或下拉手机快捷功能打开定位服务',
        { confirmText: '去设置', confirmAction: () => void openAppSettings() },
      )
      return
    }
    // Moves to the new fix but sends no query itself; queries for moved centres come from
    // onMoveEnd.
    const relocate = () => {
      const busy = page.loading.show()
      updateLocation((fix) => {
        busy.end()
        void controller.current?.moveCamera(
          { latitude: fix.latitude, longitude: fix.longitude },
          { zoom: SHOP_ZOOM },
        )
      }, busy.end)
    }
    // A permanent denial goes straight to the alert, as the system would not ask again. Any other
    // status that is not granted leads to a request, and a refusal there ends in the same alert.
    PermissionUtil.getAuthStatus((status) => {
      if (status === 'granted') return relocate()
      if (status === 'permanentlyDenied') return showLocationAuthAlert(page)
      PermissionUtil.checkPermission(PermissionEnum.location, (granted) =>
        granted ? relocate() : showLocationAuthAlert(page),
      )
    })
    // Does not wait for the permission or the fix: the map returns to the last known place first,
    // and a new fix moves it again.
    moveToRecord()
  }

  const openSearch = async () => {
    const r = recordRef.current
    // The search starts in the city of the current record, with '' for what is unknown.
    const place = await openMapSearchList(new KeyValueModel({ key: r.cityCode ?? '', value: r.city ?? '' }))
    // The page may have gone while the search was open. The picked place moves the camera but not
    // the record, so the next search starts in the same city as before.
    if (place && !queries.closed) void controller.current?.moveCamera(place)
  }

  // Follows one drag of the handle, from press to release, and then lets the sheet settle.
  const dragSheet = (e: React.PointerEvent<HTMLDivElement>) => {
    const startY = e.clientY
    const startSize = sheet
    const height = Adapt.getScreenHeight()
    const target = e.currentTarget
    // With the pointer captured, moves keep arriving at the handle after the finger has left its
    // narrow strip.
    target.setPointerCapture(e.pointerId)
    // Kept in a local variable because `sheet` in these closures stays at its value from the
    // press; the release needs the latest size.
    let size = startSize
    const move = (ev: PointerEvent) => {
      // Upward movement lowers clientY and so enlarges the sheet. On a height of 800, a drag of
      // 200 up from 0.21 gives 0.46, which settles at 0.5 on release.
      size = Math.min(SHEET_MAX, Math.max(minSheet, startSize + (startY - ev.clientY) / height))
      setSheet(size)
    }
    const up = () => {
      // Both listeners go on release; otherwise the next drag would run this one's handlers too,
      // with an outdated start.
      target.removeEventListener('pointermove', move)
      target.removeEventListener('pointerup', up)
      setSheet(snapSheet(size, minSheet))
    }
    target.addEventListener('pointermove', move)
    target.addEventListener('pointerup', up)
  }

  const hasShops = shops.length > 0
  // The card of a selected shop takes the sheet's place, so the two are not shown together.
  const sheetShown = hasShops && !selected
  // Also lifts the floating buttons clear of what lies below: a sheet of 0.5 on a height of 800
  // puts them at 412, a single card at 182, neither at 12.
  const sheetPx = sheetShown ? sheet * Adapt.getScreenHeight() : selected ? 170 : 0

  return (
    <div
      data-testid="store-map-view"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <MapView
        options={{
          centre: { latitude: Number(record.latitude), longitude: Number(record.longitude) },
          zoom: 3,
          zoomAboutCentre: true,
        }}
        onCreated={(c) => {
          controller.current = c
        }}
        onLoaded={onLoaded}
        onMoveEnd={onMoveEnd}
        onMarkerTap={(m) => {
          // A marker whose shop cannot be read leaves the present selection alone.
          const shop = shopOfMarker(m)
          if (shop) setSelected(shop)
        }}
        onMapTap={() => setSelected(undefined)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <MapHeaderWidget
        onDistance={(km) => {
          // The default entry is the distance the page starts with, so the chip and the query agree.
          radius.current = km === 0 ? START_DISTANCE : km
          // Has to follow the write to the ref, because getNearbyShop reads the radius from there.
          queryAtCentre()
        }}
        onScene={(industry, scene) => {
          // A reset arrives as two absent values and becomes empty models; without a key,
          // getNearbyShop sends no scene. The industry is not part of the query, it is handed on
          // to the shop list.
          filter.current = { industry: industry ?? new KeyValueModel(), scene: scene ?? new KeyValueModel() }
          queryAtCentre()
        }}
        onSearch={() => void openSearch()}
      />
      {loading && (
        <div
          data-testid="map-searching"
          style={{
            position: 'absolute',
            top: Adapt.getStatusBarHeight() + 110,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 15,
            background: '#fff',
            borderRadius: 16,
            padding: '6px 14px',
            fontSize: 13,
            boxShadow: '0 2px 6px rgba(0,0,0,0.1)',
            color: '#333',
          }}
        >
          <span style={{ color: '#FF7700', marginRight: 6 }}>◌</span>
          {tr('正在搜索')}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          right: 12,
          bottom: sheetPx + 12,
          zIndex: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <FloatButton label="my-location" onTap={() => void backMyLocation()}>
          ◎
        </FloatButton>
        {hasShops && (
          <FloatButton
            label="shop-list"
            onTap={() =>
              void openMapShopList({
                shops,
                center: { ...queryCentre.current },
                radius: radius.current,
                industry: filter.current.industry,
                scene: filter.current.scene,
              })
            }
          >
            ☰
          </FloatButton>
        )}
      </div>
      {sheetShown && (
        <div
          data-testid="map-shop-sheet"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: sheetPx,
            zIndex: 11,
            background: '#fff',
            borderRadius: '12px 12px 0 0',
            boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
            display: 'flex',
            flexDirection: 'column',
            transition: 'height 100ms linear',
          }}
        >
          <div
            data-testid="map-sheet-handle"
            onPointerDown={dragSheet}
            style={{ padding: '8px 0', display: 'flex', justifyContent: 'center', touchAction: 'none' }}
          >
            <span style={{ width: 36, height: 4, borderRadius: 2, background: '#DDD' }} />
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {shops.map((s, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by position, as a query replaces them all
                key={i + 1}
                role="button"
                data-testid={`map-sheet-row-${s.id ?? ''}`}
                onClick={() => void openers.storeDetail(page, s.id)}
                style={{ borderTop: i > 0 ? '1px solid #F3F3F3' : undefined, ...TAP_RESET }}
              >
                <MapShopRow
                  shop={s}
                  onNavigate={() => navigateTo(page, s.addressInfo?.address, s.latitude, s.longitude)}
                />
              </div>
            ))}
          </div>
        </div>
      )}
      {selected && (
        <div
          role="button"
          data-testid="map-single-shop"
          onClick={() => void openers.storeDetail(page, selected.id)}
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 16,
            zIndex: 11,
            background: '#fff',
            borderRadius: 10,
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            ...TAP_RESET,
          }}
        >
          <MapShopRow
            shop={selected}
            trailing={24}
            onNavigate={() => navigateTo(page, selected.address, selected.latitude, selected.longitude)}
          />
          <span
            role="button"
            aria-label="close"
            onClick={(e) => {
              // The cross lies inside the card, so without this the click would also open the
              // store.
              e.stopPropagation()
              setSelected(undefined)
            }}
            style={{ position: 'absolute', top: 10, right: 10, display: 'flex', ...TAP_RESET }}
          >
            <CloseIcon size={16} color="#999" />
          </span>
        </div>
      )}
    </div>
  )
}

/** Opens the map over the home tab with its last location record. */
export function openStoreMapView(nav: PageNav, location?: MapLocationRecord): Promise<unknown> {
  return nav.push(() => <StoreMapView location={location} />, {
    name: 'StoreMapView',
    args: { location },
  })
}
