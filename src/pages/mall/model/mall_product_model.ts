/**
 * The SKU record of every mall (`MallProductModel`) with its quantity-discount tiers and spec
 * attributes. Values are never converted between JSON types: a price sent as a text makes the
 * record unreadable, and callers keep the rows they showed before.
 */

import { asObject, flag, int, type Json, list, num, orNull, text } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { type AttrValueModel, decodeAttrInfo } from './product_model'

/**
 * How `read` fetches a scalar key. Strings are never turned into numbers or the reverse, so the
 * kind must match what the server really sends.
 */
type Kind = 'text' | 'num' | 'int' | 'flag'

/**
 * Gives back whatever the reader returns, with undefined passed on so that `fromJson` can apply
 * its default. Flags are handled by the `default` branch, so a new kind without its own case would
 * be read as a flag with no compile error.
 */
function read(json: Json, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return text(json, key)
    case 'num':
      return num(json, key)
    case 'int':
      return int(json, key)
    default:
      return flag(json, key)
  }
}

/** One quantity-discount tier: from `number` pieces on a line, the line costs `discount` of its price. */
export class SkuDiscountModel {
  /**
   * A factor, not a percentage: in `priceLines`, 0.9 on goods of 100 yields a tier discount of 100
   * x (1 - 0.9) = 10. A factor of 0 there counts as no discount.
   */
  discount?: number
  /**
   * `tierFactor` takes the first tier in list order whose `number` is reached and skips tiers
   * without one, so the order of the list decides which tier applies.
   */
  number?: number
  skuId?: number
  skuTitle?: string
  userId?: number
  subTitle?: string

  /**
   * Handed to `list` as a bare function, so it must not rely on `this`.
   */
  static fromJson(input: unknown): SkuDiscountModel {
    const json = asObject(input, 'SkuDiscountModel')
    const m = new SkuDiscountModel()
    m.discount = num(json, 'discount')
    m.number = int(json, 'number')
    m.skuId = int(json, 'skuId')
    m.skuTitle = text(json, 'skuTitle')
    m.userId = int(json, 'userId')
    m.subTitle = text(json, 'subTitle')
    return m
  }

  toJson(): Json {
    return {
      discount: orNull(this.discount),
      number: orNull(this.number),
      skuId: orNull(this.skuId),
      skuTitle: orNull(this.skuTitle),
      userId: orNull(this.userId),
      subTitle: orNull(this.subTitle),
    }
  }
}

/**
 * A SKU's attribute with its value, both as id and as text. Unlike `AttrValueModel`, writing it
 * back keeps the value.
 */
export class SpecAttributeModel {
  attributeId?: number
  attributeName?: string
  attributeValue?: string
  attributeValueId?: number

  static fromJson(input: unknown): SpecAttributeModel {
    const json = asObject(input, 'SpecAttributeModel')
    const m = new SpecAttributeModel()
    m.attributeId = int(json, 'attributeId')
    m.attributeName = text(json, 'attributeName')
    m.attributeValue = text(json, 'attributeValue')
    m.attributeValueId = int(json, 'attributeValueId')
    return m
  }

  toJson(): Json {
    return {
      attributeId: orNull(this.attributeId),
      attributeName: orNull(this.attributeName),
      attributeValue: orNull(this.attributeValue),
      attributeValueId: orNull(this.attributeValueId),
    }
  }
}

// Scalar keys in reading order, with their JSON kind and whether `toJson` writes them.
const SCALARS: ReadonlyArray<readonly [string, Kind, boolean]> = [
  ['agentModelType', 'text', true],
  ['agentPrice', 'num', true],
  ['appType', 'text', true],
  ['combinationDetails', 'text', true],
  ['compressCoverPic', 'text', true],
  ['coverPic', 'text', true],
  ['creatorId', 'int', true],
  ['categoryId', 'int', true],
  ['gmtCreate', 'text', true],
  ['gmtModified', 'text', true],
  ['attrInfo', 'text', false],
  ['id', 'int', true],
  ['integral', 'num', true],
  ['integralStatus', 'int', true],
  ['isCustom', 'flag', true],
  ['lowStock', 'int', true],
  ['number', 'int', true],
  ['merchantPrice', 'num', true],
  ['modified', 'flag', true],
  ['modifierId', 'int', true],
  ['price', 'num', true],
  ['productCode', 'text', true],
  ['productId', 'int', true],
  ['productQuantity', 'int', true],
  ['productSpecSn', 'text', true],
  ['productTitle', 'text', true],
  ['promotionPrice', 'num', true],
  ['saleCount', 'int', true],
  ['serviceFee', 'num', true],
  ['commonPromotionPrice', 'num', false],
  ['showStatus', 'flag', true],
  ['skuId', 'int', true],
  ['skuTitle', 'text', true],
  ['attrs', 'text', true],
  ['stock', 'int', true],
  ['subTitle', 'text', true],
  ['title', 'text', true],
  ['type', 'text', true],
  ['categoryTitle', 'text', false],
  ['minPurchaseLimit', 'int', false],
  ['maxPurchaseLimit', 'int', false],
]

