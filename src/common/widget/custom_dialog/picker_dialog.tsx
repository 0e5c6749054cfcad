import { PickerView } from 'antd-mobile'
import { useRef, useState } from 'react'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import type { Close } from './carriers'

export interface PickerOptions {
  /** Runs before the sheet closes on "取消". */
  cancel?: () => void
  /** The wheel opens at the first item equal to it, else at the first item. */
  defaultValue?: string
  /**
   * Asked once the wheel's code is in (it comes with the first picker): false opens nothing, for a
   * page that has closed meanwhile.
   */
  opensIf?: () => boolean
}

/** The index the wheel opens at: the first item equal to `defaultValue`, else 0. */
export function pickerStartIndex(items: readonly string[], defaultValue?: string): number {
  if (defaultValue === undefined) return 0
  return Math.max(0, items.indexOf(defaultValue))
}

export function PickerSheet({
  items,
  onSelected,
  options,
  close,
}: {
  items: readonly string[]
  onSelected: (index: number) => void
  options: PickerOptions
  close: Close
}) {
  const start = pickerStartIndex(items, options.defaultValue)
  const [index, setIndex] = useState(start)
  // The wheel reports a settled item through onChange; the ref keeps the confirm tap in step with it.
  const chosen = useRef(start)
  const rowHeight = Adapt.height(50)
  return (
    <div
      data-testid="picker-sheet"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        height: Adapt.height(50) + Adapt.height(286),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: rowHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
        }}
      >
        <button
          type="button"
          className="qv-plain-button"
          style={{ color: '#333333', fontSize: 14, height: '100%' }}
          onClick={() => {
            options.cancel?.()
            close()
          }}
        >
          {tr('cancel')}
        </button>
        <span />
        <button
          type="button"
          className="qv-plain-button"
          data-testid="picker-confirm"
          style={{ color: '#FF7700', fontSize: 14, height: '100%' }}
          // An empty list has no item to report.
          onClick={() => close(() => (items.length > 0 ? onSelected(chosen.current) : undefined))}
        >
          {tr('confirm')}
        </button>
      </div>
      <div style={{ height: 1, background: '#F3F3F3', flex: 'none' }} />
      <div className="qv-picker" style={{ flex: 1, minHeight: 0 }}>
        <PickerView
          columns={[items.map((label, i) => ({ label, value: i }))]}
          value={[index]}
          mouseWheel
          onChange={(v) => {
            const next = typeof v[0] === 'number' ? v[0] : start
            chosen.current = next
            setIndex(next)
          }}
          style={{
            ['--height' as string]: `${Adapt.height(286)}px`,
            ['--item-height' as string]: `${rowHeight}px`,
            ['--item-font-size' as string]: '14px',
            color: '#333333',
          }}
        />
      </div>
    </div>
  )
}
