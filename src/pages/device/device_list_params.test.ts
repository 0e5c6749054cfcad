import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { ProductSepecModel } from './bean/device_list_model'
import { DeviceModel } from './bean/device_model'
import { summaryParams } from './commercial_device_summary_page'
import { householdInfoLines, householdRunStatus } from './device_household_detail_page'
import { householdParams, householdStart, householdStatusRows } from './device_household_manage_page'
import { applyStatusPreset, choiceText, defaultFilters, deviceListParams } from './device_list_params'
import { initialFilters } from './device_manage_page'
import { summaryTabs } from './device_summary_before_page'
import { linkTimeLine } from './widget/device_commercial_row'
import { householdFaultText } from './widget/device_household_row'
import { pageAt } from './widget/use_page_tag'

const kv = (key: string | null, value = '', id: unknown = key) => new KeyValueModel({ id, key, value })

describe('the list query', () => {
  it.each([
    [undefined, {}],
    ['online', { isOnline: 1 }],
    ['offline', { isOnline: 0 }],
    ['lock', { lock: true }],
    ['outService', { lock: true, lockType: 'SERVICE_ARREARS' }],
    ['trialExpired', { lock: true, lockType: 'TRIAL_EXPIRED' }],
    ['fault', { faultType: 'FAULT' }],
    ['alarm', { faultType: 'ALARM' }],
    ['other', {}],
  ])('the preset %j adds %j', (status, extra) => {
    const f = defaultFilters(false)
    applyStatusPreset(f, status)
    expect(deviceListParams(f)).toEqual({ household: false, logout: false, sort: false, ...extra })
  })

  it.each([
    [
      'lock state 正常',
      { lockState: kv('NORMAL'), lockType: kv('MANUAL_LOCK') },
      { lock: false, lockType: 'MANUAL_LOCK' },
    ],
    ['lock state 全部 with a type', { lockState: kv(null), lockType: kv('MANUAL_LOCK') }, {}],
    ['a device status', { deviceStatus: kv('REGULAR', '转正', '1') }, { deviceStatus: '1' }],
    [
      'a shop, a county and an admin',
      { store: kv('302'), county: kv('510104'), admin: kv('501') },
      { shopId: '302', regionCode: '510104', adminId: '501' },
    ],
    [
      'a search and a model',
      { input: '火锅', spec: Object.assign(new ProductSepecModel(), { specSn: '832298228' }) },
      { input: '火锅', specSn: '832298228' },
    ],
    ['ascending, cancelled machines', { sort: true, logout: 1 }, { sort: true, logout: true }],
  ])('%s', (_, patch, extra) => {
    expect(deviceListParams({ ...defaultFilters(false), ...patch })).toEqual({
      household: false,
      logout: false,
      sort: false,
      ...extra,
    })
  })

  it('opens household machines for an account without commercial business, unless told otherwise', () => {
    expect(initialFilters(undefined, [false, true]).household).toBe(true)
    expect(initialFilters({ household: false }, [false, true]).household).toBe(false)
    expect(initialFilters({ status: 'fault', logout: 1 }, [true, false])).toMatchObject({
      household: false,
      logout: 1,
    })
  })

  it('shows the more precise choice of a filter row, else 全部', () => {
    expect([
      choiceText(kv('MANUAL_LOCK', '手动锁机'), kv('LOCK', '锁机')),
      choiceText(kv(null), kv('LOCK', '锁机')),
      choiceText(kv(null)),
    ]).toEqual(['手动锁机', '锁机', '全部'])
  })

  it('keeps shop and merchant out of the household summary', () => {
    const f = {
      admin: kv(null),
      county: kv('510104'),
      store: kv('302'),
      merchant: kv('9'),
      spec: new ProductSepecModel(),
    }
    expect(summaryParams(f, true)).toEqual({ regionCode: '510104', household: true })
    expect(summaryParams(f, false)).toEqual({
      regionCode: '510104',
      shopId: '302',
      merchantId: '9',
      household: false,
    })
  })
})

