/*
 * Checks how server JSON becomes device records, how those records are written back, and how their
 * state is read for display. Most cases pass a small literal through a `fromJson`, then inspect
 * the fields or the `toJson` result; the reading rules are called on plain values or on a parsed
 * device. Much of the suite pins the difference between unset, empty and defaulted fields, which
 * varies from one record type to another. No state changes between cases, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { ShopModel } from '../../../common/model/shop_model'
import {
  DeviceListModel,
  DeviceStockModel,
  DeviceWipesModel,
  ProductSepecModel,
  SummaryModel,
  WipesSpecModel,
} from './device_list_model'
import { DeviceModel, ProductDeviceModel } from './device_model'
import {
  businessStatusText,
  faultBadge,
  isBluetooth,
  isCancelled,
  isLocked,
  lockDescription,
} from './device_reading'
import { listOrRecords } from './fields'

/**
 * The serial stays a string because 18 digits exceed the integers a JavaScript number holds
 * exactly. `location`, `deviceStock`, `agent` and `merchant` are here only to be ignored by the
 * parser.
 */
const full = {
  deviceSn: '860100000000000001',
  deviceStatus: 1,
  faultList: [{ id: 11, key: 'HEATING_FAULT', value: '加热故障' }],
  lockType: 'MANUAL_LOCK',
  lockList: [
    { id: 1, key: 'A', value: '欠费锁机' },
    { id: 2, key: 'B', value: '手动锁机' },
  ],
  deviceConfig: {
    deviceSn: '860100000000000001',
    specSn: '832270915',
    version: 5,
    adjustLength: 2,
    protocol: 'BLUETOOTH',
  },
  keyConfig: { autoClearData: true, keyMaxNumber: 9 },
  productDevice: { title: 'K5按键版', specSn: '832270915', deposit: '500.00' },
  shop: { id: 301, name: '悦来火锅' },
  memberInfos: [{ id: 1, admin: true, name: '赵女士', userInfo: { id: 9, username: 'zhao' } }],
  location: { lat: 1 },
  deviceStock: { id: 2 },
  agent: { id: 3 },
  merchant: { id: 4 },
}

