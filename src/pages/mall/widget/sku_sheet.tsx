/**
 * The SKU selection sheet of the goods detail page. The selection itself lives in the page (a
 * `SkuSelection`), so closing and reopening the sheet shows it unchanged; the sheet only draws it
 * and redraws itself after every tap.
 */
import { type ReactNode, useReducer } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { CloseIcon, QVYen } from '../../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { usePage } from '../../../routers/page'
import { canMinus, canPlus, typedFreeQuantity, typedQuantity, UNBOUNDED } from '../cart_quantity'
import { type SkuSelection, SkuState } from '../sku_selection'
import { QuantityStepper } from './mall_pieces'

/**
 * Selectable and unavailable chips differ only in their text colour; background and border are the
 * same.
 */
const CHIP = {
  [SkuState.selectable]: { background: '#F3F3F3', border: '#F3F3F3', color: '#333333' },
  [SkuState.selected]: { background: 'rgba(255,239,230,0.8)', border: '#FF7700', color: '#FF7700' },
  [SkuState.unavailable]: { background: '#F3F3F3', border: '#F3F3F3', color: '#AAAAAA' },
} as const

/**
 * Taps change the `selection` object in place, which React cannot detect, so each handler that
 * changes it also calls `redraw`. That renders this sheet only: a page that shows the chosen SKU
 * or quantity elsewhere has to refresh itself.
 */
export function SkuSheet({
  selection,
  close,
  onConfirm,
  extra,
  limits: limitMode = 'enforce',
}: {
  /**
   * Read and written here, and shared with the page; a new object passed on a later render would
   * replace the user's choice.
   */
  selection: SkuSelection
  close: () => void
  /**
   * Gets no arguments and does not close the sheet: the caller reads the choice from `selection`
   * and calls its own close.
   */
  onConfirm: () => void
  /** Drawn under the price (the recharge mall shows its stock there). */
  extra?: () => ReactNode
  /**
   * 'enforce' (the agent mall): the quantity stays within the SKU's minimum and limit. 'show' (the
   * recharge mall): they are only shown; the quantity is at least 1 and has no upper bound.
   */
  limits?: 'enforce' | 'show'
}) {
  const page = usePage()
  // The count itself is never read. Adding 1 gives a state that differs from the last, which is
  // what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const s = selection
  const enforce = limitMode === 'enforce'
  // Built anew on each render, since `s.min` and `s.max` are read from an object that changes in
  // place. The stepper callbacks below use the limits of the render they were created in.
  const limits = enforce ? { min: s.min, max: s.max } : UNBOUNDED
  const header = s.header
  return (
    <div
      data-testid="sku-sheet"
      style={{
        height: '80vh',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: 10, padding: '12px 12px 10px' }}>
        <span
          role="button"
          onClick={() => header.picture && ImageBrowser.showImage(page, [header.picture])}
          style={{ width: 80, height: 80, borderRadius: 6, overflow: 'hidden', flex: 'none', ...TAP_RESET }}
        >
          {QVImage.network(GlobalVar.getImageUrl(header.picture), { width: 80, height: 80 })}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="sku-title" style={{ fontSize: 14, fontWeight: 700, color: '#333' }}>
            {header.title || ' '}
          </div>
          <div style={{ fontSize: 12, color: '#AAAAAA', marginTop: 4 }}>{header.subTitle}</div>
          <div data-testid="sku-price" style={{ marginTop: 8 }}>
            <QVYen amount={header.price} intSize={20} decimalSize={16} />
          </div>
          {extra?.()}
        </div>
        <span role="button" data-testid="sku-close" onClick={close} style={{ ...TAP_RESET }}>
          <CloseIcon size={20} color="#999" />
        </span>
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
        {s.attrs.map((attr) => (
          <div key={String(attr.attrId)} data-testid={`sku-attr-${attr.attrId}`} style={{ paddingTop: 14 }}>
            <div style={{ fontSize: 14, fontWeight: 700, color: '#333', marginBottom: 10 }}>
              {attr.attrName}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
              {(attr.attrValues ?? []).map((v) => {
                // A value without a state takes the look of state 0. Any number outside 0 to 2
                // would find no entry, and reading `look.background` would then throw.
                const look = CHIP[(v.skuState ?? 0) as 0 | 1 | 2]
                return (
                  <span
                    key={String(v.attrValueId)}
                    role="button"
                    data-testid={`sku-value-${v.attrValueId}`}
                    data-state={v.skuState}
                    onClick={() => {
                      // Chips in every state pass their tap on, unavailable ones included;
                      // `skuItemAction` decides what changes. The redraw covers the whole sheet,
                      // because one pick may alter the other chips, the header and the limits.
                      s.skuItemAction(attr, v)
                      redraw()
                    }}
                    style={{
                      padding: '6px 14px',
                      borderRadius: 4,
                      fontSize: 14,
                      background: look.background,
                      border: `1px solid ${look.border}`,
                      color: look.color,
                      ...TAP_RESET,
                    }}
                  >
                    {v.attrValue}
                  </span>
                )
              })}
            </div>
          </div>
        ))}
        <div style={{ height: 1, background: '#F3F3F3', margin: '16px 0 12px' }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 14, fontWeight: 700 }}>{tr('购买数量')}</span>
          <span data-testid="sku-limit" style={{ fontSize: 12, color: '#FF7700' }}>
            {s.limitHint()}
          </span>
          <span style={{ flex: 1 }} />
          <QuantityStepper
            testId="sku-stepper"
            quantity={s.quantity}
            minusEnabled={enforce ? s.quantity !== s.min : s.quantity > 1}
            plusEnabled={canPlus(s.quantity, limits)}
            onMinus={() => {
              // `QuantityStepper` forwards taps even when the sign is drawn grey, so this check is
              // what holds the lower bound. With a minimum of 3, a tap at 3 leaves 3; in "show"
              // mode the floor is 1.
              if (canMinus(s.quantity, limits)) {
                s.quantity--
                redraw()
              }
            }}
            onPlus={() => {
              // The same test that colours the plus sign, repeated because grey signs still report
              // taps. With a limit of 5, a tap at 5 changes nothing, while `UNBOUNDED` lets the
              // quantity go on to 6.
              if (canPlus(s.quantity, limits)) {
                s.quantity++
                redraw()
              }
            }}
            onEdit={() =>
              page.dialog.showNumberEditAlert(
                tr('请输入数量'),
                (text) => {
                  // Typed text skips the checks of the plus and minus taps, so it is brought into
                  // range here. With limits 3 to 5, "9" becomes 5 and an empty text 3; in "show"
                  // mode "9" stays 9 and an empty text gives 1. The `??` covers text for which
                  // `typedQuantity` returns no number.
                  s.quantity = enforce ? (typedQuantity(text, limits) ?? s.min) : typedFreeQuantity(text)
                  redraw()
                },
                s.quantity,
              )
            }
          />
        </div>
      </div>
      <SafeBottomButton onTap={onConfirm} />
    </div>
  )
}
