/**
 * One machine as the server describes it, with its configuration, key settings, product, shop and
 * people. Every device page works on this record; pages that hand it on share the instance, so a
 * setting page's local update is seen by the detail page that opened it.
 */
import { asObject, type Json } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MaintainerModel } from '../../../common/model/maintainer_model'
import { ShopModel } from '../../../common/model/shop_model'
import { SimpleUserModel } from '../../../common/model/simple_user_model'
import {
  anyValue,
  decimal,
  flag,
  int,
  nested,
  num,
  type Reader,
  readInto,
  records,
  text,
  writeOut,
} from './fields'

const kvList = (json: Json, field: string) => records(json, field, KeyValueModel.fromJson)

const CONFIG_FIELDS: Record<string, Reader> = {
  adjustTime: num,
  adjustLength: num,
  childLock: flag,
  cityCode: num,
  countyCode: num,
  deviceMode: text,
  deviceSn: text,
  id: num,
  latitude: text,
  lockLimit: num,
  lockType: text,
  longitude: text,
  offlineTime: text,
  online: flag,
  onlineTime: text,
  provinceCode: num,
  region: text,
  resetScreen: flag,
  shutdownTime: text,
  signalIntensity: num,
  standby: flag,
  quickMake: flag,
  startupTime: text,
  deviceModeDesc: text,
  version: num,
  specSn: text,
  protocol: text,
  agentLegal: flag,
}

/** The machine's configuration; its deviceSn and specSn are what every operation sends. */
export class DeviceConfigModel {
  adjustTime?: number
  /** The length correction in cm ("长度校正"). */
  adjustLength?: number
  /**
   * Set by a local change: the correction was stored as a real number, so a whole one reads "2.0"
   * until the next reload. Not sent back.
   */
  adjustLengthIsReal = false
  childLock?: boolean
  cityCode?: number
  countyCode?: number
  /** The towel-making mode code. */
  deviceMode?: string
  deviceSn?: string
  id?: number
  latitude?: string
  /** The maximum number of stored records ("最大存储条数"). */
  lockLimit?: number
  lockType?: string
  longitude?: string
  offlineTime?: string
  online?: boolean
  onlineTime?: string
  provinceCode?: number
  region?: string
  resetScreen?: boolean
  shutdownTime?: string
  signalIntensity?: number
  standby?: boolean
  quickMake?: boolean
  startupTime?: string
  deviceModeDesc?: string
  /** The hardware version, a JSON number (5 selects the key-pad page of the K5 family). */
  version?: number
  specSn?: string
  /** "BLUETOOTH": reached only through the phone's relay. */
  protocol?: string
  agentLegal?: boolean

  static fromJson(input: unknown): DeviceConfigModel {
    return readInto(new DeviceConfigModel(), asObject(input, 'DeviceConfigModel'), CONFIG_FIELDS)
  }

  toJson(): Json {
    return writeOut(this, [
      'adjustTime',
      'adjustLength',
      'childLock',
      'cityCode',
      'countyCode',
      'deviceMode',
      'deviceSn',
      'id',
      'latitude',
      'lockLimit',
      'lockType',
      'longitude',
      'offlineTime',
      'online',
      'onlineTime',
      'provinceCode',
      'region',
      'resetScreen',
      'shutdownTime',
      'signalIntensity',
      'standby',
      'startupTime',
      'version',
      'deviceModeDesc',
      'specSn',
      'protocol',
      'agentLegal',
      'quickMake',
    ])
  }
}

const KEY_FIELDS: Record<string, Reader> = {
  id: num,
  deviceSn: text,
  keyReset: flag,
  alarmSoundSwitch: flag,
  keyMaxNumber: num,
  cycleStatus: flag,
  antifreezeCycleTime: num,
  autoClearData: anyValue,
  warehouseCloseType: anyValue,
  screenChangeStatus: anyValue,
  screenSeparateStatus: anyValue,
}

