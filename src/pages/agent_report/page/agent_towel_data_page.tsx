/**
 * The towel output of the agent's area for one period: the ranking sections of a day or month, or
 * the trend table of a month or year, below one filter bar (business kind, region, staff account,
 * period). The page owns the filters and the period; the view shown loads its own figures.
 */
import { useState } from 'react'
import { hasKey, type KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useMyApp } from '../../../my_app'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MerchantBrandModel } from '../../merchant/model/merchant_brand_model'
import {
  type ArgMap,
  emptyFilter,
  filterArg,
  flagArg,
  intArg,
  pickAdmin,
  pickHousehold,
  startsHousehold,
  useRegionPicker,
} from '../report_common'
import { ViewSwitch } from './report_list_parts'
import { ReportScreenHeader } from './report_screen_header'
import { TowelDataView, type TowelViewParams } from './towel_data_view'
import { TowelTrendView } from './towel_trend_view'
import { useReportPeriod } from './use_report_period'

/**
 * A filter change takes two routes at once: the state setter redraws the header, and refreshData
 * raises `version`, which is handed to the view together with the values. Both are batched into
 * one render, so the view gets the new number with the new values.
 */
export function AgentTowelDataPage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [county, setCounty] = useState(() => filterArg(args, 'county'))
  const [admin, setAdmin] = useState(() => filterArg(args, 'admin'))
  // startsHousehold() supplies the value when the route arguments carry no flag, and is called on
  // mount only.
  const [household, setHousehold] = useState(() => flagArg(args, 'household', startsHousehold()))
  const [isTrend, setIsTrend] = useState(() => flagArg(args, 'isTrend', false))
  // Names the filter whose sheet is open: 'time' while the period sheet is up, '' for none. Each
  // way of closing the sheet has to clear it.
  const [tapTag, setTapTag] = useState('')
  // Has no setter: one empty model is kept for the life of the page, so the view sees the same
  // object on each render.
  const [brand] = useState(() => new MerchantBrandModel())
  const period = useReportPeriod(() => ({
    year: intArg(args, 'year'),
    month: intArg(args, 'month'),
    day: intArg(args, 'day'),
  }))
  // Every change of a filter or the period asks the shown view to reload with the page's values.
  const [version, setVersion] = useState(0)
  // The view switch builds the view anew.
  const [viewKey, setViewKey] = useState(0)
  const memberType = useMyApp((s) => s.userInfo.memberType)
  const isAgent = memberType === 'AGENT'

  const values = { county, admin, household }
  // A mutable box made once and kept across renders, used like a ref. It is overwritten from state
  // in each render, so state stays the source and the box merely bridges the gap until the next
  // render.
  const [latestValues] = useState(() => ({ current: values }))
  latestValues.current = values
  const refreshData = (changes: Partial<typeof values> = {}) => {
    // Merging into the box rather than into `values` keeps an earlier change when two calls happen
    // before a render: a new region followed by a new account ends with both.
    latestValues.current = { ...latestValues.current, ...changes }
    setVersion((v) => v + 1)
  }

  const regionTap = useRegionPicker((region) => {
    setCounty(region)
    refreshData({ county: region })
  })

  const householdTap = () =>
    pickHousehold(
      page,
      household,
      (next) => {
        // A change of business kind also drops the region. The same empty filter goes to the state
        // and to refreshData, so header and query agree.
        const all = emptyFilter()
        setCounty(all)
        setHousehold(next)
        refreshData({ county: all, household: next })
      },
      () => setTapTag(''),
    )

  const adminTap = async () => {
    const picked = await pickAdmin(page)
    // Leaving the picker without a choice keeps the account and causes no reload.
    if (!picked) return
    setAdmin(picked)
    refreshData({ admin: picked })
  }

  // Reads period.current() and adjusts it to what the target view can show, before the view is
  // swapped. Example: 2024-5-17 becomes 2024-5 with day 0 for the trend; switching back keeps
  // month 5 and day 0, so the ranking opens on the whole month.
  const switchView = () => {
    const next = !isTrend
    const p = period.current()
    // Month 0 is a whole year, which the ranking view does not offer, so today's month number is
    // put in while the chosen year stays.
    if (!next && p.month === 0) period.setPeriod({ ...p, month: period.today.month })
    if (next) period.setPeriod({ ...p, day: 0 })
    setIsTrend(next)
    setViewKey((k) => k + 1)
  }

  const p = period.period
  const viewParams: TowelViewParams = {
    ...latestValues.current,
    year: p.year,
    month: p.month,
    day: isTrend ? 0 : p.day,
    brand,
  }

  const changed = () => refreshData()
  // For an agent, the view switch and the account filter exclude each other: without an account
  // the switch is shown, with one the account can be tapped. Other member types get neither.
  const showSwitch = isAgent && !hasKey(admin)
  return (
    <PageScaffold
      testId="agent-towel-data-page"
      bar={{
        title: tr('毛巾数据分析'),
        onBack: () => route.close(),
        right: showSwitch ? <ViewSwitch isTrend={isTrend} iconSize={15} onTap={switchView} /> : undefined,
      }}
    >
      <ReportScreenHeader
        county={county}
        countyTap={regionTap}
        household={household ? 1 : 0}
        householdTap={householdTap}
        admin={admin}
        adminTap={isAgent && hasKey(admin) ? () => void adminTap() : undefined}
        year={p.year}
        month={p.month}
        day={isTrend ? 0 : p.day}
        tapTag={tapTag}
        timeTap={() => {
          setTapTag('time')
          period.openSheet(
            isTrend ? 0 : 2,
            !isTrend,
            () => {
              setTapTag('')
              changed()
            },
            () => setTapTag(''),
          )
        }}
        timeMinus={() => {
          // Stepping back reloads unconditionally, whereas forward() reports whether it moved, so
          // a refused step costs no request.
          period.backward()
          changed()
        }}
        timePlus={() => {
          if (period.forward()) changed()
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {isTrend ? (
          <TowelTrendView key={viewKey} params={viewParams} version={version} />
        ) : (
          <TowelDataView
            key={viewKey}
            params={viewParams}
            version={version}
            onRegion={(region: KeyValueModel) => setCounty(region)}
          />
        )}
      </div>
    </PageScaffold>
  )
}

export default AgentTowelDataPage
