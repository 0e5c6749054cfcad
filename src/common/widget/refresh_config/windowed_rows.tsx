/**
 * The rows of a long list, windowed: only the rows near the viewport are in the DOM, measured as
 * drawn (rows of any height), inside the page's own scrolling box, so that whatever the page puts
 * above the rows (a total, filters) scrolls with them and the pull-to-refresh and load-more pieces
 * around them keep working. A new page of rows draws only the rows that come into view.
 */
import { type CSSProperties, type Key, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'

export interface WindowedRowsProps<T> {
  rows: readonly T[]
  /** Draws one row. */
  renderRow: (row: T, index: number) => ReactNode
  /** A row's key (default, and for a row without one: its place; rows are only appended). */
  rowKey?: (row: T, index: number) => Key | null | undefined
  /** Space above every row but the first, in px. */
  gap?: number
  /** The box around the rows (its padding). */
  style?: CSSProperties
}

/** The nearest box above `el` that scrolls vertically; the document's scroller when none does. */
export function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let e = el.parentElement; e; e = e.parentElement) {
    const y = getComputedStyle(e).overflowY
    if (y === 'auto' || y === 'scroll') return e
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

// A runtime without size observers (an old web view) cannot measure rows: it draws them all.
const canWindow = typeof ResizeObserver !== 'undefined'

// Rows drawn beyond each edge of the viewport, so that a quick flick shows no blank band.
const OVERSCAN_PX = 1000

// Rows drawn before the list has been measured.
const FIRST_ROWS = 10

interface RowProps<T> {
  row: T
  index: number
  gap: number
  render: (row: T, index: number) => ReactNode
}

// Drawn again only when its row, place or drawing changes (a new page leaves the shown rows alone).
// Its own formatting context keeps a row's margins inside the height that is measured.
const Row = memo(function Row<T>({ row, index, gap, render }: RowProps<T>) {
  return (
    <div style={{ display: 'flow-root', paddingTop: gap && index > 0 ? gap : undefined }}>
      {render(row, index)}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode

export function WindowedRows<T>({ rows, renderRow, rowKey, gap = 0, style }: WindowedRowsProps<T>) {
  const anchor = useRef<HTMLDivElement | null>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (anchor.current) setScroller(scrollParentOf(anchor.current))
  }, [])

  if (!canWindow) {
    return (
      <div style={style}>
        {rows.map((row, i) => (
          <Row key={rowKey?.(row, i) ?? i} row={row} index={i} gap={gap} render={renderRow} />
        ))}
      </div>
    )
  }
  return (
    <div ref={anchor} style={style}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={rows as T[]}
          // The first rows are drawn with the first paint, before any measure.
          initialItemCount={Math.min(rows.length, FIRST_ROWS)}
          increaseViewportBy={OVERSCAN_PX}
          // Measured as soon as laid out, not a frame later: rows appear with the page's first paint
          // (and under a test's stopped clock).
          skipAnimationFrameInResizeObserver
          computeItemKey={(i, row) => rowKey?.(row, i) ?? i}
          itemContent={(i, row) => <Row row={row} index={i} gap={gap} render={renderRow} />}
        />
      )}
    </div>
  )
}
