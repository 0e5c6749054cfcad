/** A consumable product of the operator's mall that a merchant can send back to the warehouse. */
import Decimal from 'decimal.js'
import type { Json } from '../../../common/model/json'

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
const wholeOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v)
    ? v
    : typeof v === 'string' && /^-?\d+$/.test(v)
      ? Number(v)
      : undefined

export class BackMallSpecModel {
  coverImg?: string
  productCode?: string
  title?: string
  /** "ROLL" for towel on rolls (a length in centimetres); any other value counts pieces. */
  towelType?: string
  towelValue?: number
  /** The units to return; chosen on the return form, never sent by the server. */
  quantity = 1

  static fromJson(input: unknown): BackMallSpecModel {
    const json = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>
    const m = new BackMallSpecModel()
    m.coverImg = textOf(json.coverImg)
    m.productCode = textOf(json.productCode)
    m.title = textOf(json.title)
    m.towelType = textOf(json.towelType)
    m.towelValue = wholeOf(json.towelValue)
    return m
  }

  toJson(): Json {
    return {
      coverImg: this.coverImg ?? null,
      productCode: this.productCode ?? null,
      title: this.title ?? null,
      towelType: this.towelType ?? null,
      towelValue: this.towelValue ?? null,
    }
  }
}

/** The amount of a product: metres with two decimals for rolls, otherwise a count of rolls. */
export function towelLengthString(p: BackMallSpecModel): string {
  const v = p.towelValue ?? 0
  if (p.towelType === 'ROLL') return `${v === 0 ? '0' : new Decimal(v).div(100).toFixed(2)}米`
  return `${v}卷`
}
