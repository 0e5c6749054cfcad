/*
 * Reads a shop's address block from JSON with lenient conversion and writes it back with null for
 * each unset field. Numeric codes pass through a local helper that turns unusable values into
 * undefined, so a bad code leaves its field empty.
 */
import { asObject, type Json, orNull, textForm } from './json'

/**
 * Goes through the text form so that numbers and numeric texts end alike: "12.9" gives 12, and
 * "abc" gives undefined.
 */
const intOf = (json: Json, key: string): number | undefined => {
  const t = textForm(json, key)
  // `Number('')` and `Number(' ')` are 0, so without this test a blank code would read as a real
  // code 0.
  if (t === undefined || t.trim() === '') return undefined
  const n = Number(t)
  // `isFinite` drops NaN as well as overflow such as "1e999". `Math.trunc` cuts towards zero, so
  // "-3.7" gives -3.
  return Number.isFinite(n) ? Math.trunc(n) : undefined
}

/** A shop's address and contact, as the approval records and the nearby shops carry it. */
export class ShopAddressInfo {
  address?: string
  cityCode?: number
  countyCode?: number
  latitude?: string
  longitude?: string
  name?: string
  phone?: string
  provinceCode?: number
  region?: string
  shopId?: number
  username?: string

  /** Converts on reading: texts through their text form, codes and the shop id to integers. */
  static fromJson(input: unknown): ShopAddressInfo {
    const json = asObject(input, 'ShopAddressInfo')
    const m = new ShopAddressInfo()
    m.address = textForm(json, 'address')
    m.cityCode = intOf(json, 'cityCode')
    m.countyCode = intOf(json, 'countyCode')
    m.latitude = textForm(json, 'latitude')
    m.longitude = textForm(json, 'longitude')
    m.name = textForm(json, 'name')
    m.phone = textForm(json, 'phone')
    m.provinceCode = intOf(json, 'provinceCode')
    m.region = textForm(json, 'region')
    m.shopId = intOf(json, 'shopId')
    m.username = textForm(json, 'username')
    return m
  }

  toJson(): Json {
    return {
      address: orNull(this.address),
      cityCode: orNull(this.cityCode),
      countyCode: orNull(this.countyCode),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      name: orNull(this.name),
      phone: orNull(this.phone),
      provinceCode: orNull(this.provinceCode),
      region: orNull(this.region),
      shopId: orNull(this.shopId),
      username: orNull(this.username),
    }
  }
}
