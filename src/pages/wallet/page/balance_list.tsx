/**
 * The ledger of one account, month by month from the current one backwards: each month with its
 * expenses, income and fees and its movements. Older months are appended as the user pulls at the
 * end of the list, without an oldest month; a run of empty months is walked through a bounded
 * stretch per pull. Export sends the month the agent picks to the exported files.
 */

import dayjs from 'dayjs'
import { type UIEvent, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'
import { QVString } from '../../../category/qv_string'
import { QVNetworkError } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { type Ticket, useLatest } from '../../../common/utils/latest_request'
import { operatorNow, parseServerTime } from '../../../common/utils/operator_day'
import { loadForView, refusalOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { toastText } from '../../../common/utils/toast'
import { scrollToTop } from '../../../common/widget/buttons/back_top_button'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { WindowedRows } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { QvLoadMoreFooter, QvPullToRefresh } from '../../../common/widget/refresh_config'
import { showTimeSheet } from '../../../common/widget/time_sheet_picker'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import { BalanceModel } from '../model/balance_model'
import { BalancePageModel, walkBack } from '../model/balance_page_model'
import type { RechargeRecordsModel } from '../model/recharge_records_model'
import { ledgerGet as get, ledgerPage, ledgerSummary } from '../wallet_api'
import { LedgerMoreRow, nearListEnd, useLedgerRuns } from '../wallet_widgets'

const PAGE_SIZE = 20
/** The first year the month sheet offers, unless an older month is shown. */
const SHEET_FIRST_YEAR = 2020
const two = (n: number) => String(n).padStart(2, '0')

/** The time of a movement: the time of day when it is today, else the date and time. */
export function movementTime(gmtCreate: string | undefined): string {
  const t = parseServerTime(gmtCreate)
  if (!t) return ''
  const hm = `${two(t.hour)}:${two(t.minute)}`
  return QVString.isToday(gmtCreate ?? '') ? hm : `${t.year}/${two(t.month)}/${two(t.day)} ${hm}`
}

export function BalanceList({ account }: { account?: BalanceModel }) {
  const page = usePage()
  const [acc] = useState(() => account ?? new BalanceModel())
  const [opened] = useState(() => dayjs(operatorNow()))
  const sections = useRef<BalancePageModel[]>([])
  const single = useRef<{ year: number; month: number } | undefined>(undefined)
  // The months shown: a pick or a pull-down starts them again, and what an earlier load was still
  // fetching lands nowhere (once the page has closed, nowhere either).
  const chain = useLatest()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const mchType = acc.mchType ?? ''
  const scroller = useRef<HTMLDivElement | null>(null)
  /** The month pinned under the bar while the list is scrolled; none at the top. */
  const [sticky, setSticky] = useState<BalancePageModel | undefined>()
  /** The months drawn end above the list's bottom edge: the tail tile offers more. */
  const [short, setShort] = useState(true)
  /** The sheet's first year: older months shown come into it too. */
  const sheetFirstYear = (year: number) =>
    Math.min(SHEET_FIRST_YEAR, year, ...sections.current.map((s) => s.year))

  const loadPage = async (section: BalancePageModel, ticket: Ticket) => {
    const page = section.nextPage
    // The month shows that it loads until the page has answered.
    section.loading = true
    redraw()
    const params = { current: page, size: PAGE_SIZE, year: section.year, month: section.month, mchType }
    let reply: unknown
    let refusal: string | undefined
    try {
      // A month without movements yet says its failure in its own view, not also in a toast.
      const drawn = () => section.records.length === 0 && sections.current.includes(section) && !chain.closed
      reply = await loadForView(drawn, () => ledgerPage(params))
    } catch (e) {
      refusal = refusalOf(e)
    }
    section.loading = false
    if (ticket()) section.addPage(page, reply, PAGE_SIZE, refusal)
  }

  const loadSummary = async (section: BalancePageModel, ticket: Ticket) => {
    section.summaryFailed = false
    const params = { year: section.year, month: section.month, mchType }
    // A month without totals yet says their failure in its own line, not also in a toast.
    const drawn = () => !section.hasTotals && sections.current.includes(section) && !chain.closed
    let reply: unknown
    let failed: { failure?: string } | undefined
    try {
      reply = await loadForView(drawn, () => ledgerSummary(params))
    } catch (e) {
      failed = { failure: refusalOf(e) }
    }
    if (!ticket()) return
    // A failed summary leaves the totals shown (those of the month read before a pull-down), or
    // says that it failed: a month is never drawn with totals the server did not send.
    if (failed) {
      section.summaryFailed = true
      section.summaryFailure = failed.failure
    } else section.setSummary(reply)
    redraw()
  }

  /** Appends a month and loads its first page; the month, or nothing once its chain was left. */
  const appendMonth = (ticket: Ticket) => async (year: number, month: number) => {
    if (!ticket()) return undefined
    const section = new BalancePageModel(year, month)
    sections.current = [...sections.current, section]
    redraw()
    void loadSummary(section, ticket)
    await loadPage(section, ticket)
    return ticket() ? section : undefined
  }

  const run = useLedgerRuns(() => {
    if (!chain.closed) redraw()
  })

  const last = () => sections.current[sections.current.length - 1]
  const canLoadMore = () => {
    const s = last()
    if (!s) return false
    // A picked month is paged to its end and goes no further back; otherwise there is always an
    // older month.
    return single.current ? !s.complete : true
  }

  const loadMore = () =>
    run(async () => {
      const s = last()
      if (!s) return
      const ticket = chain.join()
      // A month not complete (or whose last page failed) is paged on, the failed page first.
      if (!s.complete) return loadPage(s, ticket)
      if (!single.current) await walkBack(s, appendMonth(ticket))
    })

  /** A month's totals asked for again, whatever else loads meanwhile. */
  const retrySummary = (s: BalancePageModel) => {
    if (sections.current.includes(s)) void loadSummary(s, chain.join())
  }

  /** The first month again (the picked one, else the opening month), with `busy` shown for it. */
  const startOver = async (busy?: Busy) => {
    const ticket = chain.begin()
    sections.current = []
    redraw()
    const m = single.current ?? { year: opened.year(), month: opened.month() + 1 }
    try {
      await appendMonth(ticket)(m.year, m.month)
    } finally {
      busy?.end()
    }
  }

  /**
   * The pull-down: the first month read again. The months shown stay until it has answered, and
   * a failed pull keeps them (false: the pull shows its failure mark).
   */
  const refresh = async (): Promise<boolean> => {
    const ran = await run(async () => {
      const ticket = chain.begin()
      const m = single.current ?? { year: opened.year(), month: opened.month() + 1 }
      const section = new BalancePageModel(m.year, m.month)
      section.keepTotalsOf(sections.current[0])
      void loadSummary(section, ticket)
      await loadPage(section, ticket)
      if (!ticket()) return true
      if (section.failed) return false
      sections.current = [section]
      return true
    })
    return ran !== false
  }

  /** Shows one picked month alone, paged to its end, even while another load runs. */
  const pickMonth = (s: BalancePageModel) =>
    showTimeSheet(page, {
      mode: 0,
      startYear: sheetFirstYear(s.year),
      endYear: opened.year(),
      year: s.year,
      month: s.month,
      showSegment: false,
      onConfirm: (year, month) => {
        if (month < 1) return
        single.current = { year, month }
        if (scroller.current) scrollToTop(scroller.current, 200)
        void run(() => startOver(page.loading.show()), true)
      },
    })

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    void run(() => startOver(page.loading.show()), true)
  }, [])

  // One export at a time: a second "导出" while one is out sends nothing.
  const downLoadFile = useSendOnce(async (year: number, month: number) => {
    const busy = page.loading.show()
    const ok = await get('/report/export/balance/record', { year, month, mchType })
    busy.end()
    if (ok !== undefined) page.dialog.showAlert(tr('exporting_tip'))
  })

  /** "导出": the agent picks the month, preset to the month being loaded. */
  const exportMonth = () => {
    const s = last()
    const preset = { year: s?.year ?? opened.year(), month: s?.month ?? opened.month() + 1 }
    void page.dialog.show((close) => (
      <ExportDialog
        preset={preset}
        firstYear={sheetFirstYear(preset.year)}
        lastYear={opened.year()}
        onCancel={close}
        onExport={(year, month) => {
          close()
          void downLoadFile(year, month)
        }}
      />
    ))
  }

  // The tail tile shows only while the months drawn end above the list's bottom edge. The rows
  // are windowed and settle their heights after the page draws, so the month cards are watched.
  const watch = useRef<ResizeObserver | undefined>(undefined)
  const measureShort = () => {
    const el = scroller.current
    if (!el) return
    const cards = el.querySelectorAll<HTMLElement>('[data-ledger-section]')
    const lastCard = cards[cards.length - 1]
    const bottom = lastCard
      ? lastCard.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop
      : 0
    setShort(bottom < el.clientHeight)
  }
  useLayoutEffect(() => {
    measureShort()
    const el = scroller.current
    if (!el || typeof ResizeObserver === 'undefined') return
    watch.current ??= new ResizeObserver(() => measureShort())
    watch.current.disconnect()
    for (const card of el.querySelectorAll('[data-ledger-section]')) watch.current.observe(card)
  })
  useEffect(() => () => watch.current?.disconnect(), [])

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    setSticky(stickySection(el, sections.current))
    if (nearListEnd(el) && canLoadMore()) void loadMore()
  }

  return (
    <PageScaffold
      testId="balance-list-page"
      bar={{
        title: tr('余额记录'),
        right: (
          <span
            role="button"
            data-testid="ledger-export"
            onClick={exportMonth}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('export')}
          </span>
        ),
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {sticky && sections.current.includes(sticky) && (
          <div
            data-testid="ledger-sticky"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              zIndex: 2,
              background: '#F7F7F7',
              padding: '10px 24px',
            }}
          >
            <div
              role="button"
              onClick={() => pickMonth(sticky)}
              style={{ fontSize: 16, fontWeight: 700, ...TAP_RESET }}
            >
              {`${sticky.year}-${two(sticky.month)}`} ▾
            </div>
            <MonthTotals section={sticky} onRetry={() => retrySummary(sticky)} />
          </div>
        )}
        <div
          ref={scroller}
          data-testid="ledger-scroll"
          onScroll={onScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <QvPullToRefresh onRefresh={refresh}>
            {sections.current.map((s) => (
              <div
                key={objectKey(s)}
                data-ledger-section
                data-testid={`ledger-month-${s.year}-${two(s.month)}`}
                style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 12, padding: '0 12px' }}
              >
                <div style={{ padding: '12px 0', borderBottom: `0.5px solid ${KitColors.line}` }}>
                  <div
                    role="button"
                    data-testid="ledger-pick-month"
                    onClick={() => pickMonth(s)}
                    style={{ fontSize: 18, fontWeight: 700, ...TAP_RESET }}
                  >
                    {!single.current && s.year === opened.year()
                      ? `${s.month}${tr('月')}`
                      : `${s.year}-${two(s.month)}`}{' '}
                    ▾
                  </div>
                  <MonthTotals section={s} onRetry={() => retrySummary(s)} />
                </div>
                <MonthBody section={s} onRetry={() => void loadMore()} />
              </div>
            ))}
            {!single.current && short && (
              <LedgerMoreRow testId="ledger-more" text={'点击加载更多数据'} onTap={() => void loadMore()} />
            )}
            {single.current && !canLoadMore() && (
              <div style={{ height: 50, display: 'grid', placeItems: 'center', color: '#CCC', fontSize: 12 }}>
                {tr('load_no_more_data')}
              </div>
            )}
          </QvPullToRefresh>
        </div>
      </div>
    </PageScaffold>
  )
}

