/** The pieces every paged report list shares: the load-more tail and the "shown / total" tag. */
import type { ReactNode } from 'react'
import { QVNetworkError } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { tr } from '../../../common/utils/language/local_util'
import type { PagedList } from '../../../common/utils/use_paged_list'
import { PageNumTag } from '../../../common/widget/cards'
import { PagedListTail } from '../../../common/widget/list/load_more_tail'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { WindowedRows } from '../../../common/widget/refresh_config/windowed_rows'
import { REPORT_ORANGE } from './report_screen_header'
import { NoRows } from './report_table'

/** Loads the next page as the end of the list comes into view; offered only while there are rows. */
export const ReportListTail = PagedListTail

/** The rows shown and the total, at the lower right; hidden while the total is below 1, taps do nothing. */
export function ReportPageTag<T>({ list }: { list: PagedList<T> }) {
  if (list.total < 1) return null
  return (
    <PageNumTag shownCount={list.rows.length} total={list.total} bottom={20} currentPage={1} pageCount={0} />
  )
}

/** The app bar's orange "导出": the server files the export under the user's documents. */
export function ExportAction({ onTap }: { onTap: () => void }) {
  return (
    <span role="button" data-testid="export" onClick={onTap} style={{ color: REPORT_ORANGE, fontSize: 14 }}>
      {tr('export')}
    </span>
  )
}

/** The app bar's switch between the analysis and the trend: "分析" on the trend, a chart icon on the analysis. */
export function ViewSwitch({
  isTrend,
  iconSize,
  onTap,
}: {
  isTrend: boolean
  iconSize: number
  onTap: () => void
}) {
  return (
    <span role="button" data-testid="view-switch" onClick={onTap} style={{ padding: '10px 0 10px 10px' }}>
      {isTrend ? (
        <span style={{ fontSize: 14, color: '#333333' }}>{tr('分析')}</span>
      ) : (
        QVImage.asset('images/icon_chart_line.png', { width: iconSize, height: iconSize })
      )}
    </span>
  )
}

/**
 * What a report list shows without rows: nothing while the first page loads, the network-failure
 * view with a retry when it failed, and the page's own empty view when the server had nothing.
 */
export function ReportListEmpty<T>({ list, empty }: { list: PagedList<T>; empty: ReactNode }) {
  if (list.rows.length > 0 || list.status === 'loading') return null
  if (list.status === 'error') {
    return <QVNetworkError onRetry={() => void list.reload()} message={list.failure} />
  }
  return <>{empty}</>
}

/**
 * The body of a full ranking: one card with `head` (the column titles), the rows or what shows
 * without them, pulled down to refresh, the load-more tail under it and the page tag over it.
 */
export function RankingBody<T>({
  list,
  head,
  renderRow,
}: {
  list: PagedList<T>
  head: ReactNode
  /** One row (windowed: only the rows near the viewport are drawn). */
  renderRow: (row: T, index: number) => ReactNode
}) {
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={list.refresh}>
          <div style={{ margin: 12, background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
            {head}
            <ReportListEmpty list={list} empty={<NoRows />} />
            <WindowedRows rows={list.rows} renderRow={renderRow} />
          </div>
          <ReportListTail list={list} />
        </QvPullToRefresh>
      </div>
      <ReportPageTag list={list} />
    </>
  )
}
