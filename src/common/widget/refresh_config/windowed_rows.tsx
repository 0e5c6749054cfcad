/**
 * The rows of a long list, windowed: only the rows near the viewport are in the DOM, measured as
 * drawn (rows of any height), inside the page's own scrolling box, so that whatever the page puts
 * above the rows (a total, filters) scrolls with them and the pull-to-refresh and load-more pieces
 * around them keep working. A new page of rows draws only the rows that come into view.
 */
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual'
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { flushSync } from 'react-dom'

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
// that the rows a scroll brings, drawn by a render that gives way to its frames, are drawn well
// before they are seen.
const OVERSCAN_PX = 1000

// The height given to a row not measured yet while no row has been.
const FIRST_GUESS = 60

// Rows of each list drawn with the first paint, wherever the list lies in its box.
const FIRST_ROWS = 10

interface RowProps<T> {
  row: T
  index: number
  gap: number
  render: (row: T, index: number) => ReactNode
  /** Hands the row's box to the windowing, which measures it (absent when nothing is windowed). */
  measure?: (el: HTMLDivElement | null) => void
}

// Drawn again only when its row, place or drawing changes (a new page leaves the shown rows alone).
// Its own formatting context keeps a row's margins inside the height that is measured; its own
// paint leaves the other rows' paint alone when it changes.
const Row = memo(function Row<T>({ row, index, gap, render, measure }: RowProps<T>) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{
        display: 'flow-root',
        boxSizing: 'border-box',
        contain: 'paint',
        paddingTop: gap && index > 0 ? gap : undefined,
      }}
    >
      {render(row, index)}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode

/** Where `el` starts in the scrolling content of `box`, in px. */
function offsetIn(el: HTMLElement, box: HTMLElement): number {
  const top = el.getBoundingClientRect().top
  if (box === document.scrollingElement || box === document.documentElement) return top + window.scrollY
  return top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop
}

/** What can move `el` down in `box`: the boxes before it and before each box around it. */
function above(el: HTMLElement, box: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = []
  for (let e: HTMLElement | null = el; e && e !== box; e = e.parentElement)
    for (let s = e.previousElementSibling; s; s = s.previousElementSibling)
      if (s instanceof HTMLElement) found.push(s)
  return found
}

// Rows drawn as they come into reach may lag behind a quick scroll on a slow phone (they are drawn
// by a render that gives way to the scroll's frames): once the drawn rows no longer cover this much
// beyond the viewport, the rows are drawn at once, so that no blank band is seen.
const NEAR_PX = 200

export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { rows, renderRow, rowKey, gap = 0, style } = props
  const anchor = useRef<HTMLDivElement | null>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (canWindow && anchor.current) setScroller(scrollParentOf(anchor.current))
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
      {scroller && <Windowed {...props} scroller={scroller} />}
    </div>
  )
}

