/**
 * An order of the agent mall (also a business-mall order the agent handles), its lines and its
 * receiver. Amounts are the numbers the server sends; times are its date-time texts unchanged.
 */
import { asObject, flag, int, type Json, list, num, text, textForm } from '../../../common/model/json'
import { ShopModel } from '../../../common/model/shop_model'
import { UserModel } from '../../../common/model/user_model'
import { type AttrValueModel, decodeAttrInfo } from '../../mall/model/product_model'

/**
 * Names which JSON reader a key goes through: text, num or flag.
 */
type Kind = 'text' | 'num' | 'flag'

function read(json: Json, key: string, kind: Kind): unknown {
  if (kind === 'text') return text(json, key)
  if (kind === 'num') return num(json, key)
  return flag(json, key)
}

/**
 * Copies the listed keys from the JSON onto the target. A key without a value takes its default,
 * and one without a default is set to undefined, overwriting any initial value of the field.
 */
function readAll(
  target: object,
  json: Json,
  keys: ReadonlyArray<readonly [string, Kind]>,
  defaults: Record<string, unknown>,
) {
  // The cast hides the field names from the compiler, so a key misspelt in a table is not
  // reported; the tables and the class fields have to be kept in step by hand.
  const t = target as Record<string, unknown>
  for (const [key, kind] of keys) {
    const v = read(json, key, kind)
    // Only undefined gives way to the default. A 0, false or empty text from the server is a real
    // value and stays.
    t[key] = v === undefined ? defaults[key] : v
  }
}

/**
 * Writes the keys in the order given. Undefined becomes null because JSON.stringify would
 * otherwise drop the key from the text.
 */
function writeAll(source: object, keys: readonly string[]): Json {
  const s = source as Record<string, unknown>
  const out: Json = {}
  for (const k of keys) out[k] = s[k] === undefined ? null : s[k]
  return out
}

type SuitKind = 'int' | 'num' | 'text' | 'flag'

/**
 * One table serves both directions: fromJson reads by key and kind, toJson writes the same keys in
 * this order. A new field needs a row here as well as its declaration in the class.
 */
const SUIT_KEYS: ReadonlyArray<readonly [string, SuitKind]> = [
  ['id', 'int'],
  ['productId', 'int'],
  ['productSpecSn', 'text'],
  ['productQuantity', 'int'],
  ['title', 'text'],
  ['subTitle', 'text'],
  ['coverPic', 'text'],
  ['compressCoverPic', 'text'],
  ['specAttributes', 'text'],
  ['price', 'num'],
  ['promotionPrice', 'num'],
  ['serviceFee', 'num'],
  ['saleCount', 'int'],
  ['stock', 'int'],
  ['lowStock', 'int'],
  ['type', 'text'],
  ['showStatus', 'flag'],
  ['gmtCreate', 'text'],
  ['gmtModified', 'text'],
  ['deleted', 'flag'],
  ['skuId', 'int'],
  ['number', 'int'],
]

/** One part of a combination SKU on an order line. A value of another JSON type fails the parse. */
export class GoodsSuitSkuModel {
  id?: number
  productId?: number
  productSpecSn?: string
  productQuantity?: number
  title?: string
  subTitle?: string
  coverPic?: string
  compressCoverPic?: string
  specAttributes?: string
  price?: number
  promotionPrice?: number
  serviceFee?: number
  saleCount?: number
  stock?: number
  lowStock?: number
  type?: string
  showStatus?: boolean
  gmtCreate?: string
  gmtModified?: string
  deleted?: boolean
  skuId?: number
  number?: number

  static fromJson(input: unknown): GoodsSuitSkuModel {
    const json = asObject(input, 'GoodsSuitSkuModel')
    const m = new GoodsSuitSkuModel() as unknown as Record<string, unknown>
    for (const [key, kind] of SUIT_KEYS) {
      // int is the one kind that read() does not know, so it is taken here first.
      m[key] = kind === 'int' ? int(json, key) : kind === 'flag' ? flag(json, key) : read(json, key, kind)
    }
    return m as unknown as GoodsSuitSkuModel
  }

  /** All 22 keys in their order, absent values as null. */
  toJson(): Json {
    return writeAll(
      this,
      SUIT_KEYS.map(([k]) => k),
    )
  }
}

/**
 * Drives reading and writing of the plain values of a line. The nested list and the attribute text
 * are handled separately in fromJson.
 */
