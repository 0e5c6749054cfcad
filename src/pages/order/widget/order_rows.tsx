/** The amount and order-data cards of a mall order (the order detail and the orders of one shipment). */
import type { ReactNode } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { clipboard } from '../../../platform/clipboard'
import { decimalOf, moneyOr0 } from '../../mall/mall_price'
import { closeTypeLabel, DELIVERY_HOME, DELIVERY_SELF, type OrderModel } from '../model/order_model'

/**
 * Keys are the payType values of an order, values are what tr is given. A payType that is not
 * listed here leaves the payment row in place with an empty value.
 */
const PAY_NAMES: Record<string, string> = {
  BALANCE: 'balance_payment',
  WECHAT: 'wechat_payment',
  ALIPAY: 'alipay_payment',
  REMITTANCE: 'corporate_remittance',
  OFFLINE: '线下支付',
}

/** The coin deduction of an order: its whole coins / 100. */
export const coinYuan = (cottonCoin: number | undefined) =>
  decimalOf(cottonCoin ?? 0)
    .div(100)
    .toFixed()

/**
 * Little vertical padding is needed here, since each labelRow brings a height of at least 32.
 */
const card = { background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: '6px 12px' } as const

/**
 * The toast waits for the write to succeed, so "copied" is not said too early. The empty second
 * handler takes a refused write, which would otherwise surface as an unhandled rejection.
 */
function copy(text: string) {
  void clipboard.writeText(text).then(
    () => QVToast.showMsg(tr('copied')),
    () => {},
  )
}

function CopyButton({ text }: { text: string }) {
  return (
    <span
      role="button"
      onClick={() => copy(text)}
      style={{ marginLeft: 8, color: '#AAAAAA', fontSize: 12, ...TAP_RESET }}
    >
      {tr('copy')}
    </span>
  )
}

/**
 * A plain function, not a component. The key serves three times: as React key, in the test id and
 * as the text given to tr, so renaming one changes the label and the test hook too. Two rows of
 * one card must not share a key at the same time; 'delivery_method' appears twice below, but its
 * two conditions exclude each other. `extra` stands after the value, outside its right-aligned
 * span.
 */
const labelRow = (key: string, value: ReactNode, extra?: ReactNode, color = '#666') => (
  <div
    key={key}
    data-testid={`row-${key}`}
    style={{ display: 'flex', alignItems: 'center', minHeight: 32, fontSize: 13 }}
  >
    <span style={{ width: 100, flex: 'none', color: '#999' }}>{tr(key)}:</span>
    <span style={{ flex: 1, textAlign: 'right', color, wordBreak: 'break-all' }}>{value}</span>
    {extra}
  </div>
)

/**
 * Amounts are shown as the order carries them: payAmount is not recomputed from the rows above it.
 * The product amount and the actual payment are always drawn, the rows between them only when
 * above 0, with reductions prefixed by a minus. Coins are turned into yuan first: 250 coins give
 * 2.5 before moneyOr0 formats them. In the data card, optional texts such as remarks and times
 * vanish when missing or empty.
 */
export function OrderRows({ order: o }: { order: OrderModel }) {
  // Subtracted as decimals, because plain numbers would leave remainders such as 0.3 - 0.1 =
  // 0.19999999999999998. With a total of 100 and a promotion amount of 80 the row shows 20; at 0
  // or below it is left out.
  const productDiscount = decimalOf(o.totalAmount ?? 0).minus(decimalOf(o.promotionAmount ?? 0))
  // Decides the delivery rows: DELIVERY_HOME and DELIVERY_SELF each give one method row, any other
  // non-empty code gives the carrier's company and number, and an empty code gives no carrier
  // rows.
  const express = o.expressCode ?? ''
  return (
    <>
      <div data-testid="detail-amounts" style={card}>
        {labelRow('product_amount', `￥${moneyOr0(o.totalAmount)}`)}
        {productDiscount.gt(0) && labelRow('product_discounts', `-￥${moneyOr0(productDiscount.toFixed())}`)}
        {(o.freightAmount ?? 0) > 0 && labelRow('freight', `￥${moneyOr0(o.freightAmount)}`)}
        {(o.discountAmount ?? 0) > 0 && labelRow('adjustment_discount', `-￥${moneyOr0(o.discountAmount)}`)}
        {(o.vipAmount ?? 0) > 0 && labelRow('vip_discount', `-￥${moneyOr0(o.vipAmount)}`)}
        {(o.serviceFeeAmount ?? 0) > 0 && labelRow('service_fee', `￥${moneyOr0(o.serviceFeeAmount)}`)}
        {(o.cottonCoin ?? 0) > 0 && labelRow('暖巾币', `-￥${moneyOr0(coinYuan(o.cottonCoin))}`)}
        {labelRow('actual_payment', `￥${moneyOr0(o.payAmount)}`, undefined, KitColors.accent)}
      </div>
      <div data-testid="detail-data" style={card}>
        {(o.remarks ?? '') !== '' && labelRow('remarks', o.remarks)}
        {labelRow('transaction_number', o.tradeSn ?? '', <CopyButton text={o.tradeSn ?? ''} />)}
        {labelRow('order_number', o.orderSn ?? '', <CopyButton text={o.orderSn ?? ''} />)}
        {labelRow('creation_time', o.gmtCreate ?? '')}
        {labelRow('payment_method', PAY_NAMES[o.payType ?? ''] ? tr(PAY_NAMES[o.payType ?? '']) : '')}
        {(o.paymentTime ?? '') !== '' && labelRow('payment_time', o.paymentTime)}
        {(o.deliveryTime ?? '') !== '' && labelRow('delivery_time', o.deliveryTime)}
        {(o.receiveTime ?? '') !== '' && labelRow('receive_time', o.receiveTime)}
        {express !== '' && express !== DELIVERY_HOME && express !== DELIVERY_SELF && (
          <>
            {labelRow('delivery_company', o.expressCompany ?? '')}
            {labelRow('delivery_number', o.expressSn ?? '')}
          </>
        )}
        {express === DELIVERY_HOME && labelRow('delivery_method', tr('delivery_to_home'))}
        {express === DELIVERY_SELF && labelRow('delivery_method', '自取')}
        {(o.closeType ?? '') !== '' && labelRow('reason_closure', closeTypeLabel(o.closeType))}
        {(o.closeTime ?? '') !== '' && labelRow('closing_time', o.closeTime)}
      </div>
    </>
  )
}
