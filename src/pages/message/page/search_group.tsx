/** A white card of rows separated by thin lines, in a list that does not scroll by itself. */
import { Fragment, type ReactNode } from 'react'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'

export function SearchGroup({ rows, testId }: { rows: ReactNode[]; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are given in their order and never move
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 1, background: KitColors.line, marginLeft: 12 }} />}
          {row}
        </Fragment>
      ))}
    </div>
  )
}
