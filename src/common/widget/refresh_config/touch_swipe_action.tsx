/**
 * A row's swipe action that costs nothing until the row is touched. Mounting the swipe machinery
 * (its spring, its drag handler, its action buttons) is a large part of drawing a row, and a long
 * list draws rows all the time while it scrolls, though few of them are ever swiped. Until the
 * first touch (or, with a mouse, the first hover) the row is drawn in the same box, with the same
 * look and the same taps; that touch puts the swipe action in its place and hands it the gesture
 * already under way, so the first swipe opens the actions like any later one.
 */
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile'
import { forwardRef, type ReactNode, useCallback, useRef, useState } from 'react'
import { flushSync } from 'react-dom'

export type TouchSwipeActionProps = SwipeActionProps & { children: ReactNode }

/** A copy of a touch event that the swipe action's own listeners can take. */
function copyTouchEvent(e: TouchEvent): TouchEvent {
  return new TouchEvent(e.type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    touches: [...e.touches],
    targetTouches: [...e.targetTouches],
    changedTouches: [...e.changedTouches],
    ctrlKey: e.ctrlKey,
    shiftKey: e.shiftKey,
    altKey: e.altKey,
    metaKey: e.metaKey,
  })
}

/**
 * Forwards the touch sequence that began on `from` (a node of the plain row, gone from the page
 * once the swipe action is drawn, so its touches reach no listener of the page) to `to`, until the
 * finger lifts. A move the swipe action holds back from scrolling is held back for real.
 */
function forwardTouches(from: EventTarget, to: () => Element | null) {
  const forward = (e: Event) => {
    const target = to()
    if (!target) return
    const copy = copyTouchEvent(e as TouchEvent)
    target.dispatchEvent(copy)
    if (copy.defaultPrevented && e.cancelable) e.preventDefault()
    if (e.type === 'touchend' || e.type === 'touchcancel') stop()
  }
  const types = ['touchmove', 'touchend', 'touchcancel'] as const
  const stop = () => {
    for (const t of types) from.removeEventListener(t, forward)
  }
  for (const t of types) from.addEventListener(t, forward, { passive: false })
}

export const TouchSwipeAction = forwardRef<SwipeActionRef, TouchSwipeActionProps>(
  function TouchSwipeAction(props, ref) {
    const [armed, setArmed] = useState(false)
    const box = useRef<HTMLDivElement | null>(null)

    const arm = useCallback(() => flushSync(() => setArmed(true)), [])

    const onTouchStart = useCallback(
      (e: React.TouchEvent) => {
        const native = e.nativeEvent
        const from = native.target
        arm()
        // A touch event without its touch point (not one a finger makes) has no gesture to hand on.
        if (!from || native.changedTouches.length === 0) return
        forwardTouches(from, () => box.current?.firstElementChild ?? null)
        // The swipe action listens on its own root; the touch that woke it starts its drag.
        box.current?.firstElementChild?.dispatchEvent(copyTouchEvent(native))
      },
      [arm],
    )

    if (armed) {
      return (
        <div ref={box} style={{ display: 'contents' }}>
          <SwipeAction ref={ref} {...props} />
        </div>
      )
    }
    // The swipe action's own boxes and classes, so the row looks the same before and after.
    return (
      <div
        className={props.className ? `adm-swipe-action ${props.className}` : 'adm-swipe-action'}
        style={props.style}
        onTouchStartCapture={onTouchStart}
        onMouseEnter={arm}
      >
        <div className="adm-swipe-action-track">
          <div className="adm-swipe-action-content">{props.children}</div>
        </div>
      </div>
    )
  },
)
