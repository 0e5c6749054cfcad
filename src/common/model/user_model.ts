import { asObject, flag, type Json, JsonTypeError, list, num, orNull, text } from './json'
import { KeyValueModel } from './key_value_model'
import { MaintainerModel } from './maintainer_model'
import { ShopModel } from './shop_model'

/** "25" -> 25; a number as it is; any other text fails the parse. */
function idOf(json: Json): number | undefined {
  const v = json.id
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  if (typeof v === 'string') throw new JsonTypeError('id', 'a number', v)
  return num(json, 'id')
}

/**
 * The server's record of a person: the signed-in account (`MyApp.userInfo`), and the agents,
 * merchants, maintainers and members embedded in other records. A record made by the
 * constructor is empty: it has no `id`, which reads as "not loaded".
 */
export class UserModel {
  ratio?: number
  avatar?: string
  appName?: string
  balance?: number
  gender?: number = 1
  gmtCreate?: string
  gmtModified?: string
  id?: number
  bindMerchantCount?: number
  bindShopCount?: number
  /** Present only when the server sent "maintainers". */
  maintainers?: MaintainerModel[]
  manageType?: string
  memberType?: string
  regionType?: string
  nickname?: string
  parentId?: number
  password?: string
  phone?: string
  products?: KeyValueModel[]
  type?: string
  enable?: boolean
  unionId?: string
  username?: string
  wechat?: string
  wechatName?: string
  ancestors?: string
  isMaintainer?: boolean
  enableStock?: boolean
  roleList: KeyValueModel[] = []
  shopList: ShopModel[] = []
  /** A mark of the maintainer pickers; never read from or written to JSON. */
  addMaintainer = false

  static fromJson(input: unknown): UserModel {
    const json = asObject(input, 'UserModel')
    const m = new UserModel()
    m.ratio = num(json, 'ratio') ?? 0
    m.avatar = text(json, 'avatar') ?? ''
    m.appName = text(json, 'appName')
    m.balance = num(json, 'balance') ?? 0
    m.gender = num(json, 'gender') ?? 0
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified') ?? ''
    m.id = idOf(json) ?? 0
    m.bindMerchantCount = num(json, 'bindMerchantCount')
    m.bindShopCount = num(json, 'bindShopCount')
    m.maintainers = list(json, 'maintainers', MaintainerModel.fromJson)
    m.manageType = text(json, 'manageType')
    m.memberType = text(json, 'memberType') ?? ''
    m.regionType = text(json, 'regionType')
    m.nickname = text(json, 'nickname')
    m.parentId = num(json, 'parentId')
    m.password = text(json, 'password')
    m.phone = text(json, 'phone')
    m.products = list(json, 'products', KeyValueModel.fromJson) ?? []
    m.type = text(json, 'type')
    m.enable = flag(json, 'enable') ?? false
    m.unionId = text(json, 'unionId')
    m.username = text(json, 'username')
    m.wechat = text(json, 'wechat')
    m.wechatName = text(json, 'wechatName')
    m.ancestors = text(json, 'ancestors') ?? ''
    m.isMaintainer = flag(json, 'isMaintainer') ?? false
    m.enableStock = flag(json, 'enableStock')
    m.roleList = list(json, 'roleList', KeyValueModel.fromJson) ?? []
    m.shopList = list(json, 'shopList', ShopModel.fromJson) ?? []
    return m
  }

  /** The server's JSON form; absent values as null, "maintainers" only when present. */
  toJson(): Json {
    const json: Json = {
      ratio: orNull(this.ratio),
      avatar: orNull(this.avatar),
      balance: orNull(this.balance),
      gender: orNull(this.gender),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      ancestors: orNull(this.ancestors),
    }
    if (this.maintainers) json.maintainers = this.maintainers.map((m) => m.toJson())
    Object.assign(json, {
      manageType: orNull(this.manageType),
      nickname: orNull(this.nickname),
      parentId: orNull(this.parentId),
      password: orNull(this.password),
      enable: orNull(this.enable),
      phone: orNull(this.phone),
      products: (this.products ?? []).map((p) => p.toJson()),
      type: orNull(this.type),
      unionId: orNull(this.unionId),
      username: orNull(this.username),
      wechat: orNull(this.wechat),
      wechatName: orNull(this.wechatName),
      isMaintainer: orNull(this.isMaintainer),
      regionType: orNull(this.regionType),
      memberType: orNull(this.memberType),
      enableStock: orNull(this.enableStock),
    })
    return json
  }
}
