import { asObject, flag, int, type Json, list, text } from '../../../common/model/json'
import { UserModel } from '../../../common/model/user_model'

/** How one unit of an item converts into a sub-product. */
export class InfoSub {
  productCode?: string
  subProductCode?: string
  quantity?: number
  productTitle?: string
  subProductTitle?: string

  static fromJson(input: unknown): InfoSub {
    const json = asObject(input, 'InfoSub')
    const m = new InfoSub()
    m.productCode = text(json, 'productCode')
    m.subProductCode = text(json, 'subProductCode')
    m.quantity = int(json, 'quantity')
    m.productTitle = text(json, 'productTitle')
    m.subProductTitle = text(json, 'subProductTitle')
    return m
  }

  toJson(): Json {
    return {
      productCode: this.productCode ?? null,
      subProductCode: this.subProductCode ?? null,
      quantity: this.quantity ?? null,
      productTitle: this.productTitle ?? null,
      subProductTitle: this.subProductTitle ?? null,
    }
  }
}

/** A stock item: the product as a whole, or one of its items. */
export class Sku {
  agent?: UserModel
  agentId?: number
  infoSub?: InfoSub
  isExistRel?: boolean
  isLowStock?: boolean
  productCode?: string
  quantity?: number
  skuTitle?: string
  title?: string
  warningStock?: number

  static fromJson(input: unknown): Sku {
    const json = asObject(input, 'Sku')
    const m = new Sku()
    m.agent = json.agent == null ? undefined : UserModel.fromJson(json.agent)
    m.agentId = int(json, 'agentId')
    m.infoSub = json.infoSub == null ? undefined : InfoSub.fromJson(json.infoSub)
    m.isExistRel = flag(json, 'isExistRel')
    m.isLowStock = flag(json, 'isLowStock')
    m.productCode = text(json, 'productCode')
    m.quantity = int(json, 'quantity')
    m.skuTitle = text(json, 'skuTitle')
    m.title = text(json, 'title')
    m.warningStock = int(json, 'warningStock')
    return m
  }

  toJson(): Json {
    const json: Json = {}
    if (this.agent) json.agent = this.agent.toJson()
    json.agentId = this.agentId ?? null
    if (this.infoSub) json.infoSub = this.infoSub.toJson()
    return {
      ...json,
      isExistRel: this.isExistRel ?? null,
      isLowStock: this.isLowStock ?? null,
      productCode: this.productCode ?? null,
      quantity: this.quantity ?? null,
      skuTitle: this.skuTitle ?? null,
      title: this.title ?? null,
      warningStock: this.warningStock ?? null,
    }
  }
}

/** One product line of the towel stock: the product and, folded under it, its items. */
export class AgentStockModel {
  sku?: Sku
  skuList?: Sku[]
  /** The row shows its items; never read from or written to JSON. */
  expanded = false

  static fromJson(input: unknown): AgentStockModel {
    const json = asObject(input, 'AgentStockModel')
    const m = new AgentStockModel()
    m.sku = json.sku == null ? undefined : Sku.fromJson(json.sku)
    m.skuList = list(json, 'skuList', Sku.fromJson)
    return m
  }

  toJson(): Json {
    const json: Json = {}
    if (this.sku) json.sku = this.sku.toJson()
    if (this.skuList) json.skuList = this.skuList.map((s) => s.toJson())
    return json
  }
}

/** The conversion line of an item: "转换关系: " + sub-product + " * " + quantity, absent parts empty. */
export function conversionText(item: Sku): string {
  return `转换关系: ${item.infoSub?.subProductTitle ?? ''} * ${item.infoSub?.quantity ?? ''}`
}
