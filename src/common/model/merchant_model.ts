import Decimal from 'decimal.js'
import {
  asObject,
  flag,
  int,
  type Json,
  JsonTypeError,
  num,
  orNull,
  text,
  textForm,
  truncatedInt,
} from './json'
import { ShopModel } from './shop_model'

/** The `brandId` of the "all brands" choice: not a real brand, never sent as a filter. */
export const ALL_BRANDS_ID = -11111

/** A count and how many were added since yesterday; pages read a missing one as 0. */
export class MerchantCount {
  count?: number
  newCount?: number

  static fromJson(input: unknown): MerchantCount {
    const json = asObject(input, 'MerchantCount')
    const m = new MerchantCount()
    m.count = int(json, 'count')
    m.newCount = int(json, 'newCount')
    return m
  }

  toJson(): Json {
    return { count: orNull(this.count), newCount: orNull(this.newCount) }
  }
}

/** A chain brand: part of a merchant and of a shop, the item of the brand picker and a list filter. */
export class MerchantBrandModel {
  brandId?: number
  name?: string
  logo?: string
  agentId?: number
  gmtCreate?: string
  gmtModified?: string
  deleted?: boolean
  /** The brand the opener holds, marked by the brand picker; not part of the JSON. */
  selected = false

  /** The "all brands" choice that heads the brand picker and starts the lists' brand filters. */
  static all(name = '全部'): MerchantBrandModel {
    const m = new MerchantBrandModel()
    m.brandId = ALL_BRANDS_ID
    m.name = name
    return m
  }

  static fromJson(input: unknown): MerchantBrandModel {
    const json = asObject(input, 'MerchantBrandModel')
    const m = new MerchantBrandModel()
    m.brandId = truncatedInt(json, 'brandId')
    m.name = textForm(json, 'name')
    m.logo = textForm(json, 'logo')
    m.agentId = truncatedInt(json, 'agentId')
    m.gmtCreate = textForm(json, 'gmtCreate')
    m.gmtModified = textForm(json, 'gmtModified')
    m.deleted = flag(json, 'deleted')
    return m
  }

  toJson(): Json {
    return {
      brandId: orNull(this.brandId),
      name: orNull(this.name),
      logo: orNull(this.logo),
      agentId: orNull(this.agentId),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      deleted: orNull(this.deleted),
    }
  }
}

/** True when a brand filter names a real brand (neither none nor the "all brands" choice). */
export function isBrandFilter(brand: MerchantBrandModel | null | undefined): brand is MerchantBrandModel {
  return brand?.brandId != null && brand.brandId !== ALL_BRANDS_ID
}

/** One consumable balance: towel roll in hundredths of a metre ("ROLL") or single towels ("SLICE"). */
export class TowelInfosModel {
  constructor(
    public towelType?: string,
    public towelValue?: number,
  ) {}

  toJson(): Json {
    return { towelType: orNull(this.towelType), towelValue: orNull(this.towelValue) }
  }
}

/**
 * The balances of a merchant or a shop, with the roll and slice amounts they give (a later item of
 * one type overwrites an earlier one; other types are listed and fill neither).
 */
export function readTowelInfos(json: Json): { infos: TowelInfosModel[]; length?: number; quantity?: number } {
  const out: { infos: TowelInfosModel[]; length?: number; quantity?: number } = { infos: [] }
  const items = json.towelInfos
  if (items == null) return out
  if (!Array.isArray(items)) throw new JsonTypeError('towelInfos', 'a list', items)
  for (const raw of items) {
    const item = asObject(raw, 'towelInfos item')
    const type = text(item, 'towelType')
    const value = num(item, 'towelValue')
    if (type === 'ROLL') out.length = value
    if (type === 'SLICE') out.quantity = value
    out.infos.push(new TowelInfosModel(type, value))
  }
  return out
}

/** The towel roll left, kept in hundredths of a metre, in metres: "0" for none, otherwise two decimals (250 -> "2.50"). */
export function towelLengthString(length: number | null | undefined): string {
  if (!length) return '0'
  return new Decimal(length).div(100).toFixed(2)
}

