/**
 * A multi-select list's pieces: the round mark, a row that ticks as a whole, and the bottom bar with
 * "全选", the count and the page's button. The ticking rules are in check_selection.
 */

import type { CSSProperties, ReactNode } from 'react'
import { CheckCircle } from '../qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../qv_widget/qv_text/kit_style'
import { tr } from '../utils/language/local_util'

function CheckMark({ on }: { on: boolean }) {
  return <CheckCircle checked={on} size={18} emptyColor={KitColors.accent} />
}

/** Where a row's content sits and how far in from both sides its bottom line stops. */
export interface RowSpacing {
  padding: string
  lineInset: number
}

/** The default rows: content 16 from the sides, lines from edge to edge. */
export const FULL_LINE_ROWS: RowSpacing = { padding: '12px 16px', lineInset: 0 }

/** Rows 14 high around their content, 20 from the sides, over lines 12 in from both sides. */
export const INSET_LINE_ROWS: RowSpacing = { padding: '14px 20px', lineInset: 12 }

/** A white row's box with its bottom line (drawn as a background, so no element of its own). */
export function rowBox({ padding, lineInset }: RowSpacing): CSSProperties {
  return {
    padding,
    backgroundColor: '#fff',
    backgroundImage: `linear-gradient(${KitColors.line}, ${KitColors.line})`,
    backgroundSize: `calc(100% - ${2 * lineInset}px) 1px`,
    backgroundPosition: 'center bottom',
    backgroundRepeat: 'no-repeat',
  }
}

/** A white row that ticks or unticks as a whole. */
export function CheckRow({
  on,
  onTap,
  children,
  testId = 'check-row',
  spacing = FULL_LINE_ROWS,
}: {
  on: boolean
  onTap: () => void
  children: ReactNode
  testId?: string
  spacing?: RowSpacing
}) {
  return (
    <div
      role="button"
      aria-pressed={on}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        ...rowBox(spacing),
        ...TAP_RESET,
      }}
    >
      <CheckMark on={on} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}

/**
 * The bottom bar: "全选" at the left, the count ("已选择N台设备", from one on, where the page shows
 * it) and the page's button at the right.
 */
export function CheckBar({
  all,
  count,
  onAll,
  button,
  allTestId = 'check-all',
  padding,
}: {
  all: boolean
  count?: number
  onAll: () => void
  button: ReactNode
  allTestId?: string
  /**
   * Space around the content, which then decides the bar's height. Default: 50 high, with none
   * above and below and the bottom inset under it.
   */
  padding?: string
}) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#fff',
        ...(padding === undefined
          ? { minHeight: 50, padding: '0 14px env(safe-area-inset-bottom, 0px)' }
          : { padding }),
        borderTop: `1px solid ${KitColors.line}`,
      }}
    >
      <span
        role="button"
        data-testid={allTestId}
        onClick={onAll}
        style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, ...TAP_RESET }}
      >
        <CheckMark on={all} />
        {tr('全选')}
      </span>
      <span style={{ flex: 1 }} />
      {count !== undefined && count > 0 && (
        <span data-testid="check-count" style={{ fontSize: 13, color: KitColors.text }}>
          {`${tr('已选择')}${count}${tr('台设备')}`}
        </span>
      )}
      {button}
    </div>
  )
}