const LINE_KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['id', 'num'],
  ['orderSn', 'text'],
  ['productId', 'num'],
  ['productSkuId', 'num'],
  ['productSpecSn', 'text'],
  ['productTitle', 'text'],
  ['productSubTitle', 'text'],
  ['productCoverPic', 'text'],
  ['productSkuType', 'text'],
  ['price', 'num'],
  ['promotionPrice', 'num'],
  ['serviceFeeAmount', 'num'],
  ['totalQuantity', 'num'],
  ['actualQuantity', 'num'],
  ['refundOrderSn', 'text'],
  ['refundQuantity', 'num'],
  ['totalAmount', 'num'],
  ['promotionAmount', 'num'],
  ['couponAmount', 'num'],
  ['integrationAmount', 'num'],
  ['distributorAmount', 'num'],
  ['vipAmount', 'num'],
  ['payAmount', 'num'],
]

/** One line of an order. */
export class OrderProductModel {
  id?: number
  orderSn?: string
  productId?: number
  productSkuId?: number
  productSpecSn?: string
  productTitle?: string
  productSubTitle?: string
  productCoverPic?: string
  productSkuType?: string
  price?: number
  promotionPrice?: number
  serviceFeeAmount?: number
  totalQuantity?: number
  actualQuantity?: number
  refundOrderSn?: string
  refundQuantity?: number
  totalAmount?: number
  promotionAmount?: number
  couponAmount?: number
  integrationAmount?: number
  distributorAmount?: number
  vipAmount?: number
  payAmount?: number
  /**
   * Starts as an empty list, and fromJson keeps it a list when the key is absent, so callers can
   * loop over it without a check.
   */
  subSkuList: GoodsSuitSkuModel[] = []
  /**
   * The attribute text as the server sent it; attrInfoList is decoded from it once, in fromJson,
   * and does not follow later changes to this field.
   */
  attrInfo?: string
  attrInfoList: AttrValueModel[] = []

  static fromJson(input: unknown): OrderProductModel {
    const json = asObject(input, 'OrderProductModel')
    const m = new OrderProductModel()
    // No defaults for a line: an absent amount stays undefined here, while the order's own amounts
    // fall back to 0.
    readAll(m, json, LINE_KEYS, {})
    m.subSkuList = list(json, 'subSkuList', GoodsSuitSkuModel.fromJson) ?? []
    m.attrInfo = text(json, 'attrInfo')
    m.attrInfoList = decodeAttrInfo(m.attrInfo)
    return m
  }

  /**
   * Writes the values of LINE_KEYS only; subSkuList, attrInfo and attrInfoList are not part of the
   * result.
   */
  toJson(): Json {
    return writeAll(
      this,
      LINE_KEYS.map(([k]) => k),
    )
  }
}

/**
 * Used for writing only. Reading goes field by field, as regionCode has a check of its own and the
 * coordinates use a different reader.
 */
const RECIPIENT_KEYS = [
  'orderSn',
  'name',
  'phone',
  'regionCode',
  'region',
  'address',
  'edit',
  'longitude',
  'latitude',
]

/** The receiver of an order. */
export class RecipientInfoModel {
  orderSn?: string
  name?: string
  phone?: string
  regionCode?: number
  region?: string
  address?: string
  edit?: boolean
  longitude?: string
  latitude?: string

  static fromJson(input: unknown): RecipientInfoModel {
    const json = asObject(input, 'RecipientInfoModel')
    const m = new RecipientInfoModel()
    m.orderSn = text(json, 'orderSn')
    m.name = text(json, 'name')
    m.phone = text(json, 'phone')
    const code = num(json, 'regionCode')
    // An absent code is accepted, but a fraction such as 1.5 throws. The error is not caught here
    // or in OrderModel.fromJson, so it fails the parse of the whole order.
    if (code !== undefined && !Number.isInteger(code)) throw new Error('"regionCode" should be an integer')
    m.regionCode = code
    m.region = text(json, 'region')
    m.address = text(json, 'address')
    m.edit = flag(json, 'edit')
    m.longitude = textForm(json, 'longitude')
    m.latitude = textForm(json, 'latitude')
    return m
  }

  toJson(): Json {
    return writeAll(this, RECIPIENT_KEYS)
  }
}

