/**
 * "设备数据趋势": the machines of the agent's area day by day for the month the page was opened
 * in, under a total row worked out on the phone, filtered by machine kind and region.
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
  emptyFilter,
  filterArg,
  flagArg,
  keyOf,
  pickHousehold,
  startsHousehold,
  useRegionPicker,
} from '../report_common'
import { DeviceTrendTable, deviceTotals } from './device_trend_view'
import { dayOf } from './report_period'
import { ReportScreenHeader } from './report_screen_header'
import { useTrendRows } from './use_trend_rows'

export function AgentDeviceTrendPage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [agent] = useState(() => filterArg(args, 'agent'))
  // The month the page was opened in, for as long as it is open.
  const [period] = useState(() => ({ ...dayOf(operatorNow()), day: 0 }))
  const { filters, read, tapTag, setTapTag, load, reload } = useTrendRows(
    () => ({
      county: filterArg(args, 'county'),
      household: flagArg(args, 'household', startsHousehold()),
    }),
    (f) => ({
      path: '/report/device/trend',
      query: {
        month: period.month,
        year: period.year,
        agentId: keyOf(agent),
        regionCode: keyOf(f.county),
        household: f.household,
      },
    }),
  )

  const regionTap = useRegionPicker((region) => reload({ ...filters, county: region }))

  return (
    <PageScaffold
      testId="agent-device-trend-page"
      bar={{ title: tr('设备数据趋势'), onBack: () => route.close() }}
    >
      <ReportScreenHeader
        county={filters.county}
        countyTap={regionTap}
        household={filters.household ? 1 : 0}
        householdTap={() => {
          setTapTag('household')
          pickHousehold(
            page,
            filters.household,
            // Another kind of machine starts again from all regions.
            (household) => reload({ county: emptyFilter(), household }),
            () => setTapTag(''),
          )
        }}
        tapTag={tapTag}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={() => load()}>
          <StaleNote read={read} />
          <RecordView read={read}>
            {(rows) => (
              <DeviceTrendTable
                period={period}
                household={filters.household}
                rows={rows}
                total={{ ...deviceTotals(rows) }}
              />
            )}
          </RecordView>
        </QvPullToRefresh>
      </div>
    </PageScaffold>
  )
}

export default AgentDeviceTrendPage
