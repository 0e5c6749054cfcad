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
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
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
// that a row drawn as it comes into reach has time to be filled in before it is seen.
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
  /** Filled in by a render that gives way to the frames of the scroll (the row is out of sight). */
  later: boolean
  /** The height held meanwhile, in px, its gap included: the height the windowing gives the row. */
  guess: number
  /** Keeps, while the row waits, what fills it in at once; null when it no longer waits. */
  hold: (index: number, fill: (() => void) | null) => void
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
// brought it into reach. Until then it holds the height the windowing already counts for it (its
// own, for a row drawn before), so that its first measure changes nothing.
const Row = memo(function Row<T>({ row, index, gap, render, later, guess, hold }: RowProps<T>) {
  const [filled, setFilled] = useState(!later)
  // Filled in by a transition, as the windowing draws its rows (see `useWindowing`), or at once
  // when it comes near the viewport still empty (see `fillNear`).
  useLayoutEffect(() => {
    if (filled) return
    hold(index, () => setFilled(true))
    startTransition(() => setFilled(true))
    return () => hold(index, null)
  }, [filled, hold, index])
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

const holdNothing = () => {}

// The transition filling rows in is begun again by each new height of the list (drawn at once), and
// a slow phone may not end it before the scroll reaches its rows: a row still empty when it comes
// this near the viewport is filled in at once, in a task of its own, so that no empty row is seen.
const NEAR_PX = 200
let nearFills: (() => void)[] = []
let nearChannel: MessageChannel | undefined
function fillNear(fills: (() => void)[]) {
  if (!nearChannel) {
    nearChannel = new MessageChannel()
    nearChannel.port1.onmessage = () => {
      const due = nearFills
      nearFills = []
      flushSync(() => {
        for (const fill of due) fill()
      })
    }
  }
  if (!nearFills.length) nearChannel.port2.postMessage(null)
  nearFills.push(...fills)
}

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
          <Row
            key={rowKey?.(row, i) ?? i}
            row={row}
            index={i}
            gap={gap}
            render={renderRow}
            later={false}
            guess={0}
            hold={holdNothing}
          />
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
  // Once the list has been scrolled, rows coming into reach are filled in later (see `Row`); those
  // of the first paint are drawn at once.
  const scrolled = useRef(false)
  useEffect(() => {
    const mark = () => {
      scrolled.current = true
    }
    scroller.addEventListener('scroll', mark, { passive: true, once: true })
    return () => scroller.removeEventListener('scroll', mark)
  }, [scroller])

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

  // The last row measured with its content (past the first, which has no gap above it), from which
  // the height of rows never measured is taken (see `estimate`).
  const lastHeight = useRef(0)
  const firstHeight = useRef(0)
  const measure = useCallback((el: HTMLElement, entry: ResizeObserverEntry | undefined) => {
    const box = entry?.borderBoxSize?.[0]
    const size = Math.round(box ? box.blockSize : el.getBoundingClientRect().height)
    if (el.dataset.index !== '0' && !el.firstElementChild?.hasAttribute('data-pending'))
      lastHeight.current = size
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
    // short list below another is drawn whole with the first paint).
    if (!scrolled.current) {
      first = 0
      last = Math.max(last, Math.min(r.count, FIRST_ROWS) - 1)
    }
    const shown: number[] = []
    for (let i = first; i <= last; i++) shown.push(i)
    return shown
  }, [])

  // The rows waiting to be filled in, by index, with what fills each at once.
  const empty = useRef(new Map<number, () => void>())
  const hold = useCallback((index: number, fill: (() => void) | null) => {
    if (fill) empty.current.set(index, fill)
    else empty.current.delete(index)
  }, [])
  const seeEmpty = useCallback((w: Virtualizer<HTMLElement, HTMLDivElement>) => {
    if (!empty.current.size) return
    const top = (w.scrollOffset ?? 0) - NEAR_PX
    const bottom = (w.scrollOffset ?? 0) + (w.scrollRect?.height ?? window.innerHeight) + NEAR_PX
    const due: (() => void)[] = []
    for (const [i, fill] of empty.current) {
      const m = w.measurementsCache[i]
      if (m && m.end > top && m.start < bottom) {
        due.push(fill)
        empty.current.delete(i)
      }
    }
    if (due.length) fillNear(due)
  }, [])

  const v = useWindowing({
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
    onChange: seeEmpty,
  })
  virtualizer.current = v

  const items = v.getVirtualItems()
  const later = scrolled.current
  return (
    // A row that changes size above the viewport is made up for by the windowing, which moves the
    // scroll position by as much; the browser's own anchoring, which the spacer's changes turn off
    // at times, is kept out of it so that the two never both move it.
    <div ref={list} style={{ height: v.getTotalSize(), overflowAnchor: 'none' }}>
      <div style={{ paddingTop: items.length ? items[0].start - margin : 0 }}>
        {items.map((item) => (
          <div key={item.key} data-index={item.index} ref={v.measureElement}>
            <Row
              row={rows[item.index] as T}
              index={item.index}
              gap={gap}
              render={renderRow}
              later={later}
              guess={item.size}
              hold={hold}
            />
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * The windowing of one list, drawn again only when what it draws changes: at once for a new height
 * of the list, and by a transition, like the rows' content, for other rows drawn: a transition
 * coming while another is being drawn waits for it instead of beginning it again, so the rows a
 * long scroll brings are filled in as it goes. The rows a scroll brings in are thus drawn in a
 * render of their own, not inside the scroll event. The browser's own layout places the rows
 * drawn, and a change of size above the viewport is made up for on the scroll position at once,
 * so a drawing that comes a little later moves nothing on the screen.
 */
function useWindowing(
  options: Omit<
    VirtualizerOptions<HTMLElement, HTMLDivElement>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
  >,
): Virtualizer<HTMLElement, HTMLDivElement> {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const seen = useRef({ rows: '', height: 0 })
  const drawing = (w: Virtualizer<HTMLElement, HTMLDivElement>) => {
    const items = w.getVirtualItems()
    return { rows: `${items[0]?.index}:${items.at(-1)?.index}:${items[0]?.start}`, height: w.getTotalSize() }
  }
  const full: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (w, sync) => {
      const now = drawing(w)
      // A new height is drawn at once: what follows the list (its load-more footer) must not be
      // seen over rows that have grown.
      if (now.height !== seen.current.height) redraw()
      else if (now.rows !== seen.current.rows) startTransition(redraw)
      options.onChange?.(w, sync)
    },
  }
  const [w] = useState(() => new Virtualizer(full))
  w.setOptions(full)
  seen.current = drawing(w)
  useLayoutEffect(() => w._didMount(), [w])
  useLayoutEffect(() => w._willUpdate())
  return w
}
