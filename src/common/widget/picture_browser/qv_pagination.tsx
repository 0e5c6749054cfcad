import { type Ref, useImperativeHandle, useState } from 'react'
import { KitColors } from '../../qv_widget/qv_text/kit_style'
import { LogUtil } from '../../utils/log_util'
import { Adapt } from '../../utils/screen_adapter'

/** What the owner of a `QVPagination` can do through its handle. */
export interface QVPaginationState {
  /** Highlights the dot of `index`. */
  update(index: number): void
}

export interface QVPaginationProps {
  count: number
  /** The dot highlighted first. */
  index: number
  ref?: Ref<QVPaginationState>
}

/** A row of dots, the current one white. */
export function QVPagination({ count, index, ref }: QVPaginationProps) {
  const [current, setCurrent] = useState(index)
  useImperativeHandle(
    ref,
    () => ({
      update(next: number) {
        LogUtil.d(`index====${next}`)
        setCurrent(next)
      },
    }),
    [],
  )
  return (
    <div
      data-qv="pagination"
      role="status"
      aria-label={`${current + 1}/${count}`}
      data-index={current}
      style={{ height: Adapt.height(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={i}
          data-active={i === current || undefined}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            margin: '0 5px',
            background: i === current ? '#FFFFFF' : KitColors.grey,
          }}
        />
      ))}
    </div>
  )
}
