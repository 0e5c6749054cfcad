/** The "new" corner mark of a merchant or shop card created today. */
import { KitColors } from '../qv_widget/qv_text/kit_style'

export function NewMark({ testId }: { testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        background: KitColors.accent,
        color: '#fff',
        fontSize: 9,
        padding: '1px 5px',
        borderBottomRightRadius: 8,
      }}
    >
      NEW
    </span>
  )
}