describe('the row texts', () => {
  it.each([
    [{ online: true, onlineTime: '2026-12-26 08:00' }, ['在线时间：', '2026-12-26 08:00']],
    [{ online: true, onlineTime: '' }, null],
    [{ online: false, offlineTime: '2026-12-25 23:10' }, ['离线时间：', '2026-12-25 23:10']],
    [{ offlineTime: '' }, null],
  ])('%j gives the time line %j', (json, expected) => {
    const line = linkTimeLine(DeviceModel.fromJson(json))
    expect(line ? [line.label, line.time] : null).toEqual(expected)
  })
})

describe('the household row texts', () => {
  it.each([
    [{ faultType: '', faultList: [{ value: '电机故障' }] }, null],
    [{ faultList: [{ value: '电机故障' }, { value: '缺水' }] }, '电机故障,缺水'],
    [{ faultType: 'MOTOR_FAULT' }, null],
  ])('%j shows the fault line %j', (json, text) => {
    expect(householdFaultText(DeviceModel.fromJson(json))).toBe(text)
  })
})

describe('the household detail lines', () => {
  it.each([
    [{ faultStatus: 'FAULT' }, '告警'],
    [{ faultStatus: 'ALARM', faultList: [{ value: '缺水' }, { value: '电机' }] }, '故障'],
    [{ faultStatus: '' }, '正常'],
    [{ faultStatus: 'FAULT', faultList: [{ value: '' }] }, ''],
  ])('%j runs as %j', (json, text) => {
    expect(householdRunStatus(DeviceModel.fromJson(json))).toBe(text)
  })

  it('shows the run and online lines only with a configuration, the online time only when online', () => {
    const titles = (json: Record<string, unknown>) =>
      householdInfoLines(DeviceModel.fromJson(json)).map((l) => l.title)
    expect(titles({ faultStatus: 'FAULT', deviceName: 'x' })).toEqual(['设备名称:'])
    expect(titles({ deviceQrcode: {}, deviceConfig: {} })).toEqual(['二维码:', '运行状态:'])
    expect(titles({ deviceConfig: { online: false }, deviceInfo: { deviceSn: '1' } })).toEqual([
      '设备编号:',
      '运行状态:',
      '在线状态:',
      '离线时间:',
    ])
  })
})

describe('the household list query', () => {
  it.each([
    [undefined, { specSn: '' }],
    [{ status: 'online' }, { specSn: '', isOnline: 1 }],
    [
      { status: 'offline', specSn: '832298240' },
      { specSn: '832298240', isOnline: 0 },
    ],
    [{ status: 'fault' }, { specSn: '', faultType: 'FAULT' }],
    [{ status: 'other' }, { specSn: '' }],
  ])('opened with %j asks %j', (args, query) => {
    expect(householdParams(householdStart(args))).toEqual(query)
  })

  it('builds the status rows around the fault types: 全部 sends nothing, 正常 an empty type', () => {
    const rows = householdStatusRows([new KeyValueModel({ key: 'MOTOR', value: '电机故障' })])
    expect(rows.map((r) => [r.key, r.value])).toEqual([
      [null, '全部'],
      ['', '正常'],
      ['FAULT', '故障'],
      ['MOTOR', '电机故障'],
    ])
    const f = householdStart(undefined)
    expect(householdParams({ ...f, status: rows[1], region: kv('510104'), input: '暖' })).toEqual({
      specSn: '',
      countyCode: '510104',
      faultType: '',
      input: '暖',
    })
  })
})

describe('the summary tabs', () => {
  it.each([
    ['REGION', ['商用', '家用', '跨区设备']],
    ['AGENT', ['商用']],
    [undefined, ['商用']],
  ])('a %s account sees %j', (manageType, tabs) => {
    expect(summaryTabs(manageType).map((t) => t.value)).toEqual(tabs)
  })
})

describe('the page tag', () => {
  it.each([
    [0, [1000, 2000], 1],
    [500, [1000, 2000], 1],
    [1000, [1000, 2000], 1],
    [1500, [1000, 2000], 2],
    [2500, [1000, 2000], 3],
    [300, [], 1],
  ])('at %d over %j shows page %d', (offset, boundaries, page) => {
    expect(pageAt(offset, boundaries)).toBe(page)
  })
})
