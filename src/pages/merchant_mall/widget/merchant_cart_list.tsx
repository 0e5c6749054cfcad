/**
 * The recharge cart sheet: the in-memory lines with their stock, price and a stepper, a delete
 * per line (slide left) and "清空购物车". A minus at quantity 1 removes the line; a tap on the
 * quantity opens the number dialog.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { useReducer, useRef } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVYen } from '../../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { usePage } from '../../../routers/page'
import { specText } from '../../mall/model/product_model'
import { ClearCartLink, QuantityStepper } from '../../mall/widget/mall_pieces'
import { CartUtil, type MerchantCartModel } from '../cart_util'

/**
 * Both callbacks are required. `onChange` runs after each step, typed quantity, removal or
 * clearing, once the cart itself has already changed, so the owner can read the new contents
 * straight away. `onProductTap` is wired to the picture alone; a tap on the title or specification
 * does nothing.
 */
export interface MerchantCartListProps {
  onChange: () => void
  onProductTap: (line: MerchantCartModel) => void
}

export function MerchantCartList({ onChange, onProductTap }: MerchantCartListProps) {
  const page = usePage()
  // The lines live in `CartUtil` and are changed in place, so React has no new state to notice.
  // Raising this counter is what makes the sheet show the new quantities and rows; without it the
  // old numbers would stay on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const changed = () => {
    redraw()
    onChange()
  }
  // A plus adds 1. A minus takes 1 off down to 1, and from there drops the line instead, so
  // stepping never leaves a quantity of 0: 2 becomes 1, and the next minus removes the row.
  const step = (line: MerchantCartModel, by: 1 | -1) => {
    if (by < 0 && line.quantity <= 1) CartUtil.remove(line)
    else line.quantity += by
    changed()
  }
  const editQuantity = (line: MerchantCartModel) =>
    page.dialog.showNumberEditAlert(
      tr('请输入数量'),
      (text) => {
        // An empty field or 0 leaves the line as it was; there is no upper limit.
        const q = Number.parseInt(text, 10)
        // `parseInt` reads leading digits only, so "3.7" gives 3 and "12a" gives 12. Text without
        // a leading number gives NaN, which `isInteger` refuses, and "-2" fails the second test.
        if (!Number.isInteger(q) || q <= 0) return
        line.quantity = q
        changed()
      },
      line.quantity,
    )
  // Maps each line object to the handle of its row, so that a row can be closed from code. It sits
  // in a ref because filling it must not cause a render.
  const swipes = useRef(new Map<MerchantCartModel, SwipeActionRef>())
  // The row that was revealed last, or null before any has been.
  const openRow = useRef<SwipeActionRef | null>(null)
  return (
    <div
      data-testid="merchant-cart"
      style={{ background: '#fff', borderRadius: '12px 12px 0 0', maxHeight: '60vh', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px' }}>
        <ClearCartLink
          testId="cart-clean"
          onTap={() => {
            CartUtil.clean()
            changed()
          }}
        />
      </div>
      {CartUtil.cartList.map((line) => (
        <SwipeAction
          key={`${line.productSkuId}`}
          ref={(r) => {
            // This callback is a new function on each render, so React first calls the old one
            // with null and then this one with the handle. The entry is deleted and set again each
            // time, and a removed row leaves the map.
            if (r) swipes.current.set(line, r)
            else swipes.current.delete(line)
          }}
          closeOnAction
          closeOnTouchOutside
          onActionsReveal={() => {
            // One open row at a time.
            const mine = swipes.current.get(line) ?? null
            // The test against `mine` keeps a row that is revealed a second time from closing
            // itself.
            if (openRow.current && openRow.current !== mine) openRow.current.close()
            openRow.current = mine
          }}
          rightActions={[
            {
              key: 'delete',
              color: 'danger',
              // A fifth of the row's width.
              text: (
                <span data-testid="cart-line-delete" style={{ display: 'inline-block', width: '20vw' }}>
                  {tr('deleted')}
                </span>
              ),
              onClick: () => {
                // Removal comes before `changed()`, so both the redraw and the owner see the list
                // without the line.
                CartUtil.remove(line)
                changed()
              },
            },
          ]}
        >
          <div
            data-testid={`cart-line-${line.productSkuId}`}
            style={{ display: 'flex', gap: 10, padding: '8px 16px 16px', background: '#fff' }}
          >
            <span role="button" onClick={() => onProductTap(line)} style={{ flex: 'none', ...TAP_RESET }}>
              <span style={{ display: 'block', borderRadius: 6, overflow: 'hidden' }}>
                {QVImage.qvNetwork(line.coverPic, { width: 82, height: 82 })}
              </span>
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
                  onEdit={() => editQuantity(line)}
                  testId={`cart-stepper-${line.productSkuId}`}
                />
              </div>
            </div>
          </div>
        </SwipeAction>
      ))}
      <div style={{ height: 100 }} />
    </div>
  )
}
