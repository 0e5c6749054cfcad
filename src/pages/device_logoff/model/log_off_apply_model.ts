/*
 * Turns a server record of a logoff application into typed fields and back. fromJson reads
 * thirteen keys into the fields of the same names, and toJson writes those keys again in a fixed
 * order, so a new field needs a line in both methods besides its declaration.
 */
import { asObject, flag, int, type Json, text } from '../../../common/model/json'

/** One application to cancel a machine, held on the server until somebody decides on it. */
export class LogOffApplyModel {
  id?: number
  agentId?: number
  agentName?: string
  agentPhone?: string
  shopId?: number
  shopName?: string
  deviceName?: string
  deviceSn?: string
  reason?: string
  /** "UNTREATED" (open), "REJECTED", "CANCELLED"; also "PROCESSING", "COMPLETED", "FAILURE". */
  status?: string
  gmtCreate?: string
  /** The rejection or withdrawal time. */
  gmtModified?: string
  deleted?: boolean

  /**
   * Does not use its own receiver, so it can be handed over as a bare function, as the list page
   * does with pagedRequest.
   */
  static fromJson(input: unknown): LogOffApplyModel {
    const json = asObject(input, 'LogOffApplyModel')
    const m = new LogOffApplyModel()
    m.id = int(json, 'id')
    m.agentId = int(json, 'agentId')
    m.agentName = text(json, 'agentName')
    m.agentPhone = text(json, 'agentPhone')
    m.shopId = int(json, 'shopId')
    m.shopName = text(json, 'shopName')
    m.deviceName = text(json, 'deviceName')
    m.deviceSn = text(json, 'deviceSn')
    m.reason = text(json, 'reason')
    m.status = text(json, 'status')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.deleted = flag(json, 'deleted')
    return m
  }

  toJson(): Json {
    const keys = [
      'id',
      'agentId',
      'agentName',
      'agentPhone',
      'shopId',
      'shopName',
      'deviceName',
      'deviceSn',
      'reason',
      'status',
      'gmtCreate',
      'gmtModified',
      'deleted',
    ] as const
    // The ?? replaces only undefined and null, so deleted: false stays false while an absent
    // agentName is written as null.
    return Object.fromEntries(keys.map((k) => [k, this[k] ?? null]))
  }
}
