/** Pieces the towel setting pages share: the save button, a row and the argument records. */
import type { ReactNode } from 'react'
import { tr } from '../../../common/utils/language/local_util'

export const TOWEL_ORANGE = '#FF7700'

/** The full-width "保存" under a card. */
export function TowelSaveButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 24px)',
        margin: 12,
        height: 44,
        border: 0,
        borderRadius: 22,
        background: TOWEL_ORANGE,
        color: '#fff',
        fontSize: 16,
      }}
    >
      {tr('保存')}
    </button>
  )
}

/** A label of fixed width, the control, and an orange value at the right. */
export function TowelRow({
  label,
  width = 80,
  children,
  right,
  testId,
}: {
  label: string
  width?: number
  children: ReactNode
  right?: ReactNode
  testId?: string
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', padding: '14px 12px', gap: 8 }}>
      <span style={{ width, flexShrink: 0 }}>{label}</span>
      <div style={{ flex: 1 }}>{children}</div>
      {right != null && <span style={{ color: TOWEL_ORANGE }}>{right}</span>}
    </div>
  )
}

/** A record argument: the record itself, or its JSON when the page is opened by name from outside. */
export function recordOf<T>(value: unknown, kind: { new (): T; fromJson(json: unknown): T }): T | undefined {
  if (value instanceof kind) return value
  return value != null && typeof value === 'object' ? kind.fromJson(value) : undefined
}
