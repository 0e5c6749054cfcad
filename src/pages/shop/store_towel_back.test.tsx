// @vitest-environment jsdom
import { act } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { MerchantModel } from '../../common/model/merchant_model'
import { ShopModel } from '../../common/model/shop_model'
import { closeFlowBackTo } from '../../common/utils/close_flow'
import { AppNavigator } from '../../routers/navigator'
import { BackMallSpecModel } from './model/back_mall_spec_model'
import { hasSeveralShops, towelBackBody, typedQuantity } from './store_towel_back'

const merchant = MerchantModel.fromJson({ id: 2901, shopCount: { count: 3 } })
const product = Object.assign(BackMallSpecModel.fromJson({ productCode: 'P-1' }), { quantity: 4 })
/**
 * The ids are not in ascending order, so the expected `shopIds` also shows that the list's order
 * is kept.
 */
const shops = [8, 3, 5].map((id) => ShopModel.fromJson({ id }))

describe('towel return body', () => {
  // `merchantReturn` decides first: in the second row `allShops` is false, yet no `shopIds` are
  // expected. Only the last row, a shop return of chosen shops, carries them.
  it.each([
    [{ merchantReturn: true, allShops: true }, { backType: 'MERCHANT' }],
    [{ merchantReturn: true, allShops: false }, { backType: 'MERCHANT' }],
    [{ merchantReturn: false, allShops: true }, { backType: 'SHOP' }],
    [
      { merchantReturn: false, allShops: false },
      { backType: 'SHOP', shopIds: [8, 3, 5] },
    ],
  ])('%j sends %j', (choice, expected) => {
    expect(towelBackBody(merchant, product, shops, choice)).toEqual({
      merchantId: 2901,
      productCode: 'P-1',
      quantity: 4,
      ...expected,
    })
  })

  it('a shop return of chosen shops without any shop stops; a merchant without id sends null', () => {
    const choice = { merchantReturn: false, allShops: false }
    // The result is the bare toast key, still untranslated; the form passes it through `tr` when
    // showing it.
    expect(towelBackBody(merchant, product, [], choice)).toBe('请选择店铺')
    expect(towelBackBody(new MerchantModel(), product, shops, choice)).toMatchObject({ merchantId: null })
  })

  // Two is the smallest count that passes; a missing count or a missing `shopCount` is taken as 0.
  it.each([
    [{ count: 2 }, true],
    [{ count: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('shop count %j: several shops %s', (shopCount, several) => {
    expect(hasSeveralShops(MerchantModel.fromJson({ id: 1, shopCount }))).toBe(several)
  })

  // "2.5" and "-3" fail the digits-only test, while "0" passes it and is then dropped for not
  // being above 0.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['0', undefined],
    ['', undefined],
    ['2.5', undefined],
    ['-3', undefined],
  ])('typed %j gives %j', (text, n) => {
    expect(typedQuantity(text)).toBe(n)
  })
})

describe('leaving the return flow', () => {
  // The navigator's stack is shared by the cases, so it is emptied after each one; otherwise a row
  // would start on top of the pages left by the row before.
  afterEach(() => act(() => AppNavigator.reset()))
  const stackOf = (names: string[]) => {
    for (const name of names) void AppNavigator.push(() => null, { name })
  }
  const names = () => AppNavigator.stack.map((e) => e.name)

  it.each([
    [
      ['Home', 'StoreDetail', 'X', 'StoreBackStock', 'StoreTowelBack'],
      ['Home', 'StoreDetail'],
    ],
    [
      ['Home', 'MerchantDetailPage', 'StoreBackStock', 'StoreTowelBack'],
      ['Home', 'MerchantDetailPage'],
    ],
    [
      ['Home', 'Offline', 'StoreBackStock', 'StoreTowelBack'],
      ['Home', 'Offline'],
    ],
    // The list as the first page: only the form closes, never the app's first page.
    [['StoreBackStock', 'StoreTowelBack'], ['StoreBackStock']],
  ])('%j closes to %j', (stack, left) => {
    act(() => stackOf(stack))
    // In the first row X is not among the two names given, yet it closes too and StoreDetail ends
    // on top.
    act(() => closeFlowBackTo(['StoreBackStock', 'StoreTowelBack']))
    expect(names()).toEqual(left)
  })
})
