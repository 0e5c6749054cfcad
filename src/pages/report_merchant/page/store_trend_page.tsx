/**
 * The two store trends: the towels ("店铺毛巾数据趋势") or the machines ("店铺设备数据趋势") of one
 * shop (or all shops) for a month day by day, or a year month by month, under the server's totals.
 * Their periods step silently between January 2020 and the month the page was opened in.
 */

import { useRef, useState } from 'react'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView, StaleNote } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { DeviceTrendTable } from '../../agent_report/page/device_trend_view'
import {
  dayOf,
  FIRST_YEAR,
  periodLabel,
  type ReportPeriod,
  shapeB,
  stepBackwardFloor,
  stepForwardSilent,
} from '../../agent_report/page/report_period'
import { Chevrons } from '../../agent_report/page/report_screen_header'
import { parseTrend, TrendTable } from '../../agent_report/page/towel_trend_view'
import { useReportPeriod } from '../../agent_report/page/use_report_period'
import { type ArgMap, filterArg, intArg, keyOf, reportGet } from '../../agent_report/report_common'
import { choiceText, FilterBox, StoreFilterCard } from './store_filter_box'

/**
 * Shows one trend table with its filters, the kind deciding the title, the endpoint, the table and
 * which filters can be tapped. Store and device are kept in state for drawing and together in a
 * ref for the read; the period comes from a shared hook. A change of filter first updates these
 * and then calls getComTrendData, whose counter makes useRecord ask again. The two exported pages
 * only fix the kind.
 */
type Kind = 'towel' | 'device'

const KINDS = {
  towel: { title: '店铺毛巾数据趋势', path: '/report/shop/towel/trend', testId: 'store-towel-trend-page' },
  device: { title: '店铺设备数据趋势', path: '/report/shop/device/trend', testId: 'store-device-trend-page' },
} as const

/** The left chevron is grey at the 2020 floor, the right one at the current month. */
export function arrowColours(p: ReportPeriod, today: ReportPeriod): { left: string; right: string } {
  // This is colour only: a grey chevron can still be tapped, and it is step() that drops an
  // undefined period. Month 1 and month 0 of the first year both grey the left one, which is why
  // the test is month <= 1.
  const grey = '#EEEEEE'
  const orange = '#FF7700'
  return {
    left: p.year === FIRST_YEAR && p.month <= 1 ? grey : orange,
    right: p.year === today.year && p.month === today.month ? grey : orange,
  }
}

