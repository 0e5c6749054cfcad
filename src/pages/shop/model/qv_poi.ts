/**
 * The operator's map records: a keyword-search row (`QVPoi`, "/amap/searchRegion") and the codes
 * of a point (`LocationAddressModel`, "/amap/getInfo"). Every value is a text; another type is a
 * malformed reply and fails the parse.
 */
import { asObject, type Json, text } from '../../../common/model/json'

/**
 * Reads the listed keys one by one through text, so one malformed value ends the whole parse. An
 * absent key still gets an entry, possibly undefined, and the type parameter K lets the compiler
 * check the key names against their use.
 */
function texts<K extends string>(json: Json, keys: readonly K[]): Record<K, string | undefined> {
  const out = {} as Record<K, string | undefined>
  for (const k of keys) out[k] = text(json, k)
  return out
}

/**
 * The one list behind both reading and writing. A new field needs its name here as well as in the
 * class, or it is neither filled nor sent.
 */
const STREET_KEYS = ['number', 'distance', 'street', 'location', 'direction'] as const

export class StreetNumber {
  number?: string
  distance?: string
  street?: string
  location?: string
  direction?: string

  static fromJson(input: unknown): StreetNumber {
    return Object.assign(new StreetNumber(), texts(asObject(input, 'StreetNumber'), STREET_KEYS))
  }

  /**
   * Unset fields stay as keys holding undefined; JSON.stringify leaves such keys out.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(STREET_KEYS.map((k) => [k, this[k]]))
  }
}

/**
 * streetNumber is missing from this list on purpose: it is a nested record, not a text, and both
 * methods below handle it separately.
 */
const COMPONENT_KEYS = [
  'provinceName',
  'cityName',
  'countyName',
  'provinceCode',
  'province',
  'cityCode',
  'adCode',
  'townCode',
  'district',
  'township',
] as const

export class AddressComponent {
  provinceName?: string
  cityName?: string
  countyName?: string
  provinceCode?: string
  province?: string
  cityCode?: string
  adCode?: string
  townCode?: string
  district?: string
  township?: string
  streetNumber?: StreetNumber

  static fromJson(input: unknown): AddressComponent {
    const json = asObject(input, 'AddressComponent')
    const c = Object.assign(new AddressComponent(), texts(json, COMPONENT_KEYS))
    // The loose comparison takes null and a missing key alike as no street number. Anything else
    // is parsed, and an error thrown there fails the whole component.
    c.streetNumber = json.streetNumber == null ? undefined : StreetNumber.fromJson(json.streetNumber)
    return c
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = Object.fromEntries(COMPONENT_KEYS.map((k) => [k, this[k]]))
    // The nested key appears only when there is a record, unlike the text keys, which are present
    // even when undefined.
    if (this.streetNumber) out.streetNumber = this.streetNumber.toJson()
    return out
  }
}

/**
 * The outermost of three nested records: each fromJson calls the one below it, and toJson goes
 * down the same way. A malformed street number therefore fails the complete address.
 */
export class LocationAddressModel {
  formattedAddress?: string
  addressComponent?: AddressComponent

  static fromJson(input: unknown): LocationAddressModel {
    const json = asObject(input, 'LocationAddressModel')
    const m = new LocationAddressModel()
    m.formattedAddress = text(json, 'formattedAddress')
    m.addressComponent =
      json.addressComponent == null ? undefined : AddressComponent.fromJson(json.addressComponent)
    return m
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { formattedAddress: this.formattedAddress }
    if (this.addressComponent) out.addressComponent = this.addressComponent.toJson()
    return out
  }
}

/**
 * These names serve as both the server's keys and the class's fields, so renaming one side alone
 * breaks reading and writing.
 */
const POI_KEYS = [
  'parent',
  'address',
  'distance',
  'adCode',
  'cityName',
  'type',
  'typeCode',
  'adName',
  'cityCode',
  'name',
  'location',
  'id',
  'lng',
  'lat',
  'pcode',
  'pname',
] as const

/** One row of the keyword place search. */
export class QVPoi {
  parent?: string
  address?: string
  distance?: string
  adCode?: string
  cityName?: string
  type?: string
  typeCode?: string
  adName?: string
  cityCode?: string
  name?: string
  /** "lng,lat" as the server sends it; not split (`lng` and `lat` come apart). */
  location?: string
  id?: string
  /**
   * Kept as text like the rest, so a caller that needs numbers must convert them and handle
   * undefined.
   */
  lng?: string
  lat?: string
  pcode?: string
  pname?: string

  static fromJson(input: unknown): QVPoi {
    return Object.assign(new QVPoi(), texts(asObject(input, 'QVPoi'), POI_KEYS))
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(POI_KEYS.map((k) => [k, this[k]]))
  }
}
