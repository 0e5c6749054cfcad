import { asObject, int, type Json, text } from '../../../common/model/json'

/** One kind of stock: "DEVICE" for the machines, anything else a towel kind. */
export class StockSummary {
  img?: string
  number?: number
  title?: string
  type?: string

  static fromJson(input: unknown): StockSummary {
    const json = asObject(input, 'StockSummary')
    const m = new StockSummary()
    m.img = text(json, 'img')
    m.number = int(json, 'number')
    m.title = text(json, 'title')
    m.type = text(json, 'type')
    return m
  }

  toJson(): Json {
    return {
      img: this.img ?? null,
      number: this.number ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
    }
  }
}
