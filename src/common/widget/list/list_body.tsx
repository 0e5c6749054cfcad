/**
 * The body of every list: pull-to-refresh over a header, the rows and, for a paged list, the
 * load-more tail; without rows, the list's state: nothing while the first load runs, the
 * network-failure view with a retry when it failed, the empty view when there was nothing.
 *
 * Two modes:
 * - paged (`list`, the paged-list hook's state): rows drawn through `renderRow` are windowed (only
 *   those near the viewport are in the DOM), the tail loads the next page, a pull refreshes the list
 *   and shows a failed refresh on its header;
 * - whole (`rows` alone, a short list the server sends at once): every row is drawn, no tail, and
 *   the pull runs the page's `onRefresh`.
 */
import { type CSSProperties, Fragment, type Key, type ReactNode, type Ref, useLayoutEffect } from 'react'
import { QVEmpty, type QVEmptyProps, QVListState } from '../../qv_widget/qv_empty'
import type { PagedList, PagedStatus } from '../../utils/use_paged_list'
import { QvPullToRefresh } from '../refresh_config'
import { WindowedRows } from '../refresh_config/windowed_rows'
import { PagedListTail } from './load_more_tail'

interface ListBodyBase<T> {
  /** Shown above the rows, also while there are none. */
  header?: ReactNode
  /** Drawn whole, after the rows; drawn only while there is at least one row. */
  children?: ReactNode
  /**
   * Drawn whole after the rows (and the children) or, without rows, after the state view; before
   * the tail, under a frame: a block that follows the list whether or not it has rows.
   */
  after?: ReactNode
  /** Draws one row (windowed in a paged list). */
  renderRow?: (row: T, index: number) => ReactNode
  /**
   * The rows in groups (a month's orders under its title), in place of one run of rows: each
   * group's rows drawn as the list's are (`renderRow` gets the place in the group), inside what
   * the group draws around them.
   */
  groups?: readonly RowGroup<T>[]
  rowKey?: (row: T, index: number) => Key | null | undefined
  /** Space between rows, in px (a paged list's). */
  gap?: number
  /** The box around the rows (its padding). */
  rowsStyle?: CSSProperties
  /** A box (a card) around the header, the rows or the state view, drawn also without rows; the tail stays under it. */
  frame?: CSSProperties
  /** One box around the rows and the tail, with this padding. */
  padding?: CSSProperties['padding']
  /** The page's spinner is up: no state view meanwhile (default: the list's first load runs). */
  isLoading?: boolean
  /** The page's own empty view (its title or button); default: the picture alone. */
  empty?: QVEmptyProps
  /**
   * The page's own view in place of the empty one (more than a picture, title and button). A
   * failed first load still shows the failure view with its retry: a failure is never drawn as
   * "nothing there".
   */
  emptyView?: ReactNode
  /** Loads a failed first page again (default: the list's reload, behind the busy overlay). */
  onRetry?: () => void
  /** Runs on a pull (default: the paged list's refresh); false or a rejection shows the failure. */
  onRefresh?: () => Promise<unknown>
  /** Default true; false: the list is not pulled (a pick list under its own bar). */
  pullToRefresh?: boolean
  /** The list fills the rest of the page in its own scrolling box. */
  scrolls?: boolean
  /** The scrolling box (with `scrolls`), for a page that follows or moves its position. */
  scrollRef?: Ref<HTMLDivElement>
  onScroll?: () => void
}

export interface RowGroup<T> {
  key: Key
  rows: readonly T[]
  /** The group's box around its drawn rows. */
  draw: (rows: ReactNode) => ReactNode
}

export interface PagedListBodyProps<T> extends ListBodyBase<T> {
  list: PagedList<T>
  /** The rows to draw (default: the list's rows; a page showing some of them passes those). */
  rows?: readonly T[]
}

export interface WholeListBodyProps<T> extends ListBodyBase<T> {
  list?: undefined
  /** The whole list; drawn without a tail. */
  rows: readonly T[]
  /** A long whole list: its rows are windowed as a paged list's (default: every row drawn as it is). */
  windowed?: boolean
  onRefresh: () => Promise<unknown>
  /** The state shown without rows (default 'empty'), e.g. of a list hook's whole-list request. */
  status?: PagedStatus
  /** With 'error': the server's message when it refused the load. */
  failure?: string
  /** The list hook's `attachView` when `status` is its state: a refusal is then said here alone. */
  attach?: () => () => void
}

