/**
 * The movements of one account month by month, newest first, optionally for one shop; each pull
 * appends the month before, without an oldest month. A movement of a mall order opens that order. The first
 * month's totals decide the page: when they fail, the failure view with its retry; a month whose
 * first page failed shows that failure in its place, never "没有数据记录".
 */
import dayjs from 'dayjs'
import { useEffect, useReducer, useRef, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVNetworkError } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { type Ticket, useLatest } from '../../../common/utils/latest_request'
import { operatorNow } from '../../../common/utils/operator_day'
import { loadForView, refusalOf, resultOf } from '../../../common/utils/page_request'
import { Storage } from '../../../common/utils/storage'
import { QVToast } from '../../../common/utils/toast'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { objectKey } from '../../mall/widget/mall_pieces'
import { BalanceModel } from '../model/balance_model'
import { BalancePageModel, previousMonth } from '../model/balance_page_model'
import type { RechargeRecordsModel } from '../model/recharge_records_model'
import { ledgerGet as get } from '../wallet_api'
import { LedgerMoreRow, nearListEnd, useLedgerRuns } from '../wallet_widgets'
import { BalanceItem } from './balance_list'

const PAGE_SIZE = 10
const GUIDE_KEY = 'balance_guid_key'
const GUIDE_DELAY_MS = 300
/** A read of the ledger: its result (null when there is none); rejects on any failure. */
const ledgerRead = (path: string, params: Record<string, unknown>) =>
  resultOf(
    (cb) => Http.get(path, cb, { params }),
    (r) => r ?? null,
  )
const two = (n: number) => String(n).padStart(2, '0')

