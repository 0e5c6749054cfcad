/*
 * Pins down the pure rules that the shop pages use to build request bodies, keep a selection of
 * rows, read failure entries and show prices and lengths. No page is mounted and no request is
 * sent: the cases hand plain values, or models made with `fromJson`, to exported functions and
 * compare what comes back. No state is shared between cases, so their order does not matter. Some
 * functions come from page modules, so those modules have to load under the test runner too.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { ShopModel } from '../../common/model/shop_model'
import { allCheck, toggleKey } from '../../common/utils/check_selection'
import { WipesSpecListModel } from '../device/bean/device_list_model'
import { BackMallSpecModel, towelLengthString } from './model/back_mall_spec_model'
import { batchSpecBody, initialChoices } from './setting_device_rules'
import { splitString } from './setting_fault_page'
import { moveDeviceBody } from './shop_device_transfer'
import { batchLockBody, shopScope } from './shop_scope'
import { freeEditBody } from './store_free_page'
import { fieldText, scanRangeError } from './store_prcie_setting'

describe('batch scope and bodies', () => {
  // An empty text has to be dropped before conversion, since `Number('')` is 0 and would send a
  // shop id of 0. 'x' converts to NaN and is dropped as well.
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

  // The ids keep the type they came with: the source shop's 5 stays a number and the target's '8'
  // stays text.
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

  // A partial selection becomes all keys in list order, whatever was tapped first. A full one is
  // cleared even when its order differs, as ['b', 'a'] over ['a', 'b'] shows, while an empty list
  // leaves the selection alone.
  it.each([
    [[], [], []],
    [['x'], [], ['x']],
    [['b'], ['a', 'b'], ['a', 'b']],
    [['b', 'a'], ['a', 'b'], []],
  ])('全选 on %j over %j gives %j', (sel, keys, out) => {
    expect(allCheck(sel, keys)).toEqual(out)
  })
})

describe('batch settings', () => {
  // The value is the id without its first letter ('b30' gives '30'), so a body that sent the value
  // instead of the id would fail here.
  const opts = (...ids: string[]) => ids.map((id) => ({ id, key: id, value: id.slice(1) }))
  const attrs = (list: [string, string[]][]) =>
    list.map(([key, ids]) => KeyValueModel.fromJson({ key, value: key, data: opts(...ids) }))
  const detail = (json: object) => WipesSpecListModel.fromJson(json)

  it('sends the lengths there are, and temperature and humidity only when the spec has them', () => {
    const a = attrs([
      ['LENGTH_BIG', ['b30', 'b35']],
      ['TEMPERATURE', ['t40', 't45', 't50']],
      ['HUMIDITY', ['h60']],
    ])
    // Position 2.7 lies between whole indexes and has to give the third temperature, index 2,
    // 't50'. The humidity 'h60' is on offer but stays out, because the spec detail names only a
    // temperature.
    const c = { ...initialChoices(a), temperaturePos: 2.7 }
    expect(batchSpecBody(['x'], 'S', c, detail({ temperature: { attrValue: 40 } }))).toEqual({
      deviceSns: ['x'],
      specSn: 'S',
      lengthBigAttrId: 'b30',
      temperatureAttrId: 't50',
    })
    // The reverse case: the spec has a humidity but no option is offered, so no id can be sent.
    // `toEqual` treats an undefined property like a missing one.
    expect(
      batchSpecBody(['x'], 'S', initialChoices(attrs([])), detail({ humidity: { attrValue: 1 } })),
    ).toEqual({
      deviceSns: ['x'],
      specSn: 'S',
    })
  })

  it('a key named twice counts its later entry', () => {
    const c = initialChoices(
      attrs([
        ['LENGTH_SMALL', ['s20']],
        ['LENGTH_SMALL', ['s25']],
      ]),
    )
    expect(c.small.id).toBe('s25')
  })

  // Only the first colon separates code from message; later ones belong to the message. Without a
  // colon the whole entry is the code.
  it.each([
    ['860:设备离线', ['860', '设备离线']],
    ['860', ['860', '']],
    ['860:指令超时:请稍后重试', ['860', '指令超时:请稍后重试']],
    ['', ['', '']],
  ])('failure %j reads as %j', (entry, pair) => {
    expect(splitString(entry)).toEqual(pair)
  })
})

describe('free towels', () => {
  it('an edit sends the current terms and the ids, the change replacing its key', () => {
    const detail = { duration: 'DAY', enable: false, number: 3, freeTypeDesc: '新用户免费' }
    // `freeTypeDesc` is display text and must not reach the body.
    expect(freeEditBody(detail, { merchantId: 7 }, { freeType: 'EVERY_USER' })).toEqual({
      duration: 'DAY',
      enable: false,
      number: 3,
      merchantId: 7,
      freeType: 'EVERY_USER',
    })
    expect(freeEditBody({}, { shopId: 1 }, { duration: 'WEEK' })).toEqual({
      duration: 'WEEK',
      enable: undefined,
      number: undefined,
      shopId: 1,
    })
  })
})

describe('shop prices', () => {
  // The limits compare as numbers: as text '10' would sort before '9' and be refused. Equal limits
  // pass, and a blank or unreadable side is not refused by this rule.
  it.each([
    ['3', '5', true],
    ['0', '5', false],
    ['', '5', false],
    ['3', '', false],
    ['3', '3', false],
    ['x', '5', false],
    ['10', '9', false],
  ])('max %j, min %j: refused %s', (max, min, refused) => {
    expect(scanRangeError(max, min) !== null).toBe(refused)
  })

  it.each([
    [12.5, '12.50'],
    [12, '12'],
    [0.5, '0.50'],
    [undefined, '0'],
  ])('server value %j shows as %j', (v, text) => {
    expect(fieldText(v)).toBe(text)
  })
})

describe('returnable consumables', () => {
  // Roll values are hundredths of a metre, so 15000 reads 150.00, while zero drops the decimals. A
  // record without a type is counted in 卷, like slices.
  it.each([
    [{ towelType: 'ROLL', towelValue: 15000 }, '150.00米'],
    [{ towelType: 'ROLL', towelValue: 250 }, '2.50米'],
    [{ towelType: 'ROLL', towelValue: 0 }, '0米'],
    [{ towelType: 'SLICE', towelValue: 20 }, '20卷'],
    [{}, '0卷'],
  ])('%j reads %j', (json, text) => {
    const p = BackMallSpecModel.fromJson(json)
    expect(p.quantity).toBe(1)
    expect(towelLengthString(p)).toBe(text)
  })
})