function Windowed<T>({
  rows,
  renderRow,
  rowKey,
  gap = 0,
  scroller,
}: WindowedRowsProps<T> & { scroller: HTMLElement }) {
  const list = useRef<HTMLDivElement | null>(null)
  const shift = useRef<HTMLDivElement | null>(null)
  // Until the windowing first sees the box scrolled, a list's first rows are drawn wherever it lies
  // (see `reach`).
  const scrolled = useRef(false)

  // Where the rows start in the scrolling box (several lists can share one, each below the
  // others): read when the rows change and when something above them changes size, never while
  // scrolling.
  const [margin, setMargin] = useState(0)
  const place = useCallback(() => {
    if (list.current) setMargin(Math.round(offsetIn(list.current, scroller)))
  }, [scroller])
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page of rows can move the list
  useLayoutEffect(place, [place, rows.length])
  useEffect(() => {
    const el = list.current
    if (!el) return
    let watched: HTMLElement[] = []
    const observer = new ResizeObserver(() => {
      place()
      watch()
    })
    // The boxes above the list are looked for again on each change: one may have come or gone.
    const watch = () => {
      const now = above(el, scroller)
      for (const e of watched) if (!now.includes(e)) observer.unobserve(e)
      for (const e of now) if (!watched.includes(e)) observer.observe(e)
      watched = now
    }
    watch()
    return () => observer.disconnect()
  }, [scroller, place])

  // The last row measured (past the first, which has no gap above it), from which the height of
  // rows never measured is taken (see `estimate`).
  const lastHeight = useRef(0)
  const firstHeight = useRef(0)
  const measure = useCallback((el: HTMLElement, entry: ResizeObserverEntry | undefined) => {
    const box = entry?.borderBoxSize?.[0]
    const size = Math.round(box ? box.blockSize : el.getBoundingClientRect().height)
    if (el.dataset.index !== '0') lastHeight.current = size
    return size
  }, [])
  // Rows never measured keep one height for the list's life: the first row measured past the first.
  // A guess that followed the last row would move every row below unmeasured ones at each new page.
  const estimate = useCallback(() => {
    if (!firstHeight.current) firstHeight.current = lastHeight.current
    return firstHeight.current || FIRST_GUESS
  }, [])
  // One key function for the list's life: a new one would have every row looked up again.
  const keys = useRef({ rows, rowKey })
  keys.current = { rows, rowKey }
  const keyOf = useCallback((i: number) => keys.current.rowKey?.(keys.current.rows[i] as T, i) ?? i, [])

  // Rows drawn as far as OVERSCAN_PX beyond each edge of the viewport (as last seen by the
  // windowing: nothing is read from the page here).
  const virtualizer = useRef<Virtualizer<HTMLElement, HTMLDivElement> | null>(null)
  const reach = useCallback((r: Range) => {
    const w = virtualizer.current
    const m = w?.measurementsCache
    let first = r.startIndex
    let last = r.endIndex
    if (w && m && m.length === r.count && m[first] && m[last]) {
      const top = (w.scrollOffset ?? 0) - OVERSCAN_PX
      const bottom = (w.scrollOffset ?? 0) + (w.scrollRect?.height ?? window.innerHeight) + OVERSCAN_PX
      while (first > 0 && m[first - 1].end > top) first--
      while (last < r.count - 1 && m[last + 1].start < bottom) last++
    }
    // Until the box is first scrolled, a list's first rows are drawn wherever it lies in the box (a
    // short list below another is drawn whole with the first paint). It is told scrolled by the
    // offset the windowing sees, so that a first jump far down draws only what it reaches.
    if ((w?.scrollOffset ?? 0) > 0) scrolled.current = true
    if (!scrolled.current) {
      first = 0
      last = Math.max(last, Math.min(r.count, FIRST_ROWS) - 1)
    }
    const shown: number[] = []
    for (let i = first; i <= last; i++) shown.push(i)
    return shown
  }, [])

  const {
    virtualizer: v,
    drawn,
    measureRef,
  } = useWindowing(
    {
      count: rows.length,
      getScrollElement: () => scroller,
      estimateSize: estimate,
      measureElement: measure,
      getItemKey: keyOf,
      rangeExtractor: reach,
      scrollMargin: margin,
      overscan: 0,
      // The viewport is the screen's height until the box has been measured, so that the rows of
      // the first paint are drawn with it.
      initialRect: { width: 0, height: window.innerHeight },
    },
    list,
    shift,
  )
  virtualizer.current = v

  const shown: ReactNode[] = []
  for (let i = drawn.first; i <= Math.min(drawn.last, rows.length - 1); i++)
    shown.push(
      <Row key={keyOf(i)} row={rows[i] as T} index={i} gap={gap} render={renderRow} measure={measureRef} />,
    )
  return (
    // The list's height and the space above its drawn rows are written by the windowing itself
    // (see `useWindowing`), never by a render. A row that changes size above the viewport is made
    // up for by the windowing, which moves the scroll position by as much; the browser's own
    // anchoring is kept out of it so that the two never both move it.
    <div ref={list} style={{ overflowAnchor: 'none', contain: 'size layout' }}>
      <div ref={shift}>{shown}</div>
    </div>
  )
}

interface Drawn {
  first: number
  last: number
}

