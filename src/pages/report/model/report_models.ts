/**
 * The report records: a row of towel or device figures, a ranking section of an analysis page and
 * one row of such a section. Values are read strictly (an integer field takes only a JSON integer),
 * so a figure sent as text fails the parse rather than showing a wrong number.
 */
import { asObject, flag, int, type Json, list, num, orNull, text } from '../../../common/model/json'

/** One row of towel or device figures: a day or month of a trend, a ranking row or a summary. */
export class ReportTowelModel {
  /**
   * Each field is optional because `new ReportTowelModel()` sets none of them, whereas fromJson
   * fills in the numbers, the flag and two of the names. Code that is handed a record must
   * therefore cope with both kinds.
   */
  agentId?: number
  agentAdminId?: number
  agentAdminName?: string
  merchantId?: number
  merchantName?: string
  agentName?: string
  cityCode?: number
  countyCode?: number
  day?: number
  deviceId?: number
  deviceName?: string
  deviceSn?: string
  gmtCreate?: string
  household?: boolean
  /**
   * The order list page draws its summary only when this is neither undefined nor null. A record
   * from fromJson passes that test even if the reply had no id, since 0 counts as set; a record
   * made with `new` does not.
   */
  id?: number
  month?: number
  payType?: string
  payTypeName?: string
  provinceCode?: number
  region?: string
  shopId?: number
  shopName?: string
  sceneName?: string
  specName?: string
  specSn?: string
  /**
   * Unset and 0 are shown differently by summaryAmountText: undefined gives "0", while 0 gives
   * "0.00".
   */
  totalAmount?: number
  totalNumber?: number
  year?: number
  activeNumber?: number
  logoutNumber?: number

  /**
   * Reads field by field through the shared helpers, which throw on a value of the wrong kind, so
   * the caller gets either a complete record or an exception, never a half-filled one. Fields are
   * independent of each other, and the method does not use `this`, so it can be handed over as a
   * plain callback.
   */
  static fromJson(input: unknown): ReportTowelModel {
    const j = asObject(input, 'ReportTowelModel')
    const m = new ReportTowelModel()
    // `?? 0` replaces only a missing value; a wrongly typed one has already thrown inside int. The
    // text '3' therefore fails, while an absent field becomes 0.
    m.agentId = int(j, 'agentId') ?? 0
    m.agentAdminId = int(j, 'agentAdminId') ?? 0
    m.agentAdminName = text(j, 'agentAdminName') ?? ''
    m.merchantId = int(j, 'merchantId') ?? 0
    m.merchantName = text(j, 'merchantName') ?? ''
    // No fallback here, unlike agentAdminName and merchantName above: a missing agentName stays
    // undefined, and whoever displays it has to supply the empty text.
    m.agentName = text(j, 'agentName')
    m.cityCode = int(j, 'cityCode') ?? 0
    m.countyCode = int(j, 'countyCode') ?? 0
    m.day = int(j, 'day') ?? 0
    m.deviceId = int(j, 'deviceId') ?? 0
    m.deviceName = text(j, 'deviceName')
    m.deviceSn = text(j, 'deviceSn')
    m.gmtCreate = text(j, 'gmtCreate')
    m.household = flag(j, 'household') ?? false
    m.id = int(j, 'id') ?? 0
    m.month = int(j, 'month') ?? 0
    m.payType = text(j, 'payType')
    m.payTypeName = text(j, 'payTypeName')
    m.provinceCode = int(j, 'provinceCode') ?? 0
    m.region = text(j, 'region')
    m.shopId = int(j, 'shopId') ?? 0
    m.shopName = text(j, 'shopName')
    m.sceneName = text(j, 'sceneName')
    m.specName = text(j, 'specName')
    m.specSn = text(j, 'specSn')
    // Amounts go through num because they may carry a fraction: 12.5 is kept as 12.5, where int
    // would throw.
    m.totalAmount = num(j, 'totalAmount') ?? 0
    m.totalNumber = int(j, 'totalNumber') ?? 0
    m.year = int(j, 'year') ?? 0
    m.activeNumber = num(j, 'activeNumber') ?? 0
    m.logoutNumber = num(j, 'logoutNumber') ?? 0
    return m
  }