// Keys up to `closeType` and the times after it, in reading order.
const HEAD_KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['id', 'num'],
  ['orderSn', 'text'],
  ['tradeSn', 'text'],
  ['appType', 'text'],
  ['paidDeliver', 'flag'],
  ['shopId', 'num'],
  ['refundSn', 'text'],
  ['userId', 'num'],
  ['distributorId', 'num'],
  ['orderCategory', 'text'],
  ['payType', 'text'],
  ['remittanceImg', 'text'],
  ['totalAmount', 'num'],
  ['freightAmount', 'num'],
  ['serviceFeeAmount', 'num'],
  ['promotionAmount', 'num'],
  ['integrationAmount', 'num'],
  ['couponAmount', 'num'],
  ['distributorAmount', 'num'],
  ['discountAmount', 'num'],
  ['vipAmount', 'num'],
  ['payAmount', 'num'],
  ['actualAmount', 'num'],
  ['refundAmount', 'num'],
  ['receiverName', 'text'],
  ['receiverPhone', 'text'],
  ['receiverRegionId', 'num'],
  ['receiverRegion', 'text'],
  ['receiverAddress', 'text'],
  ['remarks', 'text'],
  ['agentId', 'num'],
  ['agentAdminId', 'num'],
  ['payStatus', 'text'],
  ['expressCode', 'text'],
  ['expressSn', 'text'],
  ['operatorId', 'num'],
  ['operatorAppType', 'text'],
  ['orderStatus', 'text'],
  ['closeType', 'text'],
  ['paymentTime', 'text'],
  ['deliveryTime', 'text'],
  ['signTime', 'text'],
  ['receiveTime', 'text'],
  ['closeTime', 'text'],
]

/**
 * Read after settlementStatus and the receiver, with the same defaults as the head keys. Where
 * several values are bad, this order decides which of them fails the parse first.
 */
const TAIL_KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['gmtCreate', 'text'],
  ['gmtModified', 'text'],
  ['deleted', 'flag'],
  ['expressCompany', 'text'],
  ['cottonCoin', 'num'],
]

/**
 * Shared by the defaults, where each of these becomes 0, and by the written keys, where they stand
 * as one block in this order.
 */
const AMOUNTS = [
  'totalAmount',
  'freightAmount',
  'serviceFeeAmount',
  'promotionAmount',
  'integrationAmount',
  'couponAmount',
  'distributorAmount',
  'discountAmount',
  'vipAmount',
  'payAmount',
  'actualAmount',
  'refundAmount',
]

/**
 * Applied only by fromJson. An order without payAmount reads as 0 and one without remarks as an
 * empty text, while a key not listed here, such as payType, stays undefined.
 */
const ORDER_DEFAULTS: Record<string, unknown> = {
  paidDeliver: false,
  refundSn: '',
  remittanceImg: '',
  remarks: '',
  expressCode: '',
  expressSn: '',
  orderStatus: '',
  cottonCoin: 0,
  ...Object.fromEntries(AMOUNTS.map((k) => [k, 0])),
}

/**
 * The order of the written keys, which differs from the reading order. It is a separate list, so a
 * key added to HEAD_KEYS or TAIL_KEYS is not written until it is added here too.
 */
const WRITE_HEAD = [
  'id',
  'orderSn',
  'tradeSn',
  'appType',
  'shopId',
  'userId',
  'cottonCoin',
  'distributorId',
  'orderCategory',
  'payType',
  'remittanceImg',
  ...AMOUNTS,
  'receiverName',
  'receiverPhone',
  'receiverRegionId',
  'receiverRegion',
  'receiverAddress',
  'remarks',
  'agentId',
  'agentAdminId',
  'expressCode',
  'expressSn',
  'operatorId',
  'operatorAppType',
  'orderStatus',
  'closeType',
  'paymentTime',
  'deliveryTime',
  'signTime',
  'receiveTime',
  'closeTime',
  'settlementStatus',
  'gmtCreate',
  'gmtModified',
  'deleted',
  'paidDeliver',
  'expressCompany',
]

/** Delivery markers that stand in place of a waybill number. */
export const DELIVERY_HOME = 'HOME'
export const DELIVERY_SELF = 'ZQ'

/** One order as the server describes it. */
export class OrderModel {
  id?: number
  orderSn?: string
  tradeSn?: string
  appType?: string
  /**
   * The same value as in ORDER_DEFAULTS, needed for an order built with new rather than parsed.
   */
  paidDeliver = false
  shopId?: number
  refundSn = ''
  userId?: number
  distributorId?: number
  orderCategory?: string
  payType?: string
  remittanceImg?: string
  /**
   * Optional although fromJson fills in 0: an order built with new has undefined in this and the
   * other amounts.
   */
  totalAmount?: number
  freightAmount?: number
  serviceFeeAmount?: number
  promotionAmount?: number
  integrationAmount?: number
  couponAmount?: number
  distributorAmount?: number
  discountAmount?: number
  vipAmount?: number
  payAmount?: number
  actualAmount?: number
  refundAmount?: number
  receiverName?: string
  receiverPhone?: string
  receiverRegionId?: number
  receiverRegion?: string
  receiverAddress?: string
  remarks?: string
  agentId?: number
  agentAdminId?: number
  payStatus?: string
  expressCode?: string
  expressSn?: string
  operatorId?: number
  operatorAppType?: string
  orderStatus?: string
  closeType?: string
  paymentTime?: string
  deliveryTime?: string
  signTime?: string
  receiveTime?: string
  closeTime?: string
  settlementStatus?: boolean
  recipientInfo?: RecipientInfoModel
  gmtCreate?: string
  gmtModified?: string
  deleted?: boolean
  expressCompany?: string
  cottonCoin?: number
  /**
   * Unlike the lists of an order line, this may stay undefined after parsing, so readers need a
   * fallback, as toJson has.
   */
  items?: OrderProductModel[]
  operator?: UserModel
  userInfo?: UserModel
  agentAdmin?: UserModel
  shop?: ShopModel