const DEFAULTS: Record<string, unknown> = {
  agentPrice: 0,
  productQuantity: 0,
  promotionPrice: 0,
  serviceFee: 0,
  commonPromotionPrice: 0,
  number: 0,
  modified: false,
  showStatus: false,
  compressCoverPic: '',
}

/**
 * Decides both the order and the set of keys that `toJson` puts out. Fields missing here, such as
 * `attrInfo`, `categoryTitle`, the purchase limits and `subSkuList`, are read but not sent back.
 */
const WRITE_ORDER = [
  'agentModelType',
  'agentPrice',
  'appType',
  'combinationDetails',
  'combinationList',
  'compressCoverPic',
  'coverPic',
  'creatorId',
  'categoryId',
  'gmtCreate',
  'gmtModified',
  'id',
  'integral',
  'integralStatus',
  'isCustom',
  'lowStock',
  'merchantPrice',
  'modified',
  'modifierId',
  'price',
  'productCode',
  'productId',
  'productQuantity',
  'productSpecSn',
  'productTitle',
  'promotionPrice',
  'saleCount',
  'serviceFee',
  'showStatus',
  'number',
  'skuDiscounts',
  'skuId',
  'skuTitle',
  'specAttributeList',
  'attrs',
  'stock',
  'subTitle',
  'title',
  'type',
] as const

/** A sellable variant of a product, in any of the malls. Prices are numbers here, never texts. */
export class MallProductModel {
  agentModelType?: string
  agentPrice?: number
  appType?: string
  combinationDetails?: string
  combinationList?: KeyValueModel[]
  compressCoverPic?: string
  coverPic?: string
  creatorId?: number
  categoryId?: number
  gmtCreate?: string
  gmtModified?: string
  attrInfo?: string
  id?: number
  integral?: number
  integralStatus?: number
  isCustom?: boolean
  lowStock?: number
  /**
   * Also listed in `DEFAULTS`: the initialiser serves records made with `new`, the table those
   * read from JSON, where an absent key would otherwise overwrite this 0 with undefined.
   */
  number = 0
  merchantPrice?: number
  modified = false
  modifierId?: number
  price?: number
  productCode?: string
  productId?: number
  productQuantity?: number
  productSpecSn?: string
  productTitle?: string
  promotionPrice?: number
  saleCount?: number
  serviceFee?: number
  commonPromotionPrice?: number
  showStatus?: boolean
  /**
   * Stays unset when the server sends no list, and `toJson` then leaves the key out.
   */
  skuDiscounts?: SkuDiscountModel[]
  skuId?: number
  skuTitle?: string
  specAttributeList?: SpecAttributeModel[]
  /** The attribute key: "attrId:valueId" pairs joined by ";". */
  attrs?: string
  stock?: number
  subTitle?: string
  title?: string
  type?: string
  categoryTitle?: string
  subSkuList?: MallProductModel[]
  minPurchaseLimit?: number
  maxPurchaseLimit?: number
  /** Decoded from `attrInfo`; never written. */
  attrInfoList: AttrValueModel[] = []

  /**
   * Walks the scalar table first, then reads the remaining lists. An exception from any reader
   * leaves the method, so one wrongly typed value, even in a nested SKU, yields no record at all.
   */
  static fromJson(input: unknown): MallProductModel {
    const json = asObject(input, 'MallProductModel')
    const m = new MallProductModel()
    // Fields are assigned by name through this cast, so the compiler cannot check that a key in
    // `SCALARS` matches a declared field and its type.
    const target = m as unknown as Record<string, unknown>
    for (const [key, kind] of SCALARS) {
      const v = read(json, key, kind)
      // Tests for undefined rather than for a falsy value, so a sent 0, false or empty text is
      // kept.
      target[key] = v === undefined ? DEFAULTS[key] : v
      if (key === 'compressCoverPic') {
        // The two lists sit between these keys in the server's order; read them there.
        m.combinationList = list(json, 'combinationList', KeyValueModel.fromJson)
      }
    }
    m.skuDiscounts = list(json, 'skuDiscounts', SkuDiscountModel.fromJson)
    // Has to follow the loop, which fills `attrInfo`. An unset or empty text gives an empty list;
    // other text that is no JSON array throws.
    m.attrInfoList = decodeAttrInfo(m.attrInfo)
    m.specAttributeList = list(json, 'specAttributeList', SpecAttributeModel.fromJson) ?? []
    // Recursive: each nested SKU is read by this same method, to whatever depth the data has.
    m.subSkuList = list(json, 'subSkuList', MallProductModel.fromJson) ?? []
    return m
  }

  toJson(): Json {
    const out: Json = {}
    const self = this as unknown as Record<string, unknown>
    for (const key of WRITE_ORDER) {
      const v = self[key]
      // Lists are written element by element. An unset one is omitted, whereas an empty one is
      // written as [].
      if (key === 'combinationList' || key === 'skuDiscounts' || key === 'specAttributeList') {
        if (Array.isArray(v)) out[key] = v.map((x: { toJson(): Json }) => x.toJson())
        continue
      }
      // Null keeps the key in the request, since `JSON.stringify` drops properties that are
      // undefined.
      out[key] = v === undefined ? null : v
    }
    return out
  }
}
