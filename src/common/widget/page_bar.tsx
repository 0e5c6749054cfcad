/** The white app bar of the account pages: a dark back arrow, the centred title, an optional action. */
import { NavBar } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { useRoute } from '../../routers/navigator'

export interface PageBarProps {
  title: ReactNode
  right?: ReactNode
  /** Default: closes the page. */
  onBack?: () => void
}

export function PageBar({ title, right, onBack }: PageBarProps) {
  const route = useRoute()
  return (
    <NavBar
      onBack={onBack ?? (() => route.close())}
      right={right}
      style={{ background: '#fff', color: '#333', '--height': '44px', flex: 'none' } as CSSProperties}
    >
      <span data-testid="page-title" style={{ fontSize: 17, fontWeight: 600, color: '#333' }}>
        {title}
      </span>
    </NavBar>
  )
}
