import { asObject, int, type Json, orNull, text } from '../../../common/model/json'

/** A merchant brand; one without `brandId` stands for all brands. `logo` is the object key of its picture. */
export class MerchantBrandModel {
  brandId?: number
  name?: string
  logo?: string

  constructor(init: { brandId?: number; name?: string; logo?: string } = {}) {
    this.brandId = init.brandId
    this.name = init.name
    this.logo = init.logo
  }

  static fromJson(input: unknown): MerchantBrandModel {
    const j = asObject(input, 'MerchantBrandModel')
    return new MerchantBrandModel({
      brandId: int(j, 'brandId'),
      name: text(j, 'name'),
      logo: text(j, 'logo'),
    })
  }

  toJson(): Json {
    return { brandId: orNull(this.brandId), name: orNull(this.name), logo: orNull(this.logo) }
  }
}
