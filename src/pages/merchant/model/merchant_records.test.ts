/*
 * Pins how the merchant, shop, repair and maintainer records are read from server JSON and written
 * back. Each test feeds fromJson a small object and looks at the fields, at the keys of toJson, or
 * at the error thrown for a wrong type. The rules differ by field: some numbers become text or
 * lose their decimals, others are refused. The brand class used here is the one from
 * common/model/merchant_model.
 */
import { describe, expect, it } from 'vitest'
import { MaintainerModel } from '../../../common/model/maintainer_model'
import {
  isBrandFilter,
  MerchantBrandModel,
  MerchantModel,
  towelLengthString,
} from '../../../common/model/merchant_model'
import { Device, ShopAddressInfo, ShopModel } from '../../../common/model/shop_model'
import { RepairModel } from '../../maintain/bean/repair_model'

describe('MerchantModel', () => {
  it('fills the towel amounts from the balances, a later item of a type winning, others only listed', () => {
    const m = MerchantModel.fromJson({
      id: 7,
      towelInfos: [
        { towelType: 'ROLL', towelValue: 100 },
        { towelType: 'ROLL', towelValue: 850 },
        { towelType: 'SLICE', towelValue: 300 },
        { towelType: 'OTHER', towelValue: 1 },
      ],
    })
    // The second ROLL replaces 100 with 850, which reads as 8.50 after division by 100; all four
    // items stay in towelInfos.
    expect([m.towelLength, m.towelQuantity, m.towelInfos?.length, towelLengthString(m.towelLength)]).toEqual([
      850,
      300,
      4,
      '8.50',
    ])
    // Reading an empty object yields an empty list, but the amounts stay undefined, so "no
    // balance" can be told from a balance of 0.
    const bare = MerchantModel.fromJson({})
    expect([bare.towelInfos, bare.towelLength, bare.adminCount]).toEqual([[], undefined, undefined])
    // The empty list comes from fromJson; the bare constructor sets none.
    expect(new MerchantModel().towelInfos).toBeUndefined()
    expect(MerchantModel.fromJson({ adminCount: { count: 3 } }).adminCount?.newCount).toBeUndefined()
    // Zero and a missing length both give a plain 0, without decimals.
    expect([towelLengthString(0), towelLengthString(undefined), towelLengthString(250)]).toEqual([
      '0',
      '0',
      '2.50',
    ])
  })

  it('writes the brand as "merchantBrand", without shop, balances or the account name', () => {
    const json = MerchantModel.fromJson({
      id: 1,
      oaName: '号',
      brand: { brandId: 12.0, name: 5 },
      shop: { id: 3 },
      towelInfos: [],
    }).toJson()
    // 12.0 is the same number as 12 and passes as whole, and the numeric name becomes text.
    expect(json.merchantBrand).toMatchObject({ brandId: 12, name: '5' })
    expect(['brand', 'shop', 'towelInfos', 'oaName'].filter((k) => k in json)).toEqual([])
    // The order of the first keys is fixed too, not just their presence.
    expect(Object.keys(json).slice(0, 3)).toEqual(['agentId', 'towelLength', 'towelQuantity'])
  })

  it.each([
    ['a text id', { id: '7' }],
    ['a decimal brandId', { brandId: 1.5 }],
    ['an object for towelInfos', { towelInfos: {} }],
    ['a text brandId in the brand', { brand: { brandId: '3' } }],
  ])('fails on %s', (_, json) => {
    // Ids are not converted: the text 7 is refused although it looks like a number.
    expect(() => MerchantModel.fromJson(json)).toThrow()
  })

  it('tells the all-brands record from a real brand filter', () => {
    expect([
      isBrandFilter(MerchantBrandModel.all()),
      isBrandFilter(undefined),
      isBrandFilter(MerchantBrandModel.fromJson({ brandId: 4 })),
    ]).toEqual([false, false, true])
  })
})

describe('ShopModel and its parts', () => {
  it('reads defaults: enabled, empty people, no agent, empty lists', () => {
    const s = ShopModel.fromJson({
      towelInfos: [
        { towelType: 'ROLL', towelValue: 12.5 },
        { towelType: 'SLICE', towelValue: 300 },
      ],
    })
    // The roll length keeps its fraction, 12.5.
    expect([
      s.enable,
      s.address,
      s.deviceNumber,
      s.agent,
      s.agentAdmin?.id,
      s.towelLength,
      s.towelQuantity,
    ]).toEqual([true, '', 0, undefined, undefined, 12.5, 300])
    expect(ShopModel.fromJson({ enable: false }).enable).toBe(false)
    // Enabled is a default of reading, not of the constructor.
    expect(new ShopModel().enable).toBeUndefined()
  })

  it('writes the towel amounts and addressInfo, never shopType or enable', () => {
    // Both values are given here, so their absence below shows they are dropped, not merely unset.
    const json = ShopModel.fromJson({ id: 1, shopType: 'CROSS', enable: false }).toJson()
    expect([
      json.addressInfo,
      'towelLength' in json,
      'shopType' in json,
      'enable' in json,
      'merchant' in json,
    ]).toEqual([null, true, false, false, true])
  })

  it('converts the address block and defaults the device rows', () => {
    // A decimal city code is cut to 330100, where a decimal brandId throws; a numeric latitude
    // becomes text.
    const a = ShopAddressInfo.fromJson({ cityCode: 330100.7, latitude: 30.5 })
    expect([a.cityCode, a.latitude]).toEqual([330100, '30.5'])
    const d = Device.fromJson({ deviceSn: 'X' })
    // The 26 counts the keys written, so a field added to toJson changes it.
    expect([d.month, d.deviceName, d.deviceSn, Object.keys(d.toJson()).length]).toEqual([0, null, 'X', 26])
  })

  it.each([
    ['a number for a text', { name: 1 }],
    ['a text code in the address', { addressInfo: { cityCode: '330100' } }],
    ['a text in the device rows', { specDevices: [{ month: '5' }] }],
  ])('fails on %s', (_, json) => {
    // Errors in nested records come out of the outer fromJson.
    expect(() => ShopModel.fromJson(json)).toThrow()
  })
})

describe('repair and maintainer records', () => {
  it('reads a repair order with empty nested records, and its id as text', () => {
    const r = RepairModel.fromJson({ id: 1024, status: 'UNTREATED' })
    expect([r.id, r.faultType, r.shop, r.merchant?.id, r.records, r.productDevice?.specSn]).toEqual([
      '1024',
      '',
      undefined,
      undefined,
      [],
      undefined,
    ])
    // Only some numbers turn into text: the id does, remarks throws.
    expect(() => RepairModel.fromJson({ remarks: 3 })).toThrow()
  })

  it('a maintainer without defaultStatus is not the default, and its JSON has no password', () => {
    const m = MaintainerModel.fromJson({ id: 4, password: 'x' })
    expect([m.defaultStatus, 'password' in m.toJson(), m.toJson().defaultStatus]).toEqual([
      false,
      false,
      false,
    ])
  })
})
