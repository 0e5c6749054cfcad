/*
 * Checks the amount and label texts, the product's JSON output, and the marking of assigned
 * counties.
 */
import { expect, it } from 'vitest'
import { countyRows } from '../../admin/admin_region_page'
import { AgentProductModel, amountStr, getCommunicationType, getTowelType } from './agent_product_model'

// 300 and 0 equal their whole part and get no decimals; 12.345 has a fraction and is rounded to
// two.
it.each([
  [300, '300'],
  [9.9, '9.90'],
  [0, '0'],
  [12.345, '12.35'],
])('amount %s reads %s', (n, text) => {
  expect(amountStr(n)).toBe(text)
})

it.each([
  ['NONE', '无通信协议', 'ROLL', '卷'],
  ['BLUETOOTH', '蓝牙', 'SLICE', '片'],
  [undefined, '', 'OTHER', ''],
])('communication %s is %s, towel %s is %s', (c, ct, t, tt) => {
  expect(getCommunicationType(c)).toBe(ct)
  expect(getTowelType(t)).toBe(tt)
})

// The expected nulls matter, since toEqual ignores undefined keys but does not accept undefined
// for null.
it('writes the product only when present, every other key as null when absent', () => {
  expect(AgentProductModel.fromJson({ specSn: 'S1' }).toJson()).toEqual({
    agentId: null,
    deposit: null,
    household: null,
    modelDesc: null,
    modelType: null,
    serviceFee: null,
    specSn: 'S1',
  })
})

// The region keys are strings and the assigned codes numbers, so "310104" must match 310104.
it('marks the counties whose code is assigned, compared as integers; a reply without regions changes nothing', () => {
  const rows = countyRows({
    regions: [
      { key: '310101', value: '黄浦区' },
      { key: '310104', value: '徐汇区' },
    ],
    assigned: [310104],
  })
  expect(rows?.map((r) => r.check)).toEqual([false, true])
  expect(countyRows({ assigned: [1] })).toBeUndefined()
  expect(countyRows(null)).toBeUndefined()
})
