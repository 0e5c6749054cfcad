/**
 * The map on the AMap JavaScript API (version 2), loaded once on first use with the key and the
 * security code of the settings. Only the few calls below are used; they are typed here by hand.
 */
import { Settings } from '../../common/settings'
import type {
  GeocodeMatch,
  LatLng,
  MapController,
  MapMarker,
  MapPlace,
  MapPlatform,
  ReverseGeocode,
} from './types'

/**
 * Positions come back from the vendor behind getter methods, while positions handed to it are
 * plain pairs. `fromLngLat` and `lngLat` cover the two directions.
 */
interface LngLatLike {
  getLat(): number
  getLng(): number
}
interface AMapMap {
  on(event: string, fn: () => void): void
  getCenter(): LngLatLike
  getZoom(): number
  setZoomAndCenter(zoom: number, centre: [number, number], immediately?: boolean, duration?: number): void
  setCenter(centre: [number, number], immediately?: boolean, duration?: number): void
  add(overlays: unknown[]): void
  remove(overlays: unknown[]): void
  destroy(): void
}
/**
 * Every field is optional and some texts may arrive as an array, so nothing here is used as it is:
 * `toPlace` passes the texts through `text` first.
 */
interface AMapPoi {
  id?: string
  name?: string
  address?: string | unknown[]
  location?: LngLatLike
  tel?: string | unknown[]
  distance?: number
  pname?: string
  pcode?: string
  cityname?: string
  citycode?: string
  adname?: string
  adcode?: string
  business_area?: string | unknown[]
}
/**
 * The outcome is in `status`, and the shape of `result` depends on it, so `result` may only be
 * read as data once `call` has seen 'complete'.
 */
type Callback = (status: string, result: any) => void
interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap
  Marker: new (options: Record<string, unknown>) => unknown
  PlaceSearch: new (
    options: Record<string, unknown>,
  ) => {
    searchNearBy(keyword: string, centre: [number, number], radius: number, cb: Callback): void
  }
  Geocoder: new (
    options: Record<string, unknown>,
  ) => {
    getAddress(point: [number, number], cb: Callback): void
    getLocation(text: string, cb: Callback): void
  }
}

/**
 * Shared by all callers: those that come while the script is loading wait on the same promise, so
 * only one script element is added.
 */
let loading: Promise<AMapNamespace> | undefined

/** Loads the vendor's script once; a failed load may be tried again. */
function loadAMap(): Promise<AMapNamespace> {
  const w = window as unknown as { AMap?: AMapNamespace; _AMapSecurityConfig?: unknown }
  if (w.AMap) return Promise.resolve(w.AMap)
  // Rejects before `loading` is set, so a key entered in the settings later is picked up by the
  // next call.
  if (!Settings.amapKey) return Promise.reject(new Error('no map key in the settings'))
  loading ??= new Promise<AMapNamespace>((resolve, reject) => {
    // The security code must be in place before the script asks for it.
    w._AMapSecurityConfig = { securityJsCode: Settings.amapSecurityCode }
    const s = document.createElement('script')
    // The place search and the geocoder are requested together with the script, because their
    // constructors are used as soon as it has loaded.
    s.src = `https://webapi.amap.com/maps?v=2.0&key=${encodeURIComponent(Settings.amapKey)}&plugin=AMap.PlaceSearch,AMap.Geocoder`
    s.async = true
    // The load event only says that the script was fetched and run; without the global `AMap` it
    // counts as a failure too.
    s.onload = () => (w.AMap ? resolve(w.AMap) : reject(new Error('the map script did not load')))
    s.onerror = () => reject(new Error('the map script did not load'))
    document.head.appendChild(s)
  }).catch((e) => {
    // Forgetting the failed promise is what allows another try. The error is thrown again so that
    // those already waiting still see it.
    loading = undefined
    throw e
  })
  return loading
}

