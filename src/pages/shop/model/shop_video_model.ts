/*
 * Converts a video entry of a reply into a typed record and back, with the shop's own model
 * handling the nested shop. Missing texts and numbers become null, except the address, which
 * becomes an empty string so that callers can test it directly.
 */
import { ShopModel } from '../../../common/model/shop_model'

type Json = Record<string, unknown>
const textOrNull = (v: unknown) => (v === undefined || v === null ? null : String(v))
/**
 * A numeric text such as "7" is not converted and gives null.
 */
const numOrNull = (v: unknown) => (typeof v === 'number' ? v : null)

/** One video of a shop or of a merchant; `url` stays empty while the server still processes it. */
export class ShopVideoModel {
  gmtCreate: string | null = null
  gmtModified: string | null = null
  id: number | null = null
  shop: ShopModel | null = null
  shopId: number | null = null
  title: string | null = null
  url = ''

  static fromJson(json: unknown): ShopVideoModel {
    const j = (json && typeof json === 'object' ? json : {}) as Json
    const m = new ShopVideoModel()
    m.gmtCreate = textOrNull(j.gmtCreate)
    m.gmtModified = textOrNull(j.gmtModified)
    m.id = numOrNull(j.id)
    // Only null or a missing key skips the shop; any other value goes to ShopModel.
    m.shop = j.shop !== undefined && j.shop !== null ? ShopModel.fromJson(j.shop as Json) : null
    m.shopId = numOrNull(j.shopId)
    m.title = textOrNull(j.title)
    m.url = textOrNull(j.url) ?? ''
    return m
  }

  toJson(): Json {
    const out: Json = { gmtCreate: this.gmtCreate, gmtModified: this.gmtModified, id: this.id }
    // Without a shop the key is left out, while the other fields are written even when null.
    if (this.shop) out.shop = this.shop.toJson()
    out.shopId = this.shopId
    out.title = this.title
    out.url = this.url
    return out
  }
}
