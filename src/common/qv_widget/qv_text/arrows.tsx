import { KitColors } from './kit_style'

export type QVArrowDropDirection = 'up' | 'down' | 'left' | 'right'

/**
 * The triangle's corners in its painted area (origin top left): 12 x 8 for up and down, 8 x 12 for
 * left and right. "left" points at the right edge and "right" at the left edge, as the kit has
 * always drawn them.
 */
export function arrowDropPoints(direction: QVArrowDropDirection): [number, number][] {
  switch (direction) {
    case 'up':
      return [
        [6, 0],
        [12, 8],
        [0, 8],
      ]
    case 'down':
      return [
        [6, 8],
        [12, 0],
        [0, 0],
      ]
    case 'left':
      return [
        [0, 0],
        [8, 6],
        [0, 12],
      ]
    case 'right':
      return [
        [8, 0],
        [0, 6],
        [8, 12],
      ]
  }
}

/** A small filled triangle in a 12 x 8 box (left and right ones reach 2 points above and below it). */
export function QVArrowDrop({ direction, color }: { direction: QVArrowDropDirection; color: string }) {
  const vertical = direction === 'up' || direction === 'down'
  const w = vertical ? 12 : 8
  const h = vertical ? 8 : 12
  return (
    <span
      data-qv="arrow-drop"
      data-direction={direction}
      style={{ display: 'inline-flex', width: 12, height: 8, alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ overflow: 'visible', flex: 'none' }}>
        <polygon points={arrowDropPoints(direction).join(' ')} fill={color} strokeLinejoin="round" />
      </svg>
    </span>
  )
}

/** The grey forward arrow at the end of form rows. */
export function QVRightArrow({ color = KitColors.grey, size = 16 }: { color?: string; size?: number }) {
  return (
    <svg data-qv="right-arrow" width={size} height={size} viewBox="0 0 24 24" style={{ flex: 'none' }}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  )
}
