/** One merchant of retail management with the number of SKUs on sale in its mall. */
import { asObject, int, type Json, num, text } from '../../../common/model/json'

/**
 * Only `undefined` turns into null; 0 and '' pass through unchanged. JSON.stringify drops keys
 * holding `undefined`, so without this an absent field would vanish from serialized output instead
 * of appearing as null.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v)

export class MerchantSkuModel {
  agentId?: number
  ancestors?: string
  avatar?: string
  balance?: number
  gender?: number
  gmtCreate?: string
  gmtModified?: string
  id?: number
  nickname?: string
  phone?: string
  /**
   * The one field that is never `undefined`: a new instance and a reply without the name both hold
   * ''.
   */
  shopName = ''
  skuQuantity?: number
  unionId?: string
  username?: string
  wechat?: string
  wechatName?: string

  /**
   * Reads each key under the field's own name; keys not listed here are dropped. A new field has
   * to be added to the declarations, here and in `toJson`, or it is lost on the way.
   */
  static fromJson(input: unknown): MerchantSkuModel {
    const json = asObject(input, 'MerchantSkuModel')
    const m = new MerchantSkuModel()
    m.agentId = int(json, 'agentId')
    m.ancestors = text(json, 'ancestors')
    m.avatar = text(json, 'avatar')
    // Read with `num`, while the ids, `gender` and `skuQuantity` go through `int`.
    m.balance = num(json, 'balance')
    m.gender = int(json, 'gender')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = int(json, 'id')
    m.nickname = text(json, 'nickname')
    m.phone = text(json, 'phone')
    m.shopName = text(json, 'shopName') ?? ''
    m.skuQuantity = int(json, 'skuQuantity')
    m.unionId = text(json, 'unionId')
    m.username = text(json, 'username')
    m.wechat = text(json, 'wechat')
    m.wechatName = text(json, 'wechatName')
    return m
  }

  /** Every key but `shopName`. */
  toJson(): Json {
    // A fresh instance still yields all these keys, each null.
    return {
      agentId: orNull(this.agentId),
      ancestors: orNull(this.ancestors),
      avatar: orNull(this.avatar),
      balance: orNull(this.balance),
      gender: orNull(this.gender),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      nickname: orNull(this.nickname),
      phone: orNull(this.phone),
      skuQuantity: orNull(this.skuQuantity),
      unionId: orNull(this.unionId),
      username: orNull(this.username),
      wechat: orNull(this.wechat),
      wechatName: orNull(this.wechatName),
    }
  }
}
