/** One position fix of the phone, with the address the location service resolved for it. */
export interface LocationRecord {
  address: string
  latitude: number
  longitude: number
  altitude: number
  bearing: number
  country: string
  province: string
  city: string
  cityCode: string
  /** The district code, six digits ("310101"). */
  adCode: string
  district: string
  /** The name of the nearest place of interest. */
  poiName: string
  street: string
  streetNum: string
  /** The name of the area of interest around the fix. */
  aoiName: string
  accuracy: number
}

/** The phone's location service. */
export interface LocationPlatform {
  /**
   * Sets the service up: its own logging off, the user's privacy agreement and the privacy notice
   * (shown, with its location clause) reported, the client created.
   */
  init(): Promise<void>
  /** Whether the phone's location service is switched on. */
  serviceEnabled(): Promise<boolean>
  /**
   * One fix in battery-saving mode, with its address. A failed fix resolves as a record with the
   * coordinates 0 and empty texts, as the location service reports it; it never rejects.
   */
  getFix(): Promise<LocationRecord>
}

/** A record with zero coordinates and empty texts: what a failed fix reports. */
export function emptyLocation(): LocationRecord {
  return {
    address: '',
    latitude: 0,
    longitude: 0,
    altitude: 0,
    bearing: 0,
    country: '',
    province: '',
    city: '',
    cityCode: '',
    adCode: '',
    district: '',
    poiName: '',
    street: '',
    streetNum: '',
    aoiName: '',
    accuracy: 0,
  }
}

/** The record of a fix that has coordinates only (no address service resolved it). */
export function coordinatesOnly(coords: {
  latitude: number
  longitude: number
  altitude?: number | null
  heading?: number | null
  accuracy: number
}): LocationRecord {
  return {
    ...emptyLocation(),
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: coords.altitude ?? 0,
    bearing: coords.heading ?? 0,
    accuracy: coords.accuracy,
  }
}
