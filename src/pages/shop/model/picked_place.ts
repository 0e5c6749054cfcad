/** The place the map place picker closes with: name, address, position and its administrative areas. */
export interface PickedPlace {
  title?: string
  address?: string
  /** Absent when the place has no position. */
  position?: { latitude: number; longitude: number }
  provinceName?: string
  provinceCode?: string
  cityName?: string
  cityCode?: string
  /** District name and six-digit district code. */
  adName?: string
  adCode?: string
  tel?: string
  poiId?: string
  businessArea?: string
  distance?: number
}
