/** Pieces of the wallet pages. The amount card: the label, the magnitude word, "￥" with the field and its clear mark. */
import { type ReactNode, useRef } from 'react'
import { CancelCircleIcon, QVRightArrow } from '../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { moneyOr0 } from '../mall/mall_price'
import { amountEdit, isOverBalance, unitWord } from './amount_rules'

export function AmountField({
  label,
  value,
  onChange,
  footer,
  testId = 'amount-input',
}: {
  label: string
  value: string
  onChange: (text: string) => void
  footer?: ReactNode
  testId?: string
}) {
  const unit = unitWord(value)
  return (
    <div style={{ background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 16 }}>
      <div style={{ fontSize: 14, color: '#333' }}>{label}</div>
      <div
        data-testid="amount-unit"
        style={{ height: 18, fontSize: 12, color: '#999', paddingLeft: 30, marginTop: 6 }}
      >
        {unit && <span style={{ borderLeft: '1px solid #CCC', paddingLeft: 4 }}>{unit}</span>}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          borderBottom: '0.5px solid #EEE',
          paddingBottom: 8,
        }}
      >
        <span style={{ fontSize: 26, fontWeight: 700 }}>￥</span>
        <input
          data-testid={testId}
          autoFocus
          inputMode="decimal"
          value={value}
          onChange={(e) => onChange(amountEdit(value, e.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            fontSize: 30,
            fontWeight: 700,
            background: 'transparent',
          }}
        />
        {value !== '' && (
          <span
            role="button"
            data-testid="amount-clear"
            onClick={() => onChange('')}
            style={{ display: 'grid', ...TAP_RESET }}
          >
            <CancelCircleIcon size={18} color="#CCC" />
          </span>
        )}
      </div>
      {footer}
    </div>
  )
}

/** Under an amount: the balance, or the warning while the amount exceeds it; and "全部提现". */
export function BalanceFooter({
  amount,
  balance,
  onAll,
  testIdPrefix,
}: {
  amount: string
  balance: number
  onAll: (text: string) => void
  testIdPrefix: string
}) {
  const over = isOverBalance(amount, balance)
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, marginTop: 10 }}>
      <span data-testid={`${testIdPrefix}-balance`} style={{ color: over ? 'red' : '#999' }}>
        {over ? tr('input_amount_error') : `${tr('balance')}￥${moneyOr0(balance)}`}
      </span>
      <span
        role="button"
        data-testid={`${testIdPrefix}-all`}
        onClick={() => {
          if (balance > 0) onAll(moneyOr0(balance))
        }}
        style={{ color: KitColors.accent, ...TAP_RESET }}
      >
        {tr('balance_all')}
      </span>
    </div>
  )
}

/** The white row of the chosen method (withdrawal, recharge), ending in an arrow; a tap opens the chooser. */
export function MethodButton({
  children,
  onTap,
  testId,
}: {
  children: ReactNode
  onTap: () => void
  testId?: string
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: '0 12px',
        background: '#fff',
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        ...TAP_RESET,
      }}
    >
      {children}
      <span style={{ flex: 1 }} />
      <QVRightArrow />
    </div>
  )
}

/** The title bar's "编辑", or "取消" and "保存" while editing. */
export function EditActions({
  editing,
  onEdit,
  onCancel,
  onSave,
  testIdPrefix,
}: {
  editing: boolean
  onEdit: () => void
  onCancel: () => void
  onSave: () => void
  testIdPrefix: string
}) {
  const link = { color: KitColors.accent, fontSize: 14, ...TAP_RESET }
  if (!editing)
    return (
      <span role="button" data-testid={`${testIdPrefix}-edit`} onClick={onEdit} style={link}>
        {tr('编辑')}
      </span>
    )
  return (
    <span style={{ display: 'inline-flex', gap: 12 }}>
      <span role="button" data-testid={`${testIdPrefix}-cancel`} onClick={onCancel} style={link}>
        {tr('取消')}
      </span>
      <span role="button" data-testid={`${testIdPrefix}-save`} onClick={onSave} style={link}>
        {tr('保存')}
      </span>
    </span>
  )
}

/** The body of a withdrawal: the way the money goes (tapped to choose), then the amount over the balance. */
export function WithDrawForm({
  method,
  methodTestId,
  onMethodTap,
  amount,
  onAmount,
  balance,
  testIdPrefix,
}: {
  method: ReactNode
  methodTestId?: string
  onMethodTap: () => void
  amount: string
  onAmount: (text: string) => void
  balance: number
  testIdPrefix: string
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ padding: '12px 16px 6px', fontSize: 14, color: '#666' }}>{tr('extract_type')}</div>
      <MethodButton testId={methodTestId} onTap={onMethodTap}>
        {method}
      </MethodButton>
      <AmountField
        label={tr('extract_balance')}
        value={amount}
        onChange={onAmount}
        footer={
          <BalanceFooter amount={amount} balance={balance} onAll={onAmount} testIdPrefix={testIdPrefix} />
        }
      />
    </div>
  )
}

/** The ledger is scrolled to within 40 px of its end (and long enough to scroll at all): time for the next page. */
export function nearListEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < 40 && el.scrollHeight > el.clientHeight
}

/** The ledgers' tap row that loads the next page or month. */
export function LedgerMoreRow({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 50,
        display: 'grid',
        placeItems: 'center',
        color: '#999',
        fontSize: 13,
        ...TAP_RESET,
      }}
    >
      {text}
    </div>
  )
}

/**
 * The ledger pages' loads, one at a time: `run(work)` does nothing while another runs (a pull),
 * `run(work, true)` goes ahead (a start or a pick) and the load it interrupts no longer counts as
 * running. `settled(newest)` follows each load, `newest` when no later load started meanwhile.
 */
export function useLedgerRuns(settled: (newest: boolean) => void) {
  const running = useRef(0)
  const runs = useRef(0)
  const after = useRef(settled)
  after.current = settled
  return async <R,>(work: () => Promise<R>, force = false): Promise<R | undefined> => {
    if (running.current && !force) return undefined
    const id = ++runs.current
    running.current = id
    try {
      return await work()
    } finally {
      const newest = running.current === id
      if (newest) running.current = 0
      after.current(newest)
    }
  }
}
