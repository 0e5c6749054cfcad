import { asObject, type Json, num, orNull, text } from '../../../common/model/json'

/** A merchant's chain brand: its name and the object key of its logo (the fields the approvals read). */
export class MerchantBrandModel {
  id?: number
  name?: string
  logo?: string;
  [key: string]: unknown

  static fromJson(input: unknown): MerchantBrandModel {
    const json = asObject(input, 'MerchantBrandModel')
    const m = new MerchantBrandModel()
    Object.assign(m, json)
    m.id = num(json, 'id')
    m.name = text(json, 'name')
    m.logo = text(json, 'logo')
    return m
  }

  toJson(): Json {
    return { ...this, id: orNull(this.id), name: orNull(this.name), logo: orNull(this.logo) }
  }
}
