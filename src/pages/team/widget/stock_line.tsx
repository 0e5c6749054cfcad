/** One towel stock line, and the dialog that changes or gives a quantity of it. */
import { type ReactNode, useState } from 'react'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { tr } from '../../../common/utils/language/local_util'
import type { AgentStockModel } from '../../stock/model/agent_stock_model'

/** A quantity is at most 9 digits: more would not fit the server's whole numbers. */
export const MAX_QUANTITY_DIGITS = 9

/**
 * Turns whatever was typed or pasted into at most nine digits. Other characters are removed before
 * the cut, so separators don't use up places: "1,234" gives "1234". A sign or a decimal point is
 * dropped too, so "-5" becomes "5" and "1.5" becomes "15". The result can be empty, and leading
 * zeros stay until the text is read as a number.
 */
export function quantityText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MAX_QUANTITY_DIGITS)
}

export function StockLine({
  line,
  onTap,
  onExpand,
}: {
  /**
   * Whether the sub-lines are open is read from `line.expanded`; the component keeps no copy, so
   * `onExpand` has to lead to a render with the changed line.
   */
  line: AgentStockModel
  onTap: () => void
  onExpand: () => void
}): ReactNode {
  // With no sub-lines, neither the arrow nor the opened part is drawn, even when the line is
  // marked as expanded.
  const subs = line.skuList ?? []
  return (
    <div
      role="button"
      data-testid="stock-line"
      onClick={onTap}
      style={{ margin: '0 12px 12px', padding: 12, background: '#fff', borderRadius: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
        <b style={{ flex: 1 }}>{line.sku?.title ?? ''}</b>
        <span>
          {tr('库存：')}
          <b data-testid="stock-quantity">{line.sku?.quantity ?? 0}</b>
        </span>
        {subs.length > 0 && (
          <span
            role="button"
            aria-label={tr('展开')}
            onClick={(e) => {
              // The arrow sits inside the line's own button; without this, opening the sub-lines
              // would also run `onTap`.
              e.stopPropagation()
              onExpand()
            }}
            style={{
              display: 'inline-flex',
              transform: line.expanded ? 'rotate(90deg)' : undefined,
              transition: 'transform 200ms',
            }}
          >
            <QVRightArrow />
          </span>
        )}
      </div>
      {line.expanded && subs.length > 0 && (
        <div style={{ marginTop: 8, borderTop: '1px solid #F2F2F2', paddingTop: 8 }}>
          {subs.map((s, i) => (
            <div key={s.productCode ?? i} style={{ marginBottom: 6, fontSize: 13 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{s.skuTitle ?? ''}</span>
                <span>{s.quantity ?? 0}</span>
              </div>
              <div style={{ fontSize: 11, color: '#999' }}>
                {tr('注意: ')}
                {s.infoSub?.subProductTitle ?? ''} * {s.infoSub?.quantity ?? ''}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  )
}

export interface QuantityDialogProps {
  title: string
  /**
   * Read once, when the dialog mounts, and not passed through `quantityText`, so it has to be
   * digits already, or empty.
   */
  start: string
  /** The field stops the minus at this number. */
  floor: number
  /** The plus stops here; none: no upper stop. */
  ceiling?: number
  /**
   * Called by cancel, and after a confirm that resolved true.
   */
  close: () => void
  /** Resolves whether the dialog may close (the request went through). */
  onConfirm: (quantity: number) => Promise<boolean>
}

/**
 * The text is the only state; the number and the two grey flags are worked out from it on each
 * render. `floor` and `ceiling` act on the minus and plus buttons, not on typing, so `onConfirm`
 * has to expect a typed number outside them.
 */
export function QuantityDialog({ title, start, floor, ceiling, close, onConfirm }: QuantityDialogProps) {
  const [text, setText] = useState(start)
  // An empty field is kept apart from zero: `Number('')` is 0, so without this test clearing the
  // field and confirming would send a quantity of 0.
  const n = text === '' ? undefined : Number(text)
  const minusGrey = n === floor
  const plusGrey = ceiling !== undefined && n === ceiling
  // Grey changes the colour only. The button still takes taps, which is why the handlers below
  // test the limits again.
  const button = (label: string, grey: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 34,
        height: 34,
        border: '1px solid #DDD',
        background: '#fff',
        color: grey ? '#CCC' : '#333',
        borderRadius: 4,
      }}
    >
      {label}
    </button>
  )
  return (
    <div
      data-testid="quantity-dialog"
      style={{ width: 300, background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '16px 16px 8px', textAlign: 'center', fontWeight: 700 }}>
        {tr('转移库存数量')}
      </div>
      <div style={{ textAlign: 'center', color: '#666', fontSize: 14 }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, padding: 16 }}>
        {button('-', minusGrey, () => {
          // `<=` also covers a typed number that is already below the floor. With a floor of 1, a
          // 2 goes down to 1 and the next tap does nothing; an empty field stays empty.
          if (n === undefined || n <= floor) return
          setText(String(n - 1))
        })}
        <input
          aria-label={tr('数量')}
          value={text}
          inputMode="numeric"
          onChange={(e) => setText(quantityText(e.target.value))}
          style={{ width: 100, height: 34, textAlign: 'center', border: '1px solid #DDD', borderRadius: 4 }}
        />
        {button('+', plusGrey, () => {
          // An empty field has nothing to add to, so the first plus starts it at 1.
          if (n === undefined) return setText('1')
          if (ceiling !== undefined && n === ceiling) return
          setText(quantityText(String(n + 1)))
        })}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #F2F2F2', height: 46 }}>
        <button type="button" onClick={close} style={{ flex: 1, border: 0, background: '#fff' }}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          data-testid="quantity-confirm"
          onClick={async () => {
            // Confirming an empty field does nothing: no request is made and the dialog stays
            // open.
            if (n === undefined) return
            ;(document.activeElement as HTMLElement | null)?.blur?.()
            // The dialog waits for the answer. On false it stays open with the typed number still
            // in the field, so the person can change it or try again.
            if (await onConfirm(n)) close()
          }}
          style={{ flex: 1, border: 0, background: '#fff', color: '#FF7700' }}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  )
}
