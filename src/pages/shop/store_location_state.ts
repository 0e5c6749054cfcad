/**
 * The rules of the map place picker apart from its screen: reading its arguments, the city list
 * of the city switch, the city a district code names, and the place a tapped row closes with.
 */
import { type KeyValueLike, KeyValueModel } from '../../common/model/key_value_model'
import type { PickedPlace } from './model/picked_place'
import type { LocationAddressModel, QVPoi } from './model/qv_poi'

/** Where the map opens when the opener knows no position. */
export const DEFAULT_CENTRE = { latitude: 39.908776, longitude: 116.39759 }
export const defaultCity = () => new KeyValueModel({ key: '110100', value: '北京市' })

export interface StoreLocationArgs {
  lat?: number | string | null
  lng?: number | string | null
  city?: KeyValueLike | null
  title?: string
  region?: unknown
  address?: string
}

/** A copy of a city that keeps only what its map form keeps: id, key ("" when missing) and value. */
export function copyCity(city: KeyValueLike): KeyValueModel {
  return new KeyValueModel({ id: city.id, key: city.key ?? '', value: city.value ?? null })
}

/** The centre and the city the picker opens with; a missing or unreadable position gives no centre. */
export function readArgs(args: StoreLocationArgs | undefined): {
  centre?: { latitude: number; longitude: number }
  city: KeyValueModel
} {
  let centre: { latitude: number; longitude: number } | undefined
  let city = defaultCity()
  try {
    if (args?.lat != null && args?.lng != null) {
      const latitude = Number(args.lat)
      const longitude = Number(args.lng)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
        throw new Error(`bad position ${args.lat} ${args.lng}`)
      centre = { latitude, longitude }
    }
    if (args?.city != null) city = copyCity(args.city)
  } catch (e) {
    console.log('Error parsing location: ', e)
  }
  return { centre, city }
}

/** The cities the city switch offers: the children of every province of the tree, in order. */
export function cityListOf(tree: readonly KeyValueModel[]): KeyValueModel[] {
  return tree.flatMap((p) => p.data)
}

/** The city of a six-character district code ("330106" gives key "330100"), else undefined. */
export function cityOfDistrict(
  adCode: string | undefined,
  cityName: string | undefined,
): KeyValueModel | undefined {
  if (adCode?.length !== 6) return undefined
  return new KeyValueModel({ key: `${adCode.slice(0, 4)}00`, value: cityName ?? '' })
}

/** A nearby place with the codes the server gave for its position. */
export function withServerCodes(place: PickedPlace, info: LocationAddressModel): PickedPlace {
  const c = info.addressComponent
  return {
    ...place,
    adCode: c?.adCode,
    cityCode: c?.cityCode,
    cityName: c?.cityName,
    provinceCode: c?.provinceCode,
    provinceName: c?.province,
    adName: c?.countyName,
  }
}

/** The place a keyword-search row closes with. */
export function placeOfPoi(poi: QVPoi, info: LocationAddressModel): PickedPlace {
  const c = info.addressComponent
  return {
    address: poi.address ?? '',
    title: poi.name,
    position: { latitude: Number(poi.lat ?? 0) || 0, longitude: Number(poi.lng ?? 0) || 0 },
    cityName: c?.cityName,
    cityCode: c?.cityCode,
    provinceName: c?.province,
    provinceCode: c?.provinceCode,
    adName: c?.countyName,
    adCode: c?.adCode,
  }
}

/** The name cut into single characters, each marked when the search text holds it anywhere. */
export function matchKeyWord(name: string | undefined, search: string): { char: string; hit: boolean }[] {
  return Array.from(name ?? '').map((char) => ({ char, hit: search.includes(char) }))
}

/** Parts joined without separators, a missing part counting as empty. */
export const joined = (...parts: (string | undefined | null)[]) => parts.map((p) => p ?? '').join('')
