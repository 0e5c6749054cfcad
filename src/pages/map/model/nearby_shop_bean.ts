/**
 * One shop near a point, as "/shop/nearby" lists it, with its scene and its address record. The
 * parse is strict: a value of another JSON type fails the whole record, and with it the reply.
 */
import { asObject, flag, int, type Json, num, orNull, text } from '../../../common/model/json'
import { ShopAddressInfo } from '../../../common/model/shop_model'

/** The scene of a shop; `title` is the scene name shown on cards and rows. */
export class SceneConfig {
  creatorId?: number
  gmtCreate?: string
  gmtModified?: string
  id?: number
  industry?: string
  industryId?: number
  modifierId?: number
  title?: string

  static fromJson(input: unknown): SceneConfig {
    const j = asObject(input, 'SceneConfig')
    const m = new SceneConfig()
    m.creatorId = num(j, 'creatorId')
    m.gmtCreate = text(j, 'gmtCreate')
    m.gmtModified = text(j, 'gmtModified')
    m.id = num(j, 'id')
    m.industry = text(j, 'industry')
    m.industryId = num(j, 'industryId')
    m.modifierId = num(j, 'modifierId')
    m.title = text(j, 'title')
    return m
  }

  toJson(): Json {
    return {
      creatorId: orNull(this.creatorId),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      industry: orNull(this.industry),
      industryId: orNull(this.industryId),
      modifierId: orNull(this.modifierId),
      title: orNull(this.title),
    }
  }
}

export class NearbyShopBean {
  address?: string
  cityCode?: number
  countyCode?: number
  deleted?: boolean
  /** Metres from the query point. */
  distance?: number
  gmtCreate?: string
  gmtModified?: string
  id?: number
  /** As received: a number or its text. */
  latitude?: unknown
  longitude?: unknown
  manageType?: string
  name?: string
  owner?: boolean
  phone?: string
  provinceCode?: number
  region?: string
  sceneConfig?: SceneConfig
  sceneTypeId?: number
  share?: boolean
  towelLength?: number
  towelQuantity?: number
  towelType?: string
  username?: string
  deviceNumber = 0
  addressInfo?: ShopAddressInfo

  static fromJson(input: unknown): NearbyShopBean {
    const j = asObject(input, 'NearbyShopBean')
    const m = new NearbyShopBean()
    m.address = text(j, 'address')
    m.cityCode = int(j, 'cityCode')
    m.countyCode = int(j, 'countyCode')
    m.deleted = flag(j, 'deleted')
    m.distance = num(j, 'distance')
    m.gmtCreate = text(j, 'gmtCreate')
    m.gmtModified = text(j, 'gmtModified')
    m.id = int(j, 'id')
    m.latitude = j.latitude ?? undefined
    m.longitude = j.longitude ?? undefined
    m.manageType = text(j, 'manageType')
    m.name = text(j, 'name')
    m.owner = flag(j, 'owner')
    m.phone = text(j, 'phone')
    m.provinceCode = int(j, 'provinceCode')
    m.region = text(j, 'region')
    m.sceneConfig = j.sceneConfig == null ? undefined : SceneConfig.fromJson(j.sceneConfig)
    m.sceneTypeId = int(j, 'sceneTypeId')
    m.share = flag(j, 'share')
    m.towelLength = int(j, 'towelLength')
    m.towelQuantity = int(j, 'towelQuantity')
    m.towelType = text(j, 'towelType')
    m.username = text(j, 'username')
    m.deviceNumber = num(j, 'deviceNumber') ?? 0
    m.addressInfo = j.addressInfo == null ? undefined : ShopAddressInfo.fromJsonStrict(j.addressInfo)
    return m
  }

  toJson(): Json {
    const out: Json = {
      address: orNull(this.address),
      cityCode: orNull(this.cityCode),
      countyCode: orNull(this.countyCode),
      deleted: orNull(this.deleted),
      distance: orNull(this.distance),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      manageType: orNull(this.manageType),
      name: orNull(this.name),
      owner: orNull(this.owner),
      phone: orNull(this.phone),
      provinceCode: orNull(this.provinceCode),
      region: orNull(this.region),
    }
    if (this.sceneConfig) out.sceneConfig = this.sceneConfig.toJson()
    Object.assign(out, {
      sceneTypeId: orNull(this.sceneTypeId),
      share: orNull(this.share),
      towelLength: orNull(this.towelLength),
      towelQuantity: orNull(this.towelQuantity),
      towelType: orNull(this.towelType),
      username: orNull(this.username),
      deviceNumber: this.deviceNumber,
    })
    if (this.addressInfo) out.addressInfo = this.addressInfo.toJson()
    return out
  }
}

/**
 * A coordinate as a number, or none when it is absent or not a number: a place without a position
 * is refused rather than taken as 0, which lies in the ocean off Africa.
 */
export function coordinateOf(v: unknown): number | undefined {
  if (v == null) return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}
