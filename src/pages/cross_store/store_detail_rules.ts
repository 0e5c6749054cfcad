/** What the offline and template store detail page reads off its shop record. */
import Decimal from 'decimal.js'
import { parseServerTime, QVString } from '../../category/qv_string'
import type { ShopModel } from '../../common/model/shop_model'
import { getStoreType } from '../../common/service/status_key_value'
import { tr } from '../../common/utils/language/local_util'

/**
 * The fields are optional because a value of the wrong type is dropped, so a shop without this
 * person still gives an object, with three undefined fields, and callers can read it without a
 * null check.
 */
type Person = { id?: number; username?: string; phone?: string }
/**
 * Null and primitives become an empty object, so the property reads that follow give undefined
 * instead of throwing.
 */
const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {}

/** Typed reads of the loosely typed shop record. */
export function shopFacts(shop: ShopModel) {
  const s = shop as Record<string, unknown>
  const person = (k: string): Person => {
    const p = obj(s[k])
    return {
      id: typeof p.id === 'number' ? p.id : undefined,
      username: typeof p.username === 'string' ? p.username : undefined,
      phone: typeof p.phone === 'string' ? p.phone : undefined,
    }
  }
  // The first entry of the given type wins. Null entries are skipped, and a value that is not a
  // number, such as the text "1550", counts as absent.
  const towel = (type: string) => {
    const infos = Array.isArray(s.towelInfos) ? (s.towelInfos as Record<string, unknown>[]) : []
    const v = infos.find((i) => i && i.type === type)?.towelValue
    return typeof v === 'number' ? v : undefined
  }
  const text = (k: string) => (typeof s[k] === 'string' ? (s[k] as string) : undefined)
  // Keeps three states apart: true, false and not given. factRows relies on this to leave out the
  // share row when the record says nothing.
  const flagOf = (k: string) => (typeof s[k] === 'boolean' ? (s[k] as boolean) : undefined)
  const brand = obj(s.brand)
  const scene = obj(s.industryScene)
  // The defaults differ on purpose of the comparison: a missing enable reads as true, a missing
  // deviceMoveStatus as false. Latitude and longitude pass through unconverted, and shopPoint
  // turns them into numbers.
  return {
    id: shop.id,
    name: shop.name ?? '',
    enable: s.enable !== false,
    shopType: text('shopType') ?? '',
    merchant: person('merchant'),
    agentAdmin: person('agentAdmin'),
    maintainer: person('maintainer'),
    brand: s.brand
      ? {
          name: typeof brand.name === 'string' ? brand.name : '',
          logo: typeof brand.logo === 'string' ? brand.logo : '',
        }
      : undefined,
    industry: typeof scene.industry === 'string' ? scene.industry : '',
    scene: typeof scene.scene === 'string' ? scene.scene : '',
    share: flagOf('share'),
    towelType: text('towelType') ?? '',
    gmtCreate: text('gmtCreate'),
    region: text('region') ?? '',
    address: text('address') ?? '',
    latitude: s.latitude,
    longitude: s.longitude,
    deviceNumber: typeof s.deviceNumber === 'number' ? s.deviceNumber : 0,
    towelUsageType: text('towelUsageType') ?? '',
    isSupportChange: flagOf('isSupportChange'),
    towelLength: towel('ROLL'),
    towelQuantity: towel('SLICE'),
    deviceMoveStatus: s.deviceMoveStatus === true,
    oaName: text('oaName'),
    voiceStatus: flagOf('voiceStatus'),
  }
}

export type ShopFacts = ReturnType<typeof shopFacts>

/** Hundredths of a metre as metres with two decimals; "0" for none. */
export function towelLengthString(length: number | undefined): string {
  // Undefined and 0 both give "0" without decimals, while 1550 gives "15.50" and 5 gives "0.05".
  if (!length) return '0'
  return new Decimal(length).div(100).toFixed(2)
}

export const createdToday = (f: ShopFacts) => !!f.gmtCreate && QVString.isToday(f.gmtCreate)

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-05-03". */
export function creationDate(gmtCreate: string): string {
  const d = parseServerTime(gmtCreate)
  // A time that cannot be parsed is shown as it came rather than as a broken date.
  if (!d) return gmtCreate
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The rows of the shop-facts card. */
export function factRows(f: ShopFacts): [string, string][] {
  const rows: [string, string][] = []
  if (f.shopType !== '') rows.push([tr('store_type'), getStoreType(f.shopType)])
  // Both names must be present, and the two store types named here get no scene row even when the
  // record has a scene.
  if (f.industry !== '' && f.scene !== '' && f.shopType !== 'TEMPLATE' && f.shopType !== 'OFFLINE_STORE')
    rows.push([tr('scene'), `${f.industry}-${f.scene}`])
  if (f.share !== undefined) rows.push([tr('所属类型'), f.share ? tr('share_type') : tr('专用型')])
  // Every value other than DELIVER, including the empty text of a missing type, takes the second
  // label.
  rows.push([tr('派送类型'), f.towelType === 'DELIVER' ? tr('dispatch') : tr('自助')])
  // A shop created today gets no row here; createdToday lets a caller tell that case apart.
  if (f.gmtCreate && !createdToday(f)) rows.push([tr('创建时间'), creationDate(f.gmtCreate)])
  return rows
}

/** A point to navigate to, or none when the shop has no usable coordinates. */
export function shopPoint(f: ShopFacts): { latitude: number; longitude: number } | undefined {
  const lat = Number(f.latitude)
  const lng = Number(f.longitude)
  // The null checks look at the raw values because Number(null) is 0: a null latitude with
  // longitude 120 would otherwise pass as a point on the equator. Only the pair 0, 0 is refused,
  // so a single zero stays valid.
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
  if (!d) return gmtCreate
  if (QVString.isToday(gmtCreate)) return `${two(d.getHours())}:${two(d.getMinutes())}`
  return `${String(d.getFullYear()).slice(-2)}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
}
