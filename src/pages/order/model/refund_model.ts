import { asObject, type Json } from '../../../common/model/json'

/** One refund order; the towel order list keeps these and reads none of their fields. */
export class RefundModel {
  constructor(readonly json: Json = {}) {}

  static fromJson(input: unknown): RefundModel {
    return new RefundModel({ ...asObject(input, 'RefundModel') })
  }
}
