import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { ProductSepecModel } from './bean/device_list_model'
import { DeviceModel } from './bean/device_model'
import { summaryParams } from './commercial_device_summary_page'
import { applyStatusPreset, choiceText, defaultFilters, deviceListParams } from './device_list_params'
import { initialFilters } from './device_manage_page'
import { linkTimeLine } from './widget/device_commercial_row'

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
