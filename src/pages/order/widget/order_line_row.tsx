/*
 * Draws one order line as a fixed square cover beside a column of texts, from the line's own
 * fields and without any state. The price element is built once and placed either in the title row
 * or under the spec row. A tap is passed straight to the caller, and missing texts are drawn as
 * blanks.
 */
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { moneyOr0 } from '../../mall/mall_price'
import { specText } from '../../mall/model/product_model'
import type { OrderProductModel } from '../model/order_model'

/** One line of an order: cover, title, spec text, pieces and the unit price (beside the title, or below). */
export function OrderLineRow({
  line,
  priceBelow = false,
  onTap,
}: {
  line: OrderProductModel
  /**
   * Exactly one of the two price places is filled: false puts it in the title row, true in a
   * right-aligned row of its own.
   */
  priceBelow?: boolean
  /**
   * Without it the row has neither the button role nor the tap styles, so it does not pose as
   * something to press.
   */
  onTap?: () => void
}) {
  // The price of one piece, not multiplied by actualQuantity: 3 pieces at 20 show 20 beside x3.
  const price = <span style={{ color: KitColors.accent }}>￥{moneyOr0(line.promotionPrice)}</span>
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid="order-line"
      onClick={onTap}
      style={{ display: 'flex', gap: 10, padding: '10px 0', ...(onTap ? TAP_RESET : {}) }}
    >
      <div
        style={{
          width: 90,
          height: 90,
          borderRadius: 12,
          overflow: 'hidden',
          background: KitColors.line,
          flex: 'none',
        }}
      >
        {line.productCoverPic
          ? QVImage.network(GlobalVar.getImageUrl(line.productCoverPic), { width: 90, height: 90 })
          : null}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
          <span>{line.productTitle ?? ''}</span>
          {!priceBelow && price}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: 12,
            color: '#999',
            marginTop: 6,
          }}
        >
          <span>{specText(line.attrInfoList)}</span>
          <span>x{line.actualQuantity ?? ''}</span>
        </div>
        {priceBelow && <div style={{ textAlign: 'right', marginTop: 12 }}>{price}</div>}
      </div>
    </div>
  )
}
