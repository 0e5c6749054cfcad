/** One trade order record or ledger movement, as the ledger reads it. */
import { asObject, flag, type Json, num, text } from '../../../common/model/json'
import { UserModel } from '../../../common/model/user_model'

export class RechargeRecordsModel {
  orderSn?: string
  gmtCreate?: string
  title?: string
  orderType?: string
  appCode?: string
  increase = false
  amount = 0
  totalAmount = 0
  commission = 0
  balance = 0
  balanceType?: string
  orderDesc?: string
  payAmount?: number
  payType?: string
  payStatus?: string
  userInfo?: UserModel;
  /** Keys this client does not read are kept as they came. */
  [key: string]: unknown

  static fromJson(input: unknown): RechargeRecordsModel {
    const json: Json = asObject(input, 'RechargeRecordsModel')
    // The raw keys are copied first and the typed reads below overwrite them. In the reverse order
    // the raw values would replace the parsed ones and their defaults.
    const m = Object.assign(new RechargeRecordsModel(), json)
    m.orderSn = text(json, 'orderSn')
    m.gmtCreate = text(json, 'gmtCreate')
    m.title = text(json, 'title')
    m.orderType = text(json, 'orderType')
    m.appCode = text(json, 'appCode')
    // A movement without this flag counts as a decrease, so `BalanceItem` draws it in red with a
    // minus sign.
    m.increase = flag(json, 'increase') ?? false
    m.amount = num(json, 'amount') ?? 0
    m.totalAmount = num(json, 'totalAmount') ?? 0
    m.commission = num(json, 'commission') ?? 0
    m.balance = num(json, 'balance') ?? 0
    m.balanceType = text(json, 'balanceType')
    m.orderDesc = text(json, 'orderDesc')
    // Unlike the amounts above, this one has no default: undefined keeps a missing payment
    // distinct from a payment of 0.
    m.payAmount = num(json, 'payAmount')
    m.payType = text(json, 'payType')
    m.payStatus = text(json, 'payStatus')
    // A null `userInfo` copied above is turned into undefined here, and a present one is replaced
    // by its parsed model.
    m.userInfo = json.userInfo != null ? UserModel.fromJson(json.userInfo) : undefined
    return m
  }
}
