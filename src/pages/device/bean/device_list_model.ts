/**
 * The shorter device records: a device row of the short lists, the summary counts, the product
 * specs of the model filters, the towel spec set of a machine, the stock record of a device and
 * the device row of the activation and cancellation forms.
 */
import { asObject, type Json } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { ShopModel } from '../../../common/model/shop_model'
import { SpecModel } from '../../../common/model/spec_model'
import { UserModel } from '../../../common/model/user_model'
import { ProductDeviceModel } from './device_model'
import { flag, int, nested, num, type Reader, readInto, records, text, writeOut } from './fields'

const kvList = (json: Json, field: string) => records(json, field, KeyValueModel.fromJson)

const LIST_FIELDS: Record<string, Reader> = {
  countyCode: num,
  coverImg: text,
  deviceId: text,
  deviceName: text,
  deviceSn: text,
  specTitle: text,
  faultStatus: text,
  deviceStatus: num,
  faultType: text,
  household: flag,
  lockType: text,
  offlineTime: text,
  online: flag,
  onlineTime: text,
  region: text,
}

/** One row of a short device list (other-device summaries, household machines). */
export class DeviceListModel {
  countyCode?: number
  coverImg?: string
  deviceId?: string
  deviceName?: string
  deviceSn?: string
  specTitle?: string
  faultStatus?: string
  deviceStatus?: number
  /** Unset when the server sent no list. */
  faultList?: KeyValueModel[]
  faultType?: string
  household?: boolean
  lockList?: KeyValueModel[]
  lockType?: string
  offlineTime?: string
  online?: boolean
  onlineTime?: string
  region?: string

  static fromJson(input: unknown): DeviceListModel {
    const json = asObject(input, 'DeviceListModel')
    const m = readInto(new DeviceListModel(), json, LIST_FIELDS)
    m.faultList = kvList(json, 'faultList')
    m.lockList = kvList(json, 'lockList')
    return m
  }

  toJson(): Json {
    const json = writeOut(this, [
      'countyCode',
      'coverImg',
      'deviceId',
      'deviceName',
      'deviceSn',
      'deviceStatus',
      'faultList',
      'faultType',
      'household',
      'lockList',
      'lockType',
      'faultStatus',
      'offlineTime',
      'online',
      'onlineTime',
      'region',
      'specTitle',
    ])
    json.faultList = (this.faultList ?? []).map((k) => k.toJson())
    json.lockList = (this.lockList ?? []).map((k) => k.toJson())
    return json
  }
}

const DEVICE_SUMMARY_KEYS = [
  'faultNumber',
  'lockNumber',
  'offlineNumber',
  'onlineNumber',
  'totalNumber',
  'trialExpiredNumber',
  'outServiceNumber',
  'newNumber',
  'alarmNumber',
] as const

const numbers = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, num])) as Record<string, Reader>

/** The device counts of a summary. */
export class DeviceSummaryModel {
  faultNumber?: number
  lockNumber?: number
  offlineNumber?: number
  onlineNumber?: number
  totalNumber?: number
  trialExpiredNumber?: number
  outServiceNumber?: number
  newNumber?: number
  alarmNumber?: number

  static fromJson(input: unknown): DeviceSummaryModel {
    return readInto(
      new DeviceSummaryModel(),
      asObject(input, 'DeviceSummaryModel'),
      numbers(DEVICE_SUMMARY_KEYS),
    )
  }

  toJson(): Json {
    return writeOut(this, DEVICE_SUMMARY_KEYS)
  }
}

const STOCK_SUMMARY_KEYS = [
  'totalNumber',
  'activeNumber',
  'notActiveNumber',
  'serverExpiredNumber',
  'serverNumber',
] as const

/** The stock counts of a summary. */
export class StockSummaryModel {
  totalNumber?: number
  activeNumber?: number
  notActiveNumber?: number
  serverExpiredNumber?: number
  serverNumber?: number

  static fromJson(input: unknown): StockSummaryModel {
    return readInto(
      new StockSummaryModel(),
      asObject(input, 'StockSummaryModel'),
      numbers(STOCK_SUMMARY_KEYS),
    )
  }

  toJson(): Json {
    return writeOut(this, STOCK_SUMMARY_KEYS)
  }
}

/** The reply of the device summary. */
export class SummaryModel {
  stockSummary?: StockSummaryModel
  deviceSummary?: DeviceSummaryModel

  static fromJson(input: unknown): SummaryModel {
    const json = asObject(input, 'SummaryModel')
    const m = new SummaryModel()
    m.stockSummary = nested(json, 'stockSummary', StockSummaryModel.fromJson)
    m.deviceSummary = nested(json, 'deviceSummary', DeviceSummaryModel.fromJson)
    return m
  }