/**
 * The export's month: a year box and a two-digit month box, each opening the month sheet; "取消"
 * closes, "导出" exports the month shown. A tap outside does not close it.
 */
function ExportDialog({
  preset,
  firstYear,
  lastYear,
  onCancel,
  onExport,
}: {
  preset: { year: number; month: number }
  firstYear: number
  lastYear: number
  onCancel: () => void
  onExport: (year: number, month: number) => void
}) {
  const page = usePage()
  const [picked, setPicked] = useState(preset)
  const pick = () =>
    showTimeSheet(page, {
      mode: 0,
      startYear: Math.min(firstYear, picked.year),
      endYear: lastYear,
      year: picked.year,
      month: picked.month,
      showSegment: false,
      onConfirm: (year, month) => {
        if (month >= 1) setPicked({ year, month })
      },
    })
  const box = {
    minWidth: 64,
    padding: '6px 10px',
    border: `0.5px solid ${KitColors.line}`,
    borderRadius: 4,
    textAlign: 'center' as const,
    ...TAP_RESET,
  }
  return (
    <div data-testid="ledger-export-dialog" style={{ width: 280, background: '#fff', borderRadius: 12 }}>
      <div style={{ padding: '16px 0 8px', textAlign: 'center', fontSize: 16, fontWeight: 700 }}>
        {tr('选择日期')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 }}>
        <span role="button" data-testid="ledger-export-year" onClick={pick} style={box}>
          {picked.year}
        </span>
        <span>-</span>
        <span role="button" data-testid="ledger-export-month" onClick={pick} style={box}>
          {two(picked.month)}
        </span>
      </div>
      <ButtonRow
        radius={12}
        confirmText={tr('export')}
        testIdPrefix="ledger-export"
        onCancel={onCancel}
        onConfirm={() => onExport(picked.year, picked.month)}
      />
    </div>
  )
}

