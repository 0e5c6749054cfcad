/** A bill the operator raises against the agent, and the payment order that pays it. */

import { asObject, flag, int, type Json, num, text } from '../../../common/model/json'
import { UserModel } from '../../../common/model/user_model'
import { parseServerTime } from '../../../common/utils/operator_day'

/**
 * Every field may be undefined, and not only because of the server: readHeldSet builds bills from
 * just an id and a billType to look them up.
 */
export class BillModel {
  amount?: number
  appName?: string
  appType?: string
  billType?: string
  deleted?: boolean
  gmtCreate?: string
  gmtModified?: string
  id?: number
  memberId?: number
  memberInfo?: UserModel
  orderSn?: string
  tradeStatus?: string

  /**
   * Reads key by key, so a key not named here is dropped and toJson cannot write it back;
   * BillPayRecordModel keeps such keys instead.
   */
  static fromJson(input: unknown): BillModel {
    const json = asObject(input, 'BillModel')
    const m = new BillModel()
    m.amount = num(json, 'amount')
    m.appName = text(json, 'appName')
    m.appType = text(json, 'appType')
    m.billType = text(json, 'billType')
    m.deleted = flag(json, 'deleted')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = int(json, 'id')
    m.memberId = int(json, 'memberId')
    // The loose comparison covers both null and a missing key, so the member is parsed only when
    // there is one.
    m.memberInfo = json.memberInfo != null ? UserModel.fromJson(json.memberInfo) : undefined
    m.orderSn = text(json, 'orderSn')
    m.tradeStatus = text(json, 'tradeStatus')
    return m
  }

  toJson(): Json {
    const out: Json = {}
    // A new plain field has to be added to this list as well as to fromJson, or it is lost on
    // writing. The `?? null` below replaces only null and undefined, so an amount of 0 and a
    // deleted of false are written as they are.
    for (const k of [
      'amount',
      'appName',
      'appType',
      'billType',
      'deleted',
      'gmtCreate',
      'gmtModified',
      'id',
      'memberId',
      'orderSn',
      'tradeStatus',
    ] as const)
      out[k] = this[k] ?? null
    if (this.memberInfo) out.memberInfo = this.memberInfo.toJson()
    return out
  }
}

/**
 * The index signature lets a record carry server keys that have no field here; they are typed
 * unknown, so a reader must check them first.
 */
export class BillPayRecordModel {
  id?: number
  orderSn?: string
  orderStatus?: string
  payAmount?: number
  payTime?: string
  payType?: string
  remittanceImg?: string
  totalAmount?: number
  tradeSn?: string;
  [key: string]: unknown

  static fromJson(input: unknown): BillPayRecordModel {
    const json = asObject(input, 'BillPayRecordModel')
    // The raw copy comes first so that the typed reads below overwrite it; the other way round,
    // unchecked values would replace the parsed ones. The copy is shallow: nested objects stay
    // shared with the input.
    const m = Object.assign(new BillPayRecordModel(), json)
    m.id = int(json, 'id')
    m.orderSn = text(json, 'orderSn')
    m.orderStatus = text(json, 'orderStatus')
    m.payAmount = num(json, 'payAmount')
    m.payTime = text(json, 'payTime')
    m.payType = text(json, 'payType')
    m.remittanceImg = text(json, 'remittanceImg')
    m.totalAmount = num(json, 'totalAmount')
    m.tradeSn = text(json, 'tradeSn')
    return m
  }
}

/**
 * The result is meant for tr, which the pages call on it; a type not listed gives ''.
 */
export const billTypeLabel = (t: string | undefined) =>
  t === 'FREIGHT' ? 'freight' : t === 'IOT_FEES' ? '物联网费' : ''

/**
 * Callers rely on the empty string for an unknown status: cancelPayRecord then shows the raw code
 * instead of a label.
 */
export function billTradeLabel(s: string | undefined): string {
  switch (s) {
    case 'PREPARE':
      return '待付款'
    case 'WAIT_CONFIRM':
      return '待确认'
    case 'PROCESSING':
      return 'processing'
    case 'COMPLETED':
      return 'completed'
    default:
      return ''
  }
}

/**
 * Undefined means no image is drawn. The list card also leaves out the PREPARE stamp by its own
 * check, while the bill's detail header shows it.
 */
export function billStamp(s: string | undefined): string | undefined {
  switch (s) {
    case 'PREPARE':
      return 'images/icon_order_prepare.png'
    case 'WAIT_CONFIRM':
      return 'images/icon_order_confirm.png'
    case 'PROCESSING':
      return 'images/icon_processing.png'
    case 'COMPLETED':
      return 'images/icon_order_complete.png'
    default:
      return undefined
  }
}

/**
 * Both remittance codes share one name, so a label cannot be turned back into its code.
 */
const PAY_NAMES: Record<string, string> = {
  BALANCE: 'balance_payment',
  WECHAT: 'wechat_payment',
  ALIPAY: 'alipay_payment',
  REMITTANCE: 'corporate_remittance',
  OFFLINE_REMITTANCE: 'corporate_remittance',
  MONTHLY_SETTLEMENT: '月结',
  OFFLINE: '线下支付',
  CASH_ON_DELIVERY: '货到付款',
}

/**
 * An undefined type is looked up as '', which has no row, and so ends as '' like an unknown code.
 */
export const payTypeLabel = (t: string | undefined) => PAY_NAMES[t ?? ''] ?? ''

/** The total of bills, summed exactly (0.10 + 0.20 is 0.30). */
export { sumAmounts } from './bill_sum'

/**
 * The tab label of an order of one shipment: its creation time as "2024.3.5 09:07" (as the server wrote it),
 * or "" when the time is empty or cannot be read.
 */
export function timeTitle(gmtCreate: string | null | undefined): string {
  const t = parseServerTime(gmtCreate)
  if (!t) return ''
  // Only the hour and minute are padded: month 3, day 5, hour 9 and minute 7 give "3.5 09:07".
  // Seconds are cut, not rounded, so 18:30:59 shows as 18:30.
  return `${t.year}.${t.month}.${t.day} ${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`
}
