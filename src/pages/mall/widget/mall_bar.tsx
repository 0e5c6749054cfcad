/**
 * The floating bar of the mall tab. Folded it is a round cart button; unfolded it shows the
 * pieces chosen, the expected payment, the total saving and the settle button.
 */
import { useState } from 'react'
import { QVYen } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { isPositive, moneyText } from '../mall_price'
import { CartIcon } from './mall_pieces'

export interface MallBarProps {
  /**
   * The owner decides whether the bar is folded; the bar has no state for it and no callback that
   * asks to fold.
   */
  expanded: boolean
  /**
   * Called from the round button, which exists only while the bar is folded.
   */
  onExpand: () => void
  /** Pieces in the chosen lines. */
  count: number
  /** Exact decimal texts. */
  payAmount: string
  /**
   * The saving line appears only when this is positive; otherwise the payment stands alone.
   */
  discount: string
  /**
   * Shared by the cart icon and the amounts, so a tap anywhere left of the settle button in the
   * unfolded bar calls it.
   */
  onCart: () => void
  /**
   * Also called when the count is 0: the button then changes its look and text but stays tappable,
   * so the owner decides what such a tap does.
   */
  onSettle: () => void
}

/** The badge text: nothing at 0, "99+" from 100 on. */
export const badgeOf = (count: number): string => (count <= 0 ? '' : count >= 100 ? '99+' : String(count))

export function MallBar({ expanded, onExpand, count, payAmount, discount, onCart, onSettle }: MallBarProps) {
  // The bar's width is fixed when it is created: the screen less 20 on each side.
  const [width] = useState(() => Math.trunc(window.innerWidth - 40))
  // The empty text at 0 is falsy, which leaves the badge out altogether; 99 shows as "99" and 100
  // as "99+".
  const badge = badgeOf(count)
  // Drives the settle button's width, colour and label together. In a 350 wide bar the amounts get
  // 350 - 70 - 80 = 200 when settling is possible and 180 when it is not, as the button is then
  // 100 wide.
  const canSettle = count !== 0
  // On a 390 wide screen the outer box grows from 60 to 350. The inner row has the full 350 from
  // the start, so during the 200ms the contents are clipped by the box and do not reflow. The
  // payment text is turned into a number only here, for drawing; sums belong with the decimal
  // texts.
  return (
    <div
      data-testid="mall-bar"
      data-expanded={expanded}
      style={{
        height: 60,
        width: expanded ? width : 60,
        borderRadius: 30,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 4px 14px rgba(0,0,0,0.15)',
        transition: 'width 200ms',
        marginLeft: 'auto',
      }}
    >
      {expanded ? (
        <div style={{ width, height: 60, display: 'flex', alignItems: 'center' }}>
          <span
            role="button"
            data-testid="bar-cart"
            onClick={onCart}
            style={{
              width: 70,
              height: 60,
              display: 'grid',
              placeItems: 'center',
              position: 'relative',
              ...TAP_RESET,
            }}
          >
            <CartIcon size={42} />
            {badge && (
              <span
                data-testid="bar-badge"
                style={{
                  position: 'absolute',
                  top: 6,
                  right: 8,
                  minWidth: 16,
                  height: 16,
                  padding: '0 4px',
                  boxSizing: 'border-box',
                  borderRadius: 8,
                  background: 'red',
                  color: '#fff',
                  fontSize: 11,
                  lineHeight: '16px',
                  textAlign: 'center',
                }}
              >
                {badge}
              </span>
            )}
          </span>
          <div
            role="button"
            data-testid="bar-amounts"
            onClick={onCart}
            style={{ flex: 1, minWidth: 0, ...TAP_RESET }}
          >
            <div style={{ fontSize: 14, color: '#333', display: 'flex', alignItems: 'flex-end' }}>
              <span>{tr('预计支付')}：</span>
              <span data-testid="bar-pay">
                <QVYen amount={Number(moneyText(payAmount))} intSize={18} decimalSize={12} iconSize={12} />
              </span>
            </div>
            {isPositive(discount) && (
              <div
                data-testid="bar-discount"
                style={{ fontSize: 12, color: '#AAAAAA', fontFamily: 'Arial', marginTop: 2 }}
              >
                {tr('合计优惠')}：￥{moneyText(discount)}
              </div>
            )}
          </div>
          <span
            role="button"
            data-testid="bar-settle"
            onClick={onSettle}
            style={{
              width: canSettle ? 80 : 100,
              height: 60,
              background: canSettle ? KitColors.accent : 'rgba(255,119,0,0.31)',
              color: '#fff',
              fontSize: 16,
              fontWeight: 600,
              letterSpacing: 1,
              display: 'grid',
              placeItems: 'center',
              ...TAP_RESET,
            }}
          >
            {canSettle ? tr('去结算') : tr('不可结算')}
          </span>
        </div>
      ) : (
        <span
          role="button"
          data-testid="bar-circle"
          onClick={onExpand}
          style={{ width: 60, height: 60, display: 'grid', placeItems: 'center', ...TAP_RESET }}
        >
          <CartIcon size={42} />
        </span>
      )}
    </div>
  )
}
