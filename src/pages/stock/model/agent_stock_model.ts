/** Towel stock as the server describes it: a stock line, its items and how an item converts. */
import { asObject, int, list, text } from '../../../common/model/json'

/** How a stock item converts into a sub-product. */
export class InfoSub {
  subProductTitle?: string
  quantity?: number
  productCode?: string
  subProductCode?: string
  productTitle?: string

  static fromJson(input: unknown): InfoSub {
    const json = asObject(input, 'InfoSub')
    return Object.assign(new InfoSub(), {
      subProductTitle: text(json, 'subProductTitle'),
      quantity: int(json, 'quantity'),
      productCode: text(json, 'productCode'),
      subProductCode: text(json, 'subProductCode'),
      productTitle: text(json, 'productTitle'),
    })
  }
}

/** A stock item. */
export class Sku {
  title?: string
  skuTitle?: string
  productCode?: string
  quantity?: number
  infoSub?: InfoSub

  static fromJson(input: unknown): Sku {
    const json = asObject(input, 'Sku')
    return Object.assign(new Sku(), {
      title: text(json, 'title'),
      skuTitle: text(json, 'skuTitle'),
      productCode: text(json, 'productCode'),
      quantity: int(json, 'quantity'),
      infoSub: json.infoSub == null ? undefined : InfoSub.fromJson(json.infoSub),
    })
  }
}

/** One line of towel stock; `expanded` is the view's own flag. */
export class AgentStockModel {
  sku?: Sku
  skuList?: Sku[]
  expanded = false

  static fromJson(input: unknown): AgentStockModel {
    const json = asObject(input, 'AgentStockModel')
    return Object.assign(new AgentStockModel(), {
      sku: json.sku == null ? undefined : Sku.fromJson(json.sku),
      skuList: list(json, 'skuList', Sku.fromJson),
    })
  }
}
