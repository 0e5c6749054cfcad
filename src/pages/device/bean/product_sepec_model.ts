/*
 * Converts one product spec between the server's JSON and an object whose unset fields are all
 * null. `fromJson` starts from an empty instance and fills it through the shared typed readers;
 * `toJson` writes the same keys back in the same order. An instance made with `new` alone
 * therefore stands for "no spec chosen".
 */
import { asObject, flag, int, type Json, list, num, text } from '../../../common/model/json'
import { SpecModel } from '../../../common/model/spec_model'

/** A product spec as the model pickers list it; `specSn` is sent as the filter, `title` shown. */
export class ProductSepecModel {
  coverImg: string | null = null
  deposit: number | null = null
  deviceMode: string | null = null
  gmtCreate: string | null = null
  gmtModified: string | null = null
  household: boolean | null = null
  models: SpecModel[] | null = null
  ratio: number | null = null
  ratioType: number | null = null
  serviceFee: number | null = null
  sort: number | null = null
  /**
   * Null or empty means no model filter: `summaryParams` then leaves `specSn` out of the query.
   */
  specSn: string | null = null
  title: string | null = null
  towelLength: number | null = null
  type: string | null = null

  /**
   * The readers give undefined for an unset field; `?? null` keeps the fields to value or null,
   * while 0, false and '' stay as read.
   */
  static fromJson(input: unknown): ProductSepecModel {
    const json = asObject(input, 'ProductSepecModel')
    const m = new ProductSepecModel()
    m.coverImg = text(json, 'coverImg') ?? null
    m.deposit = num(json, 'deposit') ?? null
    m.deviceMode = text(json, 'deviceMode') ?? null
    m.gmtCreate = text(json, 'gmtCreate') ?? null
    m.gmtModified = text(json, 'gmtModified') ?? null
    m.household = flag(json, 'household') ?? null
    m.models = list(json, 'models', SpecModel.fromJson) ?? null
    m.ratio = num(json, 'ratio') ?? null
    m.ratioType = int(json, 'ratioType') ?? null
    m.serviceFee = num(json, 'serviceFee') ?? null
    m.sort = int(json, 'sort') ?? null
    m.specSn = text(json, 'specSn') ?? null
    m.title = text(json, 'title') ?? null
    m.towelLength = int(json, 'towelLength') ?? null
    m.type = text(json, 'type') ?? null
    return m
  }

  toJson(): Json {
    const json: Json = {
      coverImg: this.coverImg,
      deposit: this.deposit,
      deviceMode: this.deviceMode,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      household: this.household,
    }
    // Unset `models` leaves its key out, unlike the other fields, which are written as null. An
    // empty list still counts as set and is written as []. Adding it between the two halves keeps
    // its place after `household`.
    if (this.models) json.models = this.models.map((m) => m.toJson())
    return {
      ...json,
      ratio: this.ratio,
      ratioType: this.ratioType,
      serviceFee: this.serviceFee,
      sort: this.sort,
      specSn: this.specSn,
      title: this.title,
      towelLength: this.towelLength,
      type: this.type,
    }
  }
}
