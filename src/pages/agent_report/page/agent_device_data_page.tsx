/**
 * The machines of the agent's area: the ranking sections of the device analysis, or the device
 * trend of a month or year, below one filter bar (machine kind, region and, for the trend, the
 * period). The page owns the filters; the view shown loads its own figures.
 */
import { useState } from 'react'
import { hasKey } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useMyApp } from '../../../my_app'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { type ArgMap, filterArg, flagArg, pickHousehold, useRegionPicker } from '../report_common'
import { DeviceDataView } from './device_data_view'
import { DeviceTrendView, type DeviceViewParams } from './device_trend_view'
import { ViewSwitch } from './report_list_parts'
import { dayOf } from './report_period'
import { ReportScreenHeader } from './report_screen_header'
import { useReportPeriod } from './use_report_period'

export function AgentDeviceDataPage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [county, setCounty] = useState(() => filterArg(args, 'county'))
  const [admin] = useState(() => filterArg(args, 'admin'))
  const [household, setHousehold] = useState(() => flagArg(args, 'household', false))
  const [isTrend, setIsTrend] = useState(() => flagArg(args, 'isTrend', false))
  const [tapTag, setTapTag] = useState('')
  const period = useReportPeriod(() => ({ ...dayOf(operatorNow()), day: 0 }))
  const [version, setVersion] = useState(0)
  const [viewKey, setViewKey] = useState(0)
  const memberType = useMyApp((s) => s.userInfo.memberType)
  const refreshData = () => setVersion((v) => v + 1)

  const regionTap = useRegionPicker((region) => {
    setCounty(region)
    refreshData()
  })

  const p = period.period
  const params: DeviceViewParams = { household, county, admin, year: p.year, month: p.month, day: 0 }
  const showSwitch = memberType === 'AGENT' && !hasKey(admin)
  return (
    <PageScaffold
      testId="agent-device-data-page"
      bar={{
        title: isTrend ? tr('设备数据趋势') : tr('设备数据分析'),
        onBack: () => route.close(),
        right: showSwitch ? (
          <ViewSwitch
            isTrend={isTrend}
            iconSize={16}
            onTap={() => {
              setIsTrend((t) => !t)
              setViewKey((k) => k + 1)
            }}
          />
        ) : undefined,
      }}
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
              setTapTag('')
              setHousehold(next)
              refreshData()
            },
            () => setTapTag(''),
          )
        }}
        admin={admin}
        tapTag={tapTag}
        year={p.year}
        month={p.month}
        timeTap={
          isTrend
            ? () => {
                setTapTag('time')
                period.openSheet(
                  0,
                  false,
                  () => {
                    setTapTag('')
                    refreshData()
                  },
                  () => setTapTag(''),
                )
              }
            : undefined
        }
        timeMinus={() => {
          period.backward()
          refreshData()
        }}
        timePlus={() => {
          if (period.forward()) refreshData()
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {isTrend ? (
          <DeviceTrendView key={viewKey} params={params} version={version} />
        ) : (
          <DeviceDataView key={viewKey} params={params} version={version} />
        )}
      </div>
    </PageScaffold>
  )
}

export default AgentDeviceDataPage
