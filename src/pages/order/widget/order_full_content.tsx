/**
 * One mall order in full: receiver, lines, amounts, order data and the remittance voucher (the
 * orders of one shipment, where the voucher can be changed; the orders of an invoicing process,
 * where it is only looked at).
 */
import { useReducer } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { usePage } from '../../../routers/page'
import { objectKey, PinIcon } from '../../mall/widget/mall_pieces'
import type { OrderModel } from '../model/order_model'
import { OrderLineRow } from './order_line_row'
import { OrderRows } from './order_rows'

/**
 * The bottom margin is 0, so the gap between two cards comes from the lower card's top margin, and
 * the scrolling box adds its own 12 below the last one.
 */
const card = { background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 12 } as const

/**
 * Both voucher modes need payType 'REMITTANCE'; other orders get no voucher card. They differ when
 * there is no picture: 'view' then drops the whole card, while 'change' keeps it and shows 去上传 as
 * the way in. The middle cards are the same in either mode.
 */
export function OrderFullContent({
  order: o,
  voucher = 'change',
}: {
  /**
   * This very object is handed to "/changedVoucher" as the route argument, so that page and this
   * one hold the same order.
   */
  order: OrderModel
  /** 'view': the voucher shows only when there is one, and a tap opens that picture alone. */
  voucher?: 'change' | 'view'
}) {
  const page = usePage()
  // A bare re-render trigger: the count goes 0, 1, 2 and is never read. React does not notice a
  // field set on the order object itself, so the change card calls this once the pushed page is
  // done, and remittanceImg is then read afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A missing picture and an empty one both become '', so one test covers them. The viewer gets
  // this stored value as it is, while the thumbnail goes through getImageUrl first.
  const picture = o.remittanceImg ?? ''
  // minHeight 0 lets this flex child become smaller than its content; without it the box would
  // grow with the cards and overflowY would have nothing to scroll.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
      <div style={{ ...card, display: 'flex', gap: 8, alignItems: 'center' }}>
        <PinIcon />
        <div>
          <div style={{ fontSize: 14 }}>
            {o.receiverRegion ?? ''}
            {o.receiverAddress ?? ''}
          </div>
          <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>
            {o.receiverName ?? ''}
            {'    '}
            {o.receiverPhone ?? ''}
          </div>
        </div>
      </div>
      <div style={card}>
        <b>{tr('shopping_list')}</b>
        {(o.items ?? []).map((l) => (
          <OrderLineRow key={objectKey(l)} line={l} priceBelow />
        ))}
      </div>
      <OrderRows order={o} />
      {voucher === 'view' && o.payType === 'REMITTANCE' && picture !== '' && (
        <div style={card} data-testid="order-voucher">
          <b>{tr('remittance_voucher')}</b>
          <div
            role="button"
            data-testid="order-voucher-picture"
            onClick={() => ImageBrowser.showImage(page, [picture])}
            style={{ marginTop: 8, ...TAP_RESET }}
          >
            {QVImage.network(GlobalVar.getImageUrl(picture), { width: '100%', height: 200, fit: 'contain' })}
          </div>
        </div>
      )}
      {voucher === 'change' && o.payType === 'REMITTANCE' && (
        <div style={card}>
          <b>{tr('remittance_voucher')}</b>
          <div
            role="button"
            onClick={() => void page.nav.pushNamed('/changedVoucher', o).then(() => redraw())}
            style={{ marginTop: 8, ...TAP_RESET }}
          >
            {(o.remittanceImg ?? '') !== '' ? (
              QVImage.network(GlobalVar.getImageUrl(o.remittanceImg), {
                width: '100%',
                height: 150,
                fit: 'contain',
              })
            ) : (
              <span style={{ color: '#3A86F7' }}>去上传</span>
            )}
          </div>
        </div>
      )}
    </div>
  )
}
