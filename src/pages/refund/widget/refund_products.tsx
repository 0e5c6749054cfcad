/** The product pieces of the refund and after-sale cards: one order line, or a strip of covers. */
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { moneyOr0 } from '../../mall/mall_price'
import { specText } from '../../mall/model/product_model'
import type { OrderProductModel } from '../../order/model/order_model'

const cover = (path: string | undefined, side: number) => (
  <div
    style={{
      width: side,
      height: side,
      flex: 'none',
      borderRadius: 12,
      overflow: 'hidden',
      background: '#F3F3F3',
    }}
  >
    {path ? QVImage.qvNetwork(path, { width: side, height: side }) : null}
  </div>
)

export interface SingleProductProps {
  line: OrderProductModel
  /** The count after "x". */
  quantity: number | undefined
  /** Where "￥" + the line's `promotionAmount` stands: beside the title, under the spec, or nowhere. */
  price?: 'top' | 'bottom'
  priceColor?: string
  titleSize?: number
}

/** One order line: the 90-point cover, the title, the spec text and the quantity. */
export function SingleProduct({
  line,
  quantity,
  price,
  priceColor = '#333',
  titleSize = 14,
}: SingleProductProps) {
  const amount = <span style={{ flex: 'none', color: priceColor }}>￥{moneyOr0(line.promotionAmount)}</span>
  return (
    <div data-testid="product-single" style={{ display: 'flex', gap: 10, padding: '6px 0' }}>
      {cover(line.productCoverPic, 90)}
      <div style={{ flex: 1, minWidth: 0, fontSize: 14, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: titleSize }}>
          <span>{line.productTitle ?? ''}</span>
          {price === 'top' && amount}
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', color: KitColors.grey, fontSize: 12 }}
        >
          <span>{specText(line.attrInfoList)}</span>
          <span>x{quantity ?? 0}</span>
        </div>
        {price === 'bottom' && <div style={{ textAlign: 'right' }}>{amount}</div>}
      </div>
    </div>
  )
}

/** Several lines: their covers in a scrolling strip, then the count "个商品" and the order's amount. */
export function ProductStrip({
  lines,
  payAmount,
}: {
  lines: readonly OrderProductModel[]
  payAmount: unknown
}) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', gap: 8, overflowX: 'auto' }}>
        {lines.map((l, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: covers are shown in their order
          <span key={j}>{cover(l.productCoverPic, 82)}</span>
        ))}
      </div>
      <div data-testid="product-strip" style={{ textAlign: 'right', fontSize: 13, flex: 'none' }}>
        <div>{lines.length}个商品</div>
        <div>￥{moneyOr0(payAmount)}</div>
      </div>
    </div>
  )
}
