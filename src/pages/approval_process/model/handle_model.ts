/** One approval process (`HandleModel`) and one of its steps or copied members (`ApprovalInfo`). */
import { asObject, flag, int, type Json, JsonTypeError, num, orNull, text } from '../../../common/model/json'
import { ShopAddressInfo, ShopModel } from '../../../common/model/shop_model'
import { UserModel } from '../../../common/model/user_model'
import { BusinessInvoiceModel } from '../../business_invoice/model/business_invoice_model'
import { MerchantBrandModel } from '../../merchant/model/merchant_brand_model'

/**
 * An absent person becomes an empty `UserModel`, so a parsed process has an object in each field
 * read through here and callers can reach into it without a null test. The step's `memberInfo` and
 * the addresses do not pass through here and stay undefined when absent.
 */
const user = (v: unknown) => (v == null ? new UserModel() : UserModel.fromJson(v))

/**
 * Reads a list of steps or copied members. Absent or null gives an empty list, but a value that is
 * present and not an array throws, and so does an entry that fails to parse, which fails the whole
 * process rather than dropping one step. The reply's order is kept because it carries meaning:
 * `currentApprover` and `applyWaitingLine` take the first step still PROCESSING as the one whose
 * turn it is.
 */
function infos(json: Json, key: string): ApprovalInfo[] {
  const v = json[key]
  if (v == null) return []
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v)
  return v.map((x) => ApprovalInfo.fromJson(x))
}

/**
 * The same shape serves `approvalInfos` and `ccInfos`; which of the two an entry is depends only
 * on the list that holds it.
 */
export class ApprovalInfo {
  appType?: string
  deleted?: boolean
  gmtCreate?: string
  gmtModified?: string
  memberId?: number
  memberInfo?: UserModel
  processId?: number
  /**
   * The step's own state, separate from the process's `processStatus`: a process still PROCESSING
   * can hold steps already COMPLETED. It is kept as a plain string, so an unknown code parses and
   * `statusText` gives it an empty text.
   */
  processStatus?: string
  remarks?: string
  readStatus?: boolean
  sn?: number

  static fromJson(input: unknown): ApprovalInfo {
    const json = asObject(input, 'ApprovalInfo')
    const a = new ApprovalInfo()
    a.appType = text(json, 'appType')
    a.deleted = flag(json, 'deleted')
    a.gmtCreate = text(json, 'gmtCreate')
    a.gmtModified = text(json, 'gmtModified')
    a.memberId = int(json, 'memberId')
    // Left undefined when absent, unlike the people of `HandleModel`. `isMe` then answers false
    // for the step and its name shows as an empty text.
    a.memberInfo = json.memberInfo == null ? undefined : UserModel.fromJson(json.memberInfo)
    a.processId = int(json, 'processId')
    a.processStatus = text(json, 'processStatus')
    a.remarks = text(json, 'remarks')
    a.readStatus = flag(json, 'readStatus')
    a.sn = int(json, 'sn')
    return a
  }

  /**
   * Absent plain values are written as null, while an absent member leaves its key out. `fromJson`
   * treats a null and a missing `memberInfo` alike.
   */
  toJson(): Json {
    const out: Json = {
      appType: orNull(this.appType),
      deleted: orNull(this.deleted),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      memberId: orNull(this.memberId),
    }
    if (this.memberInfo) out.memberInfo = this.memberInfo.toJson()
    Object.assign(out, {
      processId: orNull(this.processId),
      processStatus: orNull(this.processStatus),
      remarks: orNull(this.remarks),
      sn: orNull(this.sn),
      readStatus: orNull(this.readStatus),
    })
    return out
  }
}

/**
 * Every field is optional, since the constructor fills none; `fromJson` is what supplies the empty
 * lists, people and shop.
 */
export class HandleModel {
  appType?: string
  /** None only in a record made by the constructor; a parsed one has a list. */
  approvalInfos?: ApprovalInfo[]
  ccInfos?: ApprovalInfo[]
  /** The summary lines: JSON of [{key, value}], or a text shown as it is. */
  content?: string
  deleted?: boolean
  gmtCreate?: string
  gmtModified?: string
  /**
   * The applicant's id beside `memberInfo`; `applyName` accepts either one as proof that the
   * signed-in user applied.
   */
  memberId?: number
  processId?: number
  processStatus?: string
  processType?: string
  memberInfo?: UserModel
  readStatus?: boolean
  appName?: string
  processName?: string
  merchant?: UserModel
  oldAgent?: UserModel
  newAgent?: UserModel
  shop?: ShopModel
  addressInfo?: ShopAddressInfo
  newAddressInfo?: ShopAddressInfo
  amount?: number
  /**
   * One or more serials joined by commas: `serialList` turns "A,B" into two entries, and
   * `sameSerials` compares them without regard to order.
   */
  deviceSn?: string
  approvalType?: string
  brandLogo?: string
  brandName?: string
  processInvoice?: BusinessInvoiceModel
  brand?: MerchantBrandModel

