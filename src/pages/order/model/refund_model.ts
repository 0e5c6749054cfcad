/**
 * A refund order (an after-sale case) in its two shapes: `RefundModel` as the detail requests
 * return it (ids and amounts as text), `RefundListModel` as a row of the paged refund list (JSON
 * types kept).
 */
import { asObject, flag, int, type Json, num, text, textForm } from '../../../common/model/json'
import { UserModel } from '../../../common/model/user_model'
import { OrderModel, OrderProductModel } from './order_model'

type Held = 'form' | 'text' | 'int'

// Key, how it is held, and whether an absent value becomes "" (or 0 for an integer).
const DETAIL_KEYS: ReadonlyArray<readonly [string, Held, boolean]> = [
  ['expressCompany', 'form', true],
  ['expressSn', 'form', true],
  ['gmtCreate', 'form', true],
  ['gmtModified', 'text', false],
  ['id', 'form', false],
  ['operatorAppType', 'text', false],
  ['operatorId', 'form', false],
  ['orderItemId', 'form', false],
  ['orderSn', 'form', true],
  ['orderStatus', 'form', false],
  ['quantity', 'int', true],
  ['refundAmount', 'form', false],
  ['refundDesc', 'text', false],
  ['refundImg', 'text', true],
  ['refundName', 'form', false],
  ['refundOrderSn', 'text', false],
  ['refundPhone', 'text', false],
  ['refundReason', 'form', true],
  ['refundTradeSn', 'text', false],
  ['rejectReason', 'text', false],
  ['settlementStatus', 'form', false],
  ['shopId', 'form', false],
  ['title', 'text', false],
  ['tradeSn', 'form', false],
  ['userId', 'form', false],
]

const userOf = (json: Json, key: string) => (json[key] != null ? UserModel.fromJson(json[key]) : undefined)

/** The records a refund carries: applicant, order, handler and refunded line, when present. */
const related = (json: Json) => ({
  memberInfo: userOf(json, 'memberInfo'),
  mallOrder: json.mallOrder != null ? OrderModel.fromJson(json.mallOrder) : undefined,
  operator: userOf(json, 'operator'),
  item: json.item != null ? OrderProductModel.fromJson(json.item) : undefined,
})

/** One refund order as the detail requests return it. */
export class RefundModel {
  expressCompany = ''
  expressSn = ''
  gmtCreate = ''
  gmtModified?: string
  /** None until a record was read: the detail page tells an unloaded record by it. */
  id?: string
  operatorAppType?: string
  operatorId?: string
  orderItemId?: string
  orderSn = ''
  orderStatus?: string
  quantity = 0
  refundAmount?: string
  refundDesc?: string
  /** Object paths joined by ",". */
  refundImg = ''
  refundName?: string
  refundOrderSn?: string
  refundPhone?: string
  refundReason = ''
  refundTradeSn?: string
  rejectReason?: string
  settlementStatus?: string
  shopId?: string
  title?: string
  tradeSn?: string
  userId?: string
  memberInfo?: UserModel
  mallOrder?: OrderModel
  operator?: UserModel
  item?: OrderProductModel

  static fromJson(input: unknown): RefundModel {
    const json = asObject(input, 'RefundModel')
    const m = new RefundModel() as unknown as Record<string, unknown>
    for (const [key, held, filled] of DETAIL_KEYS) {
      const v = held === 'form' ? textForm(json, key) : held === 'text' ? text(json, key) : int(json, key)
      m[key] = v ?? (filled ? (held === 'int' ? 0 : '') : undefined)
    }
    return Object.assign(m, related(json)) as unknown as RefundModel
  }
}

/** The pictures of a refund, in order; none for an empty text. */
export const refundPictures = (refundImg: string | undefined): string[] =>
  refundImg ? refundImg.split(',').filter((p) => p !== '') : []

type Kind = 'int' | 'text' | 'flag' | 'num'

const LIST_KEYS: ReadonlyArray<readonly [string, Kind | 'object']> = [
  ['agentId', 'int'],
  ['appType', 'text'],
  ['deleted', 'flag'],
  ['expressCode', 'text'],
  ['expressCompany', 'text'],
  ['expressSn', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModified', 'text'],
  ['id', 'int'],
  ['item', 'object'],
  ['mallOrder', 'object'],
  ['memberInfo', 'object'],
  ['operator', 'object'],
  ['operatorAppType', 'text'],
  ['operatorId', 'int'],
  ['orderItemId', 'int'],
  ['orderSn', 'text'],
  ['orderStatus', 'text'],
  ['quantity', 'int'],
  ['refundAmount', 'num'],
  ['refundDesc', 'text'],
  ['refundImg', 'text'],
  ['refundName', 'text'],
  ['refundOrderSn', 'text'],
  ['refundPhone', 'text'],
  ['refundReason', 'text'],
  ['refundTradeSn', 'text'],
  ['rejectReason', 'text'],
  ['settlementStatus', 'int'],
  ['title', 'text'],
  ['tradeSn', 'text'],
  ['userId', 'int'],
]

/** One row of the paged refund list; a value of another JSON type than its key's fails the parse. */
export class RefundListModel {
  agentId?: number
  appType?: string
  deleted?: boolean
  expressCode?: string
  expressCompany?: string
  expressSn?: string
  gmtCreate?: string
  gmtModified?: string
  id?: number
  item?: OrderProductModel
  mallOrder?: OrderModel
  memberInfo?: UserModel
  operator?: UserModel
  operatorAppType?: string
  operatorId?: number
  orderItemId?: number
  orderSn?: string
  orderStatus?: string
  quantity?: number
  refundAmount?: number
  refundDesc?: string
  refundImg?: string
  refundName?: string
  refundOrderSn?: string
  refundPhone?: string
  refundReason?: string
  refundTradeSn?: string
  rejectReason?: string
  settlementStatus?: number
  title?: string
  tradeSn?: string
  userId?: number

  static fromJson(input: unknown): RefundListModel {
    const json = asObject(input, 'RefundListModel')
    const m = new RefundListModel() as unknown as Record<string, unknown>
    for (const [key, kind] of LIST_KEYS) {
      if (kind === 'object') continue
      m[key] =
        kind === 'int'
          ? int(json, key)
          : kind === 'num'
            ? num(json, key)
            : kind === 'flag'
              ? flag(json, key)
              : text(json, key)
    }
    return Object.assign(m, related(json)) as unknown as RefundListModel
  }

  /** The keys in their order; scalars always (null when missing), records only when present. */
  toJson(): Json {
    const out: Json = {}
    const self = this as unknown as Record<string, unknown>
    for (const [key, kind] of LIST_KEYS) {
      const v = self[key]
      if (kind !== 'object') out[key] = v === undefined ? null : v
      else if (v !== undefined) out[key] = (v as { toJson(): Json }).toJson()
    }
    return out
  }
}
