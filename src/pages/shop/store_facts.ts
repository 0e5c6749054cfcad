/** What the store detail pages (the shop's own, and the offline and template one) read off a shop record. */
import { QVString } from '../../category/qv_string'
import type { ShopModel } from '../../common/model/shop_model'
import { getStoreType } from '../../common/service/status_key_value'
import { tr } from '../../common/utils/language/local_util'
import { parseServerTime } from '../../common/utils/operator_day'

/** The fields of the shop record that the page reads, with their defaults. */
export function shopFacts(shop: ShopModel) {
  // A missing person still gives an object with undefined fields, so callers can read
  // `f.merchant.id` without checking the merchant first.
  const person = (u: { id?: number; username?: string; phone?: string } | undefined) => ({
    id: u?.id,
    username: u?.username,
    phone: u?.phone,
  })
  // The flags treat a missing value differently: `enable` is true unless the record says false,
  // `deviceMoveStatus` is false unless it says true. `share` and `voiceStatus` stay undefined,
  // because the pages handle "not given" as a case of its own.
  return {
    id: shop.id,
    name: shop.name ?? '',
    enable: shop.enable !== false,
    shopType: shop.shopType ?? '',
    merchant: person(shop.merchant),
    agentAdmin: person(shop.agentAdmin),
    maintainer: person(shop.maintainer),
    brand: shop.brand ? { name: shop.brand.name ?? '', logo: shop.brand.logo ?? '' } : undefined,
    industry: shop.industryScene?.industry ?? '',
    scene: shop.industryScene?.scene ?? '',
    share: shop.share,
    towelType: shop.towelType ?? '',
    gmtCreate: shop.gmtCreate,
    region: shop.region ?? '',
    address: shop.address ?? '',
    latitude: shop.latitude,
    longitude: shop.longitude,
    deviceNumber: shop.deviceNumber ?? 0,
    towelUsageType: shop.towelUsageType ?? '',
    isSupportChange: shop.isSupportChange,
    towelLength: shop.towelLength,
    towelQuantity: shop.towelQuantity,
    deviceMoveStatus: shop.deviceMoveStatus === true,
    oaName: shop.oaName,
    voiceStatus: shop.voiceStatus,
  }
}

/**
 * Derived from the returned object, so a field added there is part of the type at once.
 */
export type ShopFacts = ReturnType<typeof shopFacts>

export { towelLengthString } from '../../common/model/merchant_model'

export const createdToday = (f: ShopFacts) => !!f.gmtCreate && QVString.isToday(f.gmtCreate)

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-05-03". */
export function creationDate(gmtCreate: string): string {
  const d = parseServerTime(gmtCreate)
  // A time that cannot be parsed is shown as it came instead of leaving the row blank.
  if (!d) return gmtCreate
  return `${d.year}-${two(d.month)}-${two(d.day)}`
}

/** The rows of the shop-facts card. */
export function factRows(f: ShopFacts): [string, string][] {
  const rows: [string, string][] = []
  if (f.shopType !== '') rows.push([tr('store_type'), getStoreType(f.shopType)])
  // Both parts are required, or the joined text would have a dangling dash.
  if (f.industry !== '' && f.scene !== '' && f.shopType !== 'TEMPLATE' && f.shopType !== 'OFFLINE_STORE')
    rows.push([tr('scene'), `${f.industry}-${f.scene}`])
  // Three states: true and false each have a label, and a missing flag leaves the row out.
  if (f.share !== undefined) rows.push([tr('所属类型'), f.share ? tr('share_type') : tr('专用型')])
  // Anything but DELIVER, including the empty default, reads as self-service, so this row is
  // present on every card.
  rows.push([tr('派送类型'), f.towelType === 'DELIVER' ? tr('dispatch') : tr('自助')])
  // The date is left out on the day of creation itself.
  if (f.gmtCreate && !createdToday(f)) rows.push([tr('创建时间'), creationDate(f.gmtCreate)])
  return rows
}

/** A point to navigate to, or none when the shop has no usable coordinates. */
export function shopPoint(f: ShopFacts): { latitude: number; longitude: number } | undefined {
  // Converted before the checks below, which therefore also look at the raw fields: null would
  // convert to 0 and pass as a finite number.
  const lat = Number(f.latitude)
  const lng = Number(f.longitude)
  // The pair 0, 0 counts as not set; a single zero beside a real value, such as 0 and 121.4, is
  // still a point.
  if (
    f.latitude == null ||
    f.longitude == null ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    (lat === 0 && lng === 0)
  )
    return undefined
  return { latitude: lat, longitude: lng }
}

/** "09:05" today, "24/05/03" on another day, "" without a time. */
export function rowTime(gmtCreate: string | null | undefined): string {
  if (!gmtCreate) return ''
  const d = parseServerTime(gmtCreate)
  // Has to come before the date parts are read; unparsable text is returned unchanged.
  if (!d) return gmtCreate
  if (QVString.isToday(gmtCreate)) return `${two(d.hour)}:${two(d.minute)}`
  // The last two digits of the year are kept, so 2024 becomes 24 and 3 May reads 24/05/03.
  return `${String(d.year).slice(-2)}/${two(d.month)}/${two(d.day)}`
}
