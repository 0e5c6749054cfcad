/** The place a shop form keeps once the user picked it on a map. */
import type { Json } from '../../../common/model/json'

export class LocationBean {
  address: string | null = null
  latitude: number | null = null
  longitude: number | null = null
  /** The administrative region code (adcode). */
  adCode: string | null = null
  /** The name of the picked area or place of interest. */
  aoiName: string | null = null

  /** Sixteen keys in a fixed order; only the five values are ever set, the others are null. */
  toJson(): Json {
    return {
      address: this.address,
      lat: this.latitude,
      lon: this.longitude,
      altitude: null,
      bearing: null,
      country: null,
      province: null,
      city: null,
      cityCode: null,
      adCode: this.adCode,
      district: null,
      poiName: null,
      street: null,
      streetNumber: null,
      aoiName: this.aoiName,
      accuracy: null,
    }
  }
}
