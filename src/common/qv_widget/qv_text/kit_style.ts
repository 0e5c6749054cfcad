import './kit_style.css'
/** The kit's colours and the orange gradient of badges and enabled action buttons. */
export const KitColors = {
  accent: '#FF7700',
  text: '#333333',
  grey: '#AAAAAA',
  line: '#F3F3F3',
  listBg: '#F7F7F7',
  white: '#FFFFFF',
} as const

/** Left to right from the accent to the accent at 60 % opacity. */
export const ACCENT_GRADIENT = 'linear-gradient(90deg, #FF7700, rgba(255, 119, 0, 0.6))'

/** The class of `TAP_RESET`, for a piece that takes its looks from classes. */
export const TAP_CLASS = 'qv-tap'

/** Style that turns off the browser's tap flash and text selection on a tappable piece. */
export const TAP_RESET = {
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
  cursor: 'pointer',
} as const

/**
 * Style of a text that may wrap between any two characters (serials, order numbers, long words). The
 * text itself stays as the server sent it, so what a person copies is what the server holds.
 */
export const BREAK_ANYWHERE = { overflowWrap: 'anywhere', wordBreak: 'break-all' } as const

/** The smallest hit area a finger can aim at, in points. */
export const MIN_HIT = 44

/**
 * Grows a tappable piece drawn at `width` x `height` to a hit area of at least 44 x 44: padding
 * around it, taken back by as much negative margin, so nothing drawn moves.
 */
export function hitArea(width: number, height: number = width) {
  const x = Math.max(0, (MIN_HIT - width) / 2)
  const y = Math.max(0, (MIN_HIT - height) / 2)
  return { boxSizing: 'content-box', padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px` } as const
}

/** A plain `<button>` with every default look removed. */
export const BUTTON_RESET = {
  border: 0,
  margin: 0,
  padding: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  ...TAP_RESET,
} as const
