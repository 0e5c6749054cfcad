/*
 * Reads a place record from JSON and writes it back, both directions looping over one key list.
 * The record type is derived from that same list and the class implements it, so a key added to
 * the list without a matching property fails type checking.
 */
import { asObject, type Json, text } from './json'

const FIELDS = [
  'address',
  'city',
  'cityCode',
  'county',
  'countyCode',
  'eaddress',
  'ename',
  'hotPointID',
  'lat',
  'lng',
  'lonlat',
  'name',
  'phone',
  'poiType',
  'province',
  'provinceCode',
  'source',
  'typeCode',
  'typeName',
] as const

type PoiField = (typeof FIELDS)[number]

/** A place found by the place search; `lat` and `lng` are texts. */
export class MapPoiModel implements Record<PoiField, string | null> {
  address: string | null = null
  city: string | null = null
  cityCode: string | null = null
  county: string | null = null
  countyCode: string | null = null
  eaddress: string | null = null
  ename: string | null = null
  hotPointID: string | null = null
  lat: string | null = null
  lng: string | null = null
  lonlat: string | null = null
  name: string | null = null
  phone: string | null = null
  poiType: string | null = null
  province: string | null = null
  provinceCode: string | null = null
  source: string | null = null
  typeCode: string | null = null
  typeName: string | null = null

  static fromJson(input: unknown): MapPoiModel {
    const json = asObject(input, 'MapPoiModel')
    const m = new MapPoiModel()
    // A key that is absent ends as null, not undefined, so `{ name: 'x' }` gives one text and
    // eighteen nulls, and `toJson` still writes nineteen keys.
    for (const f of FIELDS) m[f] = text(json, f) ?? null
    return m
  }

  toJson(): Json {
    const out: Json = {}
    for (const f of FIELDS) out[f] = this[f]
    return out
  }
}
