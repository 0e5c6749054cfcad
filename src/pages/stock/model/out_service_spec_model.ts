import Decimal from 'decimal.js'
import { asObject, int, type Json, num, text } from '../../../common/model/json'
import { NumUtil } from '../../../common/utils/num_util'

/** The service fee due for the stock devices of one spec. */
export class OutServiceSpecModel {
  specSn?: string
  specTitle?: string
  deviceCount?: number
  /** Yuan; 0 when the reply has none. */
  serviceAmount = 0

  static fromJson(input: unknown): OutServiceSpecModel {
    const json = asObject(input, 'OutServiceSpecModel')
    const m = new OutServiceSpecModel()
    m.specSn = text(json, 'specSn')
    m.specTitle = text(json, 'specTitle')
    m.deviceCount = int(json, 'deviceCount')
    m.serviceAmount = num(json, 'serviceAmount') ?? 0
    return m
  }

  toJson(): Json {
    return {
      specSn: this.specSn ?? null,
      specTitle: this.specTitle ?? null,
      deviceCount: this.deviceCount ?? null,
      serviceAmount: this.serviceAmount,
    }
  }
}

/** The sum of the positive amounts, added as decimals (0.1 + 0.2 is "0.3"), as a decimal text. */
export function serviceTotal(rows: readonly OutServiceSpecModel[]): string {
  let total = '0'
  for (const r of rows) if (r.serviceAmount > 0) total = NumUtil.addDecStr(total, String(r.serviceAmount))
  return total
}

/** A decimal text with two decimals, as the pay sheet shows money. */
export const yuan = (text: string): string => new Decimal(text).toFixed(2)
