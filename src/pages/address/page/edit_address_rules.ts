/** The rules of the address editor apart from its screen: validation, region text, the picked place. */
import { KeyValueModel } from '../../../common/model/key_value_model'
import type { LocationRecord } from '../../../platform/location'
import type { PickedPlace } from '../../shop/model/picked_place'

export interface AddressForm {
  username: string
  phone: string
  address: string
  countyCode: string | null | undefined
}

/** The toast key that stops a save, in the order the fields are checked; undefined when it may go. */
export function addressError(f: AddressForm): string | undefined {
  if (f.username === '') return 'consignee_error'
  if (f.phone === '') return 'telephone_error'
  if (f.countyCode == null || f.countyCode === '') return 'input_area_error'
  if (f.address === '') return 'input_address_error'
  return undefined
}

/** A municipality (its city's name holds the province's) shows city and county only. */
export function regionText(province: string, city: string, county: string): string {
  if (province !== '' && city.includes(province)) return `${city} ${county}`
  return `${province} ${city} ${county}`
}

const level = (key: string | undefined, value: string | undefined) =>
  new KeyValueModel({ key: key ?? '', value: value ?? '' })

export interface PlaceOutcome {
  /** Present only when the place has a district code. */
  regions?: { province: KeyValueModel; city: KeyValueModel; county: KeyValueModel; text: string }
  longitude: string
  latitude: string
  /** The detail address as stored: the place's address followed by its name, nothing inserted. */
  address: string
}

/** What a place picked on the map makes of the form. */
export function fromPickedPlace(place: PickedPlace): PlaceOutcome {
  const ad = place.adCode ?? ''
  const regions =
    ad === ''
      ? undefined
      : {
          province: level(`${ad.slice(0, 2)}0000`, place.provinceName),
          city: level(`${ad.slice(0, 4)}00`, place.cityName),
          county: level(ad, place.adName),
          text:
            place.provinceName === place.cityName
              ? `${place.cityName ?? ''} ${place.adName ?? ''}`
              : `${place.provinceName ?? ''} ${place.cityName ?? ''} ${place.adName ?? ''}`,
        }
  return {
    regions,
    longitude: place.position ? String(place.position.longitude) : 'null',
    latitude: place.position ? String(place.position.latitude) : 'null',
    address: `${place.address ?? ''}${place.title ?? ''}`,
  }
}

export interface MapCentre {
  lat: string
  lng: string
  address: string
  city: KeyValueModel
}

/** The map's centre from a location fix; the centre of Beijing for a fix without a district code. */
export function centreOfFix(fix: LocationRecord): MapCentre {
  if (fix.adCode === '')
    return {
      lat: '39.908776',
      lng: '116.397590',
      address: '',
      city: new KeyValueModel({ key: '110100', value: '北京市' }),
    }
  return {
    lat: String(fix.latitude),
    lng: String(fix.longitude),
    address: fix.poiName,
    city: new KeyValueModel({ key: `${fix.adCode.slice(0, 4)}00`, value: fix.city }),
  }
}
