import { type PointerEvent, useRef } from 'react'

/**
 * Tells a tap from the end of a swipe: a pointer that moved more than a few points between down and
 * up is a drag, and its click must not close the page.
 */
export function useTapWithoutDrag(onTap: () => void, slop = 8) {
  const start = useRef<{ x: number; y: number } | null>(null)
  const moved = useRef(false)
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY }
      moved.current = false
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slop) moved.current = true
    },
    onClick: () => {
      if (moved.current) {
        moved.current = false
        return
      }
      onTap()
    },
  }
}
