import { asObject, flag, int, type Json, num, orNull, text } from '../../../common/model/json'

/** A member rule a merchant sells: towels and a membership of some months for an amount. */
export class MemberRuleModel {
  agentShare?: number
  amount?: number
  deleted?: boolean
  /** "yyyy-MM-dd": the last day the rule can be bought. */
  expirationTime?: string
  gmtCreate?: string
  gmtModified?: string
  id?: number
  /** Offered to customers; a rule without the flag counts as shown. */
  isShow?: boolean
  /** Months; 0 or less: no limit. */
  membershipTime?: number
  merchantId?: number
  number?: number
  share?: boolean
  title?: string

  static fromJson(input: unknown): MemberRuleModel {
    const json = asObject(input, 'MemberRuleModel')
    const m = new MemberRuleModel()
    m.agentShare = num(json, 'agentShare')
    m.amount = num(json, 'amount')
    m.deleted = flag(json, 'deleted')
    m.expirationTime = text(json, 'expirationTime')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = int(json, 'id')
    m.isShow = flag(json, 'isShow')
    m.membershipTime = int(json, 'membershipTime')
    m.merchantId = int(json, 'merchantId')
    m.number = int(json, 'number')
    m.share = flag(json, 'share')
    m.title = text(json, 'title')
    return m
  }

  toJson(): Json {
    return {
      agentShare: orNull(this.agentShare),
      amount: orNull(this.amount),
      deleted: orNull(this.deleted),
      expirationTime: orNull(this.expirationTime),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      isShow: orNull(this.isShow),
      membershipTime: orNull(this.membershipTime),
      merchantId: orNull(this.merchantId),
      number: orNull(this.number),
      share: orNull(this.share),
      title: orNull(this.title),
    }
  }
}