function StoreTrendPage({ args, kind }: { args: ArgMap; kind: Kind }) {
  const page = usePage()
  const route = useRoute()
  const spec = KINDS[kind]
  const [store, setStore] = useState(() => filterArg(args, 'store'))
  const [device, setDevice] = useState(() => filterArg(args, 'device'))
  const period = useReportPeriod(() => {
    const now = dayOf(operatorNow())
    // The device trend always opens on the current month.
    if (kind === 'device' || !args) return { ...now, day: 0 }
    // A year or month missing from the arguments falls back to the current one, so arguments
    // holding just a store open on this month.
    return { year: intArg(args, 'year', now.year), month: intArg(args, 'month', now.month), day: 0 }
  })
  // Each choice of store, device or period is a read of its own (drawn loading, then as its rows
  // or its failure); a pull reads the same again, keeping the rows shown.
  const [asked, setAsked] = useState(0)
  // Store and device sit in one object that is replaced as a whole, so a read cannot pair a new
  // store with the device of the old one.
  const choice = useRef({ store, device })
  const read = useRecord(async () => {
    const p = period.current()
    const b = shapeB(p)
    const parsed = parseTrend(
      await reportGet(spec.path, {
        year: b.year,
        month: b.month,
        shopId: keyOf(choice.current.store),
        deviceSn: keyOf(choice.current.device),
      }),
    )
    // The period asked for travels with its rows, so the table is laid out for the month they
    // belong to and not for one stepped to since. A missing total becomes an empty object.
    return { rows: parsed.list, total: parsed.total ?? {}, shown: p }
  }, asked)

  // Called without an argument it reads the present choice again, which is what a change of period
  // needs; the pickers pass the new pair. The ref is set before the counter, as the read takes its
  // shop and device from it.
  const getComTrendData = (f = choice.current) => {
    choice.current = f
    setAsked((n) => n + 1)
  }

  const pickStore = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel | null>('/selectStore', { isAll: false })
    if (!picked || typeof picked !== 'object') return
    // A new store drops the device: devices are picked under a shop's key, so the old one may not
    // belong to the new shop.
    const next = { store: KeyValueModel.from(picked), device: new KeyValueModel() }
    setStore(next.store)
    setDevice(next.device)
    void getComTrendData(next)
  }
  const pickDevice = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel | null>('/selectDevice', keyOf(store) ?? null)
    if (!picked || typeof picked !== 'object') return
    const next = KeyValueModel.from(picked)
    setDevice(next)
    void getComTrendData({ store, device: next })
  }
  // An undefined period means the step would pass a limit; it is dropped without a read. Otherwise
  // the period is set first, because the read asks period.current() for it.
  const step = (next: ReportPeriod | undefined) => {
    if (!next) return
    period.setPeriod(next)
    void getComTrendData()
  }

  const p = period.period
  const colours = arrowColours(p, period.today)
  return (
    <PageScaffold testId={spec.testId} bar={{ title: tr(spec.title), onBack: () => route.close() }}>
      <StoreFilterCard>
        <FilterBox label={tr('店铺')} onTap={() => void pickStore()} testId="store-box">
          {choiceText(store.value, hasKey(store))}
        </FilterBox>
        {kind === 'towel' ? (
          <FilterBox label={tr('设备')} onTap={() => void pickDevice()} testId="device-box">
            {hasKey(device) || device.value != null
              ? choiceText(device.value, hasKey(device))
              : choiceText('', false)}
          </FilterBox>
        ) : null}
        <FilterBox
          label={tr('时间')}
          testId="time-box"
          onTap={
            kind === 'towel' ? () => period.openSheet(0, false, () => void getComTrendData()) : undefined
          }
        >
          <span
            role="button"
            data-testid="time-minus"
            onClick={(e) => {
              // The chevron sits inside the box, whose own tap opens the period sheet in the towel
              // trend; without this a step would open the sheet as well.
              e.stopPropagation()
              step(stepBackwardFloor(period.current()))
            }}
            style={{ padding: '6px 8px' }}
          >
            <Chevrons left color={colours.left} />
          </span>
          <span
            data-testid="period-label"
            onClick={
              kind === 'device' ? () => period.openSheet(0, false, () => void getComTrendData()) : undefined
            }
            style={{ color: '#FF7700' }}
          >
            {periodLabel(p, tr)}
          </span>
          <span
            role="button"
            data-testid="time-plus"
            onClick={(e) => {
              e.stopPropagation()
              step(stepForwardSilent(period.current(), period.today))
            }}
            style={{ padding: '6px 8px' }}
          >
            <Chevrons left={false} color={colours.right} />
          </span>
        </FilterBox>
      </StoreFilterCard>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
        <QvPullToRefresh onRefresh={() => read.reload()}>
          <StaleNote read={read} />
          <RecordView read={read}>
            {({ rows, total, shown }) =>
              kind === 'towel' ? (
                <TrendTable period={shown} household={false} rows={rows} total={total} footer={false} />
              ) : (
                <DeviceTrendTable
                  period={shown}
                  household={false}
                  rows={rows}
                  total={total}
                  footer={false}
                  unit={false}
                />
              )
            }
          </RecordView>
        </QvPullToRefresh>
      </div>
    </PageScaffold>
  )
}

/**
 * Of the two pages only this one draws the device filter, and it can open on a year and month
 * given in its arguments.
 */
export function ReportStoreTowelTrendPage({ args }: PageProps<ArgMap>) {
  return <StoreTrendPage args={args} kind="towel" />
}

/**
 * No device filter is drawn here, yet a device in the arguments is still sent as deviceSn until
 * another store is picked.
 */
export function ReportStoreDeviceTrendPage({ args }: PageProps<ArgMap>) {
  return <StoreTrendPage args={args} kind="device" />
}
