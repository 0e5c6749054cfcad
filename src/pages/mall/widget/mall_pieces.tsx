/** Small pieces the mall's cart sheet, cart page and SKU sheet share: tick mark, stepper, cart icon. */
import type { CSSProperties, ReactNode } from 'react'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { CloseIcon } from '../../../common/qv_widget/qv_text'
import { TrashIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'

const ORANGE = KitColors.accent

/** A round tick: filled orange with a white check when `checked`, else an empty circle. */
export function CheckMark({
  checked,
  onTap,
  size = 20,
  emptyColor = '#AAAAAA',
  testId,
}: {
  checked: boolean
  onTap?: () => void
  size?: number
  emptyColor?: string
  testId?: string
}) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation()
        onTap?.()
      }}
      style={{ display: 'inline-flex', padding: 4, flex: 'none', ...TAP_RESET }}
    >
      <CheckCircle checked={checked} size={size} emptyColor={emptyColor} />
    </span>
  )
}

/** The cart icon of the mall bar. */
export function CartIcon({ size = 42, color = ORANGE }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M3 4h2l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2"
        stroke={color}
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9.5" cy="19" r="1.4" fill={color} />
      <circle cx="17" cy="19" r="1.4" fill={color} />
    </svg>
  )
}

const stepButton = (enabled: boolean): CSSProperties => ({
  width: 26,
  height: 24,
  display: 'grid',
  placeItems: 'center',
  fontSize: 18,
  lineHeight: 1,
  color: enabled ? '#707070' : '#DDDDDD',
  ...TAP_RESET,
})

/**
 * "−", the quantity in a small grey box, "+". `busy` locks the whole stepper while its request runs;
 * the signs are drawn grey at the limits, and their taps are handed to the caller, which decides.
 */
export function QuantityStepper({
  quantity,
  minusEnabled,
  plusEnabled,
  busy = false,
  onMinus,
  onPlus,
  onEdit,
  testId = 'stepper',
}: {
  quantity: ReactNode
  minusEnabled: boolean
  plusEnabled: boolean
  busy?: boolean
  onMinus: () => void
  onPlus: () => void
  onEdit: () => void
  testId?: string
}) {
  const guard = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation()
    if (!busy) fn()
  }
  return (
    <span
      data-testid={testId}
      aria-busy={busy || undefined}
      style={{ display: 'inline-flex', alignItems: 'center', opacity: busy ? 0.6 : 1 }}
    >
      <span
        role="button"
        data-testid={`${testId}-minus`}
        aria-disabled={!minusEnabled || undefined}
        onClick={guard(onMinus)}
        style={stepButton(minusEnabled)}
      >
        −
      </span>
      <span
        role="button"
        data-testid={`${testId}-value`}
        onClick={guard(onEdit)}
        style={{
          minWidth: 34,
          height: 22,
          padding: '0 4px',
          boxSizing: 'border-box',
          background: '#F2F2F2',
          borderRadius: 4,
          fontSize: 13,
          color: '#333',
          display: 'grid',
          placeItems: 'center',
          ...TAP_RESET,
        }}
      >
        {quantity}
      </span>
      <span
        role="button"
        data-testid={`${testId}-plus`}
        aria-disabled={!plusEnabled || undefined}
        onClick={guard(onPlus)}
        style={stepButton(plusEnabled)}
      >
        +
      </span>
    </span>
  )
}

const objectKeys = new WeakMap<object, number>()
let lastKey = 0

/** A stable React key for a record object, for lists where ids may repeat. */
export function objectKey(record: object): number {
  let k = objectKeys.get(record)
  if (k === undefined) {
    k = ++lastKey
    objectKeys.set(record, k)
  }
  return k
}

/** The location pin of the address rows. */
export function PinIcon({ size = 20, color = ORANGE }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden style={{ flex: 'none' }}>
      <path
        d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"
        stroke={color}
        strokeWidth="1.8"
      />
      <circle cx="12" cy="10" r="2.4" fill={color} />
    </svg>
  )
}

/** The centred title of a bottom sheet with its close mark on the right. */
export function SheetTitle({ title, close }: { title: string; close: () => void }) {
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {title}
      <span
        role="button"
        data-testid="sheet-close"
        onClick={close}
        style={{ position: 'absolute', right: 16, ...TAP_RESET }}
      >
        <CloseIcon size={18} color="#999" />
      </span>
    </div>
  )
}

/** The cart sheets' "清空购物车" link, with its trash icon. */
export function ClearCartLink({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 13,
        color: '#999',
        ...TAP_RESET,
      }}
    >
      <TrashIcon size={15} />
      {tr('清空购物车')}
    </span>
  )
}
