/**
 * The round "DBG" button that floats above every page while the client talks to a test server. It
 * follows the finger, staying on the screen, below the status bar and above a band at the bottom.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react'
import { LogUtil } from '../../utils/log_util'
import { Adapt } from '../../utils/screen_adapter'
import { useSendOnce } from '../../utils/send_once'

export const DBG_SIZE = 60
/** How long the press animation runs before the tap acts. */
export const DBG_TAP_MS = 200
/** A touch that moves further than this is a drag, not a tap. */
const TAP_SLOP = 10

export interface Screen {
  width: number
  height: number
  safeTop: number
  safeBottom: number
}

function screen(): Screen {
  return {
    width: Adapt.getScreenWidth(),
    height: Adapt.getScreenHeight(),
    safeTop: Adapt.safeTop(),
    safeBottom: Adapt.safeBottom(),
  }
}

/** Where a new button starts: 30 from the right edge, its bottom 80 above the safe bottom. */
export function dbgStartOffset(s: Screen): { left: number; top: number } {
  return { left: s.width - DBG_SIZE - 30, top: s.height - DBG_SIZE - 50 - s.safeBottom - 30 }
}

/** The button's top-left corner for a touch at (px, py): its centre under the finger, kept on screen. */
export function dbgOffsetFor(px: number, py: number, s: Screen): { left: number; top: number } {
  const half = DBG_SIZE / 2
  let top = py - half
  // Within 30 points of the safe top it snaps to it.
  if (top - half < s.safeTop) top = s.safeTop
  // Once its centre would come within 50 points of the bottom safe area it sits 50 above it.
  const floor = s.height - s.safeBottom - 50
  if (top + half > floor) top = floor - DBG_SIZE
  let left = px - half
  if (left < 0) left = 0
  if (left + DBG_SIZE > s.width) left = s.width - DBG_SIZE
  return { left, top }
}

export function DbgButton({ onTap }: { onTap: () => unknown }) {
  const tap = useSendOnce(() => onTap())
  const [offset, setOffset] = useState(() => dbgStartOffset(screen()))
  const initialOffset = useRef({ left: 0, top: 0 })
  const [pressed, setPressed] = useState(false)
  const [animating, setAnimating] = useState(false)
  const down = useRef<{ x: number; y: number; moved: boolean } | null>(null)
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => () => clearTimeout(tapTimer.current), [])

  const follow = (e: PointerEvent, what: string) => {
    const next = dbgOffsetFor(e.clientX, e.clientY, screen())
    LogUtil.log(`DbgButton ${what} (${Math.round(e.clientX)}, ${Math.round(e.clientY)})`)
    setOffset(next)
    return next
  }

  return (
    <div
      data-testid="dbg-button"
      role="button"
      tabIndex={0}
      style={{
        position: 'absolute',
        left: offset.left,
        top: offset.top,
        width: DBG_SIZE,
        height: DBG_SIZE,
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #448AFF, #40C4FF)',
        boxShadow: pressed ? '0 5px 20px 3px rgba(68,138,255,0.5)' : '0 5px 10px 1px rgba(68,138,255,0.5)',
        color: '#fff',
        fontWeight: 700,
        fontSize: 15,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'auto',
        touchAction: 'none',
        userSelect: 'none',
        zIndex: 1500,
        transform: animating ? 'scale(0.9)' : undefined,
        transition: `transform ${DBG_TAP_MS}ms`,
      }}
      onPointerDown={(e) => {
        ;(e.currentTarget as Element).setPointerCapture?.(e.pointerId)
        down.current = { x: e.clientX, y: e.clientY, moved: false }
        setPressed(true)
        initialOffset.current = follow(e, 'down')
      }}
      onPointerMove={(e) => {
        if (!down.current) return
        if (Math.hypot(e.clientX - down.current.x, e.clientY - down.current.y) > TAP_SLOP)
          down.current.moved = true
        follow(e, 'move')
      }}
      onPointerUp={(e) => {
        if (!down.current) return
        const wasTap = !down.current.moved
        down.current = null
        follow(e, 'up')
        if (!wasTap) return
        // The press animation runs forward first; when it has finished it runs back and the tap acts.
        setAnimating(true)
        clearTimeout(tapTimer.current)
        tapTimer.current = setTimeout(() => {
          setAnimating(false)
          tap()
        }, DBG_TAP_MS)
      }}
      onPointerCancel={() => {
        down.current = null
      }}
    >
      DBG
    </div>
  )
}
