/*
 * Stateless row: the caller owns the chosen value and reacts to taps, and nothing is picked or
 * remembered here.
 */
import { KitColors, TAP_RESET } from '../qv_widget/qv_text/kit_style'

/** The labelled picker row of the applications: label above a tappable box with the value or the hint. */
export function PickerRow({
  label,
  value,
  hint,
  onTap,
  testId,
}: {
  label: string
  /**
   * An empty string counts as no choice, so the box shows `hint` in grey instead. The text "0" is
   * not empty and still shows as a value.
   */
  value: string
  hint: string
  onTap: () => void
  testId: string
}) {
  return (
    <div style={{ padding: '10px 0' }}>
      <div style={{ fontSize: 14, color: KitColors.text, marginBottom: 8 }}>{label}</div>
      <div
        role="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          height: 40,
          border: `1px solid ${KitColors.line}`,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          ...TAP_RESET,
        }}
      >
        <span style={{ flex: 1, color: value ? KitColors.text : KitColors.grey, fontSize: 14 }}>
          {value || hint}
        </span>
        <span style={{ color: KitColors.grey }}>›</span>
      </div>
    </div>
  )
}
