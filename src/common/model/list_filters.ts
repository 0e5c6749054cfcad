/** The administrator and brand filters of the merchant and store lists, from the pickers' answers. */
import { KeyValueModel } from './key_value_model'
import type { MerchantBrandModel } from './merchant_model'
import type { UserModel } from './user_model'

/** The administrator filter from the picker's answer: its "all" row (no id) clears it. */
export function adminFilterOf(user: UserModel): KeyValueModel {
  if (user.id == null) return new KeyValueModel()
  return new KeyValueModel({ id: String(user.id), key: String(user.id), value: user.username ?? '' })
}

/** The brand filter from the picker's answer: the "全部" record loses its name and sends no brand. */
export function brandFilterOf(brand: MerchantBrandModel): MerchantBrandModel {
  if (brand.name === '全部') brand.name = undefined
  return brand
}
