/** The repair detail's own top bar. */
import type { ReactNode } from 'react'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { QVBackButton } from '../../common/widget/buttons/buttons'

/** The detail's top bar: back arrow, a title that is not centred (it may carry the overdue time), an action. */
export function RepairTitleBar({ title, right }: { title: ReactNode; right?: ReactNode }) {
  return (
    <div
      style={{
        height: 45,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: '0 12px 0 8px',
      }}
    >
      <QVBackButton />
      <div
        data-testid="page-title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 17,
          fontWeight: 600,
          color: KitColors.text,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
      {right}
    </div>
  )
}