/**
 * A merchant account (a merchant, a chain-brand merchant or a merchant's administrator). A record
 * made without JSON has every field unset, `towelInfos` too: pages make one to hand on a merchant
 * they know only by id (and name).
 */
export class MerchantModel {
  agentId?: number
  avatar?: string
  balance?: number
  gender?: number
  gmtCreate?: string
  gmtModified?: string
  id?: number
  brandId?: number
  manageModel?: string
  nickname?: string
  parentId?: number
  password?: string
  phone?: string
  type?: number
  unionId?: string
  username?: string
  wechat?: string
  wechatName?: string
  /** "MERCHANT": consumables are counted against the merchant's balance; otherwise per shop. */
  towelUsageType?: string
  enable?: boolean
  vipStatus?: boolean
  /** "CHAIN_MERCHANT" or "ADMIN" as the pages test it. */
  memberType?: string
  oaName?: string
  adminCount?: MerchantCount
  shopCount?: MerchantCount
  brand?: MerchantBrandModel
  shop?: ShopModel
  towelInfos?: TowelInfosModel[]
  /** From the "ROLL" balance: hundredths of a metre. */
  towelLength?: number
  /** From the "SLICE" balance: pieces. */
  towelQuantity?: number

  static fromJson(input: unknown): MerchantModel {
    const json = asObject(input, 'MerchantModel')
    const m = new MerchantModel()
    m.agentId = num(json, 'agentId')
    m.avatar = text(json, 'avatar')
    m.balance = num(json, 'balance')
    m.gender = num(json, 'gender')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = num(json, 'id')
    m.brandId = int(json, 'brandId')
    m.manageModel = text(json, 'manageModel')
    m.nickname = text(json, 'nickname')
    m.parentId = num(json, 'parentId')
    m.password = text(json, 'password')
    m.phone = text(json, 'phone')
    m.type = num(json, 'type')
    m.unionId = text(json, 'unionId')
    m.username = text(json, 'username')
    m.wechat = text(json, 'wechat')
    m.wechatName = text(json, 'wechatName')
    m.towelUsageType = text(json, 'towelUsageType')
    m.enable = flag(json, 'enable')
    m.vipStatus = flag(json, 'vipStatus')
    m.memberType = text(json, 'memberType')
    m.oaName = text(json, 'oaName')
    if (json.adminCount != null) m.adminCount = MerchantCount.fromJson(json.adminCount)
    if (json.shopCount != null) m.shopCount = MerchantCount.fromJson(json.shopCount)
    if (json.brand != null) m.brand = MerchantBrandModel.fromJson(json.brand)
    if (json.shop != null) m.shop = ShopModel.fromJson(json.shop)
    const towels = readTowelInfos(json)
    m.towelInfos = towels.infos
    m.towelLength = towels.length
    m.towelQuantity = towels.quantity
    return m
  }

  /** The brand goes out as "merchantBrand"; `towelInfos`, `shop` and `oaName` are not written. */
  toJson(): Json {
    return {
      agentId: orNull(this.agentId),
      towelLength: orNull(this.towelLength),
      towelQuantity: orNull(this.towelQuantity),
      avatar: orNull(this.avatar),
      balance: orNull(this.balance),
      gender: orNull(this.gender),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      brandId: orNull(this.brandId),
      manageModel: orNull(this.manageModel),
      nickname: orNull(this.nickname),
      parentId: orNull(this.parentId),
      password: orNull(this.password),
      phone: orNull(this.phone),
      type: orNull(this.type),
      unionId: orNull(this.unionId),
      username: orNull(this.username),
      wechat: orNull(this.wechat),
      wechatName: orNull(this.wechatName),
      enable: orNull(this.enable),
      memberType: orNull(this.memberType),
      vipStatus: orNull(this.vipStatus),
      towelUsageType: orNull(this.towelUsageType),
      shopCount: this.shopCount?.toJson() ?? null,
      adminCount: this.adminCount?.toJson() ?? null,
      merchantBrand: this.brand?.toJson() ?? null,
    }
  }
}
