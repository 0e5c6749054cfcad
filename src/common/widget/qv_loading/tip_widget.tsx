/**
 * The tip bubble: a white box with a small triangle pointing at a spot on the screen (the help
 * icon that was tapped), over a grey tint. A tap anywhere, the bubble included, closes it.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react'
import { BorderButton } from '../../qv_widget/buttons'
import { Adapt } from '../../utils/screen_adapter'

export type ArrowDirection = 'top' | 'bottom'

/** The gap between the box and the bubble's edge on the arrow's side. */
const ARROW_GAP = 16
const ARROW_SIZE = 20

export interface TipLayout {
  width: number
  left: number
  direction: ArrowDirection
  /** The bubble's top edge; for a bubble above the point, off screen until it has been measured. */
  top: number
  /** The arrow's left edge inside the bubble, so that its centre lies on the anchor's x. */
  arrowLeft: number
}

/** Where the bubble goes before it is measured. */
export function tipLayout(
  x: number,
  y: number,
  width: number,
  screenWidth = Adapt.getScreenWidth(),
  screenHeight = Adapt.getScreenHeight(),
): TipLayout {
  const w = width > 0 ? width : screenWidth - 2 * Adapt.width(12)
  const left = (screenWidth - w) / 2
  const direction: ArrowDirection = y > screenHeight * 0.8 ? 'bottom' : 'top'
  return {
    width: w,
    left,
    direction,
    top: direction === 'top' ? y + 5 : screenHeight + 100,
    arrowLeft: x - left - ARROW_SIZE / 2,
  }
}

/** A bubble of measured height `height` (box and gap) above the point: its top and its arrow's. */
export function placeAbove(y: number, height: number): { top: number; arrowTop: number } {
  return { top: y - height - ARROW_SIZE, arrowTop: height - ARROW_SIZE }
}

/** The arrow: a white filled triangle, apex up for `top`, down for `bottom`. */
export function TrianglePainter({
  direction,
  color = '#fff',
}: {
  direction: ArrowDirection
  color?: string
}) {
  const points = direction === 'top' ? '0,20 10,0 20,20' : '0,0 10,20 20,0'
  return (
    <svg width={ARROW_SIZE} height={ARROW_SIZE} viewBox="0 0 20 20" aria-hidden="true" data-arrow={direction}>
      <polygon points={points} fill={color} />
    </svg>
  )
}

export interface TipWidgetProps {
  content: string
  width: number
  x: number
  y: number
  bgColor: string
  btnText: string
  btnTap?: () => void
  /** Closes the tip (a tap on the tint or the bubble). */
  dismiss: () => void
}

export function TipWidget({ content, width, x, y, bgColor, btnText, btnTap, dismiss }: TipWidgetProps) {
  const layout = tipLayout(x, y, width)
  const bubble = useRef<HTMLDivElement>(null)
  const [above, setAbove] = useState<{ top: number; arrowTop: number } | null>(null)

  // A bubble above the point needs its own height first: it is laid out off screen once, measured,
  // and moved into place before the browser paints.
  useLayoutEffect(() => {
    if (layout.direction !== 'bottom' || !bubble.current) return
    setAbove(placeAbove(y, bubble.current.getBoundingClientRect().height))
  }, [layout.direction, y])

  const top = layout.direction === 'bottom' && above ? above.top : layout.top
  const frame: CSSProperties = {
    position: 'absolute',
    left: layout.left,
    top,
    width: layout.width,
    maxHeight: 500,
    boxSizing: 'border-box',
    paddingTop: layout.direction === 'top' ? ARROW_GAP : 0,
    paddingBottom: layout.direction === 'bottom' ? ARROW_GAP : 0,
  }
  const arrow: CSSProperties = {
    position: 'absolute',
    left: layout.arrowLeft,
    top: layout.direction === 'top' ? 0 : (above?.arrowTop ?? 0),
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    lineHeight: 0,
  }
  return (
    <div
      data-testid="qv-tip"
      style={{ position: 'absolute', inset: 0, zIndex: 2000, background: bgColor, pointerEvents: 'auto' }}
      onClick={(e) => {
        e.stopPropagation()
        dismiss()
      }}
    >
      <div ref={bubble} data-testid="qv-tip-bubble" data-direction={layout.direction} style={frame}>
        <div
          style={{
            background: '#fff',
            borderRadius: 6,
            padding: 12,
            maxHeight: 500 - ARROW_GAP,
            overflowY: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{ fontSize: Adapt.size(14), color: '#333333', lineHeight: 1.4, wordBreak: 'break-all' }}
          >
            {content}
          </div>
          {btnText ? (
            // The button acts alone: its tap does not reach the bubble, which would close the tip;
            // callers close the tip in their own action.
            <div style={{ marginTop: 12, display: 'flex' }} onClick={(e) => e.stopPropagation()}>
              <BorderButton text={btnText} padding="0 16px" onTap={() => btnTap?.()} />
            </div>
          ) : null}
        </div>
        <div style={arrow}>
          <TrianglePainter direction={layout.direction} />
        </div>
      </div>
    </div>
  )
}
