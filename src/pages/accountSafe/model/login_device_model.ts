/*
 * Turns one entry of the device list into a typed record and back into plain JSON. The page builds
 * records with fromJson, then splits and draws them from the fields, all of which are optional, so
 * a reader has to provide for a missing one.
 */
import { asObject, flag, int, type Json, orNull, text } from '../../../common/model/json'

/** One device on which the account is signed in, as the server describes it. */
export class LoginDeviceModel {
  appType?: string
  datetime?: string
  /**
   * Compared with this phone's own id to find the current device; a record without it counts as
   * another device.
   */
  deviceId?: string
  deviceName?: string
  deviceOs?: string
  ipAddress?: string
  loginType?: string
  memberId?: number
  /** "WEB" for a browser on a computer. */
  sourceType?: string
  trust?: boolean
  /** The sign-in method, shown. */
  loginTypeName?: string
  /** The sign-in application, shown. */
  sourceTypeName?: string

  /**
   * A throw in here costs one entry only, as devicesOf catches it record by record.
   */
  static fromJson(input: unknown): LoginDeviceModel {
    const json = asObject(input, 'LoginDeviceModel')
    const m = new LoginDeviceModel()
    m.appType = text(json, 'appType')
    m.datetime = text(json, 'datetime')
    m.deviceId = text(json, 'deviceId')
    m.deviceName = text(json, 'deviceName')
    m.deviceOs = text(json, 'deviceOs')
    m.ipAddress = text(json, 'ipAddress')
    m.loginType = text(json, 'loginType')
    m.memberId = int(json, 'memberId')
    m.sourceType = text(json, 'sourceType')
    m.trust = flag(json, 'trust')
    m.loginTypeName = text(json, 'loginTypeName')
    m.sourceTypeName = text(json, 'sourceTypeName')
    return m
  }

  toJson(): Json {
    return {
      appType: orNull(this.appType),
      datetime: orNull(this.datetime),
      deviceId: orNull(this.deviceId),
      deviceName: orNull(this.deviceName),
      deviceOs: orNull(this.deviceOs),
      ipAddress: orNull(this.ipAddress),
      loginType: orNull(this.loginType),
      memberId: orNull(this.memberId),
      sourceType: orNull(this.sourceType),
      trust: orNull(this.trust),
      loginTypeName: orNull(this.loginTypeName),
      sourceTypeName: orNull(this.sourceTypeName),
    }
  }
}
