/**
 * The card of one SKU in retail management: picture, names and three prices; in edit mode a check
 * circle (the row's `modified`) and an edit icon, outside it the on-sale mark. The card flips the
 * record's `modified` itself and tells its list through the callbacks.
 */
import { useReducer } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { Strings } from '../../../common/utils/strings'
import type { MallProductModel } from '../../mall/model/mall_product_model'

export interface CoustomProductWidgetProps {
  /**
   * The record is changed in place, so any list holding the same object sees the new `modified`
   * without being handed a copy.
   */
  model: MallProductModel
  /**
   * Outside edit mode the check circle stays mounted with zero width, zero opacity and no pointer
   * events. That lets the 200ms transition run both ways, where mounting it on demand would make
   * it jump.
   */
  editMode: boolean
  onEdit: () => void
  /**
   * Fires for a tap on the card in either mode, except on the check circle and the edit icon,
   * which stop their clicks from reaching it.
   */
  onTap: () => void
  /**
   * Receives the state after the flip, and the record already carries it by then.
   */
  onCheck: (checked: boolean) => void
}

/** "￥" and two decimals cut off: 12.349 -> "￥12.34"; absent counts as 0. */
export const retailPrice = (n: number | undefined | null): string => `￥${Strings.formartNum(n ?? 0)}`

export function CoustomProductWidget({ model, editMode, onEdit, onTap, onCheck }: CoustomProductWidgetProps) {
  // Flipping a field on the record changes no prop or state, so React would not notice it. Bumping
  // this counter is what redraws the circle.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The value goes through retailPrice, so a missing price still gets a line and reads as zero;
  // the three lines keep their places on each card.
  const priceLine = (label: string, value: number | undefined) => (
    <div style={{ marginTop: 4, fontSize: 14 }}>
      <span style={{ color: '#AAAAAA' }}>{tr(label)}:</span>
      <span style={{ color: '#333333' }}>{retailPrice(value)}</span>
    </div>
  )
  return (
    <div
      role="button"
      data-testid={`retail-sku-${model.skuId}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 12,
        padding: 12,
        margin: '12px 12px 0',
        ...TAP_RESET,
      }}
    >
      <span
        role="checkbox"
        aria-checked={model.modified === true}
        data-testid={`retail-check-${model.skuId}`}
        onClick={(e) => {
          // The circle lies inside the tappable card. Without this, one tap would both check the
          // SKU and run onTap.
          e.stopPropagation()
          // An undefined `modified` counts as unchecked, so the first tap makes it true and the
          // second false.
          model.modified = !model.modified
          redraw()
          // Called last, so a list that recounts its checked rows inside the callback finds this
          // row already up to date.
          onCheck(model.modified)
        }}
        style={{
          marginRight: editMode ? 12 : 0,
          width: editMode ? 26 : 0,
          opacity: editMode ? 1 : 0,
          overflow: 'hidden',
          transition: 'opacity 200ms, width 200ms',
          pointerEvents: editMode ? 'auto' : 'none',
        }}
      >
        <CheckCircle checked={model.modified === true} size={26} />
      </span>
      <div style={{ border: '1px solid #F3F3F3', borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
        {QVImage.qvNetwork(model.coverPic ?? '', { width: 82, height: 82 })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div
          style={{
            fontSize: 14,
            color: '#333333',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {model.productTitle ?? ''}
        </div>
        <div style={{ marginTop: 4, fontSize: 14, color: '#AAAAAA' }}>{model.skuTitle ?? ''}</div>
        {priceLine('建议售价', model.commonPromotionPrice)}
        {priceLine('显示价格', model.price)}
        {priceLine('零售价格', model.promotionPrice)}
      </div>
      {editMode ? (
        <img
          role="button"
          data-testid={`retail-edit-${model.skuId}`}
          alt={tr('edit')}
          src={assetUrl('images/slide_compile_icon.png')}
          width={20}
          height={20}
          onClick={(e) => {
            // Keeps the tap from bubbling to the card, which would run onTap right after onEdit
            // and could open a second page.
            e.stopPropagation()
            onEdit()
          }}
          style={{ background: KitColors.accent, borderRadius: 4 }}
        />
      ) : (
        model.modified && (
          <span
            data-testid={`retail-on-sale-${model.skuId}`}
            style={{
              width: 68,
              height: 18,
              lineHeight: '18px',
              textAlign: 'center',
              fontSize: 11,
              color: '#fff',
              background: KitColors.accent,
              borderRadius: 9,
            }}
          >
            {tr('已上架')}
          </span>
        )
      )}
    </div>
  )
}