/**
 * The vendor puts the longitude first: { latitude: 39.9, longitude: 116.4 } becomes [116.4, 39.9].
 * Swapping the two would put the point somewhere else without an error.
 */
const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude]
const fromLngLat = (p: LngLatLike): LatLng => ({ latitude: p.getLat(), longitude: p.getLng() })
/** The vendor sends an empty array where a text is missing. */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/**
 * Turns one callback request into a promise. `read` converts a complete result, "nothing found"
 * resolves to `empty` rather than failing, and any other status rejects with the status and, if it
 * is a string, the result in the message.
 */
function call<T>(run: (cb: Callback) => void, read: (result: any) => T, empty: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    run((status, result) => {
      if (status === 'complete') resolve(read(result))
      else if (status === 'no_data') resolve(empty)
      else reject(new Error(`map service: ${status} ${typeof result === 'string' ? result : ''}`))
    })
  })
}

const ANIMATION_MS = 300

function createMap(
  container: HTMLElement,
  options: Parameters<MapPlatform['createMap']>[1],
  events: Parameters<MapPlatform['createMap']>[2],
): MapController {
  // Undefined until the script has loaded, and again after `dispose`; the controller's methods
  // work in both states.
  let map: AMapMap | undefined
  let disposed = false
  let overlays: unknown[] = []
  // The markers wanted last, kept apart from the drawn `overlays` so that a list set before the
  // map exists is drawn once it does.
  let pendingMarkers: readonly MapMarker[] = []
  // Until the map exists these two hold the view it will open with. Afterwards they follow it at
  // each move end, so they can still answer once it is disposed.
  let lastCentre = options.centre ?? { latitude: 39.908776, longitude: 116.39759 }
  let zoom = options.zoom ?? 3
  // An instant move reports no motion: the move end it causes is swallowed.
  let silent = false
  // The resolvers of animated moves still under way; the next move end or `dispose` empties the
  // list.
  const arrivals: (() => void)[] = []
  let ns: AMapNamespace | undefined

  // Replaces all markers instead of comparing lists. `overlays` must keep exactly the objects
  // added, since the next call removes them by reference.
  const drawMarkers = () => {
    if (!map || !ns) return
    map.remove(overlays)
    const AMap = ns
    overlays = pendingMarkers.map(
      (m) =>
        new AMap.Marker({
          position: lngLat(m.position),
          title: [m.title, m.snippet].filter(Boolean).join(' '),
        }),
    )
    map.add(overlays)
  }

  void loadAMap()
    .then((AMap) => {
      // The controller may be disposed while the script loads; no map may be built in the
      // container then.
      if (disposed) return
      ns = AMap
      map = new AMap.Map(container, {
        zoom,
        center: lngLat(lastCentre),
        viewMode: '2D',
        pitchEnable: false,
        rotateEnable: false,
        touchZoomCenter: options.zoomAboutCentre ? 1 : 0,
      })
      map.on('complete', () => events.onLoaded?.())
      map.on('movestart', () => {
        if (!silent) events.onMoveStart?.(fromLngLat(map!.getCenter()))
      })
      map.on('moveend', () => {
        lastCentre = fromLngLat(map!.getCenter())
        zoom = map!.getZoom()
        if (!silent) events.onMoveEnd?.(lastCentre)
        // One move end releases every waiting move, also one that a later move overtook.
        // `splice(0)` empties the list before the resolvers run, so none is called twice.
        for (const done of arrivals.splice(0)) done()
      })
      drawMarkers()
    })
    .catch((e) => console.log('map not loaded:', e))

  return {
    moveCamera(target, move = {}) {
      if (disposed) return Promise.resolve()
      const animated = move.animated ?? true
      if (move.zoom !== undefined) zoom = move.zoom
      lastCentre = { ...target }
      // Without a map the target is only remembered: the constructor opens there, so there is no
      // motion to wait for.
      if (!map) return Promise.resolve()
      const m = map
      // Registered before the move starts, so that a move end raised during the call itself still
      // finds its resolver.
      const arrived = animated ? new Promise<void>((r) => arrivals.push(r)) : Promise.resolve()
      silent = !animated
      try {
        if (move.zoom !== undefined) m.setZoomAndCenter(move.zoom, lngLat(target), !animated, ANIMATION_MS)
        else m.setCenter(lngLat(target), !animated, ANIMATION_MS)
      } finally {
        // The flag covers only events raised while the call runs. Resetting it in `finally` keeps
        // a throwing call from muting later moves by the user.
        silent = false
      }
      return arrived
    },
    // Reads the live map, so during an animation this is the point passed at that moment, not the
    // target. The fallback is a copy, which the caller may change freely.
    centre: () => (map ? fromLngLat(map.getCenter()) : { ...lastCentre }),
    zoom: () => (map ? map.getZoom() : zoom),
    setMarkers(markers) {
      // Copied, so that later changes to the caller's array do not show up in a delayed first
      // drawing.
      pendingMarkers = [...markers]
      drawMarkers()
    },
    dispose() {
      if (disposed) return
      disposed = true
      // No move end is awaited after this, so callers still waiting for an arrival are released
      // here.
      for (const done of arrivals.splice(0)) done()
      map?.destroy()
      map = undefined
    },
  }
}

