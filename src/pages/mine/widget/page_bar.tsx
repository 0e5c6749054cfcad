/** The bar on top of the mine area's pages: a centred title, the back arrow and an optional action. */
import { NavBar } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { MyTheme } from '../../../common/utils/my_theme'

export interface PageBarProps {
  title: ReactNode
  onBack: () => void
  right?: ReactNode
  background?: string
  titleStyle?: CSSProperties
  /** A faint line under the bar. */
  shadow?: boolean
}

export function PageBar({
  title,
  onBack,
  right,
  background = '#FFFFFF',
  titleStyle,
  shadow = false,
}: PageBarProps) {
  return (
    <NavBar
      data-testid="page-bar"
      style={
        {
          background,
          '--height': '45px',
          flex: 'none',
          boxShadow: shadow ? '0 0.5px 0 rgba(0, 0, 0, 0.08)' : undefined,
        } as CSSProperties
      }
      onBack={onBack}
      right={right}
    >
      <span data-testid="page-title" style={{ ...MyTheme.titleTheme, ...titleStyle }}>
        {title}
      </span>
    </NavBar>
  )
}

/** A grey band between the white groups of a menu page. */
export function Gap({ height = 12 }: { height?: number }) {
  return <div style={{ height, background: '#F7F7F7' }} />
}

/** A divider 1 high, indented on white. */
export function Divider({ indent = 14, color = '#F3F3F3' }: { indent?: number; color?: string }) {
  return (
    <div style={{ background: '#FFFFFF', paddingLeft: indent }}>
      <div style={{ height: 1, background: color }} />
    </div>
  )
}
