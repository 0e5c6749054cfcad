import { fakeSetup } from '../fake_hook'
import { FAKE_CITY_CENTRES, FAKE_PLACES, type FakePlaceRow, nearestPlace } from './fake_places'
import {
  distanceMetres,
  type LatLng,
  type MapController,
  type MapEvents,
  type MapMarker,
  type MapPlace,
  type MapPlatform,
} from './types'

type Service = 'nearby' | 'reverse' | 'geocode'

/** What a browser test may set in `__fakeSetup.map` before the client starts. */
export interface FakeMapSetup {
  /** Replaces the place table. */
  places?: FakePlaceRow[]
  /** false: maps do not report loading until `load()` is called. */
  autoLoad?: boolean
}

export interface FakeMap extends MapPlatform {
  /** The place table the services answer from. */
  places: FakePlaceRow[]
  /** Whether new maps report loading at once (default true). */
  autoLoad: boolean
  /** The maps on screen, oldest first. */
  readonly maps: readonly FakeMapView[]
  /** The newest map's centre, or undefined when none is on screen. */
  centre(): LatLng | undefined
  /** Pans the newest map as a finger would: move start, new centre, move end. */
  pan(latitude: number, longitude: number): void
  /** Makes every map that has not yet reported loading report it. */
  load(): void
  /** The next call of a service rejects. */
  failNext(service: Service): void
  /** Calls made, as "nearby 30.27,120.14", "reverse ...", "geocode 杭州市". */
  readonly calls: string[]
  reset(): void
}

export interface FakeMapView extends MapController {
  readonly markers: readonly MapMarker[]
  readonly loaded: boolean
  readonly disposed: boolean
  /** Fires move start, sets the centre, fires move end (what a finger's pan does). */
  pan(target: LatLng): void
  load(): void
}

function toPlace(row: FakePlaceRow, from?: LatLng): MapPlace {
  const position = { latitude: row.latitude, longitude: row.longitude }
  return {
    title: row.title,
    address: row.address,
    position,
    provinceName: row.provinceName,
    provinceCode: row.provinceCode,
    cityName: row.cityName,
    cityCode: row.cityCode,
    adName: row.adName,
    adCode: row.adCode,
    tel: row.tel,
    poiId: row.id,
    businessArea: row.businessArea,
    distance: from ? Math.round(distanceMetres(from, position)) : undefined,
  }
}

/**
 * Where a point stands on a map of this centre and zoom, in pixels from the box's middle (x to the
 * east, y to the south), by the Web Mercator projection of the map engines: 256 px per world at
 * zoom 0, doubling with each level.
 */
export function offsetFromCentre(point: LatLng, centre: LatLng, zoom: number): { x: number; y: number } {
  const world = 256 * 2 ** zoom
  const mercatorY = (latitude: number) => {
    const s = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180)
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world
  }
  return {
    x: ((point.longitude - centre.longitude) / 360) * world,
    y: mercatorY(point.latitude) - mercatorY(centre.latitude),
  }
}

