/**
 * The device trend table: the machines of a month day by day (or a year month by month) under a
 * totals row, with activations and log-offs for commercial machines. A table, not a chart.
 */
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { QVFooter } from '../../../common/widget/cards'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import type { ReportTowelModel } from '../../report/model/report_models'
import { keyOf } from '../report_common'
import { type ReportPeriod, shapeB } from './report_period'
import { withUnit } from './report_table'
import { TrendTableCard, useTrendView } from './towel_trend_view'

export interface DeviceTotals {
  totalNumber: number
  activeNumber: number
  logoutNumber: number
}

/** The device totals of a trend worked out on the phone (the device trend page shows these). */
export function deviceTotals(rows: ReportTowelModel[]): DeviceTotals {
  const t = { totalNumber: 0, activeNumber: 0, logoutNumber: 0 }
  for (const r of rows) {
    t.totalNumber += r.totalNumber ?? 0
    t.activeNumber += r.activeNumber ?? 0
    t.logoutNumber += r.logoutNumber ?? 0
  }
  return t
}

export function DeviceTrendTable({
  period,
  household,
  rows,
  total,
  footer = true,
  unit = true,
}: {
  period: ReportPeriod
  household: boolean
  rows: ReportTowelModel[]
  total: Record<string, unknown>
  footer?: boolean
  /** The agent trends head the table with "单位(台)" and name the columns plainly; the store trend puts the unit in each title. */
  unit?: boolean
}) {
  const columns = household ? [{}, {}] : [{}, {}, {}, {}]
  const titles = unit
    ? [tr('日期'), tr('总设备'), ...(household ? [] : [tr('激活'), tr('设备注销')])]
    : [tr('日期'), withUnit('总数', '台'), withUnit('激活', '台'), withUnit('注销', '台')]
  const num = (v: unknown) => String(typeof v === 'number' ? v : 0)
  return (
    <>
      <TrendTableCard
        testId="device-trend-table"
        head={
          unit ? (
            <div style={{ padding: '10px 12px', fontSize: 13, color: '#AAAAAA' }}>
              {withUnit('单位', '台')}
            </div>
          ) : undefined
        }
        columns={columns}
        titles={titles}
        period={period}
        rows={rows}
        totalCells={[
          { text: num(total.totalNumber) },
          ...(household ? [] : [{ text: num(total.activeNumber) }, { text: num(total.logoutNumber) }]),
        ]}
        rowCells={(row) => [
          { text: num(row.totalNumber) },
          ...(household ? [] : [{ text: num(row.activeNumber) }, { text: num(row.logoutNumber) }]),
        ]}
      />
      {footer ? <QVFooter /> : null}
    </>
  )
}

export interface DeviceViewParams extends ReportPeriod {
  household: boolean
  county: KeyValueModel
  admin: KeyValueModel
}

/** The trend view of the device data page; the staff filter does not narrow it. */
export function DeviceTrendView({ params, version }: { params: DeviceViewParams; version: number }) {
  const t = useTrendView(params, version, '/report/device/trend', (s) => ({
    ...shapeB(s),
    regionCode: keyOf(s.county),
    household: s.household,
  }))
  return (
    <div data-testid="device-trend-view" style={{ height: '100%', overflowY: 'auto' }}>
      <QvPullToRefresh onRefresh={() => t.reload()}>
        <DeviceTrendTable period={t.shown} household={t.household} rows={t.rows} total={t.total} />
      </QvPullToRefresh>
    </div>
  )
}
