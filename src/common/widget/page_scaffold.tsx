/**
 * The shell of a page: a column the height of the screen, the page bar on top, the body under it and
 * an optional footer pinned at the bottom over the phone's bottom inset. Every page is drawn in it, so
 * the bar, the body's scrolling and the inset are decided here once.
 */
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react'
import { KitColors } from '../qv_widget/qv_text/kit_style'
import { PageBar, type PageBarProps } from './page_bar'

export interface PageScaffoldProps
  extends Pick<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onTouchStart' | 'onTouchMove'> {
  /** The page bar; null: the page draws no bar (a page with its own header). */
  bar: PageBarProps | null
  children?: ReactNode
  /** The page's test id. */
  testId?: string
  /** The colour behind the body (default the list grey). */
  background?: string
  /**
   * True: the body is one box that scrolls under the bar. Otherwise the body's pieces are laid out
   * in the page's column as they are, and a piece that should fill the rest takes `flex: 1`.
   */
  scroll?: boolean
  /** The scrolling body's own style and element (a form scrolls it to a field). */
  bodyStyle?: CSSProperties
  bodyRef?: Ref<HTMLDivElement>
  /** Drawn under the body, on white that pads it by the phone's bottom inset. */
  footer?: ReactNode
  /** Added to the page's own style (a layer of its own, a background picture). */
  style?: CSSProperties
  /** The page's element (a form measures or scopes its fields by it). */
  pageRef?: Ref<HTMLDivElement>
}

export function PageScaffold({
  bar,
  children,
  testId,
  background = KitColors.listBg,
  scroll = false,
  bodyStyle,
  bodyRef,
  footer,
  style,
  pageRef,
  ...handlers
}: PageScaffoldProps) {
  return (
    <div
      ref={pageRef}
      data-testid={testId}
      {...handlers}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background,
        ...style,
      }}
    >
      {bar && <PageBar {...bar} />}
      {scroll ? (
        <div ref={bodyRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...bodyStyle }}>
          {children}
        </div>
      ) : (
        children
      )}
      {footer ? (
        <div
          style={{
            flex: 'none',
            background: '#fff',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  )
}
