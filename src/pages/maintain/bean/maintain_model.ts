import { asObject, type Json, num, text } from '../../../common/model/json'
import { UserModel } from '../../../common/model/user_model'

/** One entry of a repair order's history: who did what, with which parts, and the order's status then. */
export class MaintainRecords {
  appName: string | null = null
  appType: string | null = null
  description: string | null = null
  gmtCreate: string | null = null
  gmtModified: string | null = null
  id: number | null = null
  images: string | null = null
  operatorId: number | null = null
  orderSn: string | null = null
  parts: string | null = null
  status: string | null = null
  /** The repairer; an empty record (no id) when the entry names none. */
  userInfo: UserModel = new UserModel()

  static fromJson(input: unknown): MaintainRecords {
    const json = asObject(input, 'MaintainRecords')
    const m = new MaintainRecords()
    m.appName = text(json, 'appName') ?? null
    m.appType = text(json, 'appType') ?? null
    m.description = text(json, 'description') ?? null
    m.gmtCreate = text(json, 'gmtCreate') ?? null
    m.gmtModified = text(json, 'gmtModified') ?? null
    m.id = num(json, 'id') ?? null
    m.images = text(json, 'images') ?? null
    m.operatorId = num(json, 'operatorId') ?? null
    m.orderSn = text(json, 'orderSn') ?? null
    m.parts = text(json, 'parts') ?? null
    m.status = text(json, 'status') ?? null
    m.userInfo = json.userInfo == null ? new UserModel() : UserModel.fromJson(json.userInfo)
    return m
  }

  /** The eleven plain keys; the repairer is not written. */
  toJson(): Json {
    return {
      appName: this.appName,
      appType: this.appType,
      description: this.description,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      id: this.id,
      images: this.images,
      operatorId: this.operatorId,
      orderSn: this.orderSn,
      parts: this.parts,
      status: this.status,
    }
  }
}
