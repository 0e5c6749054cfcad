/** The bar on top of a page: the back arrow, the centred title and an optional action on the right. */
import { NavBar } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { useRoute } from '../../routers/navigator'
import { MyTheme } from '../utils/my_theme'

/**
 * "plain": white, 44 high, a dark arrow and a semi-bold title of 17 (most pages).
 * "menu": white, 45 high, the arrow in the page's own colour and the theme's black bold title; the
 * bar is found as "page-bar" (the account menus and the pages opened from them).
 */
export type PageBarLook = 'plain' | 'menu'

interface Look {
  height: number
  background: string
  color: string | null
  titleStyle: () => CSSProperties
  testId: string | null
}

const PLAIN_TITLE: CSSProperties = { fontSize: 17, fontWeight: 600, color: '#333' }

const LOOKS: Record<PageBarLook, Look> = {
  plain: { height: 44, background: '#fff', color: '#333', titleStyle: () => PLAIN_TITLE, testId: null },
  // The theme's title is sized for the screen, so it is read when the bar draws.
  menu: {
    height: 45,
    background: '#FFFFFF',
    color: null,
    titleStyle: () => MyTheme.titleTheme,
    testId: 'page-bar',
  },
}

export interface PageBarProps {
  title: ReactNode
  right?: ReactNode
  /** Default: closes the page. */
  onBack?: () => void
  /** False: no back arrow, for a page with nowhere to go back to. */
  back?: boolean
  /** Default "plain"; the options below override what the look gives. */
  look?: PageBarLook
  height?: number
  background?: string
  /** The arrow's colour; null leaves it to the page. */
  color?: string | null
  /** The title's style, in place of the look's. */
  titleStyle?: CSSProperties
  /** A faint line under the bar. */
  shadow?: boolean
  /** The bar's test id; null: none. */
  testId?: string | null
  /** The title's test id (default "page-title"); null: none. */
  titleTestId?: string | null
  /** Added to the bar's own style, to place it over a layer. */
  style?: CSSProperties
}

export function PageBar(props: PageBarProps) {
  // A bar given its own way back needs no route around it.
  return props.onBack ? <Bar {...props} onBack={props.onBack} /> : <ClosingBar {...props} />
}

function ClosingBar(props: PageBarProps) {
  const route = useRoute()
  return <Bar {...props} onBack={() => route.close()} />
}

function Bar({
  title,
  right,
  onBack,
  back = true,
  look = 'plain',
  height,
  background,
  color,
  titleStyle,
  shadow = false,
  testId,
  titleTestId = 'page-title',
  style,
}: PageBarProps & { onBack: () => void }) {
  const base = LOOKS[look]
  const arrowColor = color === undefined ? base.color : color
  const barTestId = testId === undefined ? base.testId : testId
  return (
    <NavBar
      data-testid={barTestId ?? undefined}
      onBack={onBack}
      back={back ? undefined : null}
      backIcon={back ? undefined : false}
      right={right}
      style={
        {
          background: background ?? base.background,
          color: arrowColor ?? undefined,
          '--height': `${height ?? base.height}px`,
          flex: 'none',
          boxShadow: shadow ? '0 0.5px 0 rgba(0, 0, 0, 0.08)' : undefined,
          ...style,
        } as CSSProperties
      }
    >
      <span data-testid={titleTestId ?? undefined} style={titleStyle ?? base.titleStyle()}>
        {title}
      </span>
    </NavBar>
  )
}
