/**
 * "店铺报表": the report home of one shop (or of all the agent's shops): its machines and its towels
 * this month, yesterday and today, each leading on to the trends and the towel analysis.
 */

import { type CSSProperties, useRef, useState } from 'react'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { TowelModel } from '../../../common/model/shop_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import { readWith } from '../../../common/utils/page_request'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { FitText } from '../../../common/widget/fit_text'
import { SpinKitFadingCircle } from '../../../common/widget/loading/spinners'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { dayOf } from '../../agent_report/page/report_period'
import { type ArgMap, filterArg, keyOf, reportGet } from '../../agent_report/report_common'
import { Device } from '../../shop/model/device'
import { choiceText, FilterBox } from './store_filter_box'

/** The arrow after today's towels: up or down against yesterday, none when they are equal. */
export function towelArrow(today: number | undefined, yesterday: number | undefined): string | undefined {
  const t = today ?? 0
  const y = yesterday ?? 0
  if (t === y) return undefined
  return t > y ? 'images/icon_data_up.png' : 'images/icon_data_down.png'
}

const card: CSSProperties = { margin: '12px 12px 0', padding: 12, background: '#FFFFFF', borderRadius: 12 }

function Trend({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <span role="button" data-testid={testId} onClick={onTap} style={{ padding: 4 }}>
      {QVImage.asset('images/icon_chart_line.png', { width: 20, height: 20 })}
    </span>
  )
}

function Tile({
  label,
  value,
  loading,
  onTap,
  testId,
}: {
  label: string
  /** Undefined while the figure is not known (loading, or its read failed): the tile stays, empty. */
  value: number | undefined
  loading: boolean
  onTap?: () => void
  testId: string
}) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <span style={{ fontSize: 13, color: '#AAAAAA' }}>{tr(label)}</span>
      <div
        role={onTap ? 'link' : undefined}
        data-testid={testId}
        onClick={onTap}
        style={{
          width: 76,
          height: 76,
          borderRadius: 38,
          background: `center / cover url(${assetUrl('images/icon_report_img.png')})`,
          display: 'grid',
          placeItems: 'center',
          padding: '0 6px',
          boxSizing: 'border-box',
          fontWeight: 700,
          color: '#333333',
        }}
      >
        {value !== undefined ? (
          // A figure wider than the tile shrinks to fit it, down to 12 px, then ends in an ellipsis.
          <FitText size={24} min={12} testId={`${testId}-figure`}>
            {value}
          </FitText>
        ) : loading ? (
          <SpinKitFadingCircle color={KitColors.grey} size={16} />
        ) : null}
      </div>
    </div>
  )
}

/**
 * The figures of a read: undefined while it is unknown (loading, or failed), so that none shows;
 * a read that came without a record shows 0 in each.
 */
function figuresFrom<R, T>(read: RecordRead<R>, pick: (record: R) => T | undefined) {
  const known = read.status === 'ready' && read.record !== undefined
  const record = known ? pick(read.record as R) : undefined
  return (n: (figures: T) => number | undefined): number | undefined =>
    known ? (record === undefined ? 0 : (n(record) ?? 0)) : undefined
}

