/**
 * The page tag of a long device list: which loaded page the reader is on, shown once the list has
 * scrolled a screen down, turning into an arrow back to the top a second after scrolling stops.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Adapt } from '../../../common/utils/screen_adapter'
import { QVPageTag, type QVPageTagState } from '../../../common/widget/cards'

/** The page at a scroll offset: 1 + the first boundary not below it, or 1 + all of them. */
export function pageAt(offset: number, boundaries: readonly number[]): number {
  if (offset <= 0 || boundaries.length === 0) return 1
  const i = boundaries.findIndex((b) => b >= offset)
  return 1 + (i < 0 ? boundaries.length : i)
}

export function usePageTag(scroller: RefObject<HTMLDivElement | null>, rowCount: number, pages: number) {
  const boundaries = useRef<number[]>([])
  const lastCount = useRef(0)
  const lastHeight = useRef(0)
  const [shown, setShown] = useState(false)
  const [page, setPage] = useState(1)
  const [toTop, setToTop] = useState(false)
  const tag = useRef<QVPageTagState>(null)
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // A page appended: the list's height before it is where that page starts; a first page starts again.
  useLayoutEffect(() => {
    if (rowCount < lastCount.current || rowCount <= 10) boundaries.current = []
    else if (rowCount > lastCount.current && lastCount.current > 0)
      boundaries.current.push(lastHeight.current)
    lastCount.current = rowCount
    lastHeight.current = scroller.current?.scrollHeight ?? 0
  }, [rowCount, scroller])

  useEffect(() => () => clearTimeout(idle.current), [])

  // A scroll event comes with every frame of a scroll: the count's return to the arrow, a second
  // after the last one, is timed by one timer that waits again, not by a timer set per event.
  const lastScroll = useRef(0)
  const settle = () => {
    const wait = lastScroll.current + 1000 - Date.now()
    if (wait > 0) idle.current = setTimeout(settle, wait)
    else {
      idle.current = undefined
      tag.current?.updateShowTop(true)
    }
  }
  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0
    setShown(offset > Adapt.getScreenHeight() - 45 - Adapt.height(60))
    setPage(pageAt(offset, boundaries.current))
    tag.current?.updateShowTop(false)
    lastScroll.current = Date.now()
    if (idle.current === undefined) idle.current = setTimeout(settle, 1000)
  }

  const onTop = () => {
    setToTop(true)
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })
    setTimeout(() => setToTop(false), 500)
  }

  const view =
    shown && !toTop ? (
      <div style={{ position: 'absolute', right: 12, bottom: 24, zIndex: 10 }}>
        <QVPageTag ref={tag} total={pages} currentPage={page} onTop={onTop} />
      </div>
    ) : null
  return { onScroll, view }
}
