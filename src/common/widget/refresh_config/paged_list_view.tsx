/**
 * The body of a paged list: pull-to-refresh over the rows and the load-more footer, or, when there
 * are no rows, the list's state: nothing while the first page loads, the network-failure view with
 * a retry when it failed, and the empty view when the server had nothing.
 */
import { InfiniteScroll } from 'antd-mobile'
import type { ReactNode } from 'react'
import { QVListState } from '../../qv_widget/qv_empty'
import type { PagedList } from '../../utils/use_paged_list'
import { QvLoading } from '../qv_loading'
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

/** Loads the next page as the end of the rows comes into view; nothing while there are no rows. */
export function PagedListTail<T>({ list }: { list: Pick<PagedList<T>, 'rows' | 'hasMore' | 'loadMore'> }) {
  if (list.rows.length === 0) return null
  return (
    <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore}>
      {(hasMore, failed, retry) => (
        <QvLoadMoreFooter status={loadMoreStatus(hasMore, failed)} onRetry={retry} />
      )}
    </InfiniteScroll>
  )
}

/** Loads the first page again behind the busy overlay (the retry of a failed first page). */
export function retryFirstPage<T>(list: PagedList<T>): void {
  QvLoading.show()
  void list.refresh()
}

export function PagedListView<T>({ list, header, children, isLoading }: PagedListViewProps<T>) {
  return (
    <QvPullToRefresh onRefresh={list.refresh}>
      {header}
      {list.rows.length === 0 ? (
        (isLoading ?? list.status === 'loading') ? null : (
          <QVListState status={list.status} failure={list.failure} onRetry={() => retryFirstPage(list)} />
        )
      ) : (
        <>
          {children}
          <PagedListTail list={list} />
        </>
      )}
    </QvPullToRefresh>
  )
}
