/**
 * One cart line as the cart sheet and the cart page draw it: tick, picture (veiled "已失效" when the
 * line is no longer on sale), title, spec text, the SKU's price and the quantity stepper.
 */
import type { ReactNode } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import type { Page } from '../../../routers/page'
import { canMinus, canPlus, floorOf, limitsOf, typedQuantity } from '../cart_quantity'
import { moneyText } from '../mall_price'
import { type CartProductModel, specText } from '../model/product_model'
import { CheckMark, QuantityStepper } from './mall_pieces'

/** What a stepper tap asks for: the new quantity, or nothing at a limit. */
export function stepTarget(line: CartProductModel, step: 1 | -1): number | undefined {
  // Limits are read from the line's SKU at each tap, so a changed SKU or quantity counts at once.
  const limits = limitsOf(line.mallProductSku)
  const q = line.quantity ?? 0
  // The undefined result tells the caller to send no request; the cart sheet tests for it before
  // storing.
  if (step > 0) return canPlus(q, limits) ? q + 1 : undefined
  // The result is held at the floor: 3 with a floor of 2 gives 2. A quantity below the floor that
  // canMinus lets through is raised to it, so 3 with a floor of 5 gives 5.
  return canMinus(q, limits) ? Math.max(q - 1, floorOf(limits)) : undefined
}

/** Opens the number dialog for a line; `onQuantity` gets the quantity the typed text stands for. */
export function editQuantity(page: Page, line: CartProductModel, onQuantity: (q: number) => void): void {
  page.dialog.showNumberEditAlert(
    tr('请输入数量'),
    (text) => {
      // Text that stands for no quantity, such as "x1", gives undefined and leaves the line as it
      // was.
      const q = typedQuantity(text, limitsOf(line.mallProductSku))
      if (q !== undefined) onQuantity(q)
    },
    line.quantity ?? 1,
  )
}

/**
 * The row keeps no state of its own. Taps go out through the callbacks, and the owner must change
 * the line and render again for the result to show.
 */
export interface CartLineRowProps {
  line: CartProductModel
  /** The tick reacts (otherwise a grey dot). */
  selectable: boolean
  /**
   * Separate from `selectable`: the cart sheet gives the stepper only to lines of status 0, but a
   * tick to every line whose status is not 1.
   */
  showStepper: boolean
  /** The line's quantity request is running. */
  busy?: boolean
  onToggle: () => void
  /**
   * Carries the direction only; the owner works out the quantity, as the cart sheet does with
   * stepTarget.
   */
  onStep: (step: 1 | -1) => void
  onEdit: () => void
  /**
   * Sits on the row's outer element. Leaving it out also drops the tap styling.
   */
  onTap?: () => void
  /**
   * Drawn at the end of the price line, after the stepper when there is one.
   */
  trailing?: ReactNode
}

export function CartLineRow({
  line,
  selectable,
  showStepper,
  busy,
  onToggle,
  onStep,
  onEdit,
  onTap,
  trailing,
}: CartLineRowProps) {
  // May be undefined; the price is then left blank instead of showing zero.
  const sku = line.mallProductSku
  const limits = limitsOf(sku)
  const q = line.quantity ?? 0
  // Only status 1 draws the veil. A line of status 2, say, would appear in the sheet's invalid
  // group without it.
  const invalid = line.status === 1
  // Minus is off at the floor whatever canMinus says, so at quantity 2 with a floor of 2 it is
  // disabled.
  return (
    <div
      data-testid={`cart-line-${line.id}`}
      data-status={line.status}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        background: '#fff',
        gap: 8,
        ...(onTap ? TAP_RESET : {}),
      }}
    >
      {selectable ? (
        <CheckMark checked={line.check} onTap={onToggle} testId="line-check" />
      ) : (
        <span
          data-testid="line-dot"
          style={{ width: 12, height: 12, margin: 8, borderRadius: 6, background: '#E5E5E5', flex: 'none' }}
        />
      )}
      <div
        style={{
          position: 'relative',
          width: 82,
          height: 82,
          borderRadius: 12,
          overflow: 'hidden',
          flex: 'none',
          background: KitColors.line,
        }}
      >
        {QVImage.qvNetwork(line.shownCover(), { width: 82, height: 82 })}
        {invalid && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0,0,0,0.45)',
              color: '#fff',
              fontSize: 13,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {tr('已失效')}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: 82, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="line-title"
          style={{
            fontSize: 14,
            color: '#333',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {line.title ?? ''}
        </div>
        <div data-testid="line-spec" style={{ fontSize: 12, color: '#AAAAAA', marginTop: 4 }}>
          {specText(line.attrInfoList)}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span data-testid="line-price" style={{ color: KitColors.accent, fontSize: 15, fontWeight: 600 }}>
            {sku ? `￥${moneyText(sku.price ?? '0')}` : ''}
          </span>
          {showStepper && (
            <QuantityStepper
              quantity={q}
              busy={busy}
              minusEnabled={q !== floorOf(limits) && canMinus(q, limits)}
              plusEnabled={canPlus(q, limits)}
              onMinus={() => onStep(-1)}
              onPlus={() => onStep(1)}
              onEdit={onEdit}
            />
          )}
          {trailing}
        </div>
      </div>
    </div>
  )
}
