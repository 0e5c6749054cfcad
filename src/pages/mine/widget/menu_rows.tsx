/** The rows of the mine area's menu pages. */
import type { CSSProperties, ReactNode } from 'react'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { MyTheme } from '../../../common/utils/my_theme'
import { Adapt } from '../../../common/utils/screen_adapter'
import { TextItem } from '../../../common/widget/text_item'

/** A rounded white box 50 high, 12 from the sides and from the row above (push and permission rows). */
export function boxRowStyle(): CSSProperties {
  return {
    ...MyTheme.myWhiteBox12,
    height: 50,
    margin: '12px 12px 0',
    padding: '0 12px',
    display: 'flex',
    alignItems: 'center',
  }
}

/** A white row: the title, the grey right text and the arrow; the whole row is tappable. */
export function MenuRow({
  title,
  des = '',
  onTap,
  testId,
}: {
  title: string
  des?: string
  onTap: () => void
  testId?: string
}) {
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF' }}>
      <TextItem
        title={title}
        titleColor="#333333"
        subTitle={des}
        subColor="#AAAAAA"
        padding={14}
        onTap={onTap}
        trailing={<QVRightArrow />}
      />
    </div>
  )
}

/** A full-width white bar with a centred text (switching account, signing out). */
export function CenterRow({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        background: '#FFFFFF',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#333333',
        fontSize: Adapt.size(14),
        ...TAP_RESET,
      }}
    >
      {text}
    </div>
  )
}

/** An arrow row 50 high: the title at the left, the right text and the arrow at the right. */
export function ArrowCell({
  title,
  des = '',
  onTap,
  testId,
  right,
}: {
  title: string
  des?: string
  onTap?: () => void
  testId?: string
  /** In place of the right text and the arrow. */
  right?: ReactNode
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        height: Adapt.height(50),
        display: 'flex',
        alignItems: 'center',
        padding: '0 14px',
        background: '#FFFFFF',
        ...(onTap ? TAP_RESET : {}),
      }}
    >
      <span style={{ flex: 1, fontSize: 14, color: '#333333' }}>{title}</span>
      {right ?? (
        <>
          <span data-part="des" style={{ fontSize: 14, color: '#AAAAAA', marginRight: 4 }}>
            {des}
          </span>
          <QVRightArrow />
        </>
      )}
    </div>
  )
}
