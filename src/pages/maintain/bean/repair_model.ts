/*
 * Turns the server's description of a repair order into the object that the list cards, the detail
 * page and the result form work with. One pass reads plain texts, values that may arrive as
 * numbers, and nested objects through their own parsers. The defaults come from that parsing
 * alone: an instance made with new has every field undefined, and the pages use such a blank order
 * until a real one is read.
 */
import { asObject, list, text, textForm } from '../../../common/model/json'
import { ShopModel } from '../../../common/model/shop_model'
import { UserModel } from '../../../common/model/user_model'
import { ProductSepecModel } from '../../device/bean/device_list_model'
import { MaintainRecords } from './maintain_model'

/** One repair order as the server describes it. Texts the pages always show default to "". */
export class RepairModel {
  orderSn?: string
  /** The order's id as text (a number is written out). */
  id?: string
  deviceSn?: string
  /** "FAULT" is a fault; every other kind shows as an alarm. */
  faultType?: string
  deviceName?: string
  regionName?: string
  gmtCreate?: string
  status?: string
  faultDesc?: string
  longitude?: string
  latitude?: string
  /** Picture paths joined by ",". */
  images?: string
  statusDesc?: string
  remarks?: string
  shop?: ShopModel
  merchant?: UserModel
  records?: MaintainRecords[]
  member?: UserModel
  productDevice?: ProductSepecModel

  static fromJson(input: unknown): RepairModel {
    const json = asObject(input, 'RepairModel')
    const m = new RepairModel()
    m.orderSn = text(json, 'orderSn')
    m.id = textForm(json, 'id')
    m.deviceSn = text(json, 'deviceSn')
    m.faultType = text(json, 'faultType') ?? ''
    m.deviceName = text(json, 'deviceName') ?? ''
    m.regionName = text(json, 'regionName') ?? ''
    m.gmtCreate = text(json, 'gmtCreate')
    m.status = text(json, 'status')
    m.faultDesc = text(json, 'faultDesc')
    // Coordinates may arrive as numbers or texts; both end as text, and a missing one as "".
    m.longitude = textForm(json, 'longitude') ?? ''
    m.latitude = textForm(json, 'latitude') ?? ''
    m.images = text(json, 'images') ?? ''
    m.statusDesc = text(json, 'statusDesc')
    m.remarks = text(json, 'remarks') ?? ''
    // A missing shop stays undefined, while a missing merchant or member becomes an empty model.
    // Pages therefore test the shop itself, but the id of the other two.
    m.shop = json.shop == null ? undefined : ShopModel.fromJson(json.shop)
    m.merchant = json.merchant == null ? new UserModel() : UserModel.fromJson(json.merchant)
    m.records = list(json, 'records', MaintainRecords.fromJson) ?? []
    m.member = json.member == null ? new UserModel() : UserModel.fromJson(json.member)
    m.productDevice =
      json.productDevice == null ? new ProductSepecModel() : ProductSepecModel.fromJson(json.productDevice)
    return m
  }
}
