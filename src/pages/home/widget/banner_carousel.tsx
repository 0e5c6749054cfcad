/**
 * The home banners: slides that advance by themselves, loop round and follow a finger. A slide
 * change is one CSS transition of the track's transform, which the compositor runs: between
 * changes, and during them, the page's thread has nothing to draw, so a resting home tab stays idle.
 */
import { PageIndicator } from 'antd-mobile'
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'

export interface BannerCarouselProps {
  slides: readonly ReactNode[]
  /** Whether it advances by itself (the tab is on the screen). */
  autoplay: boolean
  /** Time a slide stays, in ms. */
  interval: number
  /** Time of a change made by the carousel itself, in ms. */
  transition: number
  defaultIndex?: number
  onIndexChange?: (index: number) => void
  style?: CSSProperties
}

// A change after a swipe follows the finger's speed: quicker than the carousel's own.
const SWIPE_TRANSITION_MS = 300
// Share of the width a finger must move to reach the next slide.
const SWIPE_SHARE = 0.2

export function BannerCarousel({
  slides,
  autoplay,
  interval,
  transition,
  defaultIndex = 0,
  onIndexChange,
  style,
}: BannerCarouselProps) {
  const n = slides.length
  const loops = n > 1
  // The track holds the last slide before the first and the first after the last, so that the
  // change from the last slide to the first moves on; once there it jumps to the real slide unseen.
  const [pos, setPos] = useState(() => (loops ? Math.min(Math.max(defaultIndex, 0), n - 1) + 1 : 0))
  const [duration, setDuration] = useState(0)
  const [drag, setDrag] = useState<number | null>(null)
  const box = useRef<HTMLDivElement>(null)
  const start = useRef<{ id: number; x: number; t: number } | null>(null)
  const onChange = useRef(onIndexChange)
  onChange.current = onIndexChange

  const index = loops ? (((pos - 1) % n) + n) % n : 0

  const moveTo = (next: number, ms: number) => {
    setDuration(ms)
    setPos(next)
    const i = (((next - 1) % n) + n) % n
    if (i !== index) onChange.current?.(i)
  }

  // Back on a real slide after reaching a copy at either end.
  const settle = () => {
    if (pos === 0 || pos === n + 1) {
      setDuration(0)
      setPos(pos === 0 ? n : 1)
    }
  }

  const dragging = drag !== null
  // One wait per shown slide: a redraw of the page around it does not start the wait again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: moveTo is drawn anew with pos
  useEffect(() => {
    if (!autoplay || !loops || dragging) return
    // A change cut short (the tab hidden meanwhile) leaves the track on a copy: back on the real
    // slide first, whose own wait then starts.
    const t = setTimeout(
      () => (pos === 0 || pos === n + 1 ? settle() : moveTo(pos + 1, transition)),
      interval,
    )
    return () => clearTimeout(t)
  }, [autoplay, loops, dragging, pos, interval, transition])

  if (!loops) {
    return (
      <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
        <div style={{ width: '100%', height: '100%' }}>{slides[0]}</div>
      </div>
    )
  }

  const track = [slides[n - 1], ...slides, slides[0]]
  const width = () => box.current?.clientWidth || 1
  const end = (cancelled: boolean) => {
    const s = start.current
    start.current = null
    if (!s || drag === null) return
    const dx = drag
    setDrag(null)
    const speed = Math.abs(dx) / Math.max(1, performance.now() - s.t)
    const far = !cancelled && (Math.abs(dx) > width() * SWIPE_SHARE || (speed > 0.5 && Math.abs(dx) > 10))
    moveTo(far ? pos + (dx < 0 ? 1 : -1) : pos, SWIPE_TRANSITION_MS)
  }

  return (
    <div
      ref={box}
      data-testid="banner-carousel"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
      onPointerDown={(e) => {
        if (start.current) return
        // A finger that lands during a change, or on a copy, starts from where the slide is.
        settle()
        start.current = { id: e.pointerId, x: e.clientX, t: performance.now() }
      }}
      onPointerMove={(e) => {
        const s = start.current
        if (!s || s.id !== e.pointerId) return
        const dx = e.clientX - s.x
        if (drag === null && Math.abs(dx) < 5) return
        if (drag === null) e.currentTarget.setPointerCapture?.(e.pointerId)
        setDuration(0)
        setDrag(Math.max(-width(), Math.min(width(), dx)))
      }}
      onPointerUp={() => end(false)}
      onPointerCancel={() => end(true)}
    >
      <div
        data-testid="banner-track"
        style={{
          display: 'flex',
          height: '100%',
          willChange: 'transform',
          transform: `translate3d(calc(${-pos * 100}% + ${drag ?? 0}px), 0, 0)`,
          transition: duration ? `transform ${duration}ms ease-in-out` : undefined,
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) settle()
        }}
      >
        {track.map((slide, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the slides and their copies are placed by position
            key={i}
            aria-hidden={i !== pos}
            style={{ flex: '0 0 100%', width: '100%', height: '100%' }}
          >
            {slide}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', bottom: 6, left: '50%', transform: 'translateX(-50%)' }}>
        <PageIndicator total={n} current={index} color="white" />
      </div>
    </div>
  )
}
