import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'
import { useSendOnce } from '../../utils/send_once'

export interface BackTopButtonProps {
  /** A promise it returns holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  /** Distance from the bottom of the positioned page box (above its bottom bar). */
  bottom: number
  testId?: string
}

/** The round light-grey "顶部" button that floats at the right edge of a long page. */
export function BackTopButton({ onTap, bottom, testId }: BackTopButtonProps) {
  const tap = useSendOnce(() => onTap())
  const style: CSSProperties = {
    position: 'absolute',
    right: 12,
    bottom,
    width: 42,
    height: 42,
    borderRadius: 21,
    background: '#F3F3F3',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 11,
    color: '#333',
    zIndex: 2,
    ...TAP_RESET,
  }
  return (
    <span role="button" data-testid={testId} onClick={() => tap()} style={style}>
      ↑<span>{tr('顶部')}</span>
    </span>
  )
}

/**
 * Scrolls `el` to its top in `ms` on a decelerating curve (a browser's smooth scroll has no set
 * duration). Returns the function that stops it where it is.
 */
export function scrollToTop(el: HTMLElement, ms = 500): () => void {
  const from = el.scrollTop
  const start = performance.now()
  let frame = 0
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms)
    el.scrollTop = from * (1 - t) ** 3
    if (t < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}

/**
 * The back-to-top state of one scrolling box: `showTop` while it is scrolled further than
 * `limit()`, and `toTop` to bring it back up. A run that is still going stops when the page closes.
 */
export function useBackTop(limit: () => number) {
  const ref = useRef<HTMLDivElement | null>(null)
  const [showTop, setShowTop] = useState(false)
  const stop = useRef<(() => void) | undefined>(undefined)
  useEffect(() => () => stop.current?.(), [])
  return {
    ref,
    showTop,
    onScroll() {
      const el = ref.current
      if (el) setShowTop(el.scrollTop > limit())
    },
    toTop() {
      const el = ref.current
      if (!el) return
      stop.current?.()
      stop.current = scrollToTop(el)
    },
  }
}
