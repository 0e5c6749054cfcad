/** The "信息确认" dialog of cancellation and replacement: what will be sent, "取消" and "确定". */
import type { ReactNode } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import type { Page } from '../../../routers/page'

export interface ConfirmRow {
  label: string
  value: ReactNode
}

/**
 * Opens the dialog over `page` (nothing once it has closed); it closes only through its buttons.
 * `onConfirm` gets the dialog's close, so the caller decides whether it stays open meanwhile (under
 * the SMS code dialog).
 */
export function showInfoConfirm(
  page: Page,
  rows: ConfirmRow[],
  onConfirm: (close: () => void) => void,
): void {
  void page.dialog.show((close) => (
    <div data-testid="info-confirm" style={{ background: '#fff', borderRadius: 10, width: 300, padding: 16 }}>
      <div style={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>{tr('信息确认')}</div>
      {rows.map((r) => (
        <div key={r.label} style={{ display: 'flex', marginTop: 12, fontSize: 14 }}>
          <span style={{ flex: 'none', color: KitColors.text }}>{`${tr(r.label)}：`}</span>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              color: KitColors.text,
              wordBreak: 'break-all',
              maxHeight: 300,
              overflowY: 'auto',
            }}
          >
            {r.value}
          </div>
        </div>
      ))}
      <div style={{ display: 'flex', gap: 12, marginTop: 18 }}>
        <button type="button" data-testid="info-cancel" onClick={close} style={dialogButton(false)}>
          {tr('取消')}
        </button>
        <button
          type="button"
          data-testid="info-confirm-ok"
          onClick={() => onConfirm(close)}
          style={dialogButton(true)}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  ))
}

/** The two buttons of the form dialogs: white "取消", orange confirm. */
export function dialogButton(primary: boolean) {
  return {
    flex: 1,
    height: 38,
    borderRadius: 19,
    border: primary ? 0 : `1px solid ${KitColors.line}`,
    background: primary ? KitColors.accent : '#fff',
    color: primary ? '#fff' : KitColors.text,
    fontSize: 14,
    ...TAP_RESET,
  } as const
}
