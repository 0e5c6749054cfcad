/**
 * The nearby-shop query and distance sheet shared by the maps and their shop lists, and the
 * statements the web map is sent. A statement carries only finite numbers and JSON-encoded texts;
 * one that cannot be built so is not sent at all.
 */
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { jsCall } from '../../../platform/web_view'
import type { Page } from '../../../routers/page'
import { NearbyShopBean } from '../model/nearby_shop_bean'
import { DISTANCES } from './map_view_rules'

/** Reads a reply's result as shops; undefined when it is not a list of shop objects. */
export function readShops(result: unknown): NearbyShopBean[] | undefined {
  if (result == null) return []
  if (!Array.isArray(result)) return undefined
  try {
    return result.map((r) => NearbyShopBean.fromJson(r))
  } catch {
    return undefined
  }
}

/** The query parameters around a point: metres, and the scene only when one is chosen. */
export function nearbyParams(
  longitude: unknown,
  latitude: unknown,
  distanceKm: number,
  sceneTypeId?: unknown,
): Json {
  const p: Json = { longitude, latitude, distance: Math.trunc(distanceKm) * 1000 }
  if (sceneTypeId != null && sceneTypeId !== '') p.sceneTypeId = sceneTypeId
  return p
}

const DISTANCE_ITEMS = DISTANCES.map((km) => `${km}km`)

/** The distance sheet of the shop lists ("1km" to "10km"); `onPicked` gets the kilometres. */
export function pickDistance(page: Page, currentKm: number, onPicked: (km: number) => void): void {
  page.dialog.showPickerDialog((i) => onPicked(DISTANCES[i]), DISTANCE_ITEMS, {
    defaultValue: `${currentKm}km`,
  })
}

export const MapUtil = {
  /**
   * GET "/shop/nearby" with the parameters unchanged. The callback gets the shops of a reply once,
   * unless it cannot be read; a failure (said by the shared toast) reaches no callback.
   * `ended` runs after every reply or its absence, for what waits on the request itself.
   */
  getShopList(callback: (shops: NearbyShopBean[]) => void, params: Json, ended?: () => void): void {
    const cb = new MyCallBack()
    cb.onComplete = () => ended?.()
    cb.onSuccess = (result) => {
      const shops = readShops(result)
      if (shops) callback(shops)
    }
    // A failure never draws "no shops here"; the next move or filter reads again.
    // read: a failure is said by the facade and reaches no callback: the map keeps the shops it shows
    void Http.get('/shop/nearby', cb, { params })
  },
}

/** "updateCenterCoo(lat,lng)" or "moveCenterCoo(lat,lng)"; undefined unless both are finite numbers. */
export function centreStatement(fn: 'updateCenterCoo' | 'moveCenterCoo', lat: unknown, lng: unknown) {
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined
  return jsCall(fn, lat, lng)
}

/**
 * "addNearByShop("…")": the shops as a JSON list of {lat, lon, id} in list order, percent-encoded
 * and written as one JSON text.
 */
export function nearbyShopStatement(shops: readonly NearbyShopBean[]): string {
  const list = shops.map((s) => ({
    lat: s.latitude ?? null,
    lon: s.longitude ?? null,
    id: s.id == null ? 'null' : String(s.id),
  }))
  return jsCall('addNearByShop', encodeURIComponent(JSON.stringify(list))) as string
}
