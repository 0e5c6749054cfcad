/** The map: a view with a camera and markers, and the place services of the map vendor. */

export interface LatLng {
  latitude: number
  longitude: number
}

/** A place the map vendor knows: a place of interest with its areas (as the place picker returns it). */
export interface MapPlace {
  title?: string
  address?: string
  /** Absent when the vendor gave the place no position. */
  position?: LatLng
  provinceName?: string
  provinceCode?: string
  cityName?: string
  cityCode?: string
  /** District (or county) name and six-digit district code. */
  adName?: string
  adCode?: string
  tel?: string
  poiId?: string
  businessArea?: string
  /** Whole metres from the point searched around. */
  distance?: number
}

/** What reverse geocoding tells of a point. */
export interface ReverseGeocode {
  formattedAddress?: string
  provinceName?: string
  cityName?: string
  /** City telephone code as the vendor gives it ("0571"). */
  cityCode?: string
  district?: string
  /** Six-digit district code; absent when the point lies in no district (at sea). */
  adCode?: string
}

/** One match of forward geocoding. */
export interface GeocodeMatch {
  position: LatLng
  formattedAddress?: string
  adCode?: string
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  id: string
  position: LatLng
  title?: string
  snippet?: string
}

export interface MapOptions {
  /** Where the camera starts; without it the vendor's default (the capital) is shown. */
  centre?: LatLng
  /** Zoom level 3 (a country) to 20 (a street); default 3. */
  zoom?: number
  /** Pinch zoom scales about the screen centre instead of the fingers' midpoint (for a centre pin). */
  zoomAboutCentre?: boolean
}

export interface MapEvents {
  /** The map has drawn its first tiles and takes camera moves. Fires once. */
  onLoaded?(): void
  /** The camera starts moving (a gesture or an animated move). */
  onMoveStart?(centre: LatLng): void
  /** The camera came to rest; `centre` is the new centre. */
  onMoveEnd?(centre: LatLng): void
}

export interface MoveOptions {
  /** The zoom level to end at; absent keeps the current one. */
  zoom?: number
  /** Default true. An instant move (false) reports no move start or end: it has no motion. */
  animated?: boolean
}

/** One map on screen. Every call after `dispose` does nothing. */
export interface MapController {
  /** Moves the camera; resolves when it has come to rest. */
  moveCamera(target: LatLng, options?: MoveOptions): Promise<void>
  centre(): LatLng
  zoom(): number
  /** Replaces every marker on the map. */
  setMarkers(markers: readonly MapMarker[]): void
  /** Takes the map off its container and releases it. */
  dispose(): void
}

export interface NearbyQuery {
  /** Default none: every kind of place. */
  keyword?: string
  /** Metres; default 1000. */
  radius?: number
  /** From 1; default 1. */
  page?: number
  /** Default 20. */
  pageSize?: number
}

export interface MapPlatform {
  /**
   * Puts a map into `container` (which it fills). Without a network, or without a key in the
   * settings, the map stays blank and `onLoaded` never fires; the controller still works.
   */
  createMap(container: HTMLElement, options: MapOptions, events: MapEvents): MapController
  /** Places around a point, nearest first as the vendor orders them; rejects when the search fails. */
  searchNearby(centre: LatLng, query?: NearbyQuery): Promise<MapPlace[]>
  /** The areas of a point; rejects when the lookup fails. */
  reverseGeocode(point: LatLng): Promise<ReverseGeocode>
  /** The positions a text names (an address, a city); empty when none; rejects when the lookup fails. */
  geocode(text: string): Promise<GeocodeMatch[]>
}

/** Metres between two points on the globe (haversine). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)))
}
