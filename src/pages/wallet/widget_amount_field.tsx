/** The wallet's amount card: the label, the magnitude word, "￥" with the field and its clear mark. */
import type { ReactNode } from 'react'
import { CancelCircleIcon } from '../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { amountEdit, unitWord } from './amount_rules'

/**
 * Holds no state of its own: the field shows `value`, so a parent that ignores `onChange` sees the
 * typed text snap back. Typing goes through `amountEdit` with the text before and after the
 * change, while the clear mark calls `onChange` directly, past those rules.
 */
export function AmountField({
  label,
  value,
  onChange,
  footer,
  testId = 'amount-input',
}: {
  label: string
  value: string
  /**
   * Gets the text `amountEdit` returns, not the raw input, so the parent can store it as it comes.
   */
  onChange: (text: string) => void
  footer?: ReactNode
  testId?: string
}) {
  // Worked out again on each render, so the word cannot lag behind the amount. When it is falsy
  // its row stays, 18px high, and the field below does not jump.
  const unit = unitWord(value)
  return (
    <div style={{ background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 16 }}>
      <div style={{ fontSize: 14, color: '#333' }}>{label}</div>
      <div
        data-testid="amount-unit"
        style={{ height: 18, fontSize: 12, color: '#999', paddingLeft: 30, marginTop: 6 }}
      >
        {unit && <span style={{ borderLeft: '1px solid #CCC', paddingLeft: 4 }}>{unit}</span>}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          borderBottom: '0.5px solid #EEE',
          paddingBottom: 8,
        }}
      >
        <span style={{ fontSize: 26, fontWeight: 700 }}>￥</span>
        <input
          data-testid={testId}
          autoFocus
          inputMode="decimal"
          value={value}
          onChange={(e) => onChange(amountEdit(value, e.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            fontSize: 30,
            fontWeight: 700,
            background: 'transparent',
          }}
        />
        {value !== '' && (
          <span
            role="button"
            data-testid="amount-clear"
            onClick={() => onChange('')}
            style={{ display: 'grid', ...TAP_RESET }}
          >
            <CancelCircleIcon size={18} color="#CCC" />
          </span>
        )}
      </div>
      {footer}
    </div>
  )
}
