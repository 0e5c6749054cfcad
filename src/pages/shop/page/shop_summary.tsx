/**
 * The shop dashboard ("店铺管理"): all shops, cross-region shops and, when the server reports them,
 * the shops other agents crossed into, each with today's new ones; a cell opens its list.
 */
import type { ReactNode } from 'react'
import { Http } from '../../../common/http/request_manager'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { ModuleItem } from '../../../common/widget/cards'
import { SpinKitFadingCircle } from '../../../common/widget/loading/spinners'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere, StaleNote } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { usePage } from '../../../routers/page'
import { ShopCrossedList } from './shop_crossed_list'
import { crossShopType, ShopManagePage, ShopNewList } from './shop_manage_page'

type Summary = Record<string, { count?: unknown; newCount?: unknown } | null | undefined>

/** A count of the summary as shown: 0 when the entry or the value is absent. */
export function summaryCount(summary: Summary, entry: string, field: 'count' | 'newCount'): string {
  const v = summary[entry]?.[field]
  return v === undefined || v === null ? '0' : String(v)
}

function Cell({
  label,
  value,
  onTap,
  testId,
}: {
  label: string
  /** The count; nothing while it is unknown. */
  value: ReactNode
  onTap: () => void
  testId: string
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        aspectRatio: '1.8',
        background: '#fff',
        borderRadius: 8,
        border: '1px solid #F3F3F3',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        ...TAP_RESET,
      }}
    >
      <span style={{ fontSize: 24, fontWeight: 700, color: KitColors.accent, minHeight: 30 }}>{value}</span>
      <span style={{ fontSize: 14, color: '#333333' }}>{tr(label)}</span>
    </div>
  )
}

/** GET "/shop/summary"; rejects when the read failed, so no count is drawn from a failure. */
const readSummary = () =>
  resultOf(
    (cb) => Http.get('/shop/summary', cb),
    (result): Summary => (result && typeof result === 'object' ? (result as Summary) : {}),
  )

export function ShopSummary() {
  const read = useRecord(readSummary)
  // The cells are the ways on to the shop lists, drawn whatever the read did; only their counts
  // come from it (none while unknown, never 0), its failure said once above them.
  return (
    <PageScaffold testId="shop-summary-page" bar={{ title: tr('店铺管理') }} scroll>
      {/* A failed pull keeps the counts shown, marked as possibly out of date. */}
      <QvPullToRefresh onRefresh={read.reload}>
        <StaleNote read={read} />
        <div style={read.status === 'error' ? { margin: '12px 12px 0' } : undefined}>
          <ReadFailedHere read={read} what={tr('店铺数据')} testId="shop-summary-failed" />
        </div>
        <SummaryCards read={read} />
      </QvPullToRefresh>
    </PageScaffold>
  )
}

function SummaryCards({ read }: { read: RecordRead<Summary> }) {
  const page = usePage()
  const summary = read.record
  const count = (entry: string, field: 'count' | 'newCount'): ReactNode =>
    summary !== undefined ? (
      summaryCount(summary, entry, field)
    ) : read.status === 'loading' ? (
      <SpinKitFadingCircle color={KitColors.grey} size={18} />
    ) : null

  const manage = (shopType?: ReturnType<typeof crossShopType>) =>
    void page.nav.push(() => <ShopManagePage args={shopType ? { shopType } : {}} />)
  const card = (title: string, entry: string, left: [string, () => void], right: () => void) => (
    <ModuleItem
      title={tr(title)}
      listView={
        <div style={{ display: 'flex', gap: 12, padding: 12 }}>
          <Cell testId={`${entry}-count`} label={left[0]} value={count(entry, 'count')} onTap={left[1]} />
          <Cell testId={`${entry}-new`} label="今日新增" value={count(entry, 'newCount')} onTap={right} />
        </div>
      }
    />
  )
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      {card(
        'store_info',
        'totalCount',
        ['店铺总数', () => manage()],
        () => void page.nav.push(() => <ShopNewList />),
      )}
      {card(
        '跨区店铺',
        'crossCount',
        ['跨区总数', () => manage(crossShopType())],
        () => void page.nav.push(() => <ShopNewList shopType={crossShopType()} />),
      )}
      {summary?.crossedCount != null &&
        card(
          '被跨区店铺',
          'crossedCount',
          ['被跨区总数', () => void page.nav.push(() => <ShopCrossedList />)],
          () => void page.nav.push(() => <ShopCrossedList isToday />),
        )}
    </div>
  )
}
