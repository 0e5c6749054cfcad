/** The pieces every paged report list shares: the ranking body and the "shown / total" tag. */
import type { ReactNode } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { tr } from '../../../common/utils/language/local_util'
import type { PagedList } from '../../../common/utils/use_paged_list'
import { PageNumTag } from '../../../common/widget/cards'
import { ListBody } from '../../../common/widget/list'
import { REPORT_ORANGE } from './report_screen_header'
import { NoRows } from './report_table'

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
        <ListBody
          list={list}
          frame={{ margin: 12, background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}
          header={head}
          emptyView={<NoRows />}
          renderRow={renderRow}
        />
      </div>
      <ReportPageTag list={list} />
    </>
  )
}
