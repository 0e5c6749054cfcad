/**
 * A text of one line that shrinks to fit its box: drawn at `size` when it fits, else at the size
 * that makes it fit, down to `min`, and cut with an ellipsis when it does not fit even then. The
 * size follows the text and the box as they change.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react'

export function FitText({
  children,
  size,
  min,
  style,
  testId,
}: {
  children: ReactNode
  size: number
  min: number
  style?: CSSProperties
  testId?: string
}) {
  const box = useRef<HTMLSpanElement>(null)
  const [drawn, setDrawn] = useState(size)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text drawn is what is measured
  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    const measure = () => {
      // Measured at the full size: the width the text asks for there, against what the box has.
      el.style.fontSize = `${size}px`
      const wanted = el.scrollWidth
      const room = el.clientWidth
      const next = wanted <= room || wanted === 0 ? size : Math.max(min, Math.floor((size * room) / wanted))
      el.style.fontSize = `${next}px`
      setDrawn(next)
    }
    measure()
    // The room is the box's: its changes are heard where the browser tells of them.
    const holder = el.parentElement
    if (!holder || typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(measure)
    watch.observe(holder)
    return () => watch.disconnect()
  }, [children, size, min])
  return (
    <span
      ref={box}
      data-testid={testId}
      style={{
        ...style,
        display: 'block',
        maxWidth: '100%',
        fontSize: drawn,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </span>
  )
}
