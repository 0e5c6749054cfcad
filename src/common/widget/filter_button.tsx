/** The label-and-arrow button of the filter strips above the merchant and shop lists. */
import { QVArrowDrop } from '../qv_widget/qv_text'
import { TAP_RESET } from '../qv_widget/qv_text/kit_style'
import { useSendOnce } from '../utils/send_once'

export function FilterButton({
  label,
  onTap,
  testId,
  arrowColor = '#AAAAAA',
}: {
  label: string
  /** A promise it returns holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  testId: string
  arrowColor?: string
}) {
  const tap = useSendOnce(() => onTap())
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={() => tap()}
      style={{
        height: 34,
        padding: '0 8px',
        flex: 'none',
        borderRadius: 17,
        background: '#fff',
        border: '1px solid #F3F3F3',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 14,
        color: '#333333',
        whiteSpace: 'nowrap',
        ...TAP_RESET,
      }}
    >
      {label}
      <QVArrowDrop direction="down" color={arrowColor} />
    </span>
  )
}
