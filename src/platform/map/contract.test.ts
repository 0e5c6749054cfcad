// @vitest-environment jsdom
import { beforeEach, expect, vi } from 'vitest'
import { Settings } from '../../common/settings'
import { contractTable } from '../../test/contract'
import { createFakeMap } from './fake'
import type { FakePlaceRow } from './fake_places'
import type { LatLng, MapPlatform } from './types'
import { webMap } from './web'

interface World {
  /**
   * One map implementation with the controls a case needs, so a case written once can hold for
   * both the fake and the web map.
   */
  map: MapPlatform
  /** The services know these places. */
  knows(rows: FakePlaceRow[]): void
  /** A finger pans the map made last. */
  pan(to: LatLng): void
  /** The next service call fails. */
  failNext(): void
}

const row = (
  id: string,
  title: string,
  latitude: number,
  longitude: number,
  adCode: string,
): FakePlaceRow => ({
  id,
  title,
  address: `${title}路1号`,
  latitude,
  longitude,
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '0571',
  adName: '西湖区',
  adCode,
})

/**
 * Around `centre`, P1 lies about 110 m away, P2 about 500 m and P3 about 13 km, so a 1000 m radius
 * takes in the first two and leaves out the third.
 */
const near = row('P1', '黄龙体育中心', 30.269, 120.137, '330106')
const farther = row('P2', '杭州黄龙饭店', 30.2712, 120.1428, '330106')
const away = row('P3', '梦想小镇', 30.2921, 120.0032, '330110')
const centre = { latitude: 30.2695, longitude: 120.138 }

function fakeWorld(): World {
  const map = createFakeMap()
  return {
    map,
    knows: (rows) => (map.places = rows),
    pan: (to) => map.pan(to.latitude, to.longitude),
    // The fake keeps failures per service, so two are armed here; a nearby call uses up only its
    // own, and geocode is not armed.
    failNext: () => {
      map.failNext('nearby')
      map.failNext('reverse')
    },
  }
}

/** A stand-in for the vendor's script: the few classes the layer calls, answering from the rows. */
function webWorld(): World {
  let rows: FakePlaceRow[] = []
  let failing = false
  const maps: { fire(e: string): void; centre: [number, number] }[] = []
  // The vendor's coordinate pairs put longitude first, while LatLng names its fields; swapping the
  // two here would mirror every position.
  const ll = ([lng, lat]: [number, number]) => ({ getLat: () => lat, getLng: () => lng })
  // A requested failure is used up by the first call that gets here. The `no_data` replies return
  // earlier, so they leave it waiting.
  const answer = (cb: (s: string, r: unknown) => void, result: unknown) => {
    if (failing) {
      failing = false
      return cb('error', 'INVALID_USER_KEY')
    }
    cb('complete', result)
  }
  class FakeAMapMap {
    handlers: Record<string, (() => void)[]> = {}
    centre: [number, number]
    zoom: number
    constructor(_: HTMLElement, o: { center: [number, number]; zoom: number }) {
      this.centre = o.center
      this.zoom = o.zoom
      maps.push(this)
      // Deferred so that the code constructing the map can still attach its `complete` handler
      // with `on`; fired inside the constructor, the event would find no handlers.
      queueMicrotask(() => this.fire('complete'))
    }
    fire(e: string) {
      for (const h of this.handlers[e] ?? []) h()
    }
    on(e: string, h: () => void) {
      this.handlers[e] = [...(this.handlers[e] ?? []), h]
    }
    getCenter() {
      return ll(this.centre)
    }
    getZoom() {
      return this.zoom
    }
    /**
     * Both events fire even for an immediate move, so the silence the first case expects after one
     * has to come from the layer under test. Without `immediately`, the end arrives in a
     * microtask, after the caller's turn.
     */
    setCenter(c: [number, number], immediately?: boolean) {
      this.fire('movestart')
      this.centre = c
      if (immediately) this.fire('moveend')
      else queueMicrotask(() => this.fire('moveend'))
    }
    setZoomAndCenter(z: number, c: [number, number], immediately?: boolean) {
      this.zoom = z
      this.setCenter(c, immediately)
    }
    add() {}
    remove() {}
    destroy() {}
  }
  // The distance adds the north-south and east-west legs instead of taking a straight line, with
  // rough metres per degree near this latitude: P1 from `centre` gives 0.0005 × 111000 + 0.001 ×
  // 96000 = 151.5.
  const poi = (r: FakePlaceRow, from: [number, number]) => ({
    id: r.id,
    name: r.title,
    address: r.address,
    location: ll([r.longitude, r.latitude]),
    tel: [],
    distance: Math.abs(r.latitude - from[1]) * 111_000 + Math.abs(r.longitude - from[0]) * 96_000,
    pname: r.provinceName,
    pcode: r.provinceCode,
    cityname: r.cityName,
    citycode: r.cityCode,
    adname: r.adName,
    adcode: r.adCode,
    business_area: [],
  })
  vi.stubGlobal('AMap', {
    Map: FakeAMapMap,
    Marker: class {},
    PlaceSearch: class {
      searchNearBy(_k: string, c: [number, number], radius: number, cb: (s: string, r: unknown) => void) {
        // The keyword plays no part. Rows get their distance first because both the filter and the
        // sort read it.
        const pois = rows
          .map((r) => poi(r, c))
          .filter((p) => p.distance <= radius)
          .sort((a, b) => a.distance - b.distance)
        answer(cb, { poiList: { pois } })
      }
    },
    Geocoder: class {
      getAddress(c: [number, number], cb: (s: string, r: unknown) => void) {
        // Takes the nearest row with no limit on distance, so `no_data` comes back only when the
        // table is empty.
        const r = rows.map((x) => poi(x, c)).sort((a, b) => a.distance - b.distance)[0]
        if (!r) return cb('no_data', {})
        answer(cb, {
          regeocode: {
            formattedAddress: `${r.cityname}${r.address}`,
            addressComponent: {
              province: r.pname,
              city: r.cityname,
              citycode: r.citycode,
              district: r.adname,
              adcode: r.adcode,
            },
          },
        })
      }
      getLocation(text: string, cb: (s: string, r: unknown) => void) {
        const found = rows.filter((x) => x.title === text)
        if (!found.length) return cb('no_data', {})
        answer(cb, {
          geocodes: found.map((x) => ({ location: ll([x.longitude, x.latitude]), adcode: x.adCode })),
        })
      }
    },
  })
  return {
    map: webMap,
    knows: (r) => (rows = r),
    pan: (to) => {
      const m = maps[maps.length - 1]
      // The centre changes between the two events, so a `moveend` handler reads the new one.
      m.fire('movestart')
      m.centre = [to.longitude, to.latitude]
      m.fire('moveend')
    },
    failNext: () => (failing = true),
  }
}