export type ListBodyProps<T> = PagedListBodyProps<T> | WholeListBodyProps<T>

export function ListBody<T>(props: ListBodyProps<T>) {
  const { scrolls, scrollRef, onScroll } = props
  const body = <ListContent {...props} />
  if (!scrolls && scrollRef === undefined && onScroll === undefined) return body
  return (
    <div ref={scrollRef} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {body}
    </div>
  )
}

function ListContent<T>(props: ListBodyProps<T>) {
  const { header, children, after, renderRow, rowKey, gap, rowsStyle, padding, isLoading, empty } = props
  const list = props.list
  const rows = props.rows ?? list?.rows ?? []
  const hasRows = (list ? list.rows : rows).length > 0
  // A page that shows none of the list's rows (a search set back) shows that there is nothing.
  const listed = list ? list.status : (props.status ?? 'empty')
  const status = listed === 'ready' && !hasRows ? 'empty' : listed
  const onRefresh = props.onRefresh ?? (list as PagedList<T>).refresh
  // The body draws the list's state whenever it has no rows, so it stands for the failure view
  // for as long as it is drawn.
  const attach = list ? list.attachView : props.attach
  useLayoutEffect(() => attach?.(), [attach])

  let state: ReactNode = null
  if (!hasRows && !(isLoading ?? status === 'loading')) {
    const emptyView = props.emptyView === undefined ? <QVEmpty {...empty} /> : props.emptyView
    state =
      status === 'empty' && props.emptyView !== undefined ? (
        emptyView
      ) : (
        <QVListState
          {...empty}
          status={status}
          failure={list ? list.failure : props.failure}
          onRetry={props.onRetry ?? (list ? () => void list.reload() : () => void props.onRefresh?.())}
        />
      )
  }

  const rowsOf = (of: readonly T[], draw: (row: T, index: number) => ReactNode) =>
    list || props.windowed ? (
      <WindowedRows rows={of} renderRow={draw} rowKey={rowKey} gap={gap} style={rowsStyle} />
    ) : (
      <Whole rows={of} renderRow={draw} rowKey={rowKey} style={rowsStyle} />
    )
  const drawn =
    hasRows &&
    renderRow &&
    (props.groups
      ? props.groups.map((g) => <Fragment key={g.key}>{g.draw(rowsOf(g.rows, renderRow))}</Fragment>)
      : rowsOf(rows, renderRow))
  const tail = list && hasRows && <PagedListTail list={list} />
  let body: ReactNode
  if (props.frame) {
    body = (
      <>
        <div style={props.frame}>
          {header}
          {hasRows ? drawn : state}
          {hasRows && children}
        </div>
        {after}
        {tail}
      </>
    )
  } else {
    let content: ReactNode = (
      <>
        {state}
        {after}
      </>
    )
    if (hasRows) {
      content = (
        <>
          {drawn}
          {children}
          {after}
          {tail}
        </>
      )
      if (padding !== undefined) content = <div style={{ padding }}>{content}</div>
    }
    body = (
      <>
        {header}
        {content}
      </>
    )
  }
  return props.pullToRefresh === false ? (
    body
  ) : (
    <QvPullToRefresh onRefresh={onRefresh}>{body}</QvPullToRefresh>
  )
}

/** The rows of a whole list, each as drawn (no box of its own), in a box only when given a style. */
function Whole<T>({
  rows,
  renderRow,
  rowKey,
  style,
}: {
  rows: readonly T[]
  renderRow: (row: T, index: number) => ReactNode
  rowKey?: (row: T, index: number) => Key | null | undefined
  style?: CSSProperties
}) {
  const drawn = rows.map((row, i) => <Fragment key={rowKey?.(row, i) ?? i}>{renderRow(row, i)}</Fragment>)
  return style ? <div style={style}>{drawn}</div> : drawn
}
