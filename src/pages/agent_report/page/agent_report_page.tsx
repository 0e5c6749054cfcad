/**
 * The report tab: the shops, machines and towels of the area the account manages, narrowed by a
 * region and, for the agent himself, one staff account. Nearly every figure opens the report or
 * list behind it. The tab loads when the user switches to it, not when the shell builds it.
 */

import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { TowelModel } from '../../../common/model/shop_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { PhoneText } from '../../../common/qv_widget/qv_text'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { operatorNow } from '../../../common/utils/operator_day'
import { loadForView, refusalOf, useAttachedViews } from '../../../common/utils/page_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { TokenUtil } from '../../../common/utils/token_util'
import { Loadding } from '../../../common/widget/loading'
import { ReadFailedHere } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { useMyApp } from '../../../my_app'
import { usePage } from '../../../routers/page'
import { Device } from '../../shop/model/device'
import { emptyFilter, keyOf, pickAdmin, reportGet, useRegionPicker } from '../report_common'
import { dayBefore, dayOf } from './report_period'
import { REPORT_ORANGE, ReportScreenHeader } from './report_screen_header'

/** The commercial and household rows of a reply list; a later row of one kind replaces an earlier one. */
export function splitByKind<T>(result: unknown, parse: (json: unknown) => T): { com?: T; household?: T } {
  const out: { com?: T; household?: T } = {}
  if (!Array.isArray(result)) return out
  for (const item of result) {
    const row = parse(item)
    if (item && typeof item === 'object' && (item as { household?: unknown }).household === true)
      out.household = row
    else out.com = row
  }
  return out
}

/** The "总计" row: column by column, an absent count adding 0; none unless both rows are there. */
export function totalsOf(
  com: (number | undefined)[] | undefined,
  household: (number | undefined)[] | undefined,
) {
  if (!com || !household) return undefined
  return com.map((v, i) => (v ?? 0) + (household[i] ?? 0))
}

/**
 * The figures of one card, read for the filters chosen: a reply of the newest read shows, a failed
 * read keeps the figures of the same filters (a pull that failed) and otherwise leaves the card to
 * its failure line with the retry, so that no figure of other filters and no bare header stands.
 */
function useFigures<T>() {
  const latest = useLatest()
  const { anyDrawn, attach } = useAttachedViews()
  const [shown, setShown] = useState<{ key: string; figures: T } | undefined>(undefined)
  const [state, setState] = useState<{ key: string; loading: boolean; failure?: string; failed: boolean }>({
    key: '',
    loading: true,
    failed: false,
  })
  const shownRef = useRef(shown)
  shownRef.current = shown
  const last = useRef<() => Promise<void>>(async () => {})

  const load = useCallback(
    (key: string, read: () => Promise<T>): Promise<void> => {
      const ticket = latest.begin()
      last.current = () => load(key, read)
      setState({ key, loading: true, failed: false })
      // Said by the card alone when it has no figures of these filters to keep.
      return loadForView(() => anyDrawn() && shownRef.current?.key !== key, read)
        .then((figures) => {
          if (!ticket()) return
          setShown({ key, figures })
          setState({ key, loading: false, failed: false })
        })
        .catch((e) => {
          if (ticket()) setState({ key, loading: false, failed: true, failure: refusalOf(e) })
        })
    },
    [latest, anyDrawn],
  )
  const figures = shown && shown.key === state.key ? shown.figures : undefined
  const status: 'loading' | 'error' | 'ready' =
    figures !== undefined ? 'ready' : state.failed ? 'error' : 'loading'
  return {
    figures,
    load,
    read: { status, failure: state.failure, retry: () => void last.current(), attach },
  }
}

/** The card's failure line in place of its rows, with its retry. */
function FiguresFailed({ read, testId }: { read: ReturnType<typeof useFigures>['read']; testId: string }) {
  if (read.status === 'ready') return null
  // Drawn from the start of the read, so that its refusal is said here and not also in a toast.
  const line = <ReadFailedHere read={read} testId={testId} />
  return read.status === 'error' ? <div style={{ padding: '12px', textAlign: 'center' }}>{line}</div> : line
}