  /** Every field, in reading order, so that reading the written object back gives the same record. */
  toJson(): Json {
    // The exact round trip holds for records made by fromJson. One made with `new` changes on the
    // way, as its unset id cannot come back as undefined: fromJson puts 0 there. A new field has
    // to be added both here and in fromJson, or its value is lost when the record is written and
    // read.
    return {
      agentId: orNull(this.agentId),
      agentAdminId: orNull(this.agentAdminId),
      agentAdminName: orNull(this.agentAdminName),
      merchantId: orNull(this.merchantId),
      merchantName: orNull(this.merchantName),
      agentName: orNull(this.agentName),
      cityCode: orNull(this.cityCode),
      countyCode: orNull(this.countyCode),
      day: orNull(this.day),
      deviceId: orNull(this.deviceId),
      deviceName: orNull(this.deviceName),
      deviceSn: orNull(this.deviceSn),
      gmtCreate: orNull(this.gmtCreate),
      household: orNull(this.household),
      id: orNull(this.id),
      month: orNull(this.month),
      payType: orNull(this.payType),
      payTypeName: orNull(this.payTypeName),
      provinceCode: orNull(this.provinceCode),
      region: orNull(this.region),
      shopId: orNull(this.shopId),
      shopName: orNull(this.shopName),
      sceneName: orNull(this.sceneName),
      specName: orNull(this.specName),
      specSn: orNull(this.specSn),
      totalAmount: orNull(this.totalAmount),
      totalNumber: orNull(this.totalNumber),
      year: orNull(this.year),
      activeNumber: orNull(this.activeNumber),
      logoutNumber: orNull(this.logoutNumber),
    }
  }
}

/** One row of a ranking section. */
export class ReportAnalysisTypeModel {
  active?: boolean
  /**
   * The figures of a row start at 0, so that even a row built with `new` can be formatted without
   * a check. The ids, names and codes have no such default and may be undefined.
   */
  activeNumber = 0
  agentAdminId?: number
  agentAdminName?: string
  merchantName?: string
  merchantId?: number
  agentId?: number
  agentName?: string
  cityCode?: number
  countyCode?: number
  day?: number
  deviceId?: number
  deviceName?: string
  deviceSn?: string
  gmtCreate?: string
  id?: number
  logoutNumber = 0
  manageType?: string
  month?: number
  payType?: string
  payTypeName?: string
  netIncreaseNumber = 0
  provinceCode?: number
  region?: string
  shopId?: number
  shopName?: string
  specName?: string
  specSn?: string
  totalNumber = 0
  totalAmount = 0
  year?: number
  sceneName?: string

  static fromJson(input: unknown): ReportAnalysisTypeModel {
    const j = asObject(input, 'ReportAnalysisTypeModel')
    const m = new ReportAnalysisTypeModel()
    m.active = flag(j, 'active')
    // The fallback is needed although the field is initialised to 0: assigning the undefined of a
    // missing value would overwrite that initial 0.
    m.activeNumber = int(j, 'activeNumber') ?? 0
    // Ids stay unset when missing, in contrast to ReportTowelModel: `{}` gives an agentAdminId of
    // undefined here and of 0 there.
    m.agentAdminId = int(j, 'agentAdminId')
    m.agentAdminName = text(j, 'agentAdminName')
    m.merchantName = text(j, 'merchantName')
    m.merchantId = int(j, 'merchantId')
    m.agentId = int(j, 'agentId')
    m.agentName = text(j, 'agentName')
    m.cityCode = int(j, 'cityCode')
    m.countyCode = int(j, 'countyCode')
    m.day = int(j, 'day')
    m.deviceId = int(j, 'deviceId')
    m.deviceName = text(j, 'deviceName')
    m.deviceSn = text(j, 'deviceSn')
    m.gmtCreate = text(j, 'gmtCreate')
    m.id = int(j, 'id')
    m.logoutNumber = int(j, 'logoutNumber') ?? 0
    m.manageType = text(j, 'manageType')
    m.month = int(j, 'month')
    m.payType = text(j, 'payType')
    m.payTypeName = text(j, 'payTypeName')
    m.netIncreaseNumber = int(j, 'netIncreaseNumber') ?? 0
    m.provinceCode = int(j, 'provinceCode')
    m.region = text(j, 'region')
    m.shopId = int(j, 'shopId')
    m.shopName = text(j, 'shopName')
    m.specName = text(j, 'specName')
    m.specSn = text(j, 'specSn')
    m.totalNumber = int(j, 'totalNumber') ?? 0
    m.totalAmount = num(j, 'totalAmount') ?? 0
    m.year = int(j, 'year')
    m.sceneName = text(j, 'sceneName')
    return m
  }