  /**
   * Reads the head keys, the settlement flag, the receiver, the tail keys and then the nested
   * models. Nested values that are absent or null stay undefined; an error thrown by any nested
   * parse ends the whole parse.
   */
  static fromJson(input: unknown): OrderModel {
    const json = asObject(input, 'OrderModel')
    const m = new OrderModel()
    readAll(m, json, HEAD_KEYS, ORDER_DEFAULTS)
    // Accepts a boolean or a number: true stays true, 1 becomes true, and 0 or 2 becomes false.
    // Any other type leaves the field undefined, so "not known" remains distinct from "not
    // settled".
    const settled = json.settlementStatus
    if (typeof settled === 'boolean') m.settlementStatus = settled
    else if (typeof settled === 'number') m.settlementStatus = settled === 1
    const recipient = json.recipientInfo
    if (recipient != null) m.recipientInfo = RecipientInfoModel.fromJson(recipient)
    readAll(m, json, TAIL_KEYS, ORDER_DEFAULTS)
    m.items = list(json, 'items', OrderProductModel.fromJson)
    // Shared by the three people of an order. The loose comparison catches both a missing key and
    // an explicit null, neither of which reaches UserModel.
    const user = (key: string) => (json[key] != null ? UserModel.fromJson(json[key]) : undefined)
    m.operator = user('operator')
    m.userInfo = user('userInfo')
    m.agentAdmin = user('agentAdmin')
    m.shop = json.shop != null ? ShopModel.fromJson(json.shop) : undefined
    return m
  }

  /** A real waybill number (not empty and not one of the delivery markers). */
  hasWaybill(): boolean {
    // A parsed order has at least an empty text here; the fallback serves an order built with new.
    // 'HOME' gives false, any other non-empty number except the second marker gives true.
    const sn = this.expressSn ?? ''
    return sn !== '' && sn !== DELIVERY_HOME && sn !== DELIVERY_SELF
  }

  /**
   * Writes WRITE_HEAD first and the nested models after it. Values outside both, such as
   * payStatus, refundSn and recipientInfo, are not written, so the result is not a full copy of
   * what was parsed.
   */
  toJson(): Json {
    const out = writeAll(this, WRITE_HEAD)
    // An absent person or shop is written as null, which keeps the key in the result.
    out.operator = this.operator?.toJson() ?? null
    out.userInfo = this.userInfo?.toJson() ?? null
    out.agentAdmin = this.agentAdmin?.toJson() ?? null
    out.shop = this.shop?.toJson() ?? null
    // Absent items are written as an empty list, not as null like the other absent values.
    out.items = (this.items ?? []).map((i) => i.toJson())
    return out
  }
}

/** The label of an agent-mall order status; empty for a code without one. */
export function orderStatusLabel(status: string | undefined): string {
  // Open orders are labelled by what they wait for rather than by what was done: PAID reads as
  // awaiting shipment and SHIPPED as awaiting receipt.
  switch (status) {
    case 'PREPARE':
      return '待付款'
    case 'WAIT_CONFIRM':
      return '待确认'
    case 'PAID':
      return '待发货'
    case 'SHIPPED':
      return '待收货'
    case 'COMPLETED':
      return '已完成'
    case 'CLOSED':
      return '已关闭'
    default:
      return ''
  }
}

/** Why a closed order was closed. */
export function closeTypeLabel(closeType: string | undefined): string {
  switch (closeType) {
    case 'OVERTIME':
      return '超时关闭'
    case 'CANCEL':
      return '用户取消'
    case 'REFUND':
      return '退款关闭'
    case 'REJECT':
      return '拒绝发货'
    // An absent or unknown code also gets the label for other reasons, never an empty text. An
    // order that is not closed would get it too, so the caller has to look at the order status
    // first.
    default:
      return '其他原因'
  }
}
