/**
 * The load-more tail of a paged list: the footer that asks for the next page as it comes within
 * reach of the viewport.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import type { PagedList } from '../../utils/use_paged_list'
import { loadMoreStatus, QvLoadMoreFooter } from '../refresh_config'
import { scrollParentOf } from '../refresh_config/windowed_rows'

// How far below the viewport the footer may be when the next page is asked for, in px.
const THRESHOLD_PX = 250

/**
 * The load-more footer that asks for the next page as it comes within reach of the viewport: the
 * prompt while idle, the spinner only while a page loads, the error icon (tap to retry) after a
 * failure, the end text when there is no more.
 */
export function LoadMoreTail({ hasMore, loadMore }: { hasMore: boolean; loadMore: () => Promise<unknown> }) {
  const box = useRef<HTMLDivElement | null>(null)
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)
  const state = useRef({ busy: false, failed: false, hasMore, loadMore })
  state.current.hasMore = hasMore
  state.current.loadMore = loadMore

  /** Looks again once the page's rows are laid out: a short page leaves the footer in reach. */
  const recheck = useRef(() => {})
  const observeAgain = useCallback(() => recheck.current(), [])

  const load = useCallback(() => {
    const s = state.current
    if (s.busy || !s.hasMore) return
    s.busy = true
    setLoading(true)
    s.loadMore()
      .then(
        () => {
          s.failed = false
          setFailed(false)
        },
        () => {
          s.failed = true
          setFailed(true)
        },
      )
      .finally(() => {
        s.busy = false
        setLoading(false)
        observeAgain()
      })
  }, [observeAgain])

  // Only the observer's reports start a load: they come after the layout of the frame, when rows
  // drawn after a measure (windowed ones) have pushed the footer to its place.
  useEffect(() => {
    const el = box.current
    if (!el) return
    const root = scrollParentOf(el)
    const isDoc = root === document.scrollingElement || root === document.documentElement
    // Measured at the moment: a report may be older than the latest layout. A footer without an
    // offset parent is not drawn (a closed branch of the page).
    const inReach = () => {
      if (state.current.failed || el.offsetParent === null) return false
      const bottom = isDoc ? window.innerHeight : root.getBoundingClientRect().bottom
      return el.getBoundingClientRect().top <= bottom + THRESHOLD_PX
    }
    if (typeof IntersectionObserver === 'undefined') {
      // No observer (an old web view): every scroll of the list, and each landed page, measure.
      // Such a runtime has no size observer either, so its rows are drawn at once, not windowed.
      const measure = () => inReach() && load()
      const target: EventTarget = isDoc ? window : root
      target.addEventListener('scroll', measure, { passive: true })
      // After the landed page has been drawn.
      let later: ReturnType<typeof setTimeout> | undefined
      recheck.current = () => {
        clearTimeout(later)
        later = setTimeout(measure, 0)
      }
      measure()
      return () => {
        target.removeEventListener('scroll', measure)
        clearTimeout(later)
        recheck.current = () => {}
      }
    }
    let again = 0
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        if (inReach()) load()
        // The report is older than the layout: rows measured since may have pushed the footer
        // away, and if the list is back at its end before the observer looks again, it reports
        // nothing more and the next page is never asked for. It looks again at the next frame.
        else if (!state.current.failed && el.offsetParent !== null) {
          cancelAnimationFrame(again)
          again = requestAnimationFrame(() => recheck.current())
        }
      },
      { root: isDoc ? null : root, rootMargin: `0px 0px ${THRESHOLD_PX}px 0px` },
    )
    io.observe(el)
    recheck.current = () => {
      io.unobserve(el)
      io.observe(el)
    }
    return () => {
      cancelAnimationFrame(again)
      io.disconnect()
      recheck.current = () => {}
    }
  }, [load])

  // More pages again (a refresh after the end): the footer may already be in reach.
  useEffect(() => {
    if (hasMore) observeAgain()
  }, [hasMore, observeAgain])

  const retry = () => {
    state.current.failed = false
    setFailed(false)
    load()
  }
  return (
    <div ref={box}>
      <QvLoadMoreFooter status={loadMoreStatus(hasMore, failed, loading)} onRetry={retry} />
    </div>
  )
}

/** Loads the next page as the end of the rows comes into view; nothing while there are no rows. */
export function PagedListTail<T>({ list }: { list: Pick<PagedList<T>, 'rows' | 'hasMore' | 'loadMore'> }) {
  if (list.rows.length === 0) return null
  return <LoadMoreTail hasMore={list.hasMore} loadMore={list.loadMore} />
}
