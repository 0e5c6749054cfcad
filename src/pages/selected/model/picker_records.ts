/**
 * What the pickers read of records whose full form belongs to other areas: the staff roles, the
 * machines of a shop, the device products and the mall's SKUs. Each keeps only the keys a picker
 * shows or hands back.
 */
import { asObject, int, type Json, num, orNull, text } from '../../../common/model/json'

/** A role of the agent's staff, filled key by key from a "/team/sys/list" item. */
export class RoleModel {
  agentId: number | null = null
  gmtCreate: string | null = null
  gmtModified: string | null = null
  id: number | null = null
  name: string | null = null
  remark: string | null = null
  sort: number | null = null

  static fromJson(input: unknown): RoleModel {
    const json = asObject(input, 'RoleModel')
    const m = new RoleModel()
    m.agentId = int(json, 'agentId') ?? null
    m.gmtCreate = text(json, 'gmtCreate') ?? null
    m.gmtModified = text(json, 'gmtModified') ?? null
    m.id = int(json, 'id') ?? null
    m.name = text(json, 'name') ?? null
    m.remark = text(json, 'remark') ?? null
    m.sort = int(json, 'sort') ?? null
    return m
  }

  toJson(): Json {
    return {
      agentId: this.agentId,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      id: this.id,
      name: this.name,
      remark: this.remark,
      sort: this.sort,
    }
  }
}

/** A machine of a "/htm/device/list" page, as the multi-select device picker shows it. */
export interface PickedDevice {
  deviceSn?: string
  deviceName?: string
}

export function readPickedDevice(input: Json): PickedDevice {
  const json = asObject(input, 'device')
  return { deviceSn: text(json, 'deviceSn'), deviceName: text(json, 'deviceName') }
}

/** A device product of "/select/productInfo"; every key is kept, `title` is shown. */
export interface ProductDeviceRow {
  title?: string
  [key: string]: unknown
}

export function readProductDevice(input: Json): ProductDeviceRow {
  const json = asObject(input, 'product')
  return { ...json, title: text(json, 'title') }
}

/** A SKU of the business mall: its title, price and promotion price (0 when absent). */
export interface MallSkuRow {
  skuTitle: string | null
  price: number | null
  promotionPrice: number
  [key: string]: unknown
}

export function readMallSku(input: Json): MallSkuRow {
  const json = asObject(input, 'sku')
  return {
    ...json,
    skuTitle: orNull(text(json, 'skuTitle')),
    price: orNull(num(json, 'price')),
    promotionPrice: num(json, 'promotionPrice') ?? 0,
  }
}
