/*
 * Turns the server's shop JSON into records and back, with the shop at the centre and its address,
 * scene, device counts, users, brand and towel balances as nested parts. `ShopModel.fromJson`
 * hands each part to that part's own reader, and `toJson` gathers most of them again, though the
 * two do not cover the same keys. This module and the merchant module import each other. That
 * works because each uses the other's values only inside functions, so do not use them at module
 * level, for example in an `extends` clause.
 */
import { asObject, flag, int, type Json, list, num, orNull, text, textForm, truncatedInt } from './json'
import { MerchantBrandModel, readTowelInfos, type TowelInfosModel } from './merchant_model'
import { UserModel } from './user_model'

/** The address and contact block of a shop; codes are truncated to integers, the rest read as text. */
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

  static fromJson(input: unknown): ShopAddressInfo {
    const json = asObject(input, 'ShopAddressInfo')
    const m = new ShopAddressInfo()
    m.address = textForm(json, 'address')
    m.cityCode = truncatedInt(json, 'cityCode')
    m.countyCode = truncatedInt(json, 'countyCode')
    m.latitude = textForm(json, 'latitude')
    m.longitude = textForm(json, 'longitude')
    m.name = textForm(json, 'name')
    m.phone = textForm(json, 'phone')
    m.provinceCode = truncatedInt(json, 'provinceCode')
    m.region = textForm(json, 'region')
    m.shopId = truncatedInt(json, 'shopId')
    m.username = textForm(json, 'username')
    return m
  }

  /** The same block read with strict types (integers and texts), as the nearby-shop and approval records embed it. */
  static fromJsonStrict(input: unknown): ShopAddressInfo {
    const json = asObject(input, 'ShopAddressInfo')
    const m = new ShopAddressInfo()
    m.address = text(json, 'address')
    // `int` throws on a fraction, where `truncatedInt` in `fromJson` cuts it. Both readers fill
    // the same fields, so the choice between them decides only which input is accepted.
    m.cityCode = int(json, 'cityCode')
    m.countyCode = int(json, 'countyCode')
    m.latitude = text(json, 'latitude')
    m.longitude = text(json, 'longitude')
    m.name = text(json, 'name')
    m.phone = text(json, 'phone')
    m.provinceCode = int(json, 'provinceCode')
    m.region = text(json, 'region')
    m.shopId = int(json, 'shopId')
    m.username = text(json, 'username')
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

/** The shop's scene and the industry it belongs to. */
export class IndustryScene {
  scene?: string
  sceneId?: number
  industry?: string
  industryId?: number

  static fromJson(input: unknown): IndustryScene {
    const json = asObject(input, 'IndustryScene')
    const m = new IndustryScene()
    m.scene = text(json, 'scene')
    m.sceneId = num(json, 'sceneId')
    m.industry = text(json, 'industry')
    m.industryId = num(json, 'industryId')
    return m
  }

  /** "industry-scene", each name empty when unknown. */
  get label(): string {
    // The dash is there even when names are missing: an industry "A" without a scene gives "A-",
    // and an empty record gives "-". Do not test the label for emptiness.
    return `${this.industry ?? ''}-${this.scene ?? ''}`
  }

  toJson(): Json {
    return {
      sceneId: orNull(this.sceneId),
      scene: orNull(this.scene),
      industry: orNull(this.industry),
      industryId: orNull(this.industryId),
    }
  }
}

/**
 * Drives both reading and writing of `Device`, and its order is the key order of the output. "int"
 * leaves a missing number null, while "int0" reads it as 0. The casts in `Device` hide the class
 * from type checking, so a new key needs a row here and a property there, with a default that fits
 * its kind.
 */
const DEVICE_KEYS = [
  ['active', 'flag'],
  ['activeNumber', 'int'],
  ['agentAdminId', 'int'],
  ['agentAdminName', 'text'],
  ['agentId', 'int'],
  ['agentName', 'text'],
  ['cityCode', 'int0'],
  ['countyCode', 'int0'],
  ['day', 'int0'],
  ['deviceId', 'int0'],
  ['deviceName', 'text'],
  ['deviceSn', 'text'],
  ['gmtCreate', 'text'],
  ['id', 'int0'],
  ['logoutNumber', 'int0'],
  ['manageType', 'text'],
  ['month', 'int0'],
  ['netIncreaseNumber', 'int0'],
  ['provinceCode', 'int0'],
  ['region', 'text'],
  ['shopId', 'int0'],
  ['shopName', 'text'],
  ['specName', 'text'],
  ['specSn', 'text'],
  ['totalNumber', 'int0'],
  ['year', 'int0'],
] as const

type DeviceKey = (typeof DEVICE_KEYS)[number][0]

/** A device-count row: one machine spec, period and place (a shop's `specDevices`, the device reports). */
export class Device {
  /**
   * These defaults match what `fromJson` gives for missing keys, so `new Device()` and a device
   * parsed from `{}` hold the same values.
   */
  active: boolean | null = null
  activeNumber: number | null = null
  agentAdminId: number | null = null
  agentAdminName: string | null = null
  agentId: number | null = null
  agentName: string | null = null
  cityCode = 0
  countyCode = 0
  day = 0
  deviceId = 0
  deviceName: string | null = null
  deviceSn: string | null = null
  gmtCreate: string | null = null
  id = 0
  logoutNumber = 0
  manageType: string | null = null
  month = 0
  netIncreaseNumber = 0
  provinceCode = 0
  region: string | null = null
  shopId = 0
  shopName: string | null = null
  specName: string | null = null
  specSn: string | null = null
  totalNumber = 0
  year = 0

  static fromJson(input: unknown): Device {
    const json = asObject(input, 'Device')
    const m = new Device()
    // The compiler cannot link a row's kind to the type of its property, so the loop writes
    // through an untyped view of the same object; `m` itself is filled.
    const fields = m as unknown as Record<DeviceKey, unknown>
    for (const [key, kind] of DEVICE_KEYS) {
      if (kind === 'flag') fields[key] = flag(json, key) ?? null
      else if (kind === 'text') fields[key] = text(json, key) ?? null
      else if (kind === 'int') fields[key] = int(json, key) ?? null
      else fields[key] = int(json, key) ?? 0
    }
    return m
  }

  toJson(): Json {
    const fields = this as unknown as Record<DeviceKey, unknown>
    // No `orNull` is needed, since the declared fields hold null or 0 and not undefined.
    return Object.fromEntries(DEVICE_KEYS.map(([key]) => [key, fields[key]]))
  }
}

/** Towels a shop dispensed today, yesterday and this month; pages show a missing count as 0. */
export class TowelModel {
  household?: boolean
  monthNumber?: number
  todayNumber?: number
  yesterdayNumber?: number

  static fromJson(input: unknown): TowelModel {
    const json = asObject(input, 'TowelModel')
    const m = new TowelModel()
    // Missing counts stay undefined here, unlike the zero defaults of `Device`, and are written as
    // null.
    m.household = flag(json, 'household')
    m.monthNumber = int(json, 'monthNumber')
    m.todayNumber = int(json, 'todayNumber')
    m.yesterdayNumber = int(json, 'yesterdayNumber')
    return m
  }

  toJson(): Json {
    return {
      household: orNull(this.household),
      monthNumber: orNull(this.monthNumber),
      todayNumber: orNull(this.todayNumber),
      yesterdayNumber: orNull(this.yesterdayNumber),
    }
  }
}

/**
 * A shop (a store location where machines stand), the shared shop record of the whole client.
 * A shop made without JSON is the empty shop pages hold before their first reply: every field
 * unset except `specDevices`; its unset `enable` counts as enabled, only false marks a disabled shop.
 */
export class ShopModel {
  address?: string
  /** "DELIVER" (派送), otherwise self-service. */
  towelType?: string
  agent?: UserModel
  agentAdmin?: UserModel
  cityCode?: number
  countyCode?: number
  deviceNumber?: number
  gmtCreate?: string
  gmtModified?: string
  /** "MERCHANT" or "SHOP". */
  towelUsageType?: string
  /**
   * The identity that `addNewShops` compares; `shopId` is read from its own key and plays no part
   * there.
   */
  id?: number
  shopId?: number
  maintainer?: UserModel
  manageType?: string
  merchant?: UserModel
  name?: string
  oaName?: string
  phone?: string
  provinceCode?: number
  region?: string
  industryScene?: IndustryScene
  sceneTypeId?: number
  /** True: shared shop; false or unset: dedicated. */
  share?: boolean
  username?: string
  isUpdate?: boolean
  /** A number or a numeric text, as the server sends it. */
  latitude?: unknown
  voiceStatus?: boolean
  longitude?: unknown
  /** "TEMPLATE", "ORDINARY", "CROSS", "CHAIN", "JOIN", "E_COMMERCE" or "OFFLINE_STORE". */
  shopType?: string
  isSupportChange?: boolean
  deviceMoveStatus?: boolean
  enable?: boolean
  specDevices: Device[] = []
  towelInfos?: TowelInfosModel[]
  merchantAdmin?: UserModel
  brand?: MerchantBrandModel
  addressInfo?: ShopAddressInfo
  /** From the "ROLL" balance: hundredths of a metre. */
  towelLength?: number
  /** From the "SLICE" balance: pieces. */
  towelQuantity?: number

  static fromJson(input: unknown): ShopModel {
    const json = asObject(input, 'ShopModel')
    // Returns undefined for a missing or null user, so each call below decides whether an empty
    // `UserModel` takes its place.
    const user = (key: string) => (json[key] != null ? UserModel.fromJson(json[key]) : undefined)
    const m = new ShopModel()
    // A missing address or towel type becomes an empty text, so a parsed shop writes "" where a
    // shop made with `new` writes null.
    m.address = text(json, 'address') ?? ''
    m.towelType = text(json, 'towelType') ?? ''
    m.agent = user('agent')
    // `agentAdmin`, `maintainer` and `merchant` are set after parsing even when they were not
    // sent, so their presence does not show that the server named someone; look at their fields
    // instead. `agent` and `merchantAdmin` stay undefined.
    m.agentAdmin = user('agentAdmin') ?? new UserModel()
    m.cityCode = num(json, 'cityCode')
    m.countyCode = num(json, 'countyCode')
    m.deviceNumber = num(json, 'deviceNumber') ?? 0
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.towelUsageType = text(json, 'towelUsageType')
    m.id = num(json, 'id')
    m.shopId = num(json, 'shopId')
    m.maintainer = user('maintainer') ?? new UserModel()
    m.manageType = text(json, 'manageType')
    m.merchant = user('merchant') ?? new UserModel()
    m.name = text(json, 'name')
    m.oaName = text(json, 'oaName')
    m.phone = text(json, 'phone')
    m.provinceCode = num(json, 'provinceCode')
    m.region = text(json, 'region')
    if (json.industryScene != null) m.industryScene = IndustryScene.fromJson(json.industryScene)
    m.sceneTypeId = num(json, 'sceneTypeId')
    m.share = flag(json, 'share')
    m.username = text(json, 'username')
    m.isUpdate = flag(json, 'isUpdate')
    // Kept without a type check, so a number stays a number and a text a text. Convert before
    // calculating with it.
    m.latitude = json.latitude ?? undefined
    m.voiceStatus = flag(json, 'voiceStatus')
    m.longitude = json.longitude ?? undefined
    m.shopType = text(json, 'shopType')
    m.isSupportChange = flag(json, 'isSupportChange')
    m.deviceMoveStatus = flag(json, 'deviceMoveStatus')
    // Only an explicit false disables the shop. As `toJson` leaves this key out, a shop read back
    // from its own JSON has `enable` true.
    m.enable = flag(json, 'enable') ?? true
    // `Device.fromJson` can be passed bare because it names `Device` instead of using `this`.
    m.specDevices = list(json, 'specDevices', Device.fromJson) ?? []
    // The two amounts come from the "towelInfos" list alone: a ROLL item of 250 and a SLICE item
    // of 30 give a length of 250 and a quantity of 30. The top-level "towelLength" and
    // "towelQuantity" that `toJson` writes are not read here.
    const towels = readTowelInfos(json)
    m.towelInfos = towels.infos
    m.towelLength = towels.length
    m.towelQuantity = towels.quantity
    m.merchantAdmin = user('merchantAdmin')
    if (json.brand != null) m.brand = MerchantBrandModel.fromJson(json.brand)
    // Uses the converting reader, not `fromJsonStrict`.
    if (json.addressInfo != null) m.addressInfo = ShopAddressInfo.fromJson(json.addressInfo)
    return m
  }

  /**
   * The shop as JSON. `shopId`, `isUpdate`, `shopType`, `isSupportChange`, `enable`, `specDevices`,
   * `towelInfos` and `merchantAdmin` are not written; the two towel amounts are.
   */
  toJson(): Json {
    // Built in stages so that each optional block keeps its place in the key order. An unset block
    // is left out, while an unset plain field is written as null.
    const json: Json = { address: orNull(this.address) }
    if (this.agent) json.agent = this.agent.toJson()
    // After parsing this is set even if nothing was sent, so the block is written then too; only a
    // shop made with `new` can lack it.
    if (this.agentAdmin) json.agentAdmin = this.agentAdmin.toJson()
    Object.assign(json, {
      cityCode: orNull(this.cityCode),
      towelType: orNull(this.towelType),
      countyCode: orNull(this.countyCode),
      deviceNumber: orNull(this.deviceNumber),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      towelQuantity: orNull(this.towelQuantity),
      towelUsageType: orNull(this.towelUsageType),
      id: orNull(this.id),
    })
    if (this.maintainer) json.maintainer = this.maintainer.toJson()
    json.manageType = orNull(this.manageType)
    if (this.merchant) json.merchant = this.merchant.toJson()
    Object.assign(json, {
      name: orNull(this.name),
      oaName: orNull(this.oaName),
      phone: orNull(this.phone),
      provinceCode: orNull(this.provinceCode),
      region: orNull(this.region),
    })
    if (this.industryScene) json.industryScene = this.industryScene.toJson()
    Object.assign(json, {
      sceneTypeId: orNull(this.sceneTypeId),
      towelLength: orNull(this.towelLength),
      share: orNull(this.share),
      username: orNull(this.username),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      voiceStatus: orNull(this.voiceStatus),
      deviceMoveStatus: orNull(this.deviceMoveStatus),
    })
    if (this.brand) json.brand = this.brand.toJson()
    // Unlike the other nested blocks, this key is written even when unset, as null.
    json.addressInfo = this.addressInfo?.toJson() ?? null
    return json
  }
}

/** Appends the picked shops that the list does not hold yet, in the order picked. */
export function addNewShops(shops: ShopModel[], picked: readonly ShopModel[]): void {
  // Changes `shops` in place. The test runs against the growing list, so repeats within `picked`
  // are caught too: ids [1] with picks [2, 2, 1] end as [1, 2]. Two shops without an id compare as
  // equal, so at most one of them is added.
  for (const s of picked) if (!shops.some((x) => x.id === s.id)) shops.push(s)
}
