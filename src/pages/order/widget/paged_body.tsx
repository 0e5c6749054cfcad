import type { ReactNode, Ref } from 'react'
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
  scrollRef,
  onScroll,
}: {
  list: PagedList<T>
  children: ReactNode
  header?: ReactNode
  /** The scrolling box, for a page that follows or moves its position. */
  scrollRef?: Ref<HTMLDivElement>
  onScroll?: () => void
}) {
  return (
    <div ref={scrollRef} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PagedListView list={list} header={header}>
        {children}
      </PagedListView>
    </div>
  )
}
