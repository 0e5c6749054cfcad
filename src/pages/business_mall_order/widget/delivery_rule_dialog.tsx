/** The delivery-rule dialog of the row and the detail: payment first or delivery first. */
import { useState } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import type { Close } from '../../../common/widget/custom_dialog'
import type { Page } from '../../../routers/page'

/**
 * Lets the seller choose between two delivery rules and reports the choice as a boolean, where
 * true means payment first. The options here supply both the texts and the values, and the dialog
 * marks the one equal to its local choice. Tapping an option changes only that local state; the
 * caller hears of it when the confirm button closes the dialog. Saving the choice is left to the
 * caller's onConfirm.
 */
const OPTIONS = [
  { value: true, name: '优先收款', hint: '确认收款后才可以发货' },
  { value: false, name: '优先发货', hint: '无论是否已收款，都可以发货' },
]

/** Opens the dialog at `current`; "确认" closes it and reports the choice (also when unchanged). */
export function showDeliveryRuleDialog(
  page: Page,
  current: boolean,
  onConfirm: (paidDeliver: boolean) => void,
): void {
  page.dialog.show((close) => <RuleDialog start={current} close={close} onConfirm={onConfirm} />)
}

/**
 * Cancelling calls close with no answer to run afterwards, so the choice is dropped and the caller
 * is not told.
 */
function RuleDialog({
  start,
  close,
  onConfirm,
}: {
  start: boolean
  close: Close
  onConfirm: (v: boolean) => void
}) {
  // Takes start as the initial value only; a later change of that prop would not move the
  // selection.
  const [chosen, setChosen] = useState(start)
  const button = { flex: 1, height: 44, display: 'grid', placeItems: 'center', ...TAP_RESET } as const
  return (
    <div data-testid="delivery-rule-dialog" style={{ background: '#fff', borderRadius: 6, width: 300 }}>
      <div style={{ fontWeight: 600, textAlign: 'center', padding: '16px 0 8px' }}>切换发货方式</div>
      {OPTIONS.map((o) => (
        <div
          key={o.name}
          role="button"
          data-testid={`rule-${o.value}`}
          aria-selected={chosen === o.value}
          onClick={() => setChosen(o.value)}
          style={{
            margin: '8px 16px',
            padding: 10,
            borderRadius: 6,
            border: `2px solid ${chosen === o.value ? KitColors.accent : '#F3F3F3'}`,
            ...TAP_RESET,
          }}
        >
          <div style={{ fontWeight: chosen === o.value ? 600 : 400 }}>{o.name}</div>
          <div style={{ color: KitColors.grey, fontSize: 12, marginTop: 4 }}>{o.hint}</div>
        </div>
      ))}
      <div style={{ display: 'flex', borderTop: '1px solid #F3F3F3', marginTop: 8 }}>
        <div role="button" onClick={close} style={button}>
          取消
        </div>
        <div style={{ width: 1, background: '#F3F3F3' }} />
        <div
          role="button"
          data-testid="rule-confirm"
          // Closes once, then answers: clicks before it has gone answer nothing more.
          onClick={() => close(() => onConfirm(chosen))}
          style={{ ...button, color: KitColors.accent }}
        >
          确认
        </div>
      </div>
    </div>
  )
}
