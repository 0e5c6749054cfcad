/**
 * The body of a paged list: pull-down refresh, the rows, the load-more footer while more pages
 * exist, and the empty view (hidden while the page's own spinner is up) when there is no row. The
 * rows are windowed.
 */
import type { CSSProperties, ReactNode } from 'react'
import { QVEmpty } from '../../qv_widget/qv_empty'
import type { PagedList } from '../../utils/use_paged_list'
import { QvPullToRefresh } from '.'
import { PagedListTail } from './paged_list_view'
import { WindowedRows } from './windowed_rows'

export interface PagedRowsProps<T> {
  list: Pick<PagedList<T>, 'rows' | 'hasMore' | 'loadMore'>
  onRefresh: () => Promise<unknown>
  /** The page's spinner is up: no empty view meanwhile. */
  loading: boolean
  padding?: CSSProperties['padding']
  /** One row, with its key. */
  children: (row: T) => ReactNode
}

export function PagedRows<T>({ list, onRefresh, loading, padding = '0 12px', children }: PagedRowsProps<T>) {
  const rows = list.rows
  return (
    <QvPullToRefresh onRefresh={onRefresh}>
      {rows.length === 0 ? (
        <QVEmpty isLoadding={loading} />
      ) : (
        <div style={{ padding }}>
          <WindowedRows rows={rows} renderRow={children} />
          <PagedListTail list={list} />
        </div>
      )}
    </QvPullToRefresh>
  )
}

/**
 * The area under a list's top bar and tabs: the search, the list and the layers over it (filter
 * panel, spinner), which stay inside it, under the sheets opened above the page.
 */
export const listBodyStyle: CSSProperties = {
  position: 'relative',
  isolation: 'isolate',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
}