  toJson(): Json {
    const json: Json = {}
    if (this.stockSummary) json.stockSummary = this.stockSummary.toJson()
    if (this.deviceSummary) json.deviceSummary = this.deviceSummary.toJson()
    return json
  }
}

const SPEC_FIELDS: Record<string, Reader> = {
  coverImg: text,
  deposit: num,
  deviceMode: text,
  gmtCreate: text,
  gmtModified: text,
  household: flag,
  ratio: num,
  ratioType: int,
  serviceFee: num,
  sort: int,
  specSn: text,
  title: text,
  towelLength: int,
  type: text,
}

/** A product spec as the model pickers list it (the class name is spelt so). */
export class ProductSepecModel {
  coverImg?: string
  deposit?: number
  deviceMode?: string
  gmtCreate?: string
  gmtModified?: string
  household?: boolean
  models?: SpecModel[]
  ratio?: number
  ratioType?: number
  serviceFee?: number
  sort?: number
  specSn?: string
  title?: string
  towelLength?: number
  type?: string

  static fromJson(input: unknown): ProductSepecModel {
    const json = asObject(input, 'ProductSepecModel')
    const m = readInto(new ProductSepecModel(), json, SPEC_FIELDS)
    m.models = records(json, 'models', SpecModel.fromJson)
    return m
  }

  toJson(): Json {
    const json = writeOut(this, [
      'coverImg',
      'deposit',
      'deviceMode',
      'gmtCreate',
      'gmtModified',
      'household',
      'models',
      'ratio',
      'ratioType',
      'serviceFee',
      'sort',
      'specSn',
      'title',
      'towelLength',
      'type',
    ])
    if (this.models) json.models = this.models.map((s) => s.toJson())
    else delete json.models
    return json
  }
}

const WIPES_SPEC_FIELDS: Record<string, Reader> = {
  attrKey: num,
  attrValue: num,
  id: num,
  isShow: flag,
  showValue: num,
  specSn: text,
  type: num,
  unit: text,
  version: num,
}

/** The current value of one towel attribute of a spec. */
export class WipesSpecModel {
  attrKey?: number
  attrValue?: number
  id?: number
  isShow?: boolean
  showValue?: number
  specSn?: string
  type?: number
  unit?: string
  version?: number
  /** The position of the chosen option in the attribute's option list; set by the towel pages. */
  optionIndex = 0
  /** The chosen option. */
  data?: KeyValueModel

  static fromJson(input: unknown): WipesSpecModel {
    const json = asObject(input, 'WipesSpecModel')
    const m = readInto(new WipesSpecModel(), json, WIPES_SPEC_FIELDS)
    m.data = nested(json, 'data', KeyValueModel.fromJson)
    return m
  }

  toJson(): Json {
    return writeOut(this, Object.keys(WIPES_SPEC_FIELDS))
  }
}

const SPEC_LIST_FIELDS: Record<string, Reader> = {
  agentShare: num,
  deviceSn: text,
  id: num,
  isDefault: flag,
  price: num,
  freeNumber: num,
  scanMaxNumber: num,
  scanMinNumber: num,
  sn: num,
  title: text,
}

const ATTRIBUTES = ['bigLength', 'humidity', 'smallLength', 'temperature'] as const

/** One towel spec of a machine. */
export class WipesSpecListModel {
  agentShare?: number
  bigLength?: WipesSpecModel
  deviceSn?: string
  humidity?: WipesSpecModel
  /** Sent as "id" when the towel parameters change. */
  id?: number
  isDefault?: boolean
  price?: number
  freeNumber?: number
  scanMaxNumber?: number
  scanMinNumber?: number
  smallLength?: WipesSpecModel
  sn?: number
  temperature?: WipesSpecModel
  title?: string

  static fromJson(input: unknown): WipesSpecListModel {
    const json = asObject(input, 'WipesSpecListModel')
    const m = readInto(new WipesSpecListModel(), json, SPEC_LIST_FIELDS)
    for (const a of ATTRIBUTES) m[a] = nested(json, a, WipesSpecModel.fromJson)
    return m
  }

  toJson(): Json {
    const json: Json = {}
    for (const key of [
      'agentShare',
      'bigLength',
      'deviceSn',
      'humidity',
      'id',
      'isDefault',
      'scanMaxNumber',
      'scanMinNumber',
      'price',
      'smallLength',
      'sn',
      'temperature',
      'title',
    ] as const) {
      const v = this[key]
      if (v instanceof WipesSpecModel) json[key] = v.toJson()
      else if (!(ATTRIBUTES as readonly string[]).includes(key)) json[key] = v ?? null
    }
    return json
  }
}

