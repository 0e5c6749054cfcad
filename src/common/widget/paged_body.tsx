import type { Ref } from 'react'
import type { PagedList } from '../utils/use_paged_list'
import { PagedListView, type PagedListViewProps } from './refresh_config/paged_list_view'

/**
 * A pulled, paged list body: its rows and the load-more footer, or, without rows, the kit's list
 * state (the network-failure view with a retry when the first page failed, else the empty view).
 */
export function PagedBody<T>({
  scrollRef,
  onScroll,
  ...view
}: PagedListViewProps<T> & {
  list: PagedList<T>
  /** The scrolling box, for a page that follows or moves its position. */
  scrollRef?: Ref<HTMLDivElement>
  onScroll?: () => void
}) {
  return (
    <div ref={scrollRef} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PagedListView {...view} />
    </div>
  )
}
