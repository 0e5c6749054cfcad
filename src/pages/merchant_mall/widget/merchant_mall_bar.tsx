/** The recharge mall's floating cart bar: a round cart button, or the cart, the total and settling. */
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { CartIcon } from '../../mall/widget/mall_pieces'

/**
 * The same colour as the dimmed settle button below, which writes it as 255,119,0 with an opacity
 * of 0.31.
 */
const ORANGE = '#FF7700'

export interface MerchantMallBarProps {
  /**
   * The bar keeps no state of its own: `onExpand` only asks, and the owner has to pass `true` back
   * for the wide form to appear.
   */
  expanded: boolean
  onExpand: () => void
  /**
   * Drives the badge and the look of the settle button; 0 hides the badge and dims the button.
   */
  count: number
  /**
   * Only printed beside the label; it has no influence on whether settling looks possible.
   */
  totalCount: number
  onCartTap: () => void
  /**
   * Called for a tap on the settle button whatever `count` is, so the owner decides what happens
   * with an empty cart.
   */
  onCommitTap: () => void
}

export function MerchantMallBar({
  expanded,
  onExpand,
  count,
  totalCount,
  onCartTap,
  onCommitTap,
}: MerchantMallBarProps) {
  // Shared by both forms. Being absolute, it is placed against the nearest positioned ancestor. A
  // width of 60 with the height of 60 and radius of 30 makes the circle, while the wide form adds
  // `left: 20` and stretches between both edges. `as const` keeps values such as 'absolute' as
  // literal types, which React's style type needs.
  const shell = {
    position: 'absolute',
    right: 20,
    bottom: 20,
    height: 60,
    background: '#fff',
    borderRadius: 30,
    boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
    display: 'flex',
    alignItems: 'center',
    zIndex: 6,
    transition: 'opacity 200ms',
  } as const
  if (!expanded) {
    return (
      <span
        role="button"
        data-testid="recharge-bar"
        data-expanded="false"
        onClick={onExpand}
        style={{ ...shell, width: 60, justifyContent: 'center', ...TAP_RESET }}
      >
        <CartIcon size={30} />
      </span>
    )
  }
  // With 0 the button is 100 wide and pale, with 3 it is 80 wide and solid.
  const settle = count !== 0
  return (
    <div data-testid="recharge-bar" data-expanded="true" style={{ ...shell, left: 20, overflow: 'hidden' }}>
      <span
        role="button"
        onClick={onCartTap}
        data-testid="recharge-bar-cart"
        style={{
          width: 70,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          position: 'relative',
          ...TAP_RESET,
        }}
      >
        <CartIcon size={30} />
        {count !== 0 && (
          <span
            data-testid="recharge-bar-badge"
            style={{
              position: 'absolute',
              top: -6,
              right: 10,
              minWidth: 16,
              height: 16,
              borderRadius: 8,
              background: '#FF3B30',
              color: '#fff',
              fontSize: 10,
              display: 'grid',
              placeItems: 'center',
              padding: '0 3px',
            }}
          >
            {count}
          </span>
        )}
      </span>
      <span role="button" onClick={onCartTap} style={{ flex: 1, fontSize: 14, color: '#333', ...TAP_RESET }}>
        {tr('充值总数')}：
        <span data-testid="recharge-bar-total" style={{ color: ORANGE }}>
          {totalCount}
          {tr('件')}
        </span>
      </span>
      <span
        role="button"
        data-testid="recharge-bar-settle"
        onClick={onCommitTap}
        style={{
          width: settle ? 80 : 100,
          alignSelf: 'stretch',
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          color: '#fff',
          fontSize: 14,
          background: settle ? ORANGE : 'rgba(255,119,0,0.31)',
          ...TAP_RESET,
        }}
      >
        {settle ? tr('去结算') : tr('不可结算')}
      </span>
    </div>
  )
}
