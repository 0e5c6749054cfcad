/**
 * The agent mall's product, cart-line and attribute records. Each key is read once, in the
 * server's order; a value of another JSON type than expected fails the whole record. Prices are
 * kept as decimal texts so the price rule can use them unchanged.
 */

import {
  asObject,
  flag,
  int,
  type Json,
  JsonTypeError,
  list,
  num,
  text,
  textForm,
} from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MallProductModel, SkuDiscountModel } from './mall_product_model'

/** Validates a key that the record does not keep. */
function skip(read: (json: Json, key: string) => unknown, json: Json, ...keys: string[]) {
  for (const k of keys) read(json, k)
}

/** A present value of any JSON type. */
const any = (_json: Json, _key: string) => undefined

/** One service promise of a product. */
export class GuaranteesModel {
  guaranteeId?: number
  title?: string
  description?: string
  deleted?: boolean

  static fromJson(input: unknown): GuaranteesModel {
    const json = asObject(input, 'GuaranteesModel')
    const m = new GuaranteesModel()
    m.guaranteeId = int(json, 'guaranteeId')
    m.title = text(json, 'title')
    m.description = text(json, 'description')
    m.deleted = flag(json, 'deleted')
    return m
  }

  toJson(): Json {
    return {
      guaranteeId: this.guaranteeId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      deleted: this.deleted ?? null,
    }
  }
}

/** One value of a spec attribute; `skuState` is the SKU sheet's 0 selectable, 1 selected, 2 unavailable. */
export class AttrValues {
  attrValue?: string
  attrValueId?: number
  imageUrl?: string
  skuState?: number

  static fromJson(input: unknown): AttrValues {
    const json = asObject(input, 'AttrValues')
    const m = new AttrValues()
    m.attrValue = text(json, 'attrValue')
    m.attrValueId = int(json, 'attrValueId')
    m.imageUrl = text(json, 'imageUrl')
    return m
  }

  toJson(): Json {
    return {
      attrValue: this.attrValue ?? null,
      attrValueId: this.attrValueId ?? null,
      imageUrl: this.imageUrl ?? null,
    }
  }
}

/** A spec attribute with its chosen value, or with its possible values. */
export class AttrValueModel {
  attrId?: number
  attrName?: string
  attrValue?: string
  /** Unset (no list at all) when the server sent none. */
  attrValues?: AttrValues[]

  static fromJson(input: unknown): AttrValueModel {
    const json = asObject(input, 'AttrValueModel')
    const m = new AttrValueModel()
    m.attrId = int(json, 'attrId')
    m.attrName = text(json, 'attrName')
    m.attrValue = text(json, 'attrValue')
    int(json, 'attrValueId')
    m.attrValues = list(json, 'attrValues', AttrValues.fromJson)
    return m
  }

  toJson(): Json {
    const out: Json = { attrId: this.attrId ?? null, attrName: this.attrName ?? null }
    if (this.attrValues) out.attrValues = this.attrValues.map((v) => v.toJson())
    return out
  }
}

/** The attributes of a JSON array text; nothing for an unset or empty text. A text that is not such an array fails. */
export function decodeAttrInfo(attrInfo: string | undefined): AttrValueModel[] {
  if (!attrInfo) return []
  let decoded: unknown
  try {
    decoded = JSON.parse(attrInfo)
  } catch {
    throw new JsonTypeError('attrInfo', 'a JSON array text', attrInfo)
  }
  if (!Array.isArray(decoded)) throw new JsonTypeError('attrInfo', 'a JSON array text', decoded)
  return decoded.map(AttrValueModel.fromJson)
}

/** "颜色:白色;尺寸:大": each attribute's name and value, ";" between two attributes. */
export function specText(attrs: readonly AttrValueModel[] | undefined): string {
  return (attrs ?? []).map((a) => `${a.attrName ?? ''}:${a.attrValue ?? ''}`).join(';')
}

/** A mall product; also the SKU of a cart line, whose server object has the same keys. */
export class ProductModel {
  id?: string
  imageUrls: unknown[] = []
  detailUrls: unknown[] = []
  cartCount?: number
  serviceFee?: number
  coverPic?: string
  freightAmount?: string
  freightFreeThreshold?: string
  freightType?: number
  guaranteeList: KeyValueModel[] = []
  maxPurchaseLimit?: number
  minPurchaseLimit?: number
  newStatus = false
  params: KeyValueModel[] = []
  guarantees: GuaranteesModel[] = []
  price?: string
  promotionPrice?: string
  subTitle?: string
  title?: string
  type?: string
  attrs: AttrValueModel[] = []
  skuList: MallProductModel[] = []
  skuDiscounts?: SkuDiscountModel[]
  attrInfo?: string
  attrInfoList: AttrValueModel[] = []

