import { asObject, num, text } from '../../../common/model/json'

const KEYS = [
  'count',
  'productCoverPic',
  'productId',
  'productSubTitle',
  'productTitle',
  'specAttributes',
] as const

/** One row of the delivery statistics: a product and spec with its shipped quantity. */
export class StatisticsRecordBean {
  count?: number
  productCoverPic?: string
  productId?: number
  productSubTitle?: string
  productTitle?: string
  /** A JSON array of objects, each mapping attribute names to values. */
  specAttributes?: string

  static fromJson(input: unknown): StatisticsRecordBean {
    const json = asObject(input, 'StatisticsRecordBean')
    const m = new StatisticsRecordBean()
    m.count = num(json, 'count')
    m.productCoverPic = text(json, 'productCoverPic')
    m.productId = num(json, 'productId')
    m.productSubTitle = text(json, 'productSubTitle')
    m.productTitle = text(json, 'productTitle')
    m.specAttributes = text(json, 'specAttributes')
    return m
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null]))
  }
}
