import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { ShopModel } from '../../common/model/shop_model'
import { moveDeviceBody } from './shop_device_transfer'
import { batchLockBody, shopScope } from './shop_scope'
import { allCheck, toggleKey } from './widget/device_check'

describe('batch scope and bodies', () => {
  it.each([
    [{ shopId: 12 }, { shopId: 12 }],
    [{ merchantId: '7' }, { merchantId: 7 }],
    [{ shopId: null, merchantId: 7, isLock: false }, { merchantId: 7 }],
    [{ shopId: '', merchantId: 'x' }, {}],
    [undefined, {}],
  ])('scope of %j is %j', (args, scope) => {
    expect(shopScope(args as never)).toEqual(scope)
  })

  it('locks on the first tab and unlocks on the second, in selection order', () => {
    expect(batchLockBody(['b', 'a'], 0, { shopId: 3 })).toEqual({
      deviceSns: ['b', 'a'],
      lock: true,
      shopId: 3,
    })
    expect(batchLockBody(['a'], 1, { merchantId: 9 })).toEqual({
      deviceSns: ['a'],
      lock: false,
      merchantId: 9,
    })
  })

  it('moves the chosen serial numbers in list order to the target shop', () => {
    const shop = ShopModel.fromJson({ id: 5, name: '甲' })
    const devices = ['s2', 's1'].map((key) => KeyValueModel.fromJson({ key, value: key }))
    const target = KeyValueModel.fromJson({ id: '8', value: '乙' })
    expect(moveDeviceBody(shop, devices, target)).toEqual({
      shopId: 5,
      deviceSns: ['s2', 's1'],
      targetShopId: '8',
    })
  })
})

describe('selection of loaded rows', () => {
  it('a tap adds at the end or removes', () => {
    expect(toggleKey(['a'], 'b')).toEqual(['a', 'b'])
    expect(toggleKey(['a', 'b'], 'a')).toEqual(['b'])
  })

  it.each([
    [[], [], []],
    [['x'], [], ['x']],
    [['b'], ['a', 'b'], ['a', 'b']],
    [['b', 'a'], ['a', 'b'], []],
  ])('全选 on %j over %j gives %j', (sel, keys, out) => {
    expect(allCheck(sel, keys)).toEqual(out)
  })
})
