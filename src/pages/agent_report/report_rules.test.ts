/*
 * Pins the pure rules behind the report pages: figures summed on the client, row labels, amount
 * text, the row limit of collapsed sections, and the queries built from filters and a period. The
 * functions are called directly, without rendering or requests, and models are built through their
 * own readers so that absent fields behave as they do in a reply. In the periods used here, month
 * 0 stands for a whole year and day 0 for a whole month. The query cases pass keyless filters to
 * show that an unset choice yields undefined, which `params` later strips before sending.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MerchantBrandModel } from '../merchant/model/merchant_brand_model'
import { ReportAnalysisModel, ReportTowelModel } from '../report/model/report_models'
import { orderQuery } from '../report_merchant/page/report_store_detail_list_page'
import { Device } from '../shop/model/device'
import { deviceRankingQuery } from './page/agent_device_more_page'
import { splitByKind, totalsOf } from './page/agent_report_page'
import { rankingQuery } from './page/agent_towel_more_page'
import { analysisQuery, shownRows } from './page/towel_data_view'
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
    // Fixes the column order for both rows, since `totalsOf` adds by position; a missing row stays
    // undefined rather than becoming three zeros.
    const figures = (d?: Device) => d && [d.totalNumber, d.activeNumber, d.logoutNumber]
    // By column: 10+4=14, active absent+2=2, logout 1+absent=1.
    expect(totalsOf(figures(rows.com), figures(rows.household))).toEqual([14, 2, 1])
    expect(totalsOf(figures(rows.com), undefined)).toBeUndefined()
    expect(splitByKind(null, Device.fromJson)).toEqual({})
  })

  it('the trend page totals its rows itself', () => {
    const rows = [{ totalNumber: 3, totalAmount: 12.5 }, { totalAmount: 0.25 }, { totalNumber: 2 }].map(
      ReportTowelModel.fromJson,
    )
    // Absent fields count as 0: 3+0+2=5 and 12.5+0.25+0=12.75.
    expect(calulateTotal(rows)).toEqual({ totalNumber: 5, totalAmount: 12.75 })
  })

  // A year period labels its rows by month; once the period has a month, the label is month-day,
  // so month 3 and day 7 give "3-7".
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
    // Eight rows, so that the five-row limit visibly cuts the list.
    const section = (type: string) =>
      ReportAnalysisModel.fromJson({ type, list: Array.from({ length: 8 }, (_, i) => ({ totalNumber: i })) })
    expect(shownRows(section('PROVINCE'))).toHaveLength(5)
    expect(shownRows(section('ADMIN'))).toHaveLength(5)
    expect(shownRows(section('SHOP'))).toHaveLength(8)
    const open = section('COUNTY')
    // Expansion is a flag on the section model itself, which `shownRows` reads.
    open.expanded = true
    expect(shownRows(open)).toHaveLength(8)
  })
})

describe('report queries', () => {
  const kv = (key?: string) => new KeyValueModel({ key, value: key })
  it('the towel ranking sends the period, the set filters and the keyword; never the agent or the kind', () => {
    const f = { keyword: '', county: kv('330106'), admin: kv(), brand: new MerchantBrandModel(), scene: kv() }
    // toEqual ignores keys whose value is undefined but fails on any other extra key, so this also
    // proves that no agent, kind or day is sent for a month period.
    expect(rankingQuery(2, { year: 2024, month: 3, day: 0 }, f)).toEqual({
      current: 2,
      size: 20,
      year: 2024,
      month: 3,
      regionCode: '330106',
      sceneTypeId: undefined,
      input: undefined,
      adminId: undefined,
      brandId: undefined,
    })
    const day = rankingQuery(
      1,
      { year: 2024, month: 3, day: 5 },
      { ...f, keyword: '西湖', brand: new MerchantBrandModel({ brandId: 7 }) },
    )
    expect(day).toMatchObject({ day: 5, input: '西湖', brandId: 7 })
  })

  it('the device ranking sends no period; the order list sends dates and its three filters', () => {
    const q = deviceRankingQuery(1, kv('12'), { keyword: '', county: kv(), admin: kv('501'), scene: kv() })
    // Only keys with a value are kept, in the order the query defines them; a year or month
    // slipping in would lengthen the list.
    expect(Object.keys(q).filter((k) => q[k as keyof typeof q] !== undefined)).toEqual([
      'current',
      'size',
      'agentId',
      'adminId',
    ])
    // The order list takes dates instead of year and month: the whole year 2024 becomes its first
    // and last day.
    expect(
      orderQuery(
        1,
        { year: 2024, month: 0, day: 0 },
        { store: kv('2001'), device: kv(), payType: kv('WECHAT') },
      ),
    ).toEqual({
      current: 1,
      size: 5,
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      shopId: '2001',
      deviceSn: undefined,
      payType: 'WECHAT',
    })
  })

  it('the analysis keeps a province chosen in the view beside the page region', () => {
    const params = {
      household: true,
      county: kv('330100'),
      admin: kv(),
      brand: new MerchantBrandModel(),
      year: 2024,
      month: 3,
      day: 0,
    }
    // Both regions are sent side by side: the view's province as provinceCode and the page's
    // county as regionCode, neither replacing the other.
    expect(analysisQuery(params, { province: kv('330000'), city: kv() })).toEqual({
      year: 2024,
      month: 3,
      provinceCode: '330000',
      cityCode: undefined,
      adminId: undefined,
      regionCode: '330100',
      brandId: undefined,
      household: true,
    })
  })
})
