/** What an order shows and offers by its status: the labels, the detail's buttons and the list's strip. */

import { tr } from '../../common/utils/language/local_util'
import type { Page } from '../../routers/page'
import { DELIVERY_HOME, DELIVERY_SELF, type OrderModel } from './model/order_model'

export type DetailButton =
  'again' | 'delete' | 'cancel' | 'refund' | 'refundDetail' | 'pay' | 'invoice' | 'express' | 'confirm'

/** The detail page's bottom buttons, left to right. */
export function detailButtons(order: OrderModel): DetailButton[] {
  const s = order.orderStatus ?? ''
  const refunded = (order.refundSn ?? '') !== ''
  const out: DetailButton[] = ['again']
  if (s === 'CLOSED') out.push('delete')
  if (s === 'PREPARE') out.push('cancel')
  if (s === 'PAID' && !refunded) out.push('refund')
  if (s !== 'CLOSED' && refunded) out.push('refundDetail')
  if (s === 'PREPARE') out.push('pay')
  if (s === 'COMPLETED') out.push('invoice')
  if (s === 'SHIPPED' || s === 'COMPLETED') out.push('express')
  if (s === 'SHIPPED') out.push('confirm')
  return out
}

export type ListButton = 'delete' | 'refund' | 'express' | 'confirm'

/** The list card's action strip. */
export function listButtons(order: OrderModel): ListButton[] {
  const s = order.orderStatus ?? ''
  const out: ListButton[] = []
  if (s === 'CLOSED') out.push('delete')
  if (s === 'PAID' && (order.refundSn ?? '') === '') out.push('refund')
  if (s === 'SHIPPED' || s === 'COMPLETED') out.push('express')
  if (s === 'SHIPPED') out.push('confirm')
  return out
}

/** "查看物流": the trace for a waybill, else what the delivery marker says. */
export function showDelivery(
  page: Page,
  order: OrderModel,
  { cancelOnEmpty }: { cancelOnEmpty: boolean },
): void {
  const sn = order.expressSn ?? ''
  if (order.hasWaybill()) {
    void page.nav.pushNamed('/expressDetail', {
      expressSn: sn,
      expressCompany: order.expressCompany ?? '',
    })
    return
  }
  const message =
    sn === DELIVERY_HOME ? tr('delivery_to_home') : sn === DELIVERY_SELF ? '自取' : tr('logistics_no')
  page.dialog.showAlert(message, { showCancel: sn === '' && cancelOnEmpty })
}

/** Asks before a change that cannot be undone; resolves true on confirm (false once the page has closed). */
export function confirmFirst(page: Page, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    // A tap while the same question is open gets that alert, not its answer: it resolves false once
    // the alert has gone.
    void page.dialog
      .showAlert(message, {
        confirmAction: () => resolve(true),
        cancelAction: () => resolve(false),
      })
      .then(() => resolve(false))
  })
}

/** The pieces an order card counts beside "共": the quantities its lines show ("x2" counts 2). */
export function pieceCount(order: OrderModel): number {
  return (order.items ?? []).reduce((n, line) => n + (line.actualQuantity ?? 0), 0)
}