export function BalanceRecordsListPage({ args }: PageProps<BalanceModel | undefined>) {
  const page = usePage()
  const [account] = useState(() => (args instanceof BalanceModel ? args : new BalanceModel()))
  const [shop, setShop] = useState<KeyValueModel | undefined>()
  // The page's spinner: while months load (from the start and a shop pick) and while an export is
  // out, each ended by its own request.
  const [loading, setLoading] = useState(true)
  const [exporting, setExporting] = useState(false)
  // The first month's totals could not be read: the page has nothing to show but that.
  const [openFailed, setOpenFailed] = useState<{ failure?: string } | null>(null)
  const sections = useRef<BalancePageModel[]>([])
  const cursor = useRef({ year: dayjs(operatorNow()).year(), month: dayjs(operatorNow()).month() + 1 })
  const guideDone = useRef(false)
  // The months shown, for one shop: a pick starts them again, and what an earlier load was still
  // fetching (the former shop's month) lands nowhere.
  const chain = useLatest()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const mchType = account.mchType ?? ''
  const shopParams = (s: KeyValueModel | undefined) => (s?.key ? { shopId: s.key } : {})

  const showGuide = () =>
    page.dialog.show((close) => (
      <div
        role="button"
        data-testid="balance-guide"
        onClick={() => {
          close()
          guideDone.current = true
          void Storage.setBoolValue(GUIDE_KEY, true)
        }}
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          paddingBottom: 60,
          color: '#fff',
          fontSize: 20,
          textAlign: 'center',
          ...TAP_RESET,
        }}
      >
        向上滑动获取更多数据
        <div style={{ fontSize: 40 }}>↑</div>
      </div>
    ))

  const loadPage = async (section: BalancePageModel, s: KeyValueModel | undefined, ticket: Ticket) => {
    const page = section.nextPage
    const params = {
      mchType,
      size: PAGE_SIZE,
      current: page,
      year: section.year,
      month: section.month,
      ...shopParams(s),
    }
    let reply: unknown
    let refusal: string | undefined
    try {
      // A month without movements yet says its failure in its own view, not also in a toast.
      const drawn = () => section.records.length === 0 && sections.current.includes(section) && !chain.closed
      reply = await loadForView(drawn, () => ledgerRead('/balance/record/list', params))
    } catch (e) {
      refusal = refusalOf(e)
    }
    if (ticket()) section.addPage(page, reply, PAGE_SIZE, refusal)
  }

  /** The month at the cursor: its totals first, then its first page. */
  const loadMonth = async (s: KeyValueModel | undefined, ticket: Ticket) => {
    const { year, month } = cursor.current
    const first = sections.current.length === 0
    let summary: unknown
    try {
      // The first month decides the page: its failure is the page's failure view, said there alone.
      summary = await loadForView(
        () => first && sections.current.length === 0 && !chain.closed,
        () => ledgerRead('/balance/record/summary', { mchType, year, month, ...shopParams(s) }),
      )
    } catch (e) {
      if (ticket() && first) setOpenFailed({ failure: refusalOf(e) })
      return
    }
    if (!ticket()) return
    setOpenFailed(null)
    const section = new BalancePageModel(year, month)
    section.setSummary(summary)
    sections.current = [...sections.current, section]
    redraw()
    await loadPage(section, s, ticket)
    // The guide points at older months: not over a month whose movements could not be read.
    if (!guideDone.current && !section.failed) {
      setTimeout(() => {
        void Storage.getBoolValue(GUIDE_KEY).then((done) => {
          guideDone.current = done === true
          if (!guideDone.current && !chain.closed) showGuide()
        })
      }, GUIDE_DELAY_MS)
    }
  }

  // The spinner goes with the newest load (a shop pick interrupts the one before).
  const run = useLedgerRuns((newest) => {
    if (newest) setLoading(false)
    if (!chain.closed) redraw()
  })

  const last = () => sections.current[sections.current.length - 1]
  // Older months can always come once one is shown: the ledger has no oldest month.
  const canLoadMore = () => last() !== undefined

  const loadMore = () =>
    run(async () => {
      const s = last()
      if (!s) return
      const ticket = chain.join()
      if (!s.complete) return loadPage(s, shop, ticket)
      cursor.current = previousMonth(s.year, s.month)
      await loadMonth(shop, ticket)
    })

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    const ticket = chain.begin()
    sections.current = []
    void run(() => loadMonth(undefined, ticket), true)
  }, [])

  /** The months again from the cursor's, for `s`, under the page's spinner. */
  const startOver = (s: KeyValueModel | undefined) => {
    const ticket = chain.begin()
    sections.current = []
    setOpenFailed(null)
    setLoading(true)
    void run(() => loadMonth(s, ticket), true)
  }

  const pickShop = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel>('/selectStore')
    if (!picked || typeof picked !== 'object' || chain.closed) return
    setShop(picked)
    // The reload starts from the month the cursor stands on, which paging back may have moved.
    startOver(picked)
  }

  const exportMonth = async () => {
    const s = last()
    if (!s || s.records.length === 0) return QVToast.showMsg(tr('没有余额记录'))
    setExporting(true)
    // sends: starts the month's export; its failure is said by the facade.
    const ok = await get('/report/export/balance/record', { year: s.year, month: s.month })
    setExporting(false)
    if (ok !== undefined) page.dialog.showAlert(tr('exporting_tip'))
  }

  const openOrder = (m: RechargeRecordsModel) => {
    if (m.orderType !== 'MALL') return
    if (m.appCode === 'MERCHANT')
      void page.nav.pushNamed('/business_mall_order_detail_page', { orderSn: m.orderSn })
    else if (m.appCode === 'AGENT') void page.nav.pushNamed('/orderDetail', { orderSn: m.orderSn })
  }

  return (
    <PageScaffold
      testId="balance-records-page"
      bar={{
        title: tr('余额记录'),
        right: (
          <span
            role="button"
            onClick={() => void exportMonth()}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('export')}
          </span>
        ),
      }}
    >
      <div
        role="button"
        data-testid="balance-records-shop"
        onClick={() => void pickShop()}
        style={{
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '10px 12px',
          ...TAP_RESET,
        }}
      >
        <span style={{ fontSize: 14 }}>{tr('店铺选择')}</span>
        <span style={{ flex: 1, background: '#F3F3F3', borderRadius: 16, padding: '6px 12px', fontSize: 13 }}>
          {shop?.value ?? tr('全部')}
        </span>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget
          if (nearListEnd(el) && canLoadMore()) void loadMore()
        }}
      >
        {sections.current.length === 0 ? (
          openFailed && !loading ? (
            <QVNetworkError onRetry={() => startOver(shop)} message={openFailed.failure} />
          ) : null
        ) : (
          <>
            {sections.current.map((s) => (
              <div
                key={objectKey(s)}
                data-testid={`records-month-${s.year}-${two(s.month)}`}
                style={{ margin: '12px 12px 0' }}
              >
                <div style={{ fontWeight: 700 }}>
                  {s.year}
                  {tr('年')}
                  {two(s.month)}
                  {tr('月')}
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    fontSize: 12,
                    color: '#999',
                    margin: '4px 0 8px',
                  }}
                >
                  <span>
                    {tr('支出')}:￥{s.paymentAmount} {tr('收入')}:￥{s.incomeAmount}
                  </span>
                  <span>
                    {tr('手续费')}:￥{s.commissionAmount}
                  </span>
                </div>
                {s.records.length === 0 && s.failed ? (
                  <QVNetworkError onRetry={() => void loadMore()} message={s.failure} />
                ) : s.records.length === 0 && !s.complete ? null : s.records.length === 0 ? (
                  <div
                    style={{
                      background: '#fff',
                      borderRadius: 12,
                      padding: 16,
                      textAlign: 'center',
                      color: KitColors.accent,
                    }}
                  >
                    {tr('没有数据记录')}
                  </div>
                ) : (
                  <div style={{ background: '#fff', borderRadius: 12, padding: '0 12px' }}>
                    {s.records.map((m) => (
                      <BalanceItem key={objectKey(m)} movement={m} onTap={() => openOrder(m)} />
                    ))}
                  </div>
                )}
              </div>
            ))}
            {canLoadMore() && (
              <LedgerMoreRow
                testId="records-more"
                text={tr('向上滑动获取更多数据')}
                onTap={() => void loadMore()}
              />
            )}
          </>
        )}
      </div>
      <Loadding isShow={loading || exporting} />
    </PageScaffold>
  )
}
