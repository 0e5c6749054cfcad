import { asObject, flag, int, text, textForm } from '../../../common/model/json'
import { Strings } from '../../../common/utils/strings'

/**
 * A receiving address of the signed-in user, also the receiver of the order, invoice and merchant
 * recharge pages; read from the server only (bodies are built key by key).
 */
export class AddressModel {
  /** Text; "null" for a record read without an id; absent on a blank record no reply filled. */
  id?: string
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

/** True when the record names a real address (a non-empty id other than "null"). */
export const hasAddress = (a: AddressModel | undefined): boolean => !!a?.id && a.id !== 'null'

/** What an add or edit of an address sends; the position only when both coordinates are valid. */
export interface AddressFields {
  /** Only for an edit. */
  id?: string
  username: string
  phone: string
  address: string
  /** The county's code. */
  regionId: string
  isDefault: boolean
  longitude?: string
  latitude?: string
}

/** The body of "/user/deliveryAddress/insert" and "/user/deliveryAddress/edit", texts as typed. */
export function addressBody(f: AddressFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...(f.id !== undefined ? { id: f.id } : {}),
    address: f.address,
    isDefault: f.isDefault,
    phone: f.phone,
    regionId: f.regionId,
    username: f.username,
  }
  if (Strings.isValidLngAndLat(f.longitude) && Strings.isValidLngAndLat(f.latitude)) {
    body.longitude = f.longitude
    body.latitude = f.latitude
  }
  return body
}

/**
 * The body that switches an address's default flag (an absent flag counts as not default). An
 * edit replaces the whole address on the server, so it carries the position and the region as
 * well: sending only the flag's neighbours would drop the address's map position.
 */
export function defaultSwitchBody(a: AddressModel): Record<string, unknown> {
  return addressBody({
    id: a.id,
    username: a.username ?? '',
    phone: a.phone ?? '',
    address: a.address ?? '',
    regionId: a.regionId || a.countyCode,
    isDefault: !(a.isDefault ?? false),
    longitude: a.longitude,
    latitude: a.latitude,
  })
}