describe('DeviceModel', () => {
  it('gives the defaults of a bare device map', () => {
    const m = DeviceModel.fromJson({})
    // `memberInfos` alone among these lists has no `[]` fallback, so an unsent list stays
    // distinguishable from an empty one.
    expect([m.faultList, m.lockList, m.memberInfos, m.online, m.gmtCreate, m.cancellationReason]).toEqual([
      [],
      [],
      undefined,
      false,
      '',
      '',
    ])
    expect(m.shop).toBeInstanceOf(ShopModel)
    expect(m.shop.id).toBeUndefined()
    expect(Object.values(m.keyConfig).every((v) => v === undefined)).toBe(true)
    expect([m.deviceConfig, m.deviceInfo, m.productDevice, m.maintainer, isBluetooth(m)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ])
    expect(DeviceModel.fromJson({ memberInfos: [] }).memberInfos).toEqual([])
  })

  it('parses the nested records, ignores the keys it does not keep and writes its 22 plain keys', () => {
    const m = DeviceModel.fromJson(full)
    // Drops the four unread keys; parsing the remainder must give an equal record, which proves
    // they leave no trace.
    const { location: _l, deviceStock: _s, agent: _a, merchant: _m, ...rest } = full
    expect(m).toEqual(DeviceModel.fromJson(rest))
    expect(m.deviceConfig?.version).toBe(5)
    expect(String(m.deviceConfig?.version)).toBe('5')
    expect(m.memberInfos?.[0].userInfo?.username).toBe('zhao')
    expect(m.memberInfos?.[0].toJson()).toMatchObject({ admin: true, userInfo: { username: 'zhao' } })
    expect(m.productDevice?.specTitle).toBe('K5按键版')
    const json = m.toJson()
    // The count holds although `full` omits keys such as `deviceName`: unset plain fields are
    // still written, as null, like `deviceSn` below.
    expect(Object.keys(json)).toHaveLength(22)
    // Numeric ids come back as strings: 1 is written as '1'.
    expect(json.lockList).toEqual([
      { id: '1', key: 'A', value: '欠费锁机' },
      { id: '2', key: 'B', value: '手动锁机' },
    ])
    expect(DeviceModel.fromJson({}).toJson()).toMatchObject({ faultList: [], lockList: [], deviceSn: null })
  })

  it('writes a product title under both title and specTitle', () => {
    const json = ProductDeviceModel.fromJson({ title: 'R3', deviceMode: 'SCAN' }).toJson()
    // `fromJson` copies `title` into `specTitle`, so 'R3' appears twice. `deviceMode` has no
    // reader in the product table and is dropped.
    expect([json.title, json.specTitle, 'deviceMode' in json]).toEqual(['R3', 'R3', false])
    expect(Object.values(new ProductDeviceModel()).every((v) => v === undefined)).toBe(true)
  })

  // Wrong types are rejected, not coerced: 8601 does not become '8601', nor 'true' a boolean.
  it.each([
    ['a text serial that is a number', { deviceSn: 8601 }],
    ['a flag that is a text', { online: 'true' }],
    ['a nested record that is not an object', { deviceConfig: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => DeviceModel.fromJson(json)).toThrow()
  })
})

describe('the reading rules', () => {
  // Null and the empty string share the falsy branch. The Chinese texts come through `tr`, so
  // these rows depend on the active language.
  it.each([
    [null, 'normal', '正常'],
    ['', 'normal', '正常'],
    ['FAULT', 'fault', '故障'],
    ['ALARM', 'alarm', '告警'],
  ])('fault status %j reads as %s', (status, kind, text) => {
    expect(faultBadge(status)).toEqual({ kind, text })
  })

  // Null keeps an unknown code distinct from the normal badge.
  it('shows nothing for an unknown fault code', () => {
    expect(faultBadge('OTHER')).toBeNull()
  })

  // 0 and 1 take separate branches that yield the same text; 3 and null both reach the default.
  it.each([
    [0, '转正'],
    [1, '转正'],
    [2, '买断'],
    [3, ''],
    [null, ''],
  ])('business status %j reads as %j', (status, text) => {
    expect(businessStatusText(status)).toBe(text)
  })

  it('reads the lock, its description and the cancellation', () => {
    const m = DeviceModel.fromJson(full)
    expect([isLocked(m), lockDescription(m.lockList), isCancelled(m), isBluetooth(m)]).toEqual([
      true,
      '欠费锁机,手动锁机',
      false,
      true,
    ])
    expect([
      isLocked({ lockType: '' }),
      lockDescription([]),
      isCancelled({ cancellationReason: '损坏' }),
    ]).toEqual([false, '', true])
  })
})

describe('the shorter records', () => {
  // Unlike `DeviceModel`, a row leaves missing lists undefined after parsing; the empty arrays
  // appear only on writing.
  it('keeps absent lists of a device row unset and writes them as empty arrays', () => {
    const m = DeviceListModel.fromJson({ deviceSn: '1' })
    expect([m.faultList, m.lockList]).toEqual([undefined, undefined])
    expect(m.toJson()).toMatchObject({ faultList: [], lockList: [] })
  })

  it('keeps absent spec and attribute lists of a towel spec set unset', () => {
    const m = DeviceWipesModel.fromJson({ total: 1 })
    expect([m.specList, m.attrList]).toEqual([undefined, undefined])
    // Unset `adjustTime` and `household` keep their keys while unset lists lose theirs. Comparing
    // arrays also fixes the key order.
    expect(Object.keys(m.toJson())).toEqual(['adjustTime', 'household', 'total'])
  })

  it('starts a towel attribute at option 0 and writes neither the option nor its index', () => {
    const m = WipesSpecModel.fromJson({ id: 4, attrValue: 45, data: { id: 7, key: 'T45', value: '45℃' } })
    expect([m.optionIndex, m.data?.key]).toEqual([0, 'T45'])
    const json = m.toJson()
    expect(['data' in json, 'optionIndex' in json, json.attrValue]).toEqual([false, false, 45])
  })

  it('gives a stock record without admin, shop or product three empty records', () => {
    const m = DeviceStockModel.fromJson({ deviceSn: '1' })
    expect([m.agentAdmin.id, m.shop.id, m.productDevice.id, m.check]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ])
  })

  it('reads the summaries and the specs, writing only what is set', () => {
    const s = SummaryModel.fromJson({ deviceSummary: { totalNumber: 12, onlineNumber: 9 } })
    expect(s.toJson()).toEqual({
      deviceSummary: expect.objectContaining({ totalNumber: 12, onlineNumber: 9 }),
    })
    // `in` is stricter than `toEqual`, which would overlook a key holding undefined.
    expect('models' in ProductSepecModel.fromJson({ specSn: '1' }).toJson()).toBe(false)
  })

  // The null entry is skipped, so three list items yield two records.
  it.each([
    ['a plain list', [{ deviceSn: 'a' }, null, { deviceSn: 'b' }]],
    ['a page', { records: [{ deviceSn: 'a' }, { deviceSn: 'b' }], total: 2 }],
  ])('reads the items of %s', (_, result) => {
    expect(listOrRecords(result, DeviceListModel.fromJson).map((d) => d.deviceSn)).toEqual(['a', 'b'])
  })

  // Each value is wrapped because `it.each` spreads a row into arguments. Unusable results give an
  // empty list instead of throwing.
  it.each([[null], [{}], ['x']])('reads no items from %j', (result) => {
    expect(listOrRecords(result, DeviceListModel.fromJson)).toEqual([])
  })
})
