/**
 * The trend view of the towel data page: the towels of a month day by day, or of a year month by
 * month, under a first row with the server's totals of the whole period. A table, not a chart.
 */

import { type ReactNode, useEffect, useRef, useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { Strings } from '../../../common/utils/strings'
import { QVFooter } from '../../../common/widget/cards'
import type { Busy } from '../../../common/widget/qv_loading'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { usePage } from '../../../routers/page'
import { ReportTowelModel } from '../../report/model/report_models'
import { keyOf, reportGet } from '../report_common'
import { type ReportPeriod, shapeB } from './report_period'
import { type CellSpec, type Column, NoRows, TableRow, TitleBand, withUnit } from './report_table'
import type { TowelViewParams } from './towel_data_view'

/** A trend row's date: "3月" in a year, "3-15" in a month (no leading zeros). */
export function trendLabel(
  period: ReportPeriod,
  row: ReportTowelModel,
  t: (k: string) => string = (k) => k,
): string {
  if (period.year < 1 || period.month < 1) return `${row.month ?? 0}${t('月')}`
  return `${row.month ?? 0}-${row.day ?? 0}`
}

/** The rows and totals of a trend reply; a null result is an empty list. */
export function parseTrend(result: unknown): { list: ReportTowelModel[]; total?: Record<string, unknown> } {
  if (result == null || typeof result !== 'object') return { list: [] }
  const r = result as { totalReport?: unknown; list?: unknown }
  const total =
    r.totalReport && typeof r.totalReport === 'object' ? (r.totalReport as Record<string, unknown>) : {}
  return { list: (Array.isArray(r.list) ? r.list : []).map(ReportTowelModel.fromJson), total }
}

/**
 * The card of a trend table: an optional line above the column titles, then the totals row ("全部")
 * and a row per day or month, or "no rows" when the period has none.
 */
export function TrendTableCard({
  testId,
  head,
  columns,
  titles,
  period,
  rows,
  totalCells,
  rowCells,
}: {
  testId: string
  head?: ReactNode
  columns: Column[]
  titles: string[]
  period: ReportPeriod
  rows: ReportTowelModel[]
  /** The totals row's cells after its label. */
  totalCells: CellSpec[]
  /** A row's cells after its date. */
  rowCells: (row: ReportTowelModel) => CellSpec[]
}) {
  return (
    <div
      data-testid={testId}
      style={{ margin: '12px 12px 0', background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}
    >
      {head}
      <TitleBand columns={columns} titles={titles} />
      {rows.length === 0 ? (
        <NoRows />
      ) : (
        <>
          <TableRow
            testId="trend-total"
            columns={columns}
            cells={[{ text: tr('全部'), lit: true }, ...totalCells]}
          />
          {rows.map((row, i) => (
            <TableRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole
              key={i}
              testId="trend-row"
              columns={columns}
              background={(i + 1) % 2 === 1 ? '#FBFBFB' : '#FFFFFF'}
              cells={[{ text: trendLabel(period, row, tr), lit: true }, ...rowCells(row)]}
            />
          ))}
        </>
      )}
    </div>
  )
}

/** The table itself, shared by the trend views and pages. */
export function TrendTable({
  period,
  household,
  rows,
  total,
  footer = true,
}: {
  period: ReportPeriod
  household: boolean
  rows: ReportTowelModel[]
  total: Record<string, unknown>
  /** The end-of-list line under a non-empty table. */
  footer?: boolean
}) {
  const columns = household ? [{}, {}] : [{}, {}, {}]
  const titles = [tr('日期'), withUnit('总巾', '条'), ...(household ? [] : [withUnit('总金额', '元')])]
  const num = (v: unknown) => (typeof v === 'number' ? v : 0)
  return (
    <>
      <TrendTableCard
        testId="trend-table"
        columns={columns}
        titles={titles}
        period={period}
        rows={rows}
        totalCells={[
          { text: String(Math.trunc(num(total.totalNumber))) },
          ...(household ? [] : [{ text: Strings.formartNum(num(total.totalAmount)) }]),
        ]}
        rowCells={(row) => [
          { text: String(row.totalNumber ?? 0) },
          ...(household ? [] : [{ text: Strings.formartNum(row.totalAmount) }]),
        ]}
      />
      {footer && rows.length > 0 ? <QVFooter /> : null}
    </>
  )
}

/**
 * The load of a trend view: with the overlay when the page asks (a new `version`), without it on a
 * pull-down; a reply of a request since superseded is dropped.
 */
export function useTrendView<P extends ReportPeriod & { household: boolean }>(
  params: P,
  version: number,
  path: string,
  query: (p: P) => Record<string, unknown>,
) {
  const page = usePage()
  const [rows, setRows] = useState<ReportTowelModel[]>([])
  const [total, setTotal] = useState<Record<string, unknown>>({})
  const [shown, setShown] = useState<ReportPeriod>(params)
  const state = useRef(params)
  const latest = useLatest()

  const reload = (busy?: Busy) => {
    const ticket = latest.begin()
    const s = state.current
    return reportGet(path, query(s))
      .then((result) => {
        if (!ticket()) return
        const parsed = parseTrend(result)
        setRows(parsed.list)
        if (parsed.total) setTotal(parsed.total)
        setShown({ year: s.year, month: s.month, day: 0 })
      })
      .catch(() => {})
      .finally(() => busy?.end())
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on the page's request only
  useEffect(() => {
    state.current = params
    void reload(page.loading.show())
  }, [version])

  return { rows, total, shown, household: state.current.household, reload }
}

export function TowelTrendView({ params, version }: { params: TowelViewParams; version: number }) {
  const t = useTrendView(params, version, '/report/towel/trend', (s) => ({
    ...shapeB(s),
    regionCode: keyOf(s.county),
    brandId: s.brand.brandId,
    household: s.household,
  }))
  return (
    <div data-testid="towel-trend-view" style={{ height: '100%', overflowY: 'auto' }}>
      <QvPullToRefresh onRefresh={() => t.reload()}>
        <TrendTable period={t.shown} household={t.household} rows={t.rows} total={t.total} />
      </QvPullToRefresh>
    </div>
  )
}

/** The totals of a trend worked out on the phone (the trend page shows these, not the server's). */
export function calulateTotal(rows: ReportTowelModel[]): { totalNumber: number; totalAmount: number } {
  let totalNumber = 0
  let totalAmount = 0
  for (const r of rows) {
    totalNumber += r.totalNumber ?? 0
    totalAmount += r.totalAmount ?? 0
  }
  return { totalNumber, totalAmount }
}