// Takes away an AMap stub left by a previous case, and sets a key, since without one a map stays
// blank and never reports loading.
beforeEach(() => {
  vi.unstubAllGlobals()
  ;(Settings as { amapKey: string }).amapKey = 'test-key'
})

/**
 * A timer runs after the pending microtasks, so the load report that both worlds defer has arrived
 * once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

contractTable<World>('map', { fake: fakeWorld, web: webWorld }, [
  [
    'a map reports loading; a pan reports its start and its end with the new centre; an instant move reports nothing',
    async ({ map, pan }) => {
      const seen: string[] = []
      const c = map.createMap(
        document.createElement('div'),
        { centre, zoom: 3 },
        {
          onLoaded: () => seen.push('loaded'),
          onMoveStart: () => seen.push('start'),
          onMoveEnd: (p) => seen.push(`end ${p.latitude},${p.longitude}`),
        },
      )
      await settle()
      expect(seen).toEqual(['loaded'])
      pan({ latitude: 30.28, longitude: 120.15 })
      expect(seen).toEqual(['loaded', 'start', 'end 30.28,120.15'])
      // Emptied in place because the handlers keep pushing to this same array.
      seen.length = 0
      await c.moveCamera({ latitude: 30.2, longitude: 120.1 }, { zoom: 16, animated: false })
      expect(seen).toEqual([])
      expect(c.centre()).toEqual({ latitude: 30.2, longitude: 120.1 })
      expect(c.zoom()).toBe(16)
      // Animation is the default, and the promise resolves once the camera rests, so both events
      // are already recorded.
      await c.moveCamera({ latitude: 30.3, longitude: 120.2 })
      expect(seen).toEqual(['start', 'end 30.3,120.2'])
      c.dispose()
    },
  ],
  [
    'nearby search gives the places within the radius, nearest first, with their areas and distances',
    async ({ map, knows }) => {
      // Given out of order, so the expected list proves the sorting as well as the radius filter.
      knows([farther, away, near])
      const places = await map.searchNearby(centre, { radius: 1000, pageSize: 20 })
      expect(places.map((p) => p.title)).toEqual(['黄龙体育中心', '杭州黄龙饭店'])
      expect(places[0]).toMatchObject({
        position: { latitude: 30.269, longitude: 120.137 },
        provinceName: '浙江省',
        provinceCode: '330000',
        cityName: '杭州市',
        adName: '西湖区',
        adCode: '330106',
        poiId: 'P1',
      })
      expect(places[0].distance).toBeGreaterThan(0)
      // The web stub sends `tel` as an empty array, which must come out as absent.
      expect(places[0].tel).toBeUndefined()
    },
  ],
  [
    'reverse and forward geocoding; a failing service rejects',
    async ({ map, knows, failNext }) => {
      knows([near])
      expect(await map.reverseGeocode(centre)).toMatchObject({ adCode: '330106', cityName: '杭州市' })
      expect(await map.geocode('黄龙体育中心')).toEqual([
        expect.objectContaining({ position: { latitude: 30.269, longitude: 120.137 } }),
      ])
      expect(await map.geocode('无此地')).toEqual([])
      failNext()
      await expect(map.searchNearby(centre)).rejects.toThrow()
    },
  ],
])
