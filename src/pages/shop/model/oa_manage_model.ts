/**
 * Turns an untyped reply about a binding into a record with fixed fields and back into a plain
 * object. Reading is lenient: a value of the wrong kind becomes null or false instead of failing,
 * so a caller cannot tell it from an absent one.
 */
type Json = Record<string, unknown>
const textOrNull = (v: unknown) => (v === undefined || v === null ? null : String(v))
/**
 * Numbers are not converted from text: 12 stays 12, but "12" becomes null.
 */
const numOrNull = (v: unknown) => (typeof v === 'number' ? v : null)

/** The official account bound to a shop or a merchant. */
export class OaManageModel {
  gmtCreate: string | null = null
  gmtModified: string | null = null
  id: number | null = null
  keywords: string | null = null
  normal: boolean | null = null
  /** Towels given per day. */
  number: number | null = null
  oaName: string | null = null
  shopId: number | null = null
  thirdAppId: number | null = null
  /** The binding is in use. */
  enable = false
  /** Shown below the account's QR code on the machines' screens. */
  description: string | null = null

  /**
   * Input that is not an object, null included, gives a record with its defaults, not an error.
   */
  static fromJson(json: unknown): OaManageModel {
    const j = (json && typeof json === 'object' ? json : {}) as Json
    const m = new OaManageModel()
    m.gmtCreate = textOrNull(j.gmtCreate)
    m.gmtModified = textOrNull(j.gmtModified)
    m.id = numOrNull(j.id)
    m.keywords = textOrNull(j.keywords)
    m.normal = typeof j.normal === 'boolean' ? j.normal : null
    m.number = numOrNull(j.number)
    m.oaName = textOrNull(j.oaName)
    m.shopId = numOrNull(j.shopId)
    m.thirdAppId = numOrNull(j.thirdAppId)
    // Only a real true counts; 1 or "true" reads as not in use.
    m.enable = j.enable === true
    m.description = textOrNull(j.description)
    return m
  }

  /**
   * enable is not written, so a record read back from this output has it false.
   */
  toJson(): Json {
    return {
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      id: this.id,
      keywords: this.keywords,
      normal: this.normal,
      number: this.number,
      oaName: this.oaName,
      description: this.description,
      shopId: this.shopId,
      thirdAppId: this.thirdAppId,
    }
  }
}
