/**
 * The two checks of a shop's position against the agent's own areas: a place picked on the map
 * must lie in them, and the region a form sends must agree with the district of its position.
 * The decisions are pure; `checkPickedPlace` and `checkRegionMatch` show the toast of a refusal.
 */
import { KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import type { PickedPlace } from './model/picked_place'
import { CITIES_WITHOUT_COUNTIES } from './widget/shop_region_state'

/** The position fields an accepted place gives a shop form. */
export interface PlaceFields {
  province: KeyValueModel
  city: KeyValueModel
  county: KeyValueModel
  region: KeyValueModel
  /** Province, city and district names joined by single spaces. */
  areaText: string
  location: { address: string; latitude?: number; longitude?: number; adCode: string; aoiName: string }
  addressText: string
}

export const AgentAreaUtil = {
  /** The codes of the area list, province first, then each city followed by its counties. */
  flattenCodes(areas: readonly KeyValueModel[]): string[] {
    const codes: string[] = []
    for (const p of areas) {
      codes.push(p.key ?? '')
      for (const c of p.data) {
        codes.push(c.key ?? '')
        for (const a of c.data) codes.push(a.key ?? '')
      }
    }
    return codes
  },

  /** The fields of an accepted place, or the toast text of a refusal. */
  placeFields(
    place: PickedPlace,
    areas: readonly KeyValueModel[],
  ): { fields: PlaceFields } | { error: string } {
    const adCode = place.adCode ?? ''
    if (adCode.length < 6) return { error: '无法识别的区域' }
    const codes = AgentAreaUtil.flattenCodes(areas)
    if (!codes.includes(adCode)) {
      const prefix = adCode.slice(0, 4)
      // Cities without a county level: a match on the first four characters of a code is enough.
      if (!CITIES_WITHOUT_COUNTIES.includes(prefix) || !codes.some((c) => c.slice(0, 4) === prefix))
        return { error: '选择的位置不在代理区域内' }
    }
    return { fields: AgentAreaUtil.fieldsOfPlace(place, place.cityName ?? null) }
  },

  /**
   * What a place with a six-digit district code fills in, unchecked: its province, the city of its
   * code named `cityName`, its district as county and region, the three names and its address.
   */
  fieldsOfPlace(place: PickedPlace, cityName: string | null): PlaceFields {
    const adCode = place.adCode ?? ''
    const address = `${place.address ?? ''}${place.title ?? ''}`
    return {
      province: new KeyValueModel({ key: place.provinceCode ?? null, value: place.provinceName ?? null }),
      city: new KeyValueModel({ key: `${adCode.slice(0, 4)}00`, value: cityName }),
      county: new KeyValueModel({ key: adCode, value: place.adName ?? null }),
      region: new KeyValueModel({ key: adCode, value: place.adName ?? '' }),
      areaText: [place.provinceName ?? '', cityName ?? '', place.adName ?? ''].join(' '),
      location: {
        address,
        latitude: place.position?.latitude,
        longitude: place.position?.longitude,
        adCode,
        aoiName: String(place.title ?? ''),
      },
      addressText: address,
    }
  },

  /** Checks a picked place; the fields to take, or undefined after the refusal's toast (a null place is ignored). */
  checkPickedPlace(
    place: PickedPlace | null | undefined,
    areas: readonly KeyValueModel[],
  ): PlaceFields | undefined {
    if (!place) return undefined
    const out = AgentAreaUtil.placeFields(place, areas)
    if ('error' in out) {
      QVToast.showMsg(out.error)
      return undefined
    }
    return out.fields
  },

  /** The toast text when the region a form sends disagrees with its position's district, else undefined. */
  regionMismatch(regionKey: string, adCode: string): string | undefined {
    if (regionKey === adCode) return undefined
    const regionPrefix = regionKey.slice(0, 4)
    if (!CITIES_WITHOUT_COUNTIES.includes(regionPrefix)) return tr('地区与地址信息不匹配')
    if (adCode.slice(0, 4) !== regionPrefix) return '请选择代理区域内的店铺位置'
    return undefined
  },

  /** True when the form may be saved; otherwise the toast says why. */
  checkRegionMatch(regionKey: string, adCode: string): boolean {
    const error = AgentAreaUtil.regionMismatch(regionKey, adCode)
    if (error) QVToast.showMsg(error)
    return error === undefined
  },
}