  toJson(): Json {
    return {
      active: orNull(this.active),
      activeNumber: this.activeNumber,
      agentAdminId: orNull(this.agentAdminId),
      agentAdminName: orNull(this.agentAdminName),
      agentId: orNull(this.agentId),
      agentName: orNull(this.agentName),
      cityCode: orNull(this.cityCode),
      countyCode: orNull(this.countyCode),
      day: orNull(this.day),
      deviceId: orNull(this.deviceId),
      deviceName: orNull(this.deviceName),
      deviceSn: orNull(this.deviceSn),
      gmtCreate: orNull(this.gmtCreate),
      id: orNull(this.id),
      logoutNumber: this.logoutNumber,
      manageType: orNull(this.manageType),
      month: orNull(this.month),
      netIncreaseNumber: this.netIncreaseNumber,
      provinceCode: orNull(this.provinceCode),
      region: orNull(this.region),
      shopId: orNull(this.shopId),
      shopName: orNull(this.shopName),
      specName: orNull(this.specName),
      specSn: orNull(this.specSn),
      totalNumber: this.totalNumber,
      totalAmount: this.totalAmount,
      year: orNull(this.year),
    }
  }
}

/** One ranking section: a dimension, its title and its rows in the server's order. */
export class ReportAnalysisModel {
  type?: string
  desc?: string
  /**
   * The initialiser runs for each instance, so sections never share one array, and a section can
   * be looped over without a null check.
   */
  list: ReportAnalysisTypeModel[] = []
  /** Shown with all rows (not only the first ones); never in JSON. */
  expanded = false

  /**
   * The default `{}` lets `new ReportAnalysisModel()` run without arguments, leaving type and desc
   * undefined. Rows are not taken here; fromJson assigns them afterwards.
   */
  constructor(init: { type?: string; desc?: string } = {}) {
    this.type = init.type
    this.desc = init.desc
  }

  /**
   * Passed directly to Array.map by the store analysis page. That works because it takes a single
   * parameter, so the index map adds is ignored, and because it refers to the class by name and
   * not through `this`.
   */
  static fromJson(input: unknown): ReportAnalysisModel {
    const j = asObject(input, 'ReportAnalysisModel')
    const m = new ReportAnalysisModel({ type: text(j, 'type'), desc: text(j, 'desc') })
    // A missing list and a null one both end as an empty array, which the page shows as a section
    // without rows.
    m.list = list(j, 'list', ReportAnalysisTypeModel.fromJson) ?? []
    return m
  }

  toJson(): Json {
    // The arrow function keeps each row as `this` for its toJson, which a bare method reference
    // would lose. Since `expanded` is left out, a section read back starts collapsed.
    return { type: orNull(this.type), desc: orNull(this.desc), list: this.list.map((r) => r.toJson()) }
  }
}

/** The name a row shows in a section of `type`; empty when the field is unset or the type unknown. */
export function rowName(type: string | undefined, row: ReportAnalysisTypeModel): string {
  // The match is exact and case-sensitive, and only the field belonging to the type is consulted.
  // A row with shopName '西湖店' yields that name for SHOP, but an empty text for DEVICE if its
  // deviceName is unset.
  switch (type) {
    // All three area levels share the one region text; the numeric province, city and county codes
    // play no part in the name.
    case 'PROVINCE':
    case 'CITY':
    case 'COUNTY':
      return row.region ?? ''
    case 'AGENT':
      return row.agentName ?? ''
    case 'ADMIN':
      return row.agentAdminName ?? ''
    case 'MERCHANT':
      return row.merchantName ?? ''
    case 'SHOP':
      return row.shopName ?? ''
    case 'SCENE_TYPE':
      return row.sceneName ?? ''
    case 'SPEC':
      return row.specName ?? ''
    case 'DEVICE':
      return row.deviceName ?? ''
    case 'PAY_TYPE':
      return row.payTypeName ?? ''
    // Also reached when type is undefined, as it is for a section sent without one.
    default:
      return ''
  }
}
