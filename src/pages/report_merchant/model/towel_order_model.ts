/*
 * Turns one order object from the server into a typed record and back into a plain object. Reading
 * goes through the strict JSON helpers, so a single value of the wrong kind makes fromJson throw
 * and yields no order. Writing walks over the record's own properties instead of naming them, and
 * leaves the refunds out.
 */
import { asObject, flag, int, type Json, list, num, orNull, text } from '../../../common/model/json'
import { RefundModel } from '../../order/model/refund_model'

/** One towel order of a shop's order list. */
export class TowelOrderModel {
  /**
   * The two actual figures, amount and price default to 0, so the order card can format them
   * without a check; quantity may be undefined.
   */
  actualAmount = 0
  actualQuantity = 0
  agentId?: number
  amount = 0
  countyCode?: number
  deviceId?: number
  deviceName?: string
  deviceSn?: string
  gmtCreate?: string
  gmtModified?: string
  household?: boolean
  humidity?: number
  id?: number
  length?: number
  manageType?: string
  openid?: string
  orderSn?: string
  payType?: string
  price = 0
  quantity?: number
  refundOrders?: RefundModel[]
  shopId?: number
  shopName?: string
  specTitle?: string
  status?: string
  temperature?: number
  thirdAppId?: number
  thirdAppName?: string
  userId?: number
  wechatName?: string

  static fromJson(input: unknown): TowelOrderModel {
    const j = asObject(input, 'TowelOrderModel')
    const m = new TowelOrderModel()
    m.actualAmount = num(j, 'actualAmount') ?? 0
    m.actualQuantity = int(j, 'actualQuantity') ?? 0
    m.agentId = int(j, 'agentId')
    m.amount = num(j, 'amount') ?? 0
    m.countyCode = int(j, 'countyCode')
    m.deviceId = int(j, 'deviceId')
    m.deviceName = text(j, 'deviceName')
    m.deviceSn = text(j, 'deviceSn')
    m.gmtCreate = text(j, 'gmtCreate')
    m.gmtModified = text(j, 'gmtModified')
    m.household = flag(j, 'household')
    // int refuses fractions, so humidity, length and temperature must arrive as whole numbers: 21
    // is read, 21.5 throws.
    m.humidity = int(j, 'humidity')
    m.id = int(j, 'id')
    m.length = int(j, 'length')
    m.manageType = text(j, 'manageType')
    m.openid = text(j, 'openid')
    m.orderSn = text(j, 'orderSn')
    m.payType = text(j, 'payType')
    m.price = num(j, 'price') ?? 0
    m.quantity = int(j, 'quantity')
    // There is no `?? []` as in ReportAnalysisModel, so users of refundOrders must allow for
    // undefined.
    m.refundOrders = list(j, 'refundOrders', RefundModel.fromJson)
    m.shopId = int(j, 'shopId')
    m.shopName = text(j, 'shopName')
    m.specTitle = text(j, 'specTitle')
    m.status = text(j, 'status')
    m.temperature = int(j, 'temperature')
    m.thirdAppId = int(j, 'thirdAppId')
    m.thirdAppName = text(j, 'thirdAppName')
    m.userId = int(j, 'userId')
    m.wechatName = text(j, 'wechatName')
    return m
  }

  toJson(): Json {
    // Splits refundOrders off and copies the remaining own properties. A field added to the class
    // is thus written without a change here, but an order read back from this object carries no
    // refunds.
    const { refundOrders: _, ...rest } = this
    return Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, orNull(v)]))
  }
}