/** Key and panel switches; an unset field hides its setting row. */
export class DeviceKeyConfig {
  id?: number
  deviceSn?: string
  keyReset?: boolean
  alarmSoundSwitch?: boolean
  keyMaxNumber?: number
  cycleStatus?: boolean
  /** Minutes. */
  antifreezeCycleTime?: number
  autoClearData?: unknown
  warehouseCloseType?: unknown
  screenChangeStatus?: unknown
  screenSeparateStatus?: unknown

  static fromJson(input: unknown): DeviceKeyConfig {
    return readInto(new DeviceKeyConfig(), asObject(input, 'DeviceKeyConfig'), KEY_FIELDS)
  }

  toJson(): Json {
    return writeOut(this, [
      'id',
      'deviceSn',
      'keyReset',
      'alarmSoundSwitch',
      'keyMaxNumber',
      'cycleStatus',
      'autoClearData',
      'antifreezeCycleTime',
      'warehouseCloseType',
      'screenChangeStatus',
      'screenSeparateStatus',
    ])
  }
}

const INFO_FIELDS: Record<string, Reader> = {
  cancellationReason: text,
  deposit: num,
  deviceSn: text,
  deviceStatus: num,
  freeNumber: num,
  gmtCreate: text,
  gmtModified: text,
  id: num,
  location: text,
  shopId: num,
  trialTime: text,
  payDeposit: flag,
}

/** The business record of a machine. */
export class DeviceInfoModel {
  cancellationReason?: string
  /** The deposit in yuan. */
  deposit?: number
  deviceSn?: string
  deviceStatus?: number
  freeNumber?: number
  gmtCreate?: string
  gmtModified?: string
  id?: number
  /** The location note ("位置备注"). */
  location?: string
  shopId?: number
  trialTime?: string
  payDeposit?: boolean

  static fromJson(input: unknown): DeviceInfoModel {
    return readInto(new DeviceInfoModel(), asObject(input, 'DeviceInfoModel'), INFO_FIELDS)
  }

  toJson(): Json {
    return writeOut(this, [
      'cancellationReason',
      'deposit',
      'deviceSn',
      'deviceStatus',
      'freeNumber',
      'gmtCreate',
      'gmtModified',
      'id',
      'location',
      'payDeposit',
      'shopId',
      'trialTime',
    ])
  }
}

const QRCODE_FIELDS: Record<string, Reader> = {
  appType: text,
  deviceSn: text,
  id: num,
  img: text,
  url: text,
  oaImg: text,
}

export class DeviceQrcodeModel {
  appType?: string
  deviceSn?: string
  id?: number
  /** The code's picture. */
  img?: string
  /** The text the code holds. */
  url?: string
  oaImg?: string

  static fromJson(input: unknown): DeviceQrcodeModel {
    return readInto(new DeviceQrcodeModel(), asObject(input, 'DeviceQrcodeModel'), QRCODE_FIELDS)
  }

  toJson(): Json {
    return writeOut(this, Object.keys(QRCODE_FIELDS))
  }
}

const OA_FIELDS: Record<string, Reader> = { deviceSn: text, enable: flag, oaImg: text }

/** The official-account binding of a machine. */
export class DeviceOaModel {
  deviceSn?: string
  enable?: boolean
  oaImg?: string

  static fromJson(input: unknown): DeviceOaModel {
    return readInto(new DeviceOaModel(), asObject(input, 'DeviceOaModel'), OA_FIELDS)
  }

  toJson(): Json {
    return writeOut(this, Object.keys(OA_FIELDS))
  }
}

const MEMBER_FIELDS: Record<string, Reader> = {
  admin: flag,
  deviceSn: text,
  gmtCreate: text,
  gmtModified: text,
  id: num,
  memberId: num,
  name: text,
}

