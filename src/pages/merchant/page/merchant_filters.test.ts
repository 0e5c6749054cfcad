/*
 * Pins down which request parameters the two query builders produce from a set of filters, without
 * rendering either page. Each table row pairs a filter record with the exact object expected, so a
 * parameter sent by mistake fails the case just as a missing one does. The last test follows the
 * "all" records through adminFilterOf and brandFilterOf, the step that runs between a picker's
 * answer and the builders.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { adminFilterOf, brandFilterOf } from '../../../common/model/list_filters'
import { MerchantBrandModel } from '../../../common/model/merchant_model'
import { UserModel } from '../../../common/model/user_model'
import { merchantListParams } from './merchant_list_page'
import { merchantStoreParams } from './merchant_store_page'

/**
 * Both arguments may be left out: brand(2) is a brand with an id and no name, enough for the
 * query, which reads the id.
 */
const brand = (brandId?: number, name?: string) => {
  const b = new MerchantBrandModel()
  b.brandId = brandId
  b.name = name
  return b
}

describe('the merchant list and merchant-shop queries', () => {
  it.each([
    [
      'no filter',
      { input: '', admin: new KeyValueModel(), brand: MerchantBrandModel.all('') },
      { input: '' },
    ],
    [
      'an administrator and a brand',
      { input: '王', admin: new KeyValueModel({ key: '602', value: '吴婷婷' }), brand: brand(23, '马记永') },
      { input: '王', adminId: '602', brandId: 23 },
    ],
  ])('the list sends %s', (_, filters, expected) => {
    expect(merchantListParams(filters)).toEqual(expected)
  })

  it.each([
    [
      'no search, no brand',
      { input: '', merchant: new KeyValueModel({ key: '2002' }), brand: new MerchantBrandModel() },
      { merchantId: '2002' },
    ],
    [
      'a search and a brand',
      { input: '湖滨', merchant: new KeyValueModel({ key: '2002' }), brand: brand(2) },
      { merchantId: '2002', input: '湖滨', brandId: 2 },
    ],
    [
      'the all-brands record',
      { input: '', merchant: new KeyValueModel({ key: '2002' }), brand: MerchantBrandModel.all() },
      { merchantId: '2002' },
    ],
  ])('the merchant’s shops send %s', (_, filters, expected) => {
    expect(merchantStoreParams(filters)).toEqual(expected)
  })

  it('the pickers’ "all" answers clear the filters', () => {
    expect(adminFilterOf(new UserModel()).key).toBeUndefined()
    // The numeric id 7 becomes the string '7' in both id and key.
    expect(adminFilterOf(UserModel.fromJson({ id: 7, username: '冯雪' })).toJson()).toEqual({
      id: '7',
      key: '7',
      value: '冯雪',
    })
    // The name must be gone as well as the id, because the filter button shows the name whenever
    // there is one.
    const all = brandFilterOf(MerchantBrandModel.all())
    expect([
      all.name,
      merchantListParams({ input: '', admin: new KeyValueModel(), brand: all }).brandId,
    ]).toEqual([undefined, undefined])
  })
})
