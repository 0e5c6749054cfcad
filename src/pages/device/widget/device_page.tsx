/** The frame of the device pages: the title bar (with an optional action) over a grey page. */
import type { ReactNode } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { PageBar } from '../../../common/widget/page_bar'

export function DevicePage({
  testId,
  title,
  onBack,
  right,
  children,
}: {
  testId: string
  title: string
  onBack: () => void
  right?: ReactNode
  children: ReactNode
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
        position: 'relative',
      }}
    >
      <PageBar look="menu" title={title} onBack={onBack} right={right} />
      {children}
    </div>
  )
}

/** The orange "筛选" action of the list pages. */
export function FilterAction({ onTap }: { onTap: () => void }) {
  return (
    <span role="button" onClick={onTap} style={{ color: '#FF7700', fontSize: 14 }}>
      {tr('filter')}
    </span>
  )
}
