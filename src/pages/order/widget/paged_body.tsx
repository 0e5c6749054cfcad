import { InfiniteScroll } from 'antd-mobile'
import type { ReactNode } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import type { PagedList } from '../../../common/utils/use_paged_list'
import { loadMoreStatus, QvLoadMoreFooter, QvPullToRefresh } from '../../../common/widget/refresh_config'

/** A pulled, paged list body: its rows and the load-more footer, or the empty view. */
export function PagedBody<T>({
  list,
  children,
  header,
}: {
  list: PagedList<T>
  children: ReactNode
  header?: ReactNode
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <QvPullToRefresh onRefresh={() => list.refresh()}>
        {header}
        {list.rows.length === 0 ? (
          <QVEmpty isLoadding={list.status === 'loading'} />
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
    </div>
  )
}