/** The towel spec set of one machine, with the options each attribute can take. */
export class DeviceWipesModel {
  adjustTime?: number
  /** One entry per attribute ("TEMPERATURE", "HUMIDITY", "LENGTH_BIG", "LENGTH_SMALL"); its children are the options. */
  attrList?: KeyValueModel[]
  household?: boolean
  specList?: WipesSpecListModel[]
  total?: number

  static fromJson(input: unknown): DeviceWipesModel {
    const json = asObject(input, 'DeviceWipesModel')
    const m = new DeviceWipesModel()
    m.adjustTime = num(json, 'adjustTime')
    m.attrList = kvList(json, 'attrList')
    m.household = flag(json, 'household')
    m.specList = records(json, 'specList', WipesSpecListModel.fromJson)
    m.total = num(json, 'total')
    return m
  }

  toJson(): Json {
    const json: Json = { adjustTime: this.adjustTime ?? null }
    if (this.attrList) json.attrList = this.attrList.map((a) => a.toJson())
    json.household = this.household ?? null
    if (this.specList) json.specList = this.specList.map((s) => s.toJson())
    json.total = this.total ?? null
    return json
  }
}

const STOCK_FIELDS: Record<string, Reader> = {
  agentAdminId: num,
  agentId: num,
  deviceSn: text,
  gmtCreate: text,
  gmtModified: text,
  id: num,
  orderSn: text,
  outService: flag,
  serviceTime: text,
  shopId: num,
}

/** The stock record of one device; its admin, shop and product are never unset. */
export class DeviceStockModel {
  agentAdmin: UserModel = new UserModel()
  agentAdminId?: number
  agentId?: number
  deviceSn?: string
  gmtCreate?: string
  gmtModified?: string
  id?: number
  orderSn?: string
  /** The service period has run out. */
  outService?: boolean
  serviceTime?: string
  shop: ShopModel = new ShopModel()
  shopId?: number
  /** The row's selection mark. */
  check = false
  productDevice: ProductDeviceModel = new ProductDeviceModel()

  static fromJson(input: unknown): DeviceStockModel {
    const json = asObject(input, 'DeviceStockModel')
    const m = readInto(new DeviceStockModel(), json, STOCK_FIELDS)
    m.agentAdmin = nested(json, 'agentAdmin', UserModel.fromJson) ?? new UserModel()
    m.shop = nested(json, 'shop', ShopModel.fromJson) ?? new ShopModel()
    m.productDevice = nested(json, 'productDevice', ProductDeviceModel.fromJson) ?? new ProductDeviceModel()
    return m
  }

  toJson(): Json {
    return {
      agentAdminId: this.agentAdminId ?? null,
      agentAdmin: this.agentAdmin,
      agentId: this.agentId ?? null,
      deviceSn: this.deviceSn ?? null,
      gmtCreate: this.gmtCreate ?? null,
      gmtModified: this.gmtModified ?? null,
      id: this.id ?? null,
      orderSn: this.orderSn ?? null,
      outService: this.outService ?? null,
      serviceTime: this.serviceTime ?? null,
      shop: this.shop.toJson(),
      productDevice: this.productDevice.toJson(),
      shopId: this.shopId ?? null,
    }
  }
}

/** A text input of a form row, read when the request is built. */
export interface TextController {
  text: string
}

const controller = (text = ''): TextController => ({ text })

/**
 * One device row of the activation and batch-cancellation forms (the class name is spelt so). Not
 * read from JSON: the forms build their requests from its inputs.
 */
export class DeviceInpuModel {
  /** Sent as deviceSn. */
  deviceSnController: TextController
  /** The location note, sent as remarks. */
  addressController: TextController
  /** Sent as price. */
  priceController: TextController
  /** Sent as agentShare. */
  shareController: TextController
  /** Price and share may be typed for this device. */
  enableCustom: boolean
  /** The check message shown under the row. */
  msg = ''
  /** A Bluetooth machine, from the device check. */
  bluetooth: boolean

  constructor({
    deviceSn = '',
    address = '',
    price = '',
    share = '',
    bluetooth = false,
    enableCustom = false,
  }: {
    deviceSn?: string
    address?: string
    price?: string
    share?: string
    bluetooth?: boolean
    enableCustom?: boolean
  } = {}) {
    this.deviceSnController = controller(deviceSn)
    this.addressController = controller(address)
    this.priceController = controller(price)
    this.shareController = controller(share)
    this.bluetooth = bluetooth
    this.enableCustom = enableCustom
  }
}