/** A household user bound to a machine. */
export class MemberInfoModel {
  /** The household's administrator. */
  admin?: boolean
  deviceSn?: string
  gmtCreate?: string
  gmtModified?: string
  id?: number
  memberId?: number
  name?: string
  userInfo?: SimpleUserModel

  static fromJson(input: unknown): MemberInfoModel {
    const json = asObject(input, 'MemberInfoModel')
    const m = readInto(new MemberInfoModel(), json, MEMBER_FIELDS)
    m.userInfo = nested(json, 'userInfo', SimpleUserModel.fromJson)
    return m
  }

  toJson(): Json {
    const json = writeOut(this, Object.keys(MEMBER_FIELDS))
    if (this.userInfo) json.userInfo = this.userInfo.toJson()
    return json
  }
}

const PRODUCT_FIELDS: Record<string, Reader> = {
  id: int,
  productCode: text,
  productName: text,
  specSn: text,
  title: text,
  specName: text,
  modelSn: text,
  modelName: text,
  coverImg: text,
  description: text,
  companyId: int,
  factoryId: int,
  deposit: decimal,
  serviceFee: decimal,
  giveNumber: int,
  giveLength: int,
  agentShare: decimal,
  dealerShare: decimal,
  length: text,
  temperature: text,
  humidity: text,
  specSize: int,
  household: flag,
  sort: int,
  creatorId: int,
  modifierId: int,
  gmtCreate: text,
  gmtModified: text,
  agentModels: anyValue,
}

/** A product: the machine's model and spec. The plain constructor leaves every field unset. */
export class ProductDeviceModel {
  id?: number
  productCode?: string
  productName?: string
  specSn?: string
  /** Filled from "title". */
  specTitle?: string
  title?: string
  specName?: string
  modelSn?: string
  modelName?: string
  coverImg?: string
  description?: string
  companyId?: number
  factoryId?: number
  deposit?: number | string
  serviceFee?: number | string
  giveNumber?: number
  giveLength?: number
  agentShare?: number | string
  dealerShare?: number | string
  length?: string
  temperature?: string
  humidity?: string
  specSize?: number
  household?: boolean
  sort?: number
  creatorId?: number
  modifierId?: number
  gmtCreate?: string
  gmtModified?: string
  agentModels?: unknown

  static fromJson(input: unknown): ProductDeviceModel {
    const m = readInto(new ProductDeviceModel(), asObject(input, 'ProductDeviceModel'), PRODUCT_FIELDS)
    m.specTitle = m.title
    return m
  }

  toJson(): Json {
    return writeOut(this, [
      'id',
      'productCode',
      'productName',
      'specSn',
      'specTitle',
      'title',
      'specName',
      'modelSn',
      'modelName',
      'coverImg',
      'description',
      'companyId',
      'factoryId',
      'deposit',
      'serviceFee',
      'giveNumber',
      'giveLength',
      'agentShare',
      'dealerShare',
      'length',
      'temperature',
      'humidity',
      'specSize',
      'household',
      'sort',
      'creatorId',
      'modifierId',
      'gmtCreate',
      'gmtModified',
      'agentModels',
    ])
  }
}

const DEVICE_FIELDS: Record<string, Reader> = {
  countyCode: int,
  deviceId: text,
  deviceName: text,
  deviceSn: text,
  deviceStatus: int,
  faultType: text,
  faultStatus: text,
  payDeposit: flag,
  lockType: text,
  offlineTime: text,
  gmtModified: text,
  oaImg: text,
  clearDataStatus: flag,
  onlineTime: text,
  region: text,
  specSn: text,
  specTitle: text,
  fullTowelAlarm: flag,
  voiceStatus: flag,
  deviceMoveStatus: flag,
  keyHide: flag,
}

