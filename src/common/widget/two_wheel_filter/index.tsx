/**
 * The bottom sheet of the lock and fault filters: a header with "取消" and "确定" over two wheels,
 * the state (two fifths of the width) and, while the state has types, the type (three fifths).
 */
import { PickerView } from 'antd-mobile'
import { useMemo, useState } from 'react'
import type { KeyValueModel } from '../../model/key_value_model'
import { tr } from '../../utils/language/local_util'
import { openFilter, turnFirst, turnSecond } from './filter_state'

export interface TwoWheelFilterProps {
  /** The first-level rows, built by the caller when the sheet opens. */
  rows: KeyValueModel[]
  stateKey?: string | null
  typeKey?: string | null
  onConfirm?: (first: KeyValueModel, second: KeyValueModel) => void
  /** Closes the sheet. */
  close: () => void
  testId?: string
}

const ACCENT = '#FF7700'

const css = `
.qv-two-wheel .adm-picker-view { --height: 100%; --item-height: 50px; --item-font-size: 14px; }
.qv-two-wheel .adm-picker-view-mask-middle { border-top: 0.5px solid ${ACCENT}; border-bottom: 0.5px solid ${ACCENT}; }
`

export function TwoWheelFilter({ rows, stateKey, typeKey, onConfirm, close, testId }: TwoWheelFilterProps) {
  const [state, setState] = useState(() => openFilter(rows, stateKey, typeKey))
  const children = state.first.data
  // Stable value arrays: the wheel compares them by identity and would re-sync on every render.
  const firstValue = useMemo(() => [state.firstIndex], [state.firstIndex])
  const secondValue = useMemo(() => [state.secondIndex], [state.secondIndex])
  const firstColumn = rows.map((r, i) => ({ label: r.value ?? '', value: i }))
  const secondColumn = [
    { label: tr('全部'), value: 0 },
    ...children.map((c, i) => ({ label: c.value ?? '', value: i + 1 })),
  ]
  const headerButton = { border: 0, background: 'none', fontSize: 15, padding: '0 16px', height: 50 }
  return (
    <div
      className="qv-two-wheel"
      data-testid={testId}
      style={{
        width: '100%',
        height: '50vh',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <style>{css}</style>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...headerButton, color: '#333333' }} onClick={close}>
          {tr('取消')}
        </button>
        <span />
        <button
          type="button"
          style={{ ...headerButton, color: ACCENT }}
          onClick={() => {
            onConfirm?.(state.first, state.second)
            close()
          }}
        >
          {tr('确定')}
        </button>
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div style={{ width: '40%' }} data-testid="wheel-first">
          <PickerView
            columns={[firstColumn]}
            value={firstValue}
            onChange={(v) => setState((s) => (v[0] === s.firstIndex ? s : turnFirst(s, Number(v[0]))))}
          />
        </div>
        {children.length > 0 && (
          <div style={{ width: '60%' }} data-testid="wheel-second">
            <PickerView
              columns={[secondColumn]}
              value={secondValue}
              onChange={(v) => setState((s) => (v[0] === s.secondIndex ? s : turnSecond(s, Number(v[0]))))}
            />
          </div>
        )}
      </div>
    </div>
  )
}
