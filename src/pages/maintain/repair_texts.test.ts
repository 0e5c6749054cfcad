/*
 * Checks the rules behind the repair pages without rendering anything: age and overdue texts, the
 * page tag, the list query, coordinates and the conversion of orders and records to and from JSON.
 * The time cases pass a fixed "now" to the functions, so the results do not depend on the clock.
 * Most groups are tables of inputs and expected results placed on the boundaries where the outcome
 * changes. Expected texts are Chinese, so the cases rely on tr giving those words by default.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { naviPoint } from '../../common/utils/navi_point'
import { ProductSepecModel } from '../device/bean/device_list_model'
import { MaintainRecords } from './bean/maintain_model'
import { RepairModel } from './bean/repair_model'
import { commitBody } from './commit_maintain_page'
import {
  getOverTimeStr,
  getRepairStr,
  getTimeTranStr,
  hasPosition,
  pageShown,
  type RepairFilters,
  repairListParams,
} from './repair_texts'

const REPORTED = '2024-06-01 08:00:00'
/**
 * The month is zero-based, so 5 is June. Built from local parts to match how the report text is
 * read, which keeps the cases independent of the machine's time zone.
 */
const at = new Date(2024, 5, 1, 8, 0, 0).getTime()
const H = 3_600_000

describe('the age and overdue texts', () => {
  it.each([
    [-5 * 60_000, '1小时内', '1小时内'],
    [30 * 60_000, '1小时内', '1小时内'],
    [H - 1, '1小时内', '1小时内'],
    [H, '1小时前', '已超时1小时'],
    [5 * H + 59 * 60_000, '5小时前', '已超时5小时'],
    [24 * H, '1天前', '已超时1天'],
    [47 * H + 59 * 60_000, '1天前', '已超时1天'],
    [48 * H, '2天前', '已超时2天'],
    [48 * H + 30 * 60_000, '2天前', '已超时2天'],
    [50 * H, '2天2小时', '已超时2天2小时'],
  ])('%d ms after the report: %s / %s', (elapsed, age, overdue) => {
    // The rows sit on either side of each limit. At 50 hours, 2 whole days leave 2 hours, giving
    // "2天2小时"; at 48.5 hours the rest is under an hour, so no hours are shown. The negative row is
    // a report time slightly ahead of the clock, which falls under the first hour.
    expect(getTimeTranStr(REPORTED, at + elapsed)).toBe(age)
    expect(getOverTimeStr(REPORTED, at + elapsed)).toBe(overdue)
  })

  // The last value has a valid shape but names a day that does not exist; it must be refused
  // rather than rolled over into March.
  it.each([[''], [null], ['yesterday'], ['2024-02-31 08:00:00']])(
    'an unreadable time %s gives no text',
    (t) => {
      expect(getTimeTranStr(t, at)).toBe('')
      expect(getOverTimeStr(t, at)).toBe('')
    },
  )

  it('reads a "T" between date and time as local time', () => {
    expect(getOverTimeStr('2024-06-01T08:00:00', at + 3 * H)).toBe('已超时3小时')
  })

  it('names the record statuses, and nothing else', () => {
    // The method goes straight to map, which also hands over index and array; this works because
    // getRepairStr takes only one parameter.
    expect(['UNTREATED', 'PROCESSING', 'COMPLETED', 'OTHER', null].map(getRepairStr)).toEqual([
      '未处理',
      '维修中',
      '已处理',
      '',
      '',
    ])
  })
})

// Each offset marks where the next page begins. With [1000, 2000], a scroll of 1500 first meets
// 2000 at index 1, which is page 2; 2500 meets none, which is page 3. Exactly 1000 is still page
// 1, because the comparison includes the boundary. Where the scroll decides, the page shown before
// differs from the expected one, proving it is not simply returned.
describe('the page tag', () => {
  it.each([
    // No offset recorded: the page stays.
    [[], 800, 1, 1],
    // At the top nothing changes either.
    [[1000], 0, 2, 2],
    [[1000, 2000], 500, 2, 1],
    [[1000, 2000], 1000, 3, 1],
    [[1000, 2000], 1500, 1, 2],
    [[1000, 2000], 2500, 1, 3],
  ])('offsets %j at %d (shown %d) shows page %d', (offsets, scroll, current, expected) => {
    expect(pageShown(offsets, scroll, current)).toBe(expected)
  })
})

