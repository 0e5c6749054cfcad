/** A receiving address of the address book (the order pages use it for the receiver). */
import { asObject, flag, int, type Json, text, textForm } from '../../../common/model/json'

export class AddressModel {
  id?: string
  username?: string
  phone?: string
  address?: string
  region?: string
  shopId?: number
  provinceCode?: string
  cityCode?: string
  countyCode?: string
  regionId?: string
  isDefault?: boolean
  longitude?: string
  latitude?: string

  static fromJson(input: unknown): AddressModel {
    const json: Json = asObject(input, 'AddressModel')
    const m = new AddressModel()
    m.id = textForm(json, 'id') ?? 'null'
    m.username = text(json, 'username')
    m.phone = text(json, 'phone')
    m.address = text(json, 'address')
    m.region = text(json, 'region')
    m.shopId = int(json, 'shopId')
    m.provinceCode = textForm(json, 'provinceCode')
    m.cityCode = textForm(json, 'cityCode')
    m.countyCode = textForm(json, 'countyCode')
    m.regionId = textForm(json, 'regionId')
    m.isDefault = flag(json, 'isDefault')
    m.longitude = textForm(json, 'longitude') ?? ''
    m.latitude = textForm(json, 'latitude') ?? ''
    return m
  }
}

/** True when the record names a real address (a non-empty id other than "null"). */
export const hasAddress = (a: AddressModel | undefined): boolean => !!a?.id && a.id !== 'null'