  /**
   * Builds the process field by field and lets a parse error escape to the caller. `ownProcesses`
   * relies on that: it catches the error and reports the list as unreadable.
   */
  static fromJson(input: unknown): HandleModel {
    const json = asObject(input, 'HandleModel')
    const m = new HandleModel()
    m.appType = text(json, 'appType')
    m.approvalInfos = infos(json, 'approvalInfos')
    m.ccInfos = infos(json, 'ccInfos')
    m.content = text(json, 'content')
    m.deleted = flag(json, 'deleted')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.memberId = int(json, 'memberId')
    m.processId = int(json, 'processId')
    m.processStatus = text(json, 'processStatus')
    m.processType = text(json, 'processType')
    m.memberInfo = user(json.memberInfo)
    m.readStatus = flag(json, 'readStatus')
    m.appName = text(json, 'appName')
    m.processName = text(json, 'processName')
    m.merchant = user(json.merchant)
    m.oldAgent = user(json.oldAgent)
    m.newAgent = user(json.newAgent)
    // An absent shop becomes an empty `ShopModel`, whereas the addresses, the invoice request and
    // the brand below stay undefined, so those need a test before use.
    m.shop = json.shop == null ? new ShopModel() : ShopModel.fromJson(json.shop)
    m.addressInfo = json.addressInfo == null ? undefined : ShopAddressInfo.fromJson(json.addressInfo)
    m.newAddressInfo = json.newAddressInfo == null ? undefined : ShopAddressInfo.fromJson(json.newAddressInfo)
    // Read as a number rather than with `int` as the ids are, since `amountText` shows it with two
    // decimals.
    m.amount = num(json, 'amount')
    m.deviceSn = text(json, 'deviceSn')
    m.approvalType = text(json, 'approvalType')
    m.brandLogo = text(json, 'brandLogo')
    m.brandName = text(json, 'brandName')
    m.processInvoice =
      json.processInvoice == null ? undefined : BusinessInvoiceModel.fromJson(json.processInvoice)
    m.brand = json.brand == null ? undefined : MerchantBrandModel.fromJson(json.brand)
    return m
  }

  toJson(): Json {
    const out: Json = { appType: orNull(this.appType) }
    // An empty list is still written as [], because only undefined skips the key. A parsed process
    // therefore writes both lists, even when the reply had neither.
    if (this.approvalInfos) out.approvalInfos = this.approvalInfos.map((a) => a.toJson())
    if (this.ccInfos) out.ccInfos = this.ccInfos.map((a) => a.toJson())
    if (this.brand) out.brand = this.brand.toJson()
    if (this.addressInfo) out.addressInfo = this.addressInfo.toJson()
    if (this.newAddressInfo) out.newAddressInfo = this.newAddressInfo.toJson()
    Object.assign(out, {
      content: orNull(this.content),
      deleted: orNull(this.deleted),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      memberId: orNull(this.memberId),
      processId: orNull(this.processId),
      processStatus: orNull(this.processStatus),
      processType: orNull(this.processType),
      readStatus: orNull(this.readStatus),
      processName: orNull(this.processName),
      appName: orNull(this.appName),
      brandLogo: orNull(this.brandLogo),
      brandName: orNull(this.brandName),
      approvalType: orNull(this.approvalType),
    })
    // The people, the shop, the amount, the serials and the invoice request go too, so a record
    // written and read back is the record that was written.
    if (this.memberInfo) out.memberInfo = this.memberInfo.toJson()
    // For a parsed process these objects are present even when the reply lacked them, so the empty
    // person or shop is written instead of a missing key.
    if (this.merchant) out.merchant = this.merchant.toJson()
    if (this.oldAgent) out.oldAgent = this.oldAgent.toJson()
    if (this.newAgent) out.newAgent = this.newAgent.toJson()
    if (this.shop) out.shop = this.shop.toJson()
    out.amount = orNull(this.amount)
    out.deviceSn = orNull(this.deviceSn)
    // The spread makes a shallow copy of the instance's own fields: nested objects stay shared
    // with the model, and undefined fields are not turned into null as `orNull` does elsewhere.
    if (this.processInvoice) out.processInvoice = { ...this.processInvoice }
    return out
  }
}