describe('the list query', () => {
  const empty = () => new KeyValueModel({ key: null, value: null })
  // The overrides are spread last, so each case states only what differs from an untreated,
  // commercial, fault-only query.
  const filters = (over: Partial<RepairFilters> = {}): RepairFilters => ({
    status: 'UNTREATED',
    input: '',
    household: 1,
    area: empty(),
    shop: empty(),
    model: new ProductSepecModel(),
    kind: new KeyValueModel({ key: 'FAULT', value: '故障' }),
    code: null,
    ...over,
  })

  it('sends only what is set', () => {
    // Commercial is sent as household: false. Only 0 leaves the field out, so false here is a real
    // filter and not a missing one.
    expect(repairListParams(filters(), 1, 5)).toEqual({
      current: 1,
      size: 5,
      status: 'UNTREATED',
      household: false,
      type: 'FAULT',
    })
    const model = new ProductSepecModel()
    model.specSn = 'HT-C200'
    // Every filter except the status is set, and household 2 turns into true. The empty status
    // stands for the tab "全部" and must not appear in the query.
    expect(
      repairListParams(
        filters({
          status: '',
          household: 2,
          input: 'WX1',
          area: new KeyValueModel({ key: '330106', value: '西湖区' }),
          shop: new KeyValueModel({ key: '501', value: '店' }),
          model,
          kind: new KeyValueModel({ key: 'ALARM' }),
          code: new KeyValueModel({ key: 'LOW_TOWEL' }),
        }),
        2,
        5,
      ),
    ).toEqual({
      current: 2,
      size: 5,
      regionCode: '330106',
      household: true,
      shopId: '501',
      specSn: 'HT-C200',
      type: 'ALARM',
      faultCode: 'LOW_TOWEL',
      input: 'WX1',
    })
    // "全部" everywhere: the reset kind has no key.
    expect(
      repairListParams(
        filters({ status: '', household: 0, kind: new KeyValueModel({ key: null, value: '全部' }) }),
        1,
        5,
      ),
    ).toEqual({ current: 1, size: 5 })
  })
})

describe('navigation coordinates', () => {
  // Zero in any spelling counts as no position, as do empty text and text that is not a number.
  it.each([
    ['', false],
    ['0', false],
    ['0.0', false],
    ['abc', false],
    ['30.25', true],
  ])('latitude %j shows a pin: %s', (lat, pin) => {
    expect(hasPosition(lat)).toBe(pin)
  })

  it('needs both coordinates as numbers', () => {
    // A point comes back as numbers only if both texts can be read; one bad half discards the
    // whole point.
    expect(naviPoint('30.25', '120.16')).toEqual({ latitude: 30.25, longitude: 120.16 })
    expect(naviPoint('30.25', '')).toBeUndefined()
    expect(naviPoint('', '120.16')).toBeUndefined()
    expect(naviPoint('30.25', 'east')).toBeUndefined()
  })
})

describe('the repair records', () => {
  it('reads an order with empty nested records, the id as text and the history', () => {
    // The order has no nested objects, and its second record has no userInfo, to show what the
    // model fills in: member, merchant and product become objects with unset fields, while shop
    // stays undefined.
    const m = RepairModel.fromJson({
      orderSn: 'WX1',
      id: 1024,
      records: [{ id: 1, status: 'PROCESSING', userInfo: { nickname: '李' } }, { id: 2 }],
    })
    // The numeric id of the reply is turned into text.
    expect(m.id).toBe('1024')
    expect(m.shop).toBeUndefined()
    expect(m.member?.id).toBeUndefined()
    expect(m.merchant?.id).toBeUndefined()
    expect(m.productDevice?.title).toBeUndefined()
    expect([m.faultType, m.latitude, m.images, m.remarks]).toEqual(['', '', '', ''])
    // A repairer object without an id still counts as a repairer (id 0); none gives none.
    expect(m.records?.map((r) => r.userInfo.id)).toEqual([0, undefined])
  })

  it('writes a record back without its repairer', () => {
    // A value in each field, so one lost or renamed on the way through the model makes the
    // comparison fail.
    const json = {
      appName: 'a',
      appType: 'AGENT',
      description: 'd',
      gmtCreate: 'g',
      gmtModified: 'm',
      id: 3,
      images: 'i',
      operatorId: 9,
      orderSn: 'WX',
      parts: 'p',
      status: 'COMPLETED',
    }
    // The repairer is added to the input only. The result must equal the plain object, so a
    // userInfo written back would fail the case.
    expect(MaintainRecords.fromJson({ ...json, userInfo: { id: 1 } }).toJson()).toEqual(json)
  })

  it('sends the result as typed, with the status of the switch', () => {
    const order = RepairModel.fromJson({ orderSn: 'WX9' })
    // Two blanks stay two blanks and an empty parts text is still sent: nothing is trimmed or left
    // out. The switch being off gives PROCESSING, and on gives COMPLETED.
    expect(commitBody(order, false, '  ', '')).toEqual({
      description: '  ',
      parts: '',
      orderSn: 'WX9',
      status: 'PROCESSING',
    })
    expect(commitBody(order, true, '换了', '电机').status).toBe('COMPLETED')
    // Comparing the key list fixes the exact set of fields and their order, so an additional field
    // in the body fails here.
    expect(Object.keys(commitBody(order, true, 'x', 'y'))).toEqual([
      'description',
      'parts',
      'orderSn',
      'status',
    ])
  })
})
