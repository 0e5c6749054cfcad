/**
 * "请确认是否完成付款": whether the merchant's money was received and, when it was, how much.
 * The amount takes digits with at most two decimals and 11 characters.
 */
import { useState } from 'react'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'

const ORANGE = '#FF7700'

/** The typed amount as kept: digits, one point, two decimals, 11 characters; else the old text. */
export function amountInput(previous: string, typed: string): string {
  // Clearing the field has to be let through first, because the pattern below needs at least one
  // digit and would bring the old text back.
  if (typed === '') return ''
  // Half-typed text such as "12." passes, so a decimal can be entered key by key. From "12.34",
  // typing a 5 gives "12.345", which fails, and "12.34" stays. ".5" fails for lack of a leading
  // digit. The result can therefore still end in a point or be zero, which is left to `onConfirm`
  // to judge.
  if (typed.length > 11 || !/^\d+(\.)?[0-9]{0,2}$/.test(typed)) return previous
  return typed
}

/**
 * Holds the choice and the typed amount, and hands both to `onConfirm`, whose answer decides
 * whether the dialog closes.
 */
export function RechargePayStatus({
  total,
  showTotal = true,
  amountTitle = '实收金额：',
  close,
  onConfirm,
}: {
  total: string
  /** The merchant order shows the total above the amount; the shop order does not. */
  showTotal?: boolean
  /**
   * Passed through `tr` when shown, so it is given untranslated.
   */
  amountTitle?: string
  close: () => void
  /** Returns false to keep the dialog open. */
  onConfirm: (received: boolean, amount: string) => boolean
}) {
  // Starts as not received, which keeps the amount field hidden until the other choice is tapped.
  const [received, setReceived] = useState(false)
  // Outlives a switch of the choice: after typing 50, going to unpaid and back shows 50 again. It
  // is also handed over while unpaid is chosen, so the receiver must look at `received` first.
  const [amount, setAmount] = useState('')
  // Draws one of the two options. Each compares its own `on` with the single `received` flag, so
  // exactly one is marked at a time.
  const choice = (on: boolean, text: string, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      aria-selected={received === on}
      onClick={() => setReceived(on)}
      style={{
        border: `1px solid ${received === on ? ORANGE : '#E5E5E5'}`,
        fontWeight: received === on ? 700 : 400,
        borderRadius: 6,
        padding: 10,
        textAlign: 'center',
        marginTop: 10,
        ...TAP_RESET,
      }}
    >
      {text}
    </div>
  )
  return (
    <div
      data-testid="pay-status"
      style={{ background: '#fff', borderRadius: 10, width: '100%', boxSizing: 'border-box', padding: 16 }}
    >
      <div style={{ fontWeight: 700, textAlign: 'center' }}>{tr('请确认是否完成付款')}</div>
      {choice(false, tr('未收货款'), 'pay-unpaid')}
      {choice(true, tr('已收货款'), 'pay-paid')}
      {received && (
        <div style={{ marginTop: 12, fontSize: 14 }}>
          {showTotal && (
            <div>
              {tr('总金额：')}
              {total}
              {tr('元')}
            </div>
          )}
          <label style={{ display: 'flex', alignItems: 'center', marginTop: 8, gap: 4 }}>
            {tr(amountTitle)}
            <input
              data-testid="pay-amount"
              inputMode="decimal"
              placeholder={tr('请输入收款金额')}
              value={amount}
              onChange={(e) => setAmount(amountInput(amount, e.target.value))}
              style={{ flex: 1, minWidth: 0, border: '1px solid #E5E5E5', padding: 6 }}
            />
            {tr('元')}
          </label>
        </div>
      )}
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <span
          role="button"
          data-testid="pay-cancel"
          onClick={close}
          style={{ flex: 1, textAlign: 'center', padding: 8, ...TAP_RESET }}
        >
          {tr('取消')}
        </span>
        <span
          role="button"
          data-testid="pay-confirm"
          onClick={() => {
            // `onConfirm` runs before `close`. In `askPaymentThenPlace` it opens the second
            // question and stores its promise, which must exist by the time this dialog's own
            // promise settles. On false the dialog stays, with the choice and amount intact.
            if (onConfirm(received, amount)) close()
          }}
          style={{
            flex: 1,
            textAlign: 'center',
            padding: 8,
            color: '#fff',
            background: ORANGE,
            borderRadius: 6,
            ...TAP_RESET,
          }}
        >
          {tr('确认')}
        </span>
      </div>
    </div>
  )
}
