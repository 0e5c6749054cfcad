/**
 * One shop in the recharge area's shop lists: the type tag and name, the region, the address; with
 * a tick box (the shop search of a merchant), a red remove icon (the chosen shops) or an arrow
 * (the store search).
 */
import type { ShopModel } from '../../../common/model/shop_model'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { CancelCircleIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { getStoreType } from '../../../common/service/status_key_value'

export function RechargeShopRow({
  shop,
  selected,
  onTap,
  onRemove,
  arrow = false,
}: {
  shop: ShopModel
  /** Shows the tick box, ticked or not. */
  selected?: boolean
  onTap?: () => void
  /** Shows the red remove icon. */
  onRemove?: () => void
  arrow?: boolean
}) {
  const grey = { color: KitColors.grey, fontSize: 13, marginTop: 4 }
  return (
    <div
      role="button"
      data-testid={`shop-row-${shop.id}`}
      aria-selected={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#fff',
        borderRadius: 8,
        margin: '12px 12px 0',
        padding: 12,
        ...TAP_RESET,
      }}
    >
      {selected !== undefined && <CheckCircle checked={selected} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>
          <span
            style={{
              background: KitColors.accent,
              color: '#fff',
              fontSize: 10,
              borderRadius: 3,
              padding: '1px 4px',
              marginRight: 6,
            }}
          >
            {getStoreType(shop.shopType ?? '')}
          </span>
          <b style={{ color: '#333' }}>{shop.name ?? ''}</b>
        </div>
        <div style={grey}>{shop.addressInfo?.region ?? ''}</div>
        <div style={grey}>{shop.addressInfo?.address ?? ''}</div>
      </div>
      {onRemove && (
        <span
          role="button"
          data-testid={`shop-row-remove-${shop.id}`}
          onClick={(e) => {
            e.stopPropagation()
            onRemove()
          }}
          style={TAP_RESET}
        >
          <CancelCircleIcon color="#F04343" />
        </span>
      )}
      {arrow && <QVRightArrow />}
    </div>
  )
}
