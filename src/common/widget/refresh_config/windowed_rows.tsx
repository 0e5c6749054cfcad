/**
 * The rows of a long list, windowed: only the rows near the viewport are in the DOM, measured as
 * drawn (rows of any height), inside the page's own scrolling box, so that whatever the page puts
 * above the rows (a total, filters) scrolls with them and the pull-to-refresh and load-more pieces
 * around them keep working. A new page of rows draws only the rows that come into view.
 */
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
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

// Rows drawn beyond each edge of the viewport, so that a quick flick shows no blank band, and so
// that a row drawn as it comes into reach has time to be filled in before it is seen.
const OVERSCAN_PX = 1000

// Rows drawn before the list has been measured.
const FIRST_ROWS = 10

interface RowProps<T> {
  row: T
  index: number
  gap: number
  render: (row: T, index: number) => ReactNode
  /** Filled in by a render that gives way to the frames of the scroll (the row is out of sight). */
  later: boolean
  /** The height held meanwhile, in px, its gap included. */
  guess: number
}

// What a row shows; how it waits counts only when it is first drawn.
function sameDrawing<T>(a: RowProps<T>, b: RowProps<T>): boolean {
  return a.row === b.row && a.index === b.index && a.gap === b.gap && a.render === b.render
}

// Drawn again only when its row, place or drawing changes (a new page leaves the shown rows alone).
// Its own formatting context keeps a row's margins inside the height that is measured; its own
// paint leaves the other rows' paint alone when it changes.
// A row that comes into reach while the list scrolls is drawn in the overscan, out of sight: its
// content comes in a render that yields to the scroll's frames, instead of in the frame that
// brought it into reach, and it holds the height of the rows measured before it until then.
const Row = memo(function Row<T>({ row, index, gap, render, later, guess }: RowProps<T>) {
  const [wait] = useState(later)
  // No first value for a row drawn at once: one would draw it a second time, later.
  const filled = useDeferredValue(true, wait ? false : undefined)
  return (
    <div
      data-pending={filled ? undefined : ''}
      style={{
        display: 'flow-root',
        boxSizing: 'border-box',
        contain: 'paint',
        paddingTop: gap && index > 0 ? gap : undefined,
        minHeight: filled ? undefined : guess,
      }}
    >
      {filled && render(row, index)}
    </div>
  )
}, sameDrawing) as <T>(props: RowProps<T>) => ReactNode

export function WindowedRows<T>({ rows, renderRow, rowKey, gap = 0, style }: WindowedRowsProps<T>) {
  const anchor = useRef<HTMLDivElement | null>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (anchor.current) setScroller(scrollParentOf(anchor.current))
  }, [])
  // Once the list has been scrolled, rows coming into reach are filled in later (see `Row`); those
  // of the first paint are drawn at once.
  const scrolled = useRef(false)
  useEffect(() => {
    if (!scroller) return
    const mark = () => {
      scrolled.current = true
    }
    scroller.addEventListener('scroll', mark, { passive: true, once: true })
    return () => scroller.removeEventListener('scroll', mark)
  }, [scroller])
  // The height a row waiting to be filled in holds: the last row measured (past the first, which
  // has no gap above it). Rows of one height then fill in without changing size, and are not
  // measured again.
  const lastHeight = useRef(0)
  const measure = useCallback((el: HTMLElement, field: 'offsetHeight' | 'offsetWidth') => {
    const size = Math.round(el.getBoundingClientRect()[field === 'offsetHeight' ? 'height' : 'width'])
    if (
      field === 'offsetHeight' &&
      el.dataset.index !== '0' &&
      !el.firstElementChild?.hasAttribute('data-pending')
    )
      lastHeight.current = size
    return size
  }, [])
  const keyOf = useCallback((i: number, row: T) => rowKey?.(row, i) ?? i, [rowKey])
  const content = useCallback(
    (i: number, row: T) => (
      <Row
        row={row}
        index={i}
        gap={gap}
        render={renderRow}
        later={scrolled.current}
        guess={lastHeight.current}
      />
    ),
    [gap, renderRow],
  )

  if (!canWindow) {
    return (
      <div style={style}>
        {rows.map((row, i) => (
          <Row
            key={rowKey?.(row, i) ?? i}
            row={row}
            index={i}
            gap={gap}
            render={renderRow}
            later={false}
            guess={0}
          />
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
          computeItemKey={keyOf}
          itemContent={content}
          itemSize={measure}
        />
      )}
    </div>
  )
}
