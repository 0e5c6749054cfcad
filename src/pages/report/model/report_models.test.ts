/*
 * Pins down how the report records are read from JSON and written back, and how a ranking row gets
 * its name. Plain objects go through the static fromJson methods and the resulting fields are
 * compared with fixed values, so neither rendering nor a server takes part. The cases cover
 * defaults for missing fields, a round trip, and refusals, where a wrongly typed figure must throw
 * instead of turning into 0.
 */
import { describe, expect, it } from 'vitest'
import { ReportAnalysisModel, ReportAnalysisTypeModel, ReportTowelModel, rowName } from './report_models'

describe('report records', () => {
  it('an empty object gives zeros, empty names and false, every other text unset', () => {
    const m = ReportTowelModel.fromJson({})
    expect([m.totalNumber, m.totalAmount, m.activeNumber, m.logoutNumber, m.shopId, m.year]).toEqual([
      0, 0, 0, 0, 0, 0,
    ])
    expect([m.agentAdminName, m.merchantName, m.household]).toEqual(['', '', false])
    // An unset text has to be undefined here, because toEqual does not accept null in its place.
    expect([m.shopName, m.region, m.deviceSn]).toEqual([undefined, undefined, undefined])
  })

  it('reads back what it writes, the device counts, staff, merchant and scene included', () => {
    const m = ReportTowelModel.fromJson({
      agentId: 1,
      agentAdminId: 2,
      agentAdminName: '王磊',
      merchantId: 3,
      merchantName: '澄禾商贸',
      shopName: '西湖店',
      sceneName: '火锅',
      totalAmount: 12.5,
      totalNumber: 4,
      activeNumber: 3,
      logoutNumber: 2,
      household: true,
    })
    const json = m.toJson()
    expect(Object.keys(json)[0]).toBe('agentId')
    // Texts left out of the input, such as region, are written through orNull and must come back
    // as undefined; a null left in the record would fail this comparison.
    expect(ReportTowelModel.fromJson(json)).toEqual(m)
    expect([json.activeNumber, json.logoutNumber, json.agentAdminName, json.merchantName]).toEqual([
      3,
      2,
      '王磊',
      '澄禾商贸',
    ])
  })

  it.each([
    [{ totalNumber: '3' }, 'a count sent as text'],
    [{ totalNumber: 3.5 }, 'a fraction where an integer belongs'],
    [{ household: 1 }, 'a number where a flag belongs'],
  ] as [Record<string, unknown>, string][])('%j fails to read (%s)', (json) => {
    expect(() => ReportTowelModel.fromJson(json)).toThrow()
  })

  it('a section row keeps a fractional amount; a section without rows has an empty list', () => {
    expect(ReportAnalysisTypeModel.fromJson({ totalAmount: 12.5 }).totalAmount).toBe(12.5)
    expect(ReportAnalysisModel.fromJson({ type: 'SHOP' }).list).toEqual([])
    expect(ReportAnalysisModel.fromJson({ type: 'SHOP', list: null }).list).toEqual([])
    const s = ReportAnalysisModel.fromJson({
      type: 'ADMIN',
      desc: '按管理员分析',
      list: [{ agentAdminName: '王磊' }],
    })
    expect([s.expanded, s.list[0].agentAdminName, s.list[0].totalNumber]).toEqual([false, '王磊', 0])
  })

  it.each([
    ['PROVINCE', { region: '浙江省' }, '浙江省'],
    ['ADMIN', { agentAdminName: '王磊' }, '王磊'],
    ['SHOP', { shopName: '西湖店' }, '西湖店'],
    ['PAY_TYPE', { payTypeName: '微信支付' }, '微信支付'],
    ['SHOP', {}, ''],
    ['OTHER', { shopName: '西湖店' }, ''],
  ])('a %s row %j is named %j', (type, json, name) => {
    // The last two cases reach the empty name by different ways: SHOP lacks its shopName, while
    // OTHER has one that no branch of rowName looks at.
    expect(rowName(type, ReportAnalysisTypeModel.fromJson(json))).toBe(name)
  })
})
