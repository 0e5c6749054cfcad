import type { ReactNode } from 'react'
import type { PagedList } from '../../../common/utils/use_paged_list'
import { PagedListView } from '../../../common/widget/refresh_config/paged_list_view'

/**
 * A pulled, paged list body: its rows and the load-more footer, or, without rows, the kit's list
 * state (the network-failure view with a retry when the first page failed, else the empty view).
 */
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
      <PagedListView list={list} header={header}>
        {children}
      </PagedListView>
    </div>
  )
}
