/** The frame of the device pages: the title bar (with an optional action) over a grey page. */
import type { ReactNode } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'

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
    <PageScaffold testId={testId} bar={{ look: 'menu', title: title, onBack: onBack, right: right }}>
      {children}
    </PageScaffold>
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
