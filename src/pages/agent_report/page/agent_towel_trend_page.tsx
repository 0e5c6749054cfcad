/**
 * "毛巾数据趋势": the towels of the agent's area for a month (day by day) or a year (month by
 * month), under a total row worked out on the phone, filtered by business kind, region and period.
 */
import { useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView, StaleNote } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import {
  type ArgMap,
  filterArg,
  flagArg,
  intArg,
  keyOf,
  pickHousehold,
  startsHousehold,
  useRegionPicker,
} from '../report_common'
import { dayOf, shapeB } from './report_period'
import { ReportScreenHeader } from './report_screen_header'
import { calulateTotal, TrendTable } from './towel_trend_view'
import { useReportPeriod } from './use_report_period'
import { useTrendRows } from './use_trend_rows'

export function AgentTowelTrendPage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [county, setCounty] = useState(() => filterArg(args, 'county'))
  // No setter is taken, so the agent from the route stays fixed for the life of the page and goes
  // into each trend request as agentId.
  const [agent] = useState(() => filterArg(args, 'agent'))
  const [household, setHousehold] = useState(() => flagArg(args, 'household', startsHousehold()))
  // Year and month come from the route, with the operator's current date as fallback; day 0 keeps
  // this a month or year period, the two kinds shapeB can express.
  const period = useReportPeriod(() => {
    const now = dayOf(operatorNow())
    return { year: intArg(args, 'year', now.year), month: intArg(args, 'month', now.month), day: 0 }
  })
  // The period the table is drawn with, held apart from period.period so that rows already on
  // screen keep the dates they were requested for while the header has moved on.
  const [shown, setShown] = useState(period.period)
  const { filters, read, tapTag, setTapTag, load, reload } = useTrendRows(
    () => ({ county, household }),
    (f) => {
      // One reading of the period serves both the query and the `shown` callback, so the table is
      // labelled with the period that was asked for. The filters come from `f`, since county and
      // household here may still hold the values of an earlier drawing.
      const p = period.current()
      return {
        path: '/report/towel/trend',
        query: { ...shapeB(p), regionCode: keyOf(f.county), agentId: keyOf(agent), household: f.household },
        shown: () => setShown(p),
      }
    },
  )

  // setCounty takes effect only at the next drawing, so the new region is also handed to reload
  // directly; plain `filters` would ask for the old region again.
  const regionTap = useRegionPicker((region) => {
    setCounty(region)
    reload({ ...filters, county: region })
  })

  const p = period.period
  return (
    <PageScaffold
      testId="agent-towel-trend-page"
      bar={{ title: tr('毛巾数据趋势'), onBack: () => route.close() }}
    >
      <ReportScreenHeader
        county={county}
        countyTap={regionTap}
        household={household ? 1 : 0}
        householdTap={() => {
          setTapTag('household')
          pickHousehold(
            page,
            household,
            (next) => {
              setHousehold(next)
              reload({ ...filters, household: next })
            },
            () => setTapTag(''),
          )
        }}
        tapTag={tapTag}
        year={p.year}
        month={p.month}
        day={0}
        timeTap={() => {
          setTapTag('time')
          // The filters go out unchanged here: a newly picked period reaches the request through
          // period.current().
          period.openSheet(
            0,
            false,
            () => reload(filters),
            () => setTapTag(''),
          )
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={() => load()}>
          <StaleNote read={read} />
          <RecordView read={read}>
            {(rows) => (
              <TrendTable
                period={shown}
                household={filters.household}
                rows={rows}
                total={calulateTotal(rows)}
              />
            )}
          </RecordView>
        </QvPullToRefresh>
      </div>
    </PageScaffold>
  )
}

export default AgentTowelTrendPage
