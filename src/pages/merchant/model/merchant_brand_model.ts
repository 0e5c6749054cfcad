import { asObject, int, text } from '../../../common/model/json'

/** A merchant brand; one without `brandId` stands for all brands. */
export class MerchantBrandModel {
  brandId?: number
  name?: string

  constructor(init: { brandId?: number; name?: string } = {}) {
    this.brandId = init.brandId
    this.name = init.name
  }

  static fromJson(input: unknown): MerchantBrandModel {
    const j = asObject(input, 'MerchantBrandModel')
    return new MerchantBrandModel({ brandId: int(j, 'brandId'), name: text(j, 'name') })
  }
}
