/** The deposit rows: a product spec with, for a shop, the shop's own deposit of it. */
import { asObject, int, type Json, num, text } from '../../../common/model/json'
import { ProductDeviceModel } from '../../device/bean/device_model'

/**
 * Turns a JSON deposit row into objects and back. A product row may hold a shop part; both hand
 * nested objects to their own models, and the row's getter settles the two possible amounts into
 * one string. The shop part writes its unset scalar fields as null, while the row leaves out a
 * part it does not hold.
 */
export class ShopDepositModel {
  agentId?: number
  deposit?: number
  productDevice = new ProductDeviceModel()
  shopId?: number
  specSn?: string

  static fromJson(input: unknown): ShopDepositModel {
    const json = asObject(input, 'ShopDepositModel')
    const m = new ShopDepositModel()
    m.agentId = int(json, 'agentId')
    m.deposit = num(json, 'deposit')
    // A missing or null product keeps the empty default, so toJson can call into it without a
    // check.
    if (json.productDevice != null) m.productDevice = ProductDeviceModel.fromJson(json.productDevice)
    m.shopId = int(json, 'shopId')
    m.specSn = text(json, 'specSn')
    return m
  }

  toJson(): Json {
    return {
      agentId: this.agentId ?? null,
      deposit: this.deposit ?? null,
      productDevice: this.productDevice.toJson(),
      shopId: this.shopId ?? null,
      specSn: this.specSn ?? null,
    }
  }
}

export class ProductDepositModel {
  productDevice?: ProductDeviceModel
  shopDeposit?: ShopDepositModel

  static fromJson(input: unknown): ProductDepositModel {
    const json = asObject(input, 'ProductDepositModel')
    const m = new ProductDepositModel()
    if (json.productDevice != null) m.productDevice = ProductDeviceModel.fromJson(json.productDevice)
    if (json.shopDeposit != null) m.shopDeposit = ShopDepositModel.fromJson(json.shopDeposit)
    return m
  }

  /** The row's deposit: the shop's own amount when it has one, else the product's. */
  get deposit(): string {
    const own = this.shopDeposit?.deposit
    // With ?? a shop amount of 0 still wins: own 0 over a product deposit of 50 gives "0".
    const v = own ?? this.productDevice?.deposit
    return v == null ? '0' : String(v)
  }

  toJson(): Json {
    const out: Json = {}
    if (this.productDevice) out.productDevice = this.productDevice.toJson()
    if (this.shopDeposit) out.shopDeposit = this.shopDeposit.toJson()
    return out
  }
}
