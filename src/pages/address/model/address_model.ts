import { asObject, flag, int, text, textForm } from '../../../common/model/json'

/** A receiving address of the signed-in user; read from the server only (bodies are built key by key). */
export class AddressModel {
  /** Text; "null" for a record without an id, as the server's id is always written out. */
  id = 'null'
  shopId?: number
  username?: string
  phone?: string
  address?: string
  /** Province, city and county names separated by single spaces. */
  region?: string
  provinceCode = ''
  cityCode = ''
  countyCode = ''
  regionId = ''
  isDefault?: boolean
  longitude = ''
  latitude = ''

  static fromJson(input: unknown): AddressModel {
    const json = asObject(input, 'AddressModel')
    const m = new AddressModel()
    m.id = textForm(json, 'id') ?? 'null'
    m.shopId = int(json, 'shopId')
    m.username = text(json, 'username')
    m.phone = text(json, 'phone')
    m.address = text(json, 'address')
    m.region = text(json, 'region')
    m.provinceCode = textForm(json, 'provinceCode') ?? ''
    m.cityCode = textForm(json, 'cityCode') ?? ''
    m.countyCode = textForm(json, 'countyCode') ?? ''
    m.regionId = textForm(json, 'regionId') ?? ''
    m.isDefault = flag(json, 'isDefault')
    m.longitude = textForm(json, 'longitude') ?? ''
    m.latitude = textForm(json, 'latitude') ?? ''
    return m
  }
}

/** The body that switches an address's default flag (an absent flag counts as not default). */
export function defaultSwitchBody(a: AddressModel): Record<string, unknown> {
  return {
    id: a.id,
    address: a.address,
    isDefault: !(a.isDefault ?? false),
    phone: a.phone,
    regionId: a.regionId,
    username: a.username,
  }
}
