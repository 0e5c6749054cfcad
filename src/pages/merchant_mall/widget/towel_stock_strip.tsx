/**
 * A consumable stock in one bordered strip: the labels of the stocks held, their amounts (roll in
 * metres, pieces), "暂无库存" when neither is held, and the "充值" and "回仓" buttons.
 */
import type { ReactNode } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { towelLengthString } from '../cart_util'

/**
 * One border for the strip's frame, the label column and the action cells, so the lines match
 * where they meet.
 */
const line = '1px solid #EEEEEE'

function CartIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#333" strokeWidth="1.8" aria-hidden>
      <path d="M3 4h2l2.4 11h10.2L20 7H6.2" strokeLinejoin="round" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="17" cy="19" r="1.5" />
    </svg>
  )
}

function OutIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#333" strokeWidth="1.8" aria-hidden>
      <path d="M14 4h6v16h-6M4 12h11M11 8l4 4-4 4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * `text` is given untranslated and goes through `tr` here. The cell sets no fixed height: inside
 * `StockStrip` it is stretched to the full height, so its left border runs from top to bottom.
 */
function ActionCell({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: ReactNode
  text: string
  onTap: () => void
  testId: string
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 64,
        minHeight: 64,
        borderLeft: line,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 12,
        ...TAP_RESET,
      }}
    >
      {icon}
      {tr(text)}
    </div>
  )
}

/** The "充值" and "回仓" cells, for a strip that shows something else than a stock. */
export function StockActions({
  onRecharge,
  onBack,
  testId,
}: {
  onRecharge: () => void
  onBack: () => void
  /**
   * A prefix for both cells: "towel" gives "towel-recharge" and "towel-back".
   */
  testId: string
}) {
  // A fragment, so that both cells are direct flex children of the strip around them; a wrapping
  // element would be stretched in their place.
  return (
    <>
      <ActionCell icon={<CartIcon />} text="充值" onTap={onRecharge} testId={`${testId}-recharge`} />
      <ActionCell icon={<OutIcon />} text="回仓" onTap={onBack} testId={`${testId}-back`} />
    </>
  )
}

/**
 * The frame alone, for any content. The default of 64 equals the minimum height of an action cell,
 * and it also applies when `TowelStockStrip` passes an undefined `minHeight` on.
 */
export function StockStrip({
  children,
  minHeight = 64,
  testId,
}: {
  children: ReactNode
  minHeight?: number
  testId?: string
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        border: line,
        borderRadius: 6,
        minHeight,
        marginTop: 8,
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  )
}

/**
 * Labels and amounts are two separate columns driven by the same two flags. A row added to or
 * dropped from one must be treated alike in the other, or the labels no longer face their amounts.
 */
export function TowelStockStrip({
  towelLength,
  towelQuantity,
  onRecharge,
  onBack,
  minHeight,
  testId,
}: {
  towelLength?: number | null
  towelQuantity?: number | null
  onRecharge: () => void
  onBack: () => void
  minHeight?: number
  testId: string
}) {
  // Only null and undefined count as not held. A length of 0 still gets its row, which a plain
  // truth test would hide.
  const hasLength = towelLength !== undefined && towelLength !== null
  const hasQuantity = towelQuantity !== undefined && towelQuantity !== null
  // `flex: 1` shares the column's height equally: two stocks take half each, a single one takes it
  // all.
  const cell = { flex: 1, display: 'flex', alignItems: 'center', padding: '0 10px' }
  // Used in both columns, and only when both stocks are held, so the two halves split at the same
  // height.
  const divider = <div style={{ height: 1, background: '#EEEEEE' }} />
  // With a length of null and a quantity of 5, there is one label and one amount and no divider.
  // With both null, the label column disappears and the centred empty text takes the free width.
  // The action cells are shown in each case.
  return (
    <StockStrip minHeight={minHeight} testId={testId}>
      {(hasLength || hasQuantity) && (
        <div style={{ width: 70, display: 'flex', flexDirection: 'column', borderRight: line, fontSize: 14 }}>
          {hasLength && <div style={cell}>{tr('毛巾卷')}</div>}
          {hasLength && hasQuantity && divider}
          {hasQuantity && <div style={cell}>{tr('毛巾片')}</div>}
        </div>
      )}
      <div
        data-testid={`${testId}-values`}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', fontSize: 14 }}
      >
        {!hasLength && !hasQuantity && (
          <div style={{ ...cell, justifyContent: 'center', color: KitColors.grey }}>{tr('暂无库存')}</div>
        )}
        {hasLength && (
          <div style={{ ...cell, justifyContent: 'flex-end' }}>
            {towelLengthString(towelLength)}
            {tr('米')}
          </div>
        )}
        {hasLength && hasQuantity && divider}
        {hasQuantity && (
          <div style={{ ...cell, justifyContent: 'flex-end' }}>
            {towelQuantity}
            {tr('片')}
          </div>
        )}
      </div>
      <StockActions onRecharge={onRecharge} onBack={onBack} testId={testId} />
    </StockStrip>
  )
}