interface CellProps {
  text: ReactNode
  color?: string
  onTap?: () => void
  trendTap?: () => void
  testId?: string
}

/** One cell of the device and towel tables; an orange underline marks every link. */
function Cell({ text, color = '#333333', onTap, trendTap, testId }: CellProps) {
  const link = onTap !== undefined
  const action = onTap ?? trendTap
  return (
    <div
      role={action ? 'link' : undefined}
      data-testid={testId}
      onClick={action}
      style={{
        flex: 1,
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        fontSize: Adapt.size(13),
        color: link ? REPORT_ORANGE : color,
        textDecoration: link ? 'underline' : undefined,
        borderLeft: '0.5px solid #EEEEEE',
        cursor: action ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
      {trendTap ? QVImage.asset('images/icon_chart_line.png', { width: 12, height: 12 }) : null}
    </div>
  )
}

const card: CSSProperties = {
  margin: '12px 12px 0',
  background: '#FFFFFF',
  borderRadius: 12,
  padding: '12px 0',
}
const GREY = '#AAAAAA'

function CardTitle({ text }: { text: string }) {
  return <div style={{ padding: '0 12px 8px', fontSize: 15, fontWeight: 600, color: '#333333' }}>{text}:</div>
}

/** A row of a table; `hidden` while its card says its failure instead (no header without figures). */
function Row({ children, testId, hidden }: { children: ReactNode; testId?: string; hidden?: boolean }) {
  if (hidden) return null
  return (
    <div data-testid={testId} style={{ display: 'flex', borderTop: '0.5px solid #EEEEEE' }}>
      {children}
    </div>
  )
}

const count = (n: number | undefined) => String(n ?? 0)

export function AgentReportPage() {
  const page = usePage()
  const [isLoading, setIsLoading] = useState(true)
  const [county, setCounty] = useState(emptyFilter)
  const [admin, setAdmin] = useState(emptyFilter)
  const [agent] = useState(emptyFilter)
  const shops = useFigures<Record<string, unknown>>()
  const towels = useFigures<{ com?: TowelModel; household?: TowelModel }>()
  const devices = useFigures<{ com?: Device; household?: Device }>()
  const shopReport = shops.figures ?? {}
  const towel = towels.figures ?? {}
  const device = devices.figures ?? {}
  const memberType = useMyApp((s) => s.userInfo.memberType)
  const latest = useLatest()
  const filters = useRef({ county, admin })
  filters.current = { county, admin }

  const refreshData = () => {
    const ticket = latest.begin()
    setIsLoading(true)
    const query = { regionCode: keyOf(filters.current.county), adminId: keyOf(filters.current.admin) }
    const key = JSON.stringify(query)
    const towelsRead = towels.load(key, () =>
      reportGet('/report/towel', query).then((r) => splitByKind(r, TowelModel.fromJson)),
    )
    const devicesRead = devices.load(key, () =>
      reportGet('/report/device', query).then((r) => splitByKind(r, Device.fromJson)),
    )
    // The shop card follows the staff account only: it never carries the region.
    const shopQuery = { adminId: query.adminId }
    void shops.load(JSON.stringify(shopQuery), () =>
      reportGet('/report/shop', shopQuery).then((r) =>
        r && typeof r === 'object' ? (r as Record<string, unknown>) : {},
      ),
    )
    return Promise.all([towelsRead, devicesRead]).finally(() => {
      if (ticket()) setIsLoading(false)
    })
  }
  const refreshRef = useRef(refreshData)
  refreshRef.current = refreshData

  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'report' && TokenUtil.tokenText !== '') void refreshRef.current()
    })
    return () => sub.cancel()
  }, [])

  const regionTap = useRegionPicker((region) => {
    filters.current = { ...filters.current, county: region }
    setCounty(region)
    void refreshData()
  })

  const adminTap = async () => {
    const picked = await pickAdmin(page)
    if (!picked) return
    filters.current = { ...filters.current, admin: picked }
    setAdmin(picked)
    void refreshData()
  }

  const base = () => ({ agent, county, admin })
  const towelAnalysis = (extra: Record<string, unknown>) =>
    void page.nav.pushNamed('/agentTowelData', { ...base(), ...extra })
  const deviceAnalysis = (extra: Record<string, unknown>) =>
    void page.nav.pushNamed('/agentDeviceData', { county, agent, admin, ...extra })
  const deviceListPage = (extra: Record<string, unknown>) =>
    void page.nav.pushNamed('/device_manage_page', { ...extra, county, admin })

  // The links' dates are those of the moment of the tap.
  const today = () => dayOf(operatorNow())
  const yesterday = () => dayBefore(operatorNow())
  const towelLinks = (household: boolean) => ({
    month: () => towelAnalysis({ household, year: today().year, month: today().month }),
    yesterday: () => towelAnalysis({ household, ...yesterday() }),
    today: () => towelAnalysis({ household, ...today() }),
  })

  const shopCard = () => {
    // While its read runs the card is not drawn, but its failure line stands by for the refusal.
    if (shops.read.status === 'loading') return <FiguresFailed read={shops.read} testId="shop-card-failed" />
    if (shops.read.status === 'error')
      return (
        <div data-testid="shop-card" style={card}>
          <CardTitle text={tr('店铺总数')} />
          <FiguresFailed read={shops.read} testId="shop-card-failed" />
        </div>
      )
    if (Object.keys(shopReport).length === 0) return null
    const newShops = Number(shopReport.newShopCount ?? 0)
    const arrow =
      newShops > 0 ? 'images/icon_data_up.png' : newShops < 0 ? 'images/icon_data_down.png' : undefined
    const half: CSSProperties = {
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: 6,
    }
    return (
      <div data-testid="shop-card" style={card}>
        <CardTitle text={tr('店铺总数')} />
        <div style={{ display: 'flex' }}>
          <div
            role="link"
            data-testid="shop-count"
            style={half}
            onClick={() => void page.nav.pushNamed('/shop_manage_page')}
          >
            <PhoneText text={String(shopReport.shopCount ?? 0)} size={24} />
            <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: GREY }}>
              {`${tr('较昨日新增')}${shopReport.newShopCount ?? 0}${tr('个')}`}
              {arrow ? QVImage.asset(arrow, { width: 20, height: 20 }) : null}
            </div>
          </div>
          <div
            role="link"
            data-testid="idle-shops"
            style={half}
            onClick={() => void page.nav.pushNamed('/agent_shop_report', { time: shopReport.time })}
          >
            <PhoneText text={String(shopReport.unUseShopCount ?? 0)} size={24} />
            <div style={{ fontSize: 13, color: GREY }}>{`${shopReport.time ?? 0}${tr('天未出巾店铺')}`}</div>
          </div>
        </div>
      </div>
    )
  }

  const deviceFigures = (d: Device) => [d.totalNumber, d.activeNumber, d.logoutNumber]
  const deviceTotals = totalsOf(
    device.com && deviceFigures(device.com),
    device.household && deviceFigures(device.household),
  )
  const towelFigures = (t: TowelModel) => [t.monthNumber, t.yesterdayNumber, t.todayNumber]
  const towelTotals = totalsOf(
    towel.com && towelFigures(towel.com),
    towel.household && towelFigures(towel.household),
  )

  const deviceCard = (
    <div data-testid="device-card" style={card}>
      <CardTitle text={tr('设备统计')} />
      <FiguresFailed read={devices.read} testId="device-card-failed" />
      <Row hidden={devices.read.status === 'error'}>
        <Cell text={`${tr('单位')}:${tr('台')}`} color={GREY} />
        <Cell
          text={tr('设备总数')}
          color={GREY}
          testId="device-trend"
          trendTap={() => deviceAnalysis({ household: false, isTrend: true })}
        />
        <Cell text={tr('今日激活')} color={GREY} />
        <Cell text={tr('今日注销')} color={GREY} />
      </Row>
      {device.com ? (
        <Row testId="device-com">
          <Cell text={tr('商用')} onTap={() => deviceAnalysis({ household: false })} />
          <Cell
            text={count(device.com.totalNumber)}
            onTap={() =>
              void page.nav.pushNamed('/device_summary_before_page', { household: false, county, admin })
            }
          />
          <Cell text={count(device.com.activeNumber)} onTap={() => deviceListPage({ household: false })} />
          <Cell
            text={count(device.com.logoutNumber)}
            onTap={() => deviceListPage({ logout: 1, household: false })}
          />
        </Row>
      ) : null}
      {device.household ? (
        <Row testId="device-household">
          <Cell text={tr('家用')} onTap={() => deviceAnalysis({ household: true })} />
          <Cell
            text={count(device.household.totalNumber)}
            onTap={() =>
              void page.nav.pushNamed('/device_summary_before_page', { household: true, county, admin })
            }
          />
          <Cell text={count(device.household.activeNumber)} />
          <Cell text={count(device.household.logoutNumber)} />
        </Row>
      ) : null}
      {deviceTotals ? (
        <Row testId="device-total">
          <Cell text={tr('总计')} color={GREY} />
          {deviceTotals.map((n, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
            <Cell key={i} text={String(n)} />
          ))}
        </Row>
      ) : null}
    </div>
  )

  const towelRow = (t: TowelModel, household: boolean) => {
    const links = towelLinks(household)
    return (
      <Row testId={household ? 'towel-household' : 'towel-com'}>
        <Cell text={household ? tr('家用') : tr('商用')} color={GREY} />
        <Cell text={count(t.monthNumber)} onTap={links.month} />
        <Cell text={count(t.yesterdayNumber)} onTap={links.yesterday} />
        <Cell text={count(t.todayNumber)} onTap={links.today} />
      </Row>
    )
  }

  const towelCard = (
    <div data-testid="towel-card" style={card}>
      <CardTitle text={tr('毛巾统计')} />
      <FiguresFailed read={towels.read} testId="towel-card-failed" />
      <Row hidden={towels.read.status === 'error'}>
        <Cell text={`${tr('单位')}:${tr('条')}`} color={GREY} />
        <Cell
          text={tr('当月')}
          color={GREY}
          testId="towel-trend"
          trendTap={() =>
            towelAnalysis({ household: false, year: today().year, month: today().month, isTrend: true })
          }
        />
        <Cell text={tr('昨日')} color={GREY} />
        <Cell text={tr('今日')} color={GREY} />
      </Row>
      {towel.com ? towelRow(towel.com, false) : null}
      {towel.household ? towelRow(towel.household, true) : null}
      {towelTotals ? (
        <Row testId="towel-total">
          <Cell text={tr('总计')} color={GREY} />
          {towelTotals.map((n, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
            <Cell key={i} text={String(n)} />
          ))}
        </Row>
      ) : null}
    </div>
  )

  return (
    <div
      data-testid="tab-page-report"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
      }}
    >
      <div
        style={{
          height: 45,
          lineHeight: '45px',
          textAlign: 'center',
          background: '#FFFFFF',
          fontSize: 17,
          fontWeight: 600,
          color: '#333333',
          flex: 'none',
          paddingTop: Adapt.safeTop(),
        }}
      >
        {tr('report')}
      </div>
      <ReportScreenHeader
        county={county}
        countyTap={regionTap}
        admin={admin}
        adminTap={memberType === 'AGENT' ? () => void adminTap() : undefined}
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
        <QvPullToRefresh onRefresh={refreshData}>
          {shopCard()}
          {deviceCard}
          {towelCard}
        </QvPullToRefresh>
      </div>
      <Loadding isShow={isLoading} text="" type="FadingCircle" />
    </div>
  )
}
