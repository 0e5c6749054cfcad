/**
 * The choice in the region sheet: province, city and county, and the deepest one tapped, which is
 * what the sheet hands back. Nothing chosen (or "不限地区") hands back an entry whose key is null.
 */
import { KeyValueModel } from '../../model/key_value_model'

export interface RegionChoice {
  province: KeyValueModel
  city: KeyValueModel
  county: KeyValueModel
  region: KeyValueModel
}

export const isChosen = (m: KeyValueModel): boolean => m.key != null

export const noRegion = (): RegionChoice => ({
  province: new KeyValueModel({ key: null }),
  city: new KeyValueModel({ key: null }),
  county: new KeyValueModel({ key: null }),
  region: new KeyValueModel({ key: null }),
})

export const chooseProvince = (p: KeyValueModel): RegionChoice => ({
  ...noRegion(),
  province: p,
  region: p,
})

export const chooseCity = (c: RegionChoice, city: KeyValueModel): RegionChoice => ({
  ...c,
  city,
  county: new KeyValueModel({ key: null }),
  region: city,
})

export const chooseCounty = (c: RegionChoice, county: KeyValueModel): RegionChoice => ({
  ...c,
  county,
  region: county,
})

/** How many pages the sheet has: provinces, then cities and counties while their parent has them. */
export function pageCount(c: RegionChoice): number {
  if (!isChosen(c.province) || c.province.data.length === 0) return 1
  if (!isChosen(c.city) || c.city.data.length === 0) return 2
  return 3
}