/** The scriptable map: the view is a plain box showing its centre and markers; places come from a table. */
export function createFakeMap(): FakeMap {
  const setup = fakeSetup<FakeMapSetup>('map') ?? {}
  const views: FakeMapView[] = []
  const failing = new Set<Service>()
  const calls: string[] = []

  const serve = async <T>(service: Service, what: string, answer: () => T): Promise<T> => {
    calls.push(`${service} ${what}`)
    if (failing.delete(service)) throw new Error(`fake ${service} failed`)
    return answer()
  }

  function createView(container: HTMLElement, centre: LatLng, zoom: number, events: MapEvents): FakeMapView {
    let current = { ...centre }
    let level = zoom
    let markers: MapMarker[] = []
    let loaded = false
    let disposed = false
    const box = document.createElement('div')
    box.setAttribute('data-testid', 'fake-map')
    box.style.cssText =
      'position:absolute;inset:0;background:#e8eef2;overflow:hidden;font-size:11px;color:#789'
    container.appendChild(box)
    box.addEventListener('click', () => events.onMapTap?.())

    const draw = () => {
      box.setAttribute('data-centre', `${current.latitude},${current.longitude}`)
      box.replaceChildren()
      const label = document.createElement('div')
      label.textContent = `${current.latitude.toFixed(4)}, ${current.longitude.toFixed(4)}`
      box.appendChild(label)
      for (const m of markers) {
        const el = document.createElement('div')
        el.setAttribute('data-testid', 'fake-map-marker')
        el.setAttribute('data-position', `${m.position.latitude},${m.position.longitude}`)
        el.textContent = [m.title, m.snippet].filter(Boolean).join(' ')
        // The label stands above its point, as a map engine's marker does.
        const { x, y } = offsetFromCentre(m.position, current, level)
        el.style.cssText = `position:absolute;left:calc(50% + ${Math.round(x)}px);top:calc(50% + ${Math.round(y)}px);transform:translate(-50%,-100%);white-space:nowrap;padding:2px 6px;border-radius:4px;background:#fff;color:#333;box-shadow:0 1px 3px rgba(0,0,0,.25)`
        el.addEventListener('click', (e) => {
          e.stopPropagation()
          events.onMarkerTap?.(m)
        })
        box.appendChild(el)
      }
    }
    const move = (target: LatLng, report: boolean) => {
      if (report) events.onMoveStart?.({ ...current })
      current = { latitude: target.latitude, longitude: target.longitude }
      draw()
      if (report) events.onMoveEnd?.({ ...current })
    }

    const view: FakeMapView = {
      get markers() {
        return markers
      },
      get loaded() {
        return loaded
      },
      get disposed() {
        return disposed
      },
      async moveCamera(target, options = {}) {
        if (disposed) return
        if (options.zoom !== undefined) level = options.zoom
        const animated = options.animated ?? true
        // An animated move ends after the caller's turn, as a real camera does.
        if (animated) await Promise.resolve()
        if (!disposed) move(target, animated)
      },
      centre: () => ({ ...current }),
      zoom: () => level,
      setMarkers(next) {
        if (disposed) return
        markers = [...next]
        draw()
      },
      dispose() {
        disposed = true
        box.remove()
        views.splice(views.indexOf(view), 1)
      },
      pan(target) {
        if (!disposed) move(target, true)
      },
      load() {
        if (loaded || disposed) return
        loaded = true
        events.onLoaded?.()
      },
    }
    draw()
    return view
  }

  const fake: FakeMap = {
    places: setup.places ?? FAKE_PLACES,
    autoLoad: setup.autoLoad ?? true,
    get maps() {
      return views
    },
    calls,
    createMap(container, options, events) {
      const view = createView(
        container,
        options.centre ?? { latitude: 39.908776, longitude: 116.39759 },
        options.zoom ?? 3,
        events,
      )
      views.push(view)
      if (fake.autoLoad) queueMicrotask(() => view.load())
      return view
    },
    centre: () => views[views.length - 1]?.centre(),
    pan(latitude, longitude) {
      views[views.length - 1]?.pan({ latitude, longitude })
    },
    load() {
      for (const v of [...views]) v.load()
    },
    failNext(service) {
      failing.add(service)
    },
    searchNearby(centre, query = {}) {
      return serve('nearby', `${centre.latitude},${centre.longitude}`, () => {
        const radius = query.radius ?? 1000
        const size = query.pageSize ?? 20
        const page = query.page ?? 1
        const keyword = query.keyword ?? ''
        return fake.places
          .filter((r) => !keyword || r.title.includes(keyword) || r.address.includes(keyword))
          .map((r) => toPlace(r, centre))
          .filter((p) => (p.distance ?? 0) <= radius)
          .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
          .slice((page - 1) * size, page * size)
      })
    },
    reverseGeocode(point) {
      return serve('reverse', `${point.latitude},${point.longitude}`, () => {
        const row = nearestPlace(fake.places, point)
        if (!row) return {}
        return {
          formattedAddress: `${row.provinceName}${row.cityName}${row.adName}${row.address}`,
          provinceName: row.provinceName,
          cityName: row.cityName,
          cityCode: row.cityCode,
          district: row.adName,
          adCode: row.adCode,
        }
      })
    },
    geocode(text) {
      return serve('geocode', text, () => {
        const city = FAKE_CITY_CENTRES[text]
        if (city) return [{ position: { ...city }, formattedAddress: text }]
        return fake.places
          .filter((r) => text && (r.title.includes(text) || r.address.includes(text)))
          .map((r) => ({
            position: { latitude: r.latitude, longitude: r.longitude },
            formattedAddress: `${r.cityName}${r.adName}${r.address}`,
            adCode: r.adCode,
          }))
      })
    },
    reset() {
      for (const v of [...views]) v.dispose()
      failing.clear()
      calls.length = 0
      fake.places = setup.places ?? FAKE_PLACES
      fake.autoLoad = setup.autoLoad ?? true
    },
  }
  return fake
}
