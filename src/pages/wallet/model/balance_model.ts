/** One balance account of the agent (one per merchant type). */
import { asObject, flag, int, type Json, num, text } from '../../../common/model/json'

/**
 * Only the keys read in `fromJson` survive a round trip through `toJson`; other keys of the input
 * are dropped.
 */
export class BalanceModel {
  id?: number
  mchType?: string
  mchName?: string
  agentId?: number
  permanent?: boolean
  balance = 0
  freezeBalance = 0
  /** The card shows its amounts; never in JSON. */
  amountVisible = false

  static fromJson(input: unknown): BalanceModel {
    const json = asObject(input, 'BalanceModel')
    const m = new BalanceModel()
    m.id = int(json, 'id')
    m.mchType = text(json, 'mchType')
    m.mchName = text(json, 'mchName')
    m.agentId = int(json, 'agentId')
    m.permanent = flag(json, 'permanent')
    // A missing balance becomes 0, so the amount fields hold a number even when the reply leaves
    // them out.
    m.balance = num(json, 'balance') ?? 0
    m.freezeBalance = num(json, 'freezeBalance') ?? 0
    return m
  }

  /**
   * Absent optional fields are written as null rather than undefined, which JSON.stringify would
   * leave out, so each key stays present.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      mchType: this.mchType ?? null,
      mchName: this.mchName ?? null,
      agentId: this.agentId ?? null,
      permanent: this.permanent ?? null,
      balance: this.balance,
      freezeBalance: this.freezeBalance,
    }
  }
}
