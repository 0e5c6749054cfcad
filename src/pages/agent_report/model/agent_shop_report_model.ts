import { asObject, flag, int, type Json, num, orNull, text } from '../../../common/model/json'

const INT = 'int'
const TEXT = 'text'
const FLAG = 'flag'
const NUM = 'num'

/** The keys of a shop of the idle-shop report, in the server's order, with their types. */
const FIELDS = [
  ['agentId', INT],
  ['agentName', TEXT],
  ['cityCode', INT],
  ['countyCode', INT],
  ['day', INT],
  ['deviceId', INT],
  ['deviceName', TEXT],
  ['deviceSn', TEXT],
  ['gmtCreate', TEXT],
  ['household', FLAG],
  ['id', INT],
  ['manageType', TEXT],
  ['month', INT],
  ['owner', FLAG],
  ['payType', TEXT],
  ['payTypeName', TEXT],
  ['provinceCode', INT],
  ['region', TEXT],
  ['sceneName', TEXT],
  ['sceneTypeId', INT],
  ['shopId', INT],
  ['shopName', TEXT],
  ['specName', TEXT],
  ['specSn', TEXT],
  ['totalAmount', NUM],
  ['totalNumber', INT],
  ['year', INT],
  ['deviceCount', NUM],
] as const

type Field = (typeof FIELDS)[number]
type Kind = Field[1]
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'flag' ? boolean : number
type Values = { [F in Field as F[0]]: ValueOf<F[1]> | null }

const READ = { int, text, flag, num } as const

/** One shop without towel output: every key may be null; a present value must have its type. */
export class AgentShopReportModel {
  values: Values

  private constructor(values: Values) {
    this.values = values
  }

  get shopId(): number | null {
    return this.values.shopId
  }
  get shopName(): string | null {
    return this.values.shopName
  }
  get gmtCreate(): string | null {
    return this.values.gmtCreate
  }
  get deviceCount(): number | null {
    return this.values.deviceCount
  }

  static fromJson(input: unknown): AgentShopReportModel {
    const j = asObject(input, 'AgentShopReportModel')
    const values = Object.fromEntries(FIELDS.map(([k, kind]) => [k, orNull(READ[kind](j, k))])) as Values
    return new AgentShopReportModel(values)
  }

  toJson(): Json {
    return Object.fromEntries(FIELDS.map(([k]) => [k, this.values[k]]))
  }
}