function toPlace(p: AMapPoi): MapPlace {
  return {
    title: text(p.name),
    address: text(p.address),
    position: p.location ? fromLngLat(p.location) : undefined,
    provinceName: text(p.pname),
    provinceCode: text(p.pcode),
    cityName: text(p.cityname),
    cityCode: text(p.citycode),
    adName: text(p.adname),
    adCode: text(p.adcode),
    tel: text(p.tel),
    poiId: text(p.id),
    businessArea: text(p.business_area),
    distance: typeof p.distance === 'number' ? Math.round(p.distance) : undefined,
  }
}

export const webMap: MapPlatform = {
  createMap,
  async searchNearby(centre, query = {}) {
    const AMap = await loadAMap()
    const search = new AMap.PlaceSearch({
      type: '',
      pageIndex: query.page ?? 1,
      pageSize: query.pageSize ?? 20,
      extensions: 'all',
    })
    // Both a 'no_data' answer and a complete one without a list give an empty array; only a failed
    // request rejects.
    return call(
      (cb) => search.searchNearBy(query.keyword ?? '', lngLat(centre), query.radius ?? 1000, cb),
      (r) => ((r?.poiList?.pois ?? []) as AMapPoi[]).map(toPlace),
      [],
    )
  },
  async reverseGeocode(point) {
    const AMap = await loadAMap()
    const geocoder = new AMap.Geocoder({ extensions: 'base' })
    return call<ReverseGeocode>(
      (cb) => geocoder.getAddress(lngLat(point), cb),
      (r) => {
        // With the empty object as a fallback, a reply without address parts gives undefined
        // fields instead of throwing.
        const c = r?.regeocode?.addressComponent ?? {}
        return {
          formattedAddress: text(r?.regeocode?.formattedAddress),
          provinceName: text(c.province),
          // A municipality has no city of its own: its province names it.
          cityName: text(c.city) ?? text(c.province),
          cityCode: text(c.citycode),
          district: text(c.district),
          adCode: text(c.adcode),
        }
      },
      {},
    )
  },
  // Matches without a location are dropped, because each result must carry a position; the `!`
  // below relies on that filter.
  async geocode(address) {
    const AMap = await loadAMap()
    const geocoder = new AMap.Geocoder({})
    return call<GeocodeMatch[]>(
      (cb) => geocoder.getLocation(address, cb),
      (r) =>
        ((r?.geocodes ?? []) as { location?: LngLatLike; formattedAddress?: string; adcode?: string }[])
          .filter((g) => g.location)
          .map((g) => ({
            position: fromLngLat(g.location!),
            formattedAddress: text(g.formattedAddress),
            adCode: text(g.adcode),
          })),
      [],
    )
  },
}