/** A month's expenses and income at the left, its fees at the right, as the server sent them. */
function MonthTotals({ section: s, onRetry }: { section: BalancePageModel; onRetry: () => void }) {
  const line = { display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#999', marginTop: 6 }
  if (!s.hasTotals)
    return s.summaryFailed ? (
      <div data-testid="ledger-totals-failed" style={line}>
        <span>{s.summaryFailure !== undefined ? toastText(s.summaryFailure) : tr('request_fail')}</span>
        <span role="button" onClick={onRetry} style={{ color: KitColors.accent, ...TAP_RESET }}>
          {tr('重试')}
        </span>
      </div>
    ) : (
      <div data-testid="ledger-totals-loading" style={line}>
        {tr('loading')}
      </div>
    )
  return (
    <div style={line}>
      <span>
        {tr('支出')}：￥{s.paymentAmount} {tr('收入')}：￥{s.incomeAmount}
      </span>
      <span>
        {tr('手续费')}：￥{s.commissionAmount}
      </span>
    </div>
  )
}

/**
 * A month's movements; before they are all in, the kit's pieces say where the month stands: the
 * load-more footer while a page loads, the failure view with its retry when the month's first page
 * failed, the footer's retry when a later one did. "无记录" only for a month the server says is empty.
 */
function MonthBody({ section: s, onRetry }: { section: BalancePageModel; onRetry: () => void }) {
  const footer = s.loading ? (
    <QvLoadMoreFooter status="loading" />
  ) : s.failed ? (
    <QvLoadMoreFooter status="failed" onRetry={onRetry} />
  ) : null
  if (s.records.length > 0)
    return (
      <>
        {/* A month may hold thousands of movements: only those near the viewport are drawn. */}
        <WindowedRows rows={s.records} rowKey={objectKey} renderRow={(r) => <BalanceItem movement={r} />} />
        {footer}
      </>
    )
  if (s.failed && !s.loading) return <QVNetworkError onRetry={onRetry} message={s.failure} />
  if (!s.complete) return footer ?? <QvLoadMoreFooter status="loading" />
  return (
    <div style={{ height: 80, display: 'grid', placeItems: 'center', color: '#999', fontSize: 13 }}>
      无记录
    </div>
  )
}

/** Scrolled no further than this, the list counts as at its top and pins no month. */
const AT_TOP = 12

/**
 * The month to pin under the bar: the first section whose bottom lies below the list's top edge
 * (the first section when none does). The sections are measured as drawn, so rows of any height
 * and a pull's offset are followed exactly.
 */
export function stickySection(
  list: HTMLElement,
  sections: readonly BalancePageModel[],
): BalancePageModel | undefined {
  if (list.scrollTop <= AT_TOP || sections.length === 0) return undefined
  const edge = list.getBoundingClientRect().top
  const cards = list.querySelectorAll<HTMLElement>('[data-ledger-section]')
  for (let i = 0; i < cards.length && i < sections.length; i++) {
    if (cards[i].getBoundingClientRect().bottom > edge) return sections[i]
  }
  return sections[0]
}

/** One movement of the ledger. */
export function BalanceItem({ movement: m, onTap }: { movement: RechargeRecordsModel; onTap?: () => void }) {
  const mallOrder = m.orderType === 'MALL' && (m.appCode === 'MERCHANT' || m.appCode === 'AGENT')
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid="ledger-movement"
      style={{ padding: '10px 0', borderBottom: `0.5px solid ${KitColors.line}`, fontSize: 13 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11, color: '#999' }}>
        <span>
          {tr('订单编号')}:{m.orderSn ?? tr('无')}
        </span>
        <span>{movementTime(m.gmtCreate)}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
        <span style={{ color: mallOrder ? KitColors.accent : '#333' }}>{m.title ?? ''}</span>
        <span style={{ color: m.increase ? 'green' : 'red', fontWeight: 700 }}>
          {m.increase ? '+' : '-'}￥{moneyOr0(m.amount)}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, color: '#999' }}>
        <span>
          {tr('总金额')}:￥{moneyOr0(m.totalAmount)}
        </span>
        {m.commission > 0 && (
          <span>
            {tr('手续费')}:￥{moneyOr0(m.commission)}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, color: '#999' }}>
        <span>
          {m.userInfo?.id != null ? `${m.userInfo.appName ?? ''}:${m.userInfo.username ?? ''}` : ''}
        </span>
        <span>
          {m.balanceType === 'FREEZE_BALANCE' ? tr('分成余额') : tr('用户余额')}:￥{moneyOr0(m.balance)}
        </span>
      </div>
    </div>
  )
}
