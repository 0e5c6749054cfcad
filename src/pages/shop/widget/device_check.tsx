/**
 * The pieces of the multi-select machine lists of the shop operations: the selection rules, the
 * round mark, a ticked row and the bottom bar with "全选" and the count.
 */
import type { ReactNode } from 'react'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'

/** A tap on a row: its key leaves the selection when there, joins it at the end otherwise. */
export function toggleKey(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key]
}

/** The selection holds as many entries as there are loaded rows. */
export function allChecked(selection: readonly string[], keys: readonly string[]): boolean {
  return selection.length > 0 && selection.length === keys.length
}

/**
 * "全选" over the loaded rows: nothing without rows; all checked unchecks all; otherwise every
 * loaded row in list order.
 */
export function allCheck(selection: readonly string[], keys: readonly string[]): string[] {
  if (keys.length === 0) return [...selection]
  return allChecked(selection, keys) ? [] : [...keys]
}

export function CheckMark({ on }: { on: boolean }) {
  return <CheckCircle checked={on} size={18} emptyColor={KitColors.accent} />
}

/** A white row that ticks or unticks as a whole. */
export function CheckRow({ on, onTap, children }: { on: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      aria-pressed={on}
      data-testid="check-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        background: '#fff',
        borderBottom: `1px solid ${KitColors.line}`,
        ...TAP_RESET,
      }}
    >
      <CheckMark on={on} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}

/** The bottom bar: "全选" at the left, the count ("已选择N台设备") and the page's button at the right. */
export function CheckBar({
  all,
  count,
  onAll,
  button,
}: {
  all: boolean
  count: number
  onAll: () => void
  button: ReactNode
}) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#fff',
        minHeight: 50,
        padding: '0 14px env(safe-area-inset-bottom, 0px)',
        borderTop: `1px solid ${KitColors.line}`,
      }}
    >
      <span
        role="button"
        data-testid="check-all"
        onClick={onAll}
        style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, ...TAP_RESET }}
      >
        <CheckMark on={all} />
        {tr('全选')}
      </span>
      <span style={{ flex: 1 }} />
      {count > 0 && (
        <span data-testid="check-count" style={{ fontSize: 13, color: KitColors.text }}>
          {`${tr('已选择')}${count}${tr('台设备')}`}
        </span>
      )}
      {button}
    </div>
  )
}

/** One of the two equal buttons at the foot of a dialog card. */
export function dialogButton(color: string) {
  return {
    flex: 1,
    height: 46,
    lineHeight: '46px',
    textAlign: 'center' as const,
    color,
    fontSize: 15,
    ...TAP_RESET,
  }
}