export function ReportStorePage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [store, setStore] = useState(() => filterArg(args, 'store'))
  const [createdAt] = useState(() => dayOf(operatorNow()))
  // Each choice of store is a read of its own; the figures are drawn only from a read that came.
  // The two cards are two reads: a failed one empties its own card, and the other keeps its figures.
  const [asked, setAsked] = useState(0)
  const chosen = useRef(store)
  const deviceRead = useRecord(
    () =>
      reportGet('/report/shop/device', { shopId: keyOf(chosen.current) }).then(
        readWith((r) => ({ device: r == null ? undefined : Device.fromJson(r) })),
      ),
    asked,
  )
  const towelRead = useRecord(
    () =>
      reportGet('/report/shop/towel', { shopId: keyOf(chosen.current) }).then(
        readWith((r) => ({ towel: r == null ? undefined : TowelModel.fromJson(r) })),
      ),
    asked,
  )
  const requestNetData = (shop: KeyValueModel) => {
    chosen.current = shop
    setAsked((n) => n + 1)
  }

  const pickStore = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel | null>('/selectStore', { isAll: false })
    if (!picked || typeof picked !== 'object') return
    const next = KeyValueModel.from(picked)
    setStore(next)
    requestNetData(next)
  }

  const cell: CSSProperties = { flex: 1, textAlign: 'center', padding: '10px 0', fontSize: 14 }
  // The tiles and the month figure are the ways on to the other reports: they stand whatever the
  // reads did; only the figures come from them, none while a read is unknown (never 0), and a
  // failure is said once in its card, with its retry.
  const failedHere = <T,>(read: RecordRead<T>, what: string, testId: string) => (
    <div style={read.status === 'error' ? { marginTop: 8 } : undefined}>
      <ReadFailedHere read={read} what={what} testId={testId} />
    </div>
  )
  const deviceFigure = figuresFrom(deviceRead, (r) => r.device)
  const deviceLoading = deviceRead.status === 'loading'
  const deviceFigures = (
    <div style={{ display: 'flex', marginTop: 12 }}>
      <Tile
        label="设备总数"
        value={deviceFigure((d) => d.totalNumber)}
        loading={deviceLoading}
        testId="tile-total"
        onTap={() => void page.nav.pushNamed('/device_summary_before_page', { household: false, store })}
      />
      <Tile
        label="今日激活"
        value={deviceFigure((d) => d.activeNumber)}
        loading={deviceLoading}
        testId="tile-active"
      />
      <Tile
        label="今日注销"
        value={deviceFigure((d) => d.logoutNumber)}
        loading={deviceLoading}
        testId="tile-logout"
      />
    </div>
  )
  const towelFigure = figuresFrom(towelRead, (r) => r.towel)
  const today = towelFigure((t) => t.todayNumber)
  const yesterday = towelFigure((t) => t.yesterdayNumber)
  const arrow = today === undefined ? undefined : towelArrow(today, yesterday)
  const towelFigures = (
    <>
      <div style={{ display: 'flex', marginTop: 12, background: '#FFF4EB', color: '#FF7700' }}>
        <span style={cell}>
          {tr('单位')}:{tr('条')}
        </span>
        <span style={cell}>{tr('当月')}</span>
        <span style={cell}>{tr('昨日')}</span>
        <span style={cell}>{tr('今日')}</span>
      </div>
      <div style={{ display: 'flex', minHeight: 40 }}>
        <span style={{ ...cell, color: '#FF7700' }}>{tr('总巾')}</span>
        <span
          role="link"
          data-testid="towel-month"
          onClick={() =>
            void page.nav.pushNamed('/reportStoreAnalysis', {
              year: createdAt.year,
              month: createdAt.month,
              store,
            })
          }
          style={{ ...cell, color: '#FF7700', textDecoration: 'underline' }}
        >
          {towelFigure((t) => t.monthNumber)}
        </span>
        <span style={cell}>{yesterday}</span>
        <span
          style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}
          data-testid="towel-today"
        >
          {today}
          {arrow ? QVImage.asset(arrow, { width: 14, height: 14 }) : null}
        </span>
      </div>
    </>
  )
  const figures = () => (
    <>
      <div data-testid="store-device-card" style={card}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
            {tr('设备统计')}:
            <span style={{ fontWeight: 400, fontSize: 13, color: '#AAAAAA' }}>
              ({tr('单位')}:{tr('台')})
            </span>
          </span>
          <Trend
            testId="device-trend"
            onTap={() => void page.nav.pushNamed('/store_device_trend', { store })}
          />
        </div>
        {failedHere(deviceRead, tr('设备统计'), 'device-failed')}
        {deviceFigures}
      </div>
      <div data-testid="store-towel-card" style={card}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{tr('毛巾统计')}:</span>
          <Trend testId="towel-trend" onTap={() => void page.nav.pushNamed('/storeTowelTrend', { store })} />
        </div>
        {failedHere(towelRead, tr('毛巾统计'), 'towel-failed')}
        {towelFigures}
      </div>
    </>
  )

  return (
    <PageScaffold testId="report-store-page" bar={{ title: tr('店铺报表'), onBack: () => route.close() }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <div style={{ ...card, padding: '4px 12px' }}>
          <FilterBox label={tr('店铺选择')} colon="：" onTap={() => void pickStore()} testId="store-box">
            {choiceText(store.value, hasKey(store))}
          </FilterBox>
        </div>
        {figures()}
      </div>
    </PageScaffold>
  )
}

export default ReportStorePage
