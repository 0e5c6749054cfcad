/*
 * Converts product records between JSON and typed objects, and turns their codes and amounts into
 * display text. Reading checks that the input is an object, then takes each key through a reader
 * for its type; the agent's product hands its nested device record to that class's own reader.
 * Writing goes the other way, with null standing for an absent value.
 */
import { asObject, flag, int, num, orNull, text } from '../../../common/model/json'
import { Strings } from '../../../common/utils/strings'

/**
 * Drives ProductDevice.toJson: a field added to the class and to fromJson but not here would be
 * read and then lost on writing.
 */
const DEVICE_KEYS = [
  'communicationType',
  'cooperativeType',
  'coverImg',
  'deleted',
  'deposit',
  'gmtCreate',
  'gmtModified',
  'household',
  'sceneType',
  'serviceFee',
  'sort',
  'specSn',
  'title',
  'towelType',
  'usageType',
] as const

/** The product as the operator describes it. */
export class ProductDevice {
  communicationType?: string
  cooperativeType?: string
  coverImg?: string
  deleted?: boolean
  deposit?: number
  gmtCreate?: string
  gmtModified?: string
  household?: boolean
  sceneType?: string
  serviceFee?: number
  sort?: number
  specSn?: string
  title?: string
  towelType?: string
  usageType?: string

  static fromJson(input: unknown): ProductDevice {
    const j = asObject(input, 'ProductDevice')
    // Assigning onto a new instance, rather than returning a plain object, keeps toJson available
    // on the result.
    return Object.assign(new ProductDevice(), {
      communicationType: text(j, 'communicationType'),
      cooperativeType: text(j, 'cooperativeType'),
      coverImg: text(j, 'coverImg'),
      deleted: flag(j, 'deleted'),
      deposit: num(j, 'deposit'),
      gmtCreate: text(j, 'gmtCreate'),
      gmtModified: text(j, 'gmtModified'),
      household: flag(j, 'household'),
      sceneType: text(j, 'sceneType'),
      serviceFee: num(j, 'serviceFee'),
      sort: int(j, 'sort'),
      specSn: text(j, 'specSn'),
      title: text(j, 'title'),
      towelType: text(j, 'towelType'),
      usageType: text(j, 'usageType'),
    })
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(DEVICE_KEYS.map((k) => [k, orNull(this[k])]))
  }
}

/** One product the agent may place, with the agent's own deposit and service fee. */
export class AgentProductModel {
  agentId?: number
  deposit?: number
  household?: boolean
  modelDesc?: string
  modelType?: string
  /**
   * Undefined when the key is missing or null; toJson then omits the key instead of writing null,
   * unlike the other fields.
   */
  productDevice?: ProductDevice
  serviceFee?: number
  specSn?: string

  static fromJson(input: unknown): AgentProductModel {
    const j = asObject(input, 'AgentProductModel')
    return Object.assign(new AgentProductModel(), {
      agentId: int(j, 'agentId'),
      deposit: num(j, 'deposit'),
      household: flag(j, 'household'),
      modelDesc: text(j, 'modelDesc'),
      modelType: text(j, 'modelType'),
      productDevice: j.productDevice == null ? undefined : ProductDevice.fromJson(j.productDevice),
      serviceFee: num(j, 'serviceFee'),
      specSn: text(j, 'specSn'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      agentId: orNull(this.agentId),
      deposit: orNull(this.deposit),
      household: orNull(this.household),
      modelDesc: orNull(this.modelDesc),
      modelType: orNull(this.modelType),
      ...(this.productDevice ? { productDevice: this.productDevice.toJson() } : {}),
      serviceFee: orNull(this.serviceFee),
      specSn: orNull(this.specSn),
    }
  }
}

/**
 * An undefined or unlisted code gives an empty text, so callers need no check of their own.
 */
export function getCommunicationType(type: string | undefined): string {
  return (
    ({ NONE: '无通信协议', NETWORK: '联网', BLUETOOTH: '蓝牙' } as Record<string, string>)[type ?? ''] ?? ''
  )
}

export function getTowelType(type: string | undefined): string {
  return ({ ROLL: '卷', SLICE: '片' } as Record<string, string>)[type ?? ''] ?? ''
}

/** Two decimals when the amount has a fraction, none otherwise. */
export function amountStr(n: number): string {
  // For 9.9 the whole part 9 is smaller, so the formatter gives "9.90"; 300 equals its whole part
  // and is written as "300".
  return Math.trunc(n) < n ? Strings.formartNum(n) : String(Math.trunc(n))
}
