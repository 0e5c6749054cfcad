/**
 * The recharge cart sheet: the in-memory lines with their stock, price and a stepper, a delete
 * per line and "清空购物车". A minus at quantity 1 removes the line.
 */
import { useReducer } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVYen } from '../../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { specText } from '../../mall/model/product_model'
import { QuantityStepper } from '../../mall/widget/mall_pieces'
import { CartUtil, type MerchantCartModel } from '../cart_util'

export interface MerchantCartListProps {
  onChange: () => void
  onProductTap: (line: MerchantCartModel) => void
}

export function MerchantCartList({ onChange, onProductTap }: MerchantCartListProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const changed = () => {
    redraw()
    onChange()
  }
  const step = (line: MerchantCartModel, by: 1 | -1) => {
    if (by < 0 && line.quantity <= 1) CartUtil.remove(line)
    else line.quantity += by
    changed()
  }
  return (
    <div
      data-testid="merchant-cart"
      style={{ background: '#fff', borderRadius: '12px 12px 0 0', maxHeight: '60vh', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px' }}>
        <span
          role="button"
          data-testid="cart-clean"
          onClick={() => {
            CartUtil.clean()
            changed()
          }}
          style={{ fontSize: 13, color: '#999', ...TAP_RESET }}
        >
          {tr('清空购物车')}
        </span>
      </div>
      {CartUtil.cartList.map((line) => (
        <div
          key={`${line.productSkuId}`}
          data-testid={`cart-line-${line.productSkuId}`}
          style={{ display: 'flex', gap: 10, padding: '8px 16px 16px' }}
        >
          <span role="button" onClick={() => onProductTap(line)} style={{ flex: 'none', ...TAP_RESET }}>
            {QVImage.qvNetwork(line.coverPic, { width: 70, height: 70 })}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 13, fontWeight: 700, color: '#333' }}>{line.title}</div>
            <div style={{ fontSize: 12, color: '#999', marginTop: 2 }}>{specText(line.attrList)}</div>
            <div style={{ fontSize: 12, color: '#999', marginTop: 2 }}>
              {tr('库存：')}
              {line.stock}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
              <QVYen amount={line.price} intSize={15} decimalSize={12} />
              <span style={{ flex: 1 }} />
              <QuantityStepper
                quantity={<span data-testid="cart-line-quantity">{line.quantity}</span>}
                minusEnabled
                plusEnabled
                onMinus={() => step(line, -1)}
                onPlus={() => step(line, 1)}
                onEdit={() => undefined}
                testId={`cart-stepper-${line.productSkuId}`}
              />
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}
