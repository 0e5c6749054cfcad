import { describe, expect, it } from 'vitest'
import { ReportAnalysisModel, ReportTowelModel } from '../report/model/report_models'
import { Device } from '../shop/model/device'
import { splitByKind, totalsOf } from './page/agent_report_page'
import { shownRows } from './page/towel_data_view'
import { calulateTotal, parseTrend, trendLabel } from './page/towel_trend_view'
import { amountString } from './report_common'

describe('report figures worked out on the phone', () => {
  it('the tab sums its two rows column by column, an absent count adding 0, only when both are there', () => {
    const rows = splitByKind(
      [
        { household: false, totalNumber: 10, logoutNumber: 1 },
        { household: true, totalNumber: 4, activeNumber: 2 },
      ],
      Device.fromJson,
    )
    const figures = (d?: Device) => d && [d.totalNumber, d.activeNumber, d.logoutNumber]
    expect(totalsOf(figures(rows.com), figures(rows.household))).toEqual([14, 2, 1])
    expect(totalsOf(figures(rows.com), undefined)).toBeUndefined()
    expect(splitByKind(null, Device.fromJson)).toEqual({})
  })

  it('the trend page totals its rows itself', () => {
    const rows = [{ totalNumber: 3, totalAmount: 12.5 }, { totalAmount: 0.25 }, { totalNumber: 2 }].map(
      ReportTowelModel.fromJson,
    )
    expect(calulateTotal(rows)).toEqual({ totalNumber: 5, totalAmount: 12.75 })
  })

  it.each([
    [{ year: 2024, month: 0, day: 0 }, { month: 3 }, '3月'],
    [{ year: 2024, month: 3, day: 0 }, { month: 3, day: 7 }, '3-7'],
  ])('in %j a row %j is labelled %s', (period, row, label) => {
    expect(trendLabel(period, ReportTowelModel.fromJson(row))).toBe(label)
  })

  it('a trend reply without totals has empty totals; a null reply no rows', () => {
    expect(parseTrend({ list: [{ month: 1 }] }).total).toEqual({})
    expect(parseTrend(null).list).toEqual([])
  })

  it.each([
    [12, '12'],
    [12.0, '12'],
    [12.5, '12.50'],
    [0.35, '0.35'],
    [undefined, '0'],
  ])('the amount %j shows as %s', (amount, text) => {
    expect(amountString(amount)).toBe(text)
  })

  it('region and admin sections show five rows until expanded; others show all', () => {
    const section = (type: string) =>
      ReportAnalysisModel.fromJson({ type, list: Array.from({ length: 8 }, (_, i) => ({ totalNumber: i })) })
    expect(shownRows(section('PROVINCE'))).toHaveLength(5)
    expect(shownRows(section('ADMIN'))).toHaveLength(5)
    expect(shownRows(section('SHOP'))).toHaveLength(8)
    const open = section('COUNTY')
    open.expanded = true
    expect(shownRows(open)).toHaveLength(8)
  })
})