  static fromJson(input: unknown): ProductModel {
    const json = asObject(input, 'ProductModel')
    const m = new ProductModel()
    m.id = textForm(json, 'id') ?? 'null'
    m.imageUrls = list(json, 'imageUrls', (x) => x) ?? []
    m.detailUrls = list(json, 'detailUrls', (x) => x) ?? []
    skip(text, json, 'albumPics')
    m.cartCount = int(json, 'cartCount') ?? 0
    m.serviceFee = num(json, 'serviceFee') ?? 0
    skip(any, json, 'categoryId')
    skip(text, json, 'compressCoverPic')
    m.coverPic = text(json, 'coverPic') ?? ''
    skip(text, json, 'detailDesc', 'detailHtml', 'detailTitle')
    skip(int, json, 'favorites')
    m.freightAmount = textForm(json, 'freightAmount') ?? '0'
    m.freightFreeThreshold = textForm(json, 'freightFreeThreshold') ?? '0.00'
    m.freightType = int(json, 'freightType') ?? 0
    skip(text, json, 'guaranteeIds')
    // The server sometimes sends the text "null" for an empty list.
    m.guaranteeList =
      json.guaranteeList === 'null' ? [] : (list(json, 'guaranteeList', KeyValueModel.fromJson) ?? [])
    skip(text, json, 'keywords')
    skip(int, json, 'lowStock', 'stock')
    m.maxPurchaseLimit = int(json, 'maxPurchaseLimit') ?? 0
    m.minPurchaseLimit = int(json, 'minPurchaseLimit') ?? 0
    m.newStatus = flag(json, 'newStatus') ?? false
    skip(any, json, 'packingFee')
    m.params = list(json, 'params', KeyValueModel.fromJson) ?? []
    m.guarantees = list(json, 'guarantees', GuaranteesModel.fromJson) ?? []
    m.price = textForm(json, 'price') ?? '0'
    m.promotionPrice = textForm(json, 'promotionPrice') ?? '0'
    skip(flag, json, 'recommendStatus')
    skip(text, json, 'remarks')
    skip(int, json, 'saleCount')
    skip(flag, json, 'showStatus')
    skip(text, json, 'specAttributes')
    m.subTitle = text(json, 'subTitle')
    m.title = text(json, 'title')
    skip(text, json, 'unit')
    m.type = text(json, 'type')
    list(json, 'specList', KeyValueModel.fromJson)
    // A value of `attrs` that is not a list is ignored rather than failing the product.
    m.attrs = Array.isArray(json.attrs) ? json.attrs.map(AttrValueModel.fromJson) : []
    m.skuList = list(json, 'skuList', MallProductModel.fromJson) ?? []
    m.skuDiscounts = list(json, 'skuDiscounts', SkuDiscountModel.fromJson) ?? []
    m.attrInfo = text(json, 'attrInfo')
    skip(num, json, 'productQuantity')
    m.attrInfoList = decodeAttrInfo(m.attrInfo)
    return m
  }
}

/** One line of the agent's server cart, or a line built for a direct purchase. */
export class CartProductModel {
  id?: string
  productId?: string
  coverPic?: string
  freightAmount?: string
  freightFreeThreshold?: string
  freightType?: number
  productSkuId?: string
  quantity?: number
  /** 0 valid, 1 no longer on sale. */
  status?: number
  promotionPrice?: string
  title?: string
  attrInfo?: string
  mallProduct?: ProductModel
  mallProductSku?: ProductModel
  attrInfoList: AttrValueModel[] = []
  /** Ticked on the cart pages; never read from JSON. */
  check = false
  /** Set to `id` just before the lines go to the order confirmation. */
  cartId?: string

  static fromJson(input: unknown): CartProductModel {
    const json = asObject(input, 'CartProductModel')
    const m = new CartProductModel()
    m.id = textForm(json, 'id') ?? 'null'
    m.productId = textForm(json, 'productId') ?? 'null'
    skip(num, json, 'maxLimit', 'minLimit')
    skip(text, json, 'albumPics')
    skip(int, json, 'cartCount')
    skip(any, json, 'categoryId')
    skip(text, json, 'compressCoverPic')
    m.coverPic = text(json, 'coverPic') ?? ''
    skip(text, json, 'detailDesc', 'detailHtml', 'detailTitle')
    skip(int, json, 'favorites')
    list(json, 'feedList', (x) => x)
    m.freightAmount = textForm(json, 'freightAmount') ?? '0'
    m.freightFreeThreshold = textForm(json, 'freightFreeThreshold') ?? '0'
    m.freightType = int(json, 'freightType') ?? 0
    m.productSkuId = textForm(json, 'productSkuId') ?? '0'
    skip(text, json, 'guaranteeIds')
    list(json, 'guaranteeList', (x) => x)
    skip(text, json, 'keywords')
    skip(int, json, 'lowStock')
    m.quantity = num(json, 'quantity') ?? 0
    skip(int, json, 'newStatus')
    m.status = int(json, 'status') ?? 0
    m.promotionPrice = textForm(json, 'promotionPrice') ?? '0'
    skip(int, json, 'recommendStatus', 'saleCount', 'showStatus')
    skip(text, json, 'subTitle')
    m.title = text(json, 'title')
    skip(text, json, 'unit')
    m.attrInfo = text(json, 'attrInfo')
    const product = json.mallProduct
    if (product != null) m.mallProduct = ProductModel.fromJson(asObject(product, 'mallProduct'))
    const sku = json.mallProductSku
    if (sku != null) m.mallProductSku = ProductModel.fromJson(asObject(sku, 'mallProductSku'))
    // The SKU's attributes replace the line's own, even when the SKU has none.
    m.attrInfoList = m.mallProductSku ? m.mallProductSku.attrInfoList : decodeAttrInfo(m.attrInfo)
    return m
  }

  /** The picture shown for the line: the SKU's, else the product's, else the line's own. */
  shownCover(): string {
    return this.mallProductSku?.coverPic || this.mallProduct?.coverPic || this.coverPic || ''
  }
}
