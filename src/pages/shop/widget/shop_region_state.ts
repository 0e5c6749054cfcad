/**
 * The choice of the shop region sheet: province, city and county from the agent's area tree, and
 * the level page shown. Pure functions, so the sheet only draws what they return.
 */
import { KeyValueModel } from '../../../common/model/key_value_model'

/** Cities whose districts have no county level: a preset county under them is dropped. */
export const CITIES_WITHOUT_COUNTIES = ['4420', '4419', '4604', '6202']

export type RegionPage = 0 | 1 | 2

export interface ShopRegionChoice {
  province: KeyValueModel
  city: KeyValueModel
  county: KeyValueModel
  page: RegionPage
}

export interface ShopRegionPresets {
  province?: KeyValueModel | null
  city?: KeyValueModel | null
  county?: KeyValueModel | null
}

/** A level without a choice: a model whose `key` is null. */
export const noRegion = (): KeyValueModel => KeyValueModel.from(null)

export const isChosen = (m: KeyValueModel | null | undefined): m is KeyValueModel =>
  m?.key != null && m.key !== ''

const byKey = (list: readonly KeyValueModel[], key: string | null | undefined) =>
  list.find((x) => x.key === key)

/** The opening choice: each preset matched by `key` in the tree, the page of the deepest preset. */
export function openChoice(tree: readonly KeyValueModel[], presets: ShopRegionPresets): ShopRegionChoice {
  let province = presets.province ?? noRegion()
  let city = presets.city ?? noRegion()
  let county = presets.county ?? noRegion()
  let page: RegionPage = 0
  if (isChosen(province)) province = byKey(tree, province.key) ?? province
  if (isChosen(city)) {
    city = byKey(province.data, city.key) ?? city
    page = 1
  }
  if (isChosen(county)) {
    const code = county.key ?? ''
    county = CITIES_WITHOUT_COUNTIES.some((p) => code.startsWith(p))
      ? noRegion()
      : (byKey(city.data, county.key) ?? county)
    page = 2
  }
  return { province, city, county, page }
}

export function chooseProvince(c: ShopRegionChoice, province: KeyValueModel): ShopRegionChoice {
  return { ...c, province, city: noRegion(), county: noRegion() }
}

export function chooseCity(c: ShopRegionChoice, city: KeyValueModel): ShopRegionChoice {
  return { ...c, city, county: noRegion() }
}

export function chooseCounty(c: ShopRegionChoice, county: KeyValueModel): ShopRegionChoice {
  return { ...c, county }
}

/** The three levels to hand back, or undefined when a level that has entries is still open. */
export function confirmChoice(
  c: ShopRegionChoice,
): [KeyValueModel, KeyValueModel, KeyValueModel] | undefined {
  if (!isChosen(c.province)) return undefined
  if (c.province.data.length > 0 && !isChosen(c.city)) return undefined
  if (isChosen(c.city) && c.city.data.length > 0 && !isChosen(c.county)) return undefined
  return [c.province, c.city, c.county]
}

/** Which level pages exist: provinces always, cities and counties once their parent is chosen and has entries. */
export function pageCount(c: ShopRegionChoice): number {
  if (!isChosen(c.province) || c.province.data.length === 0) return 1
  if (!isChosen(c.city) || c.city.data.length === 0) return 2
  return 3
}
