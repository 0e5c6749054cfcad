/** One merchant of the staff merchant pages: tick, avatar, name with the masked phone, its shops. */
import type { ReactNode } from 'react'
import type { UserModel } from '../../../common/model/user_model'
import { QVImage } from '../../../common/qv_widget/qv_image/qv_image'
import { tr } from '../../../common/utils/language/local_util'
import { PhoneUtils } from '../../../common/utils/phone_utils'

/**
 * Used by both the tick box and the underline of a tappable name, so a change here recolours the
 * two together.
 */
const ORANGE = '#FF7700'

/**
 * Draws the mark only: it has no click handler and is hidden from assistive technology, because
 * the row around it carries the checkbox role and the tap. The text and line height follow from
 * `size`: the default 18 gives a 12px mark on a 16px line, and a round box gets a 9px radius. A
 * size of 6 or less would leave no font size for the mark.
 */
export function TickBox({ on, round = false, size = 18 }: { on: boolean; round?: boolean; size?: number }) {
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: round ? size / 2 : 3,
        border: `1px solid ${on ? ORANGE : '#CCCCCC'}`,
        background: on ? ORANGE : '#fff',
        color: '#fff',
        fontSize: size - 6,
        lineHeight: `${size - 2}px`,
        textAlign: 'center',
      }}
    >
      {on ? '✓' : ''}
    </span>
  )
}

export interface MerchantRowProps {
  merchant: UserModel
  ticked: boolean
  /**
   * The row holds no state of its own: `ticked` and `expanded` change only when the parent passes
   * new values after `onTick` or `onExpand`.
   */
  expanded: boolean
  /**
   * Runs for a click anywhere in the row that an inner handler doesn't stop, the opened shop names
   * included.
   */
  onTick: () => void
  onExpand: () => void
  /** A tap on the name; absent: the name ticks like the rest of the row. */
  onName?: () => void
  /**
   * Left out, it reaches TickBox as undefined, so the default there applies and the box is square.
   */
  round?: boolean
  /** Whether the shop count is shown beside the arrow. */
  showCount?: boolean
}

export function MerchantRow({
  merchant,
  ticked,
  expanded,
  onTick,
  onExpand,
  onName,
  round,
  showCount = true,
}: MerchantRowProps): ReactNode {
  // A merchant without a shop list counts as having no shops: the count reads 0 and the opened
  // part is empty.
  const shops = merchant.shopList ?? []
  return (
    <div
      data-testid="merchant-row"
      role="checkbox"
      aria-checked={ticked}
      aria-label={merchant.username ?? ''}
      onClick={onTick}
      style={{ margin: '0 12px 12px', padding: 12, background: '#fff', borderRadius: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <TickBox on={ticked} round={round} />
        <span style={{ flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
          {QVImage.qvNetwork(merchant.avatar ?? '', {
            width: 42,
            height: 42,
            placeholder: 'images/vorel_logo.png',
          })}
        </span>
        <span
          role={onName ? 'link' : undefined}
          onClick={
            onName
              ? (e) => {
                  // The name lies inside the clickable row, so without this a tap would run
                  // `onName` and then tick the merchant as well. The masked phone is part of the
                  // same span and opens the same target.
                  e.stopPropagation()
                  onName()
                }
              : undefined
          }
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            color: '#333',
            textDecoration: onName ? `underline ${ORANGE}` : undefined,
          }}
        >
          {merchant.username ?? ''}
          {/* The masked phone moves to the next line whole rather than breaking inside. */}
          <span data-testid="merchant-row-phone" style={{ whiteSpace: 'nowrap' }}>
            ({PhoneUtils.phoneEncrypt(merchant.phone ?? '')})
          </span>
        </span>
        <span
          role="button"
          aria-label={tr('个店铺')}
          onClick={(e) => {
            // Keeps opening the shop list from also changing the tick, since the click would
            // otherwise bubble up to the row's `onTick`.
            e.stopPropagation()
            onExpand()
          }}
          style={{ flex: 'none', minWidth: 42, textAlign: 'right', fontSize: 13, color: '#666' }}
        >
          {showCount && `${shops.length}${tr('个店铺')}`} {expanded ? '▲' : '▼'}
        </span>
      </div>
      <div
        style={{
          display: expanded ? 'flex' : 'none',
          flexWrap: 'wrap',
          gap: 12,
          margin: '8px 0 0 70px',
          fontSize: 13,
          color: '#666',
          transition: 'opacity 200ms',
        }}
      >
        {shops.map((s, i) => (
          <span key={s.id ?? i}>{s.name ?? ''}</span>
        ))}
      </div>
    </div>
  )
}
