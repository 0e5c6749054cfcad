/** The reward-coin sheet: spend coins or not; "确定" takes the choice. */
import { type ReactNode, useState } from 'react'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { CheckMark, SheetTitle } from './mall_pieces'

export function CoinSheet({
  useLabel,
  initial,
  onPick,
  close,
  onConfirm,
}: {
  /** What the "use" row reads. */
  useLabel: ReactNode
  /**
   * Read once, when the sheet mounts; a later change of this prop does not move the tick.
   */
  initial: boolean
  /**
   * Runs at each tap, before any confirmation, and not for the initial value.
   */
  onPick: (use: boolean) => void
  close: () => void
  /**
   * Gets no value: the owner must start from `initial` and keep the last onPick.
   */
  onConfirm: () => void
}) {
  const [use, setUse] = useState(initial)
  // Sets the choice instead of flipping it, so the same pick arriving twice leaves the same state.
  const pick = (v: boolean) => {
    setUse(v)
    onPick(v)
  }
  // `value` is what the row stands for. Both rows compare it with the one `use` state, so exactly
  // one is ticked.
  const option = (testId: string, label: ReactNode, value: boolean) => (
    <div
      role="button"
      data-testid={testId}
      onClick={() => pick(value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 0',
        borderBottom: '0.5px solid #F3F3F3',
        ...TAP_RESET,
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <CheckMark checked={use === value} onTap={() => pick(value)} />
    </div>
  )
  return (
    <div
      data-testid="coin-sheet"
      style={{
        height: '60vh',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetTitle title={tr('暖巾币')} close={close} />
      <div style={{ flex: 1, padding: '0 16px' }}>
        {option('coin-use', useLabel, true)}
        {option('coin-none', tr('不使用'), false)}
      </div>
      <SafeBottomButton onTap={onConfirm} />
    </div>
  )
}
