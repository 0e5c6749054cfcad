/** A batch of reward coins received, and one movement of coins. */
import { asObject, flag, int, type Json, num, text } from '../../../common/model/json'

/**
 * Absent coin amounts become 0 so they can be compared and shown, while the other fields stay
 * undefined when absent.
 */
export class ProfitInfoModel {
  agentId?: number
  cottonCoin = 0
  createDate?: string
  expireDate?: string
  id?: number
  remarks?: string
  title?: string
  usedCottonCoin = 0
  /**
   * Has three states: undefined means the reply did not say, which `state` keeps apart from false.
   */
  valid?: boolean

  static fromJson(input: unknown): ProfitInfoModel {
    const json: Json = asObject(input, 'ProfitInfoModel')
    const m = new ProfitInfoModel()
    m.agentId = int(json, 'agentId')
    m.cottonCoin = num(json, 'cottonCoin') ?? 0
    m.createDate = text(json, 'createDate')
    m.expireDate = text(json, 'expireDate')
    m.id = int(json, 'id')
    m.remarks = text(json, 'remarks')
    m.title = text(json, 'title')
    m.usedCottonCoin = num(json, 'usedCottonCoin') ?? 0
    m.valid = flag(json, 'valid')
    return m
  }

  /** "已用完", "已过期", the expiry text, or nothing. */
  state(): { kind: 'used' | 'expired' | 'date' | 'none'; text: string } {
    // Checked before validity, so a batch with 100 of 100 coins used reads as used up even if it
    // has also expired. The test against 0 keeps a batch of 0 coins with 0 used from counting as
    // used up.
    if (this.cottonCoin !== 0 && this.usedCottonCoin === this.cottonCoin)
      return { kind: 'used', text: '已用完' }
    if (this.valid === false) return { kind: 'expired', text: '已过期' }
    if (this.valid === true) return { kind: 'date', text: `${this.expireDate ?? ''}过期` }
    return { kind: 'none', text: '' }
  }
}

/**
 * One row shape for two lists: the coins spent and the movements of one batch.
 */
export class ProfitDetailModel {
  cottonCoin = 0
  createDate?: string
  title?: string
  id?: number
  increase?: boolean
  infoId?: number
  orderSn?: string
  sourceType?: string
  /**
   * Empty when absent, which lets the movement list leave out its source line.
   */
  sourceTypeDesc = ''
  orderAmount?: number

  static fromJson(input: unknown): ProfitDetailModel {
    const json: Json = asObject(input, 'ProfitDetailModel')
    const m = new ProfitDetailModel()
    m.cottonCoin = num(json, 'cottonCoin') ?? 0
    m.createDate = text(json, 'createDate')
    m.title = text(json, 'title')
    m.id = int(json, 'id')
    m.increase = flag(json, 'increase')
    m.infoId = int(json, 'infoId')
    m.orderSn = text(json, 'orderSn')
    m.sourceType = text(json, 'sourceType')
    m.sourceTypeDesc = text(json, 'sourceTypeDesc') ?? ''
    m.orderAmount = num(json, 'orderAmount')
    return m
  }
}
