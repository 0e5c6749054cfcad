/**
 * The body of a paged list: pull-to-refresh over the rows and the load-more footer, or the empty
 * view (hidden while the first page loads) when there are no rows.
 */
import { InfiniteScroll } from 'antd-mobile'
import type { ReactNode } from 'react'
import { QVEmpty } from '../../qv_widget/qv_empty'
import type { PagedList } from '../../utils/use_paged_list'
import { loadMoreStatus, QvLoadMoreFooter, QvPullToRefresh } from './index'

export interface PagedListViewProps<T> {
  list: PagedList<T>
  /** Shown above the rows, also while there are none. */
  header?: ReactNode
  /** The rows; drawn only while there is at least one. */
  children: ReactNode
  /** Default: the empty view while the list is not loading. */
  isLoading?: boolean
}

export function PagedListView<T>({ list, header, children, isLoading }: PagedListViewProps<T>) {
  return (
    <QvPullToRefresh onRefresh={list.refresh}>
      {header}
      {list.rows.length === 0 ? (
        <QVEmpty isLoadding={isLoading ?? list.status === 'loading'} />
      ) : (
        <>
          {children}
          <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore}>
            {(hasMore, failed, retry) => (
              <QvLoadMoreFooter status={loadMoreStatus(hasMore, failed)} onRetry={retry} />
            )}
          </InfiniteScroll>
        </>
      )}
    </QvPullToRefresh>
  )
}
