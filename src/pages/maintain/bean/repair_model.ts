/**
 * A repair order as the server describes it, with its history entries. Every text key must hold a
 * text; nested records are read by their own parsers and default to empty ones.
 */
import { asObject, type Json, JsonTypeError, list, num, text } from '../../../common/model/json'
import { ShopModel } from '../../../common/model/shop_model'
import { SpecModel } from '../../../common/model/spec_model'
import { UserModel } from '../../../common/model/user_model'

/** Status codes of a repair order and their labels. */
export const REPAIR_STATUS: Record<string, string> = {
  UNTREATED: '未处理',
  PROCESSING: '维修中',
  COMPLETED: '已处理',
}

/** Kinds of report: translation keys of their labels. */
export const REPAIR_KIND: Record<string, string> = { FAULT: 'fault', ALARM: 'alarm' }

/** One entry of a repair order's history. */
export class MaintainRecords {
  appName?: string
  appType?: string
  description?: string
  gmtCreate?: string
  gmtModified?: string
  id?: number
  images?: string
  operatorId?: number
  orderSn?: string
  parts?: string
  status?: string
  userInfo: UserModel = new UserModel()

  static fromJson(input: unknown): MaintainRecords {
    const json = asObject(input, 'MaintainRecords')
    const m = new MaintainRecords()
    m.appName = text(json, 'appName')
    m.appType = text(json, 'appType')
    m.description = text(json, 'description')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = num(json, 'id')
    m.images = text(json, 'images')
    m.operatorId = num(json, 'operatorId')
    m.orderSn = text(json, 'orderSn')
    m.parts = text(json, 'parts')
    m.status = text(json, 'status')
    if (json.userInfo != null) m.userInfo = UserModel.fromJson(json.userInfo)
    return m
  }
}

/** A text, or a number turned into its decimal text. */
function idText(json: Json): string | undefined {
  const v = json.id
  if (v == null) return undefined
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string') return v
  throw new JsonTypeError('id', 'a text or a number', v)
}

export class RepairModel {
  orderSn?: string
  id?: string
  deviceSn?: string
  /** "FAULT" or "ALARM". */
  faultType = ''
  deviceName = ''
  regionName = ''
  gmtCreate?: string
  status?: string
  faultDesc?: string
  longitude = ''
  latitude = ''
  /** Picture paths joined by commas. */
  images = ''
  statusDesc?: string
  remarks = ''
  shop?: ShopModel
  merchant: UserModel = new UserModel()
  records: MaintainRecords[] = []
  member: UserModel = new UserModel()
  productDevice: SpecModel = new SpecModel()

  static fromJson(input: unknown): RepairModel {
    const json = asObject(input, 'RepairModel')
    const m = new RepairModel()
    m.orderSn = text(json, 'orderSn')
    m.id = idText(json)
    m.deviceSn = text(json, 'deviceSn')
    m.faultType = text(json, 'faultType') ?? ''
    m.deviceName = text(json, 'deviceName') ?? ''
    m.regionName = text(json, 'regionName') ?? ''
    m.gmtCreate = text(json, 'gmtCreate')
    m.status = text(json, 'status')
    m.faultDesc = text(json, 'faultDesc')
    m.longitude = text(json, 'longitude') ?? ''
    m.latitude = text(json, 'latitude') ?? ''
    m.images = text(json, 'images') ?? ''
    m.statusDesc = text(json, 'statusDesc')
    m.remarks = text(json, 'remarks') ?? ''
    if (json.shop != null) m.shop = ShopModel.fromJson(json.shop)
    if (json.merchant != null) m.merchant = UserModel.fromJson(json.merchant)
    m.records = list(json, 'records', MaintainRecords.fromJson) ?? []
    if (json.member != null) m.member = UserModel.fromJson(json.member)
    if (json.productDevice != null) m.productDevice = SpecModel.fromJson(json.productDevice)
    return m
  }
}
