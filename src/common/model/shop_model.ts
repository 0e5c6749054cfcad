import { asObject, type Json, num, text } from './json'

/**
 * A shop as the server describes it. Only `id` and `name` are typed so far; every other key is
 * kept as it came, so a record read and written back loses nothing.
 */
export class ShopModel {
  id?: number
  name?: string;
  [key: string]: unknown

  static fromJson(input: unknown): ShopModel {
    const json = asObject(input, 'ShopModel')
    const m = new ShopModel()
    Object.assign(m, json)
    m.id = num(json, 'id')
    m.name = text(json, 'name')
    return m
  }

  toJson(): Json {
    return { ...this, id: this.id ?? null, name: this.name ?? null }
  }
}
