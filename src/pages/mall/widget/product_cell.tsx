/*
 * Draws one row of the product list from a `ProductModel` and reports a tap on any part of it
 * through a single callback. The component keeps no state, so what it shows follows from its props
 * alone. Missing texts become empty strings and a missing price is drawn as 0, so a sparse record
 * still gives a complete row.
 */
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVYen } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import type { ProductModel } from '../model/product_model'

/** One product of the list: cover with the "new" mark, title, subtitle and price. */
export function ProductCell({
  product,
  onTap,
  pictureSize = 84,
}: {
  /**
   * `price` goes through `Number`, so it has to be numeric text or a number.
   */
  product: ProductModel
  /**
   * Called without arguments; the caller's closure must know which product it belongs to.
   */
  onTap: () => void
  /**
   * Sets both the clipped square and the size asked of the image, so the two stay equal.
   */
  pictureSize?: number
}) {
  return (
    <div
      role="button"
      data-testid={`product-${product.id}`}
      onClick={onTap}
      style={{ display: 'flex', gap: 10, padding: '10px 12px', ...TAP_RESET }}
    >
      <div
        style={{
          position: 'relative',
          width: pictureSize,
          height: pictureSize,
          borderRadius: 8,
          overflow: 'hidden',
          flex: 'none',
          background: KitColors.line,
        }}
      >
        {QVImage.qvNetwork(product.coverPic ?? '', { width: pictureSize, height: pictureSize })}
        {product.newStatus && (
          <span
            data-testid="product-new"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              padding: '1px 5px',
              borderRadius: '8px 0 8px 0',
              background: '#FF3B30',
              color: '#fff',
              fontSize: 10,
              fontWeight: 700,
            }}
          >
            NEW
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: 12, fontWeight: 700, color: '#333' }}>{product.title ?? ''}</div>
        <div style={{ fontSize: 11, color: '#999', marginTop: 4 }}>{product.subTitle ?? ''}</div>
        <div style={{ flex: 1 }} />
        <div data-testid="product-price">
          <QVYen amount={Number(product.price ?? '0')} intSize={17} decimalSize={12} iconSize={10} />
        </div>
      </div>
    </div>
  )
}