const sameRows = (a: Drawn, b: Drawn) => a.first === b.first && a.last === b.last

/** Runs `work` with `flag` set, as React commits the list. */
function asCommit(flag: RefObject<boolean>, work: () => void) {
  flag.current = true
  try {
    work()
  } finally {
    flag.current = false
  }
}

/** The rows the windowing would draw now. */
function rowsOf(w: Virtualizer<HTMLElement, HTMLDivElement>): Drawn {
  const ix = w.getVirtualIndexes()
  return ix.length ? { first: ix[0] as number, last: ix.at(-1) as number } : { first: 0, last: -1 }
}

/**
 * The windowing of one list. Which rows are drawn is React state, changed by a transition as the
 * scroll brings rows into reach: a render of its own that gives way to the scroll's frames, not
 * one inside the scroll event, and a transition coming while another is being drawn waits for it
 * instead of beginning it again. Only when the drawn rows no longer cover the viewport (a quick
 * flick on a slow phone) are they drawn at once. The list's height and the space above its drawn
 * rows change with every measure; they are written to the page as the windowing reports them, in
 * the same task, so that what follows the list (its load-more footer) is never seen over rows
 * that have grown and no row moves on the screen when one above it changes size.
 */
function useWindowing(
  options: Omit<
    VirtualizerOptions<HTMLElement, HTMLDivElement>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
  >,
  list: RefObject<HTMLDivElement | null>,
  shift: RefObject<HTMLDivElement | null>,
) {
  // The rows last drawn on the page, and those last asked for.
  const committed = useRef<Drawn>({ first: 0, last: -1 })
  const wanted = useRef<Drawn>({ first: 0, last: -1 })
  // True while React commits the list: a change of rows asked for then is drawn before the paint
  // by React itself.
  const inCommit = useRef(false)

  const draw = useRef<(rows: Drawn) => void>(() => {})
  const written = useRef({ height: -1, before: -1 })

  const follow = (w: Virtualizer<HTMLElement, HTMLDivElement>) => {
    const total = w.getTotalSize()
    const m = w.measurementsCache
    const now = committed.current
    const before = m[now.first] ? m[now.first].start - (w.options.scrollMargin ?? 0) : 0
    // Written only when changed: the windowing reports every scroll event.
    const seen = written.current
    if (list.current && seen.height !== total) {
      list.current.style.height = `${total}px`
      seen.height = total
    }
    if (shift.current && seen.before !== before) {
      shift.current.style.paddingTop = `${before}px`
      seen.before = before
    }
    const want = rowsOf(w)
    if (sameRows(want, wanted.current)) return
    wanted.current = want
    // Is a row near the viewport left undrawn?
    const top = (w.scrollOffset ?? 0) - NEAR_PX
    const bottom = (w.scrollOffset ?? 0) + (w.scrollRect?.height ?? window.innerHeight) + NEAR_PX
    let missing = false
    for (let i = want.first; i <= want.last && !missing; i++) {
      const r = m[i]
      missing = !!r && r.end > top && r.start < bottom && (i < now.first || i > now.last)
    }
    if (!missing) startTransition(() => draw.current(want))
    else if (inCommit.current) draw.current(want)
    else flushSync(() => draw.current(want))
  }

  const full: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (w) => follow(w),
  }
  const [w] = useState(() => new Virtualizer(full))
  w.setOptions(full)
  const [drawn, setDrawn] = useState<Drawn>(() => {
    wanted.current = rowsOf(w)
    return wanted.current
  })
  draw.current = setDrawn

  // The windowing measures each drawn row through its box; a measure taken as React mounts a row
  // belongs to that commit.
  const measureRef = useCallback(
    (el: HTMLDivElement | null) => asCommit(inCommit, () => w.measureElement(el)),
    [w],
  )
  useLayoutEffect(() => w._didMount(), [w])
  useLayoutEffect(() => {
    committed.current = drawn
    asCommit(inCommit, () => {
      w._willUpdate()
      follow(w)
    })
  })
  return { virtualizer: w, drawn, measureRef }
}