/** A machine. See the file's opening comment. */
export class DeviceModel {
  countyCode?: number
  deviceId?: string
  deviceName?: string
  /** The 18-digit serial number. */
  deviceSn?: string
  /** Business status 0, 1 or 2. */
  deviceStatus?: number
  /** Current faults or alarms; `value` is the shown text. */
  faultList: KeyValueModel[] = []
  faultType?: string
  /** "FAULT", "ALARM", or unset / empty for normal. */
  faultStatus?: string
  payDeposit?: boolean
  /** Current lock reasons; `value` is the shown text. */
  lockList: KeyValueModel[] = []
  /** Non-empty: the machine is stopped. */
  lockType?: string
  offlineTime?: string
  /** The activation time. */
  gmtCreate = ''
  gmtModified?: string
  oaImg?: string
  /** Non-empty for a cancelled machine. */
  cancellationReason = ''
  online = false
  /** Present when the machine offers "清除数据"; only its presence is read. */
  clearDataStatus?: boolean
  onlineTime?: string
  region?: string
  specSn?: string
  specTitle?: string
  fullTowelAlarm?: boolean
  deviceConfig?: DeviceConfigModel
  deviceInfo?: DeviceInfoModel
  deviceQrcode?: DeviceQrcodeModel
  deviceOa?: DeviceOaModel
  maintainer?: MaintainerModel
  /** Household users; unset when the server sent no list. */
  memberInfos?: MemberInfoModel[]
  productDevice?: ProductDeviceModel
  shop: ShopModel = new ShopModel()
  keyConfig: DeviceKeyConfig = new DeviceKeyConfig()
  /** Unset: the machine has no voice prompts. */
  voiceStatus?: boolean
  /** Set by the list pages on the last record of a loaded page, to find its row. */
  itemKey?: unknown
  /** True allows "转移设备". */
  deviceMoveStatus?: boolean
  /** The key-blocking switch ("按键屏蔽"). */
  keyHide?: boolean

  static fromJson(input: unknown): DeviceModel {
    const json = asObject(input, 'DeviceModel')
    const m = readInto(new DeviceModel(), json, DEVICE_FIELDS)
    m.faultList = kvList(json, 'faultList') ?? []
    m.lockList = kvList(json, 'lockList') ?? []
    m.gmtCreate = text(json, 'gmtCreate') ?? ''
    m.cancellationReason = text(json, 'cancellationReason') ?? ''
    m.online = flag(json, 'online') ?? false
    m.deviceConfig = nested(json, 'deviceConfig', DeviceConfigModel.fromJson)
    m.deviceInfo = nested(json, 'deviceInfo', DeviceInfoModel.fromJson)
    m.deviceQrcode = nested(json, 'deviceQrcode', DeviceQrcodeModel.fromJson)
    m.deviceOa = nested(json, 'deviceOa', DeviceOaModel.fromJson)
    m.maintainer = nested(json, 'maintainer', MaintainerModel.fromJson)
    m.memberInfos = records(json, 'memberInfos', MemberInfoModel.fromJson)
    m.productDevice = nested(json, 'productDevice', ProductDeviceModel.fromJson)
    m.shop = nested(json, 'shop', ShopModel.fromJson) ?? new ShopModel()
    m.keyConfig = nested(json, 'keyConfig', DeviceKeyConfig.fromJson) ?? new DeviceKeyConfig()
    return m
  }

  /** The 22 plain keys; no nested record is written. */
  toJson(): Json {
    const json = writeOut(this, [
      'countyCode',
      'deviceId',
      'deviceName',
      'deviceSn',
      'deviceStatus',
      'faultStatus',
      'fullTowelAlarm',
      'keyHide',
      'faultList',
      'faultType',
      'lockList',
      'lockType',
      'payDeposit',
      'offlineTime',
      'online',
      'onlineTime',
      'region',
      'specSn',
      'specTitle',
      'voiceStatus',
      'oaImg',
      'deviceMoveStatus',
    ])
    json.faultList = this.faultList.map((k) => k.toJson())
    json.lockList = this.lockList.map((k) => k.toJson())
    return json
  }
}
