import type { ReactNode, Ref } from 'react'
import { Adapt } from '../../../common/utils/screen_adapter'

/** The width of the form's column: 295 of the 375 design points. */
export const formWidth = (): number => Adapt.width(295)

export interface LoginRowProps {
  children: ReactNode
  /** A tap on the row that does not land on its field or its buttons. */
  onTapOutside?: () => void
  rowRef?: Ref<HTMLDivElement>
  width?: number | string
  testId?: string
}

/** The grey, fully rounded row of a login field: icon, field and a trailing button. */
export function LoginRow({ children, onTapOutside, rowRef, width, testId }: LoginRowProps) {
  return (
    <div
      ref={rowRef}
      data-testid={testId}
      onClick={(e) => {
        const t = e.target as HTMLElement
        if (t.closest('input, button')) return
        onTapOutside?.()
      }}
      style={{
        width: width ?? formWidth(),
        height: Adapt.height(50),
        background: '#F7F7F7',
        borderRadius: Adapt.height(25),
        padding: `0 ${Adapt.width(18)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: Adapt.width(10),
        flex: 'none',
      }}
    >
      {children}
    </div>
  )
}
