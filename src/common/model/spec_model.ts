/*
 * Reads a product spec from JSON and writes it back under the same keys. The fields themselves
 * hold null for an absent value, so `toJson` copies them out unconverted.
 */
import { asObject, int, type Json, text } from './json'

/** One spec of a product; `specSn` is the spec code. */
export class SpecModel {
  gmtCreate: string | null = null
  gmtModified: string | null = null
  id: number | null = null
  specSn: string | null = null
  title: string | null = null
  type: string | null = null

  static fromJson(input: unknown): SpecModel {
    const json = asObject(input, 'SpecModel')
    const m = new SpecModel()
    // Without `?? null` an absent value would stay undefined, and JSON.stringify drops such a key.
    m.gmtCreate = text(json, 'gmtCreate') ?? null
    m.gmtModified = text(json, 'gmtModified') ?? null
    m.id = int(json, 'id') ?? null
    m.specSn = text(json, 'specSn') ?? null
    m.title = text(json, 'title') ?? null
    m.type = text(json, 'type') ?? null
    return m
  }

  toJson(): Json {
    return {
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      id: this.id,
      specSn: this.specSn,
      title: this.title,
      type: this.type,
    }
  }
}
