/** Pieces the towel setting pages share: the save button, a row, the leave guard and the argument records. */
import { type ReactNode, useEffect, useRef } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { useRoute } from '../../../routers/navigator'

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

/**
 * The back arrow and the system back of a page with unsaved edits: "是否保存本次编辑" with
 * "不保存" (leave) and "保存" (save, then leave). Returns the function the back arrow calls.
 */
export function useLeaveGuard(changed: boolean, saveAndLeave: () => void): () => void {
  const route = useRoute()
  const latest = useRef({ changed, saveAndLeave })
  latest.current = { changed, saveAndLeave }
  const leave = useRef(() => {
    if (!latest.current.changed) return route.close()
    CustomDialog.showAlert(tr('是否保存本次编辑'), {
      title: tr('提示'),
      cancelText: tr('不保存'),
      confirmText: tr('保存'),
      cancelAction: () => route.close(),
      confirmAction: () => latest.current.saveAndLeave(),
    })
  }).current
  useEffect(() => {
    route.entry.onBack = () => {
      leave()
      return true
    }
  }, [route.entry, leave])
  return leave
}

/** A record argument: the record itself, or its JSON when the page is opened by name from outside. */
export function recordOf<T>(value: unknown, kind: { new (): T; fromJson(json: unknown): T }): T | undefined {
  if (value instanceof kind) return value
  return value != null && typeof value === 'object' ? kind.fromJson(value) : undefined
}
