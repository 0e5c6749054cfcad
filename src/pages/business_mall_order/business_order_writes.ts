/**
 * The seller's state writes on a business order, the same from its row and from its detail:
 * refusing it, confirming an offline payment, and confirming a shipped order paid and complete.
 * Each goes through the page's `StateWrite` for the order: an answer lost, the order is read, and
 * in the state the write moves it to the write is done and said so; a second tap refused as
 * changed reads the order and says what it now is.
 */
import type { WriteOptions } from '../../common/http/http_outcome'
import { type StateSent, sendStateWrite, stateWriteOf } from '../../common/utils/state_write'
import type { Page } from '../../routers/page'
import { closeTypeLabel, type OrderModel, orderStatusLabel } from '../order/model/order_model'
import { BusinessOrderApi, type OrderState } from './business_order_api'

export type OrderWrite = 'reject' | 'confirmPay' | 'confirm'

const MOVED: Record<OrderWrite, (s: OrderState) => boolean> = {
  reject: (s) => s.orderStatus === 'CLOSED' && s.closeType === 'REJECT',
  confirmPay: (s) => s.payStatus === 'COMPLETED',
  confirm: (s) => s.orderStatus === 'COMPLETED' && s.payStatus === 'COMPLETED',
}

/** What each says on its own answer; a write found done by the read says the same. */
const SAID: Record<OrderWrite, string | undefined> = {
  reject: '订单已拒绝',
  confirmPay: undefined,
  confirm: undefined,
}

/** A closed order by how it closed, a paid one as paid: what the person would call it. */
function named(s: OrderState): string {
  if (s.orderStatus === 'CLOSED' && s.closeType)
    return closeTypeLabel(s.closeType) || orderStatusLabel('CLOSED')
  const status = orderStatusLabel(s.orderStatus)
  return s.payStatus === 'COMPLETED' ? `${status}(已收款)` : status
}

function send(o: OrderModel, write: OrderWrite, options: WriteOptions): Promise<StateSent> {
  switch (write) {
    case 'reject':
      return BusinessOrderApi.reject(o.id, options)
    case 'confirmPay':
      return BusinessOrderApi.confirmPay(o.orderSn, options)
    case 'confirm':
      return BusinessOrderApi.confirm(o.orderSn, options)
  }
}

/**
 * Sends `write` on the order under the page's overlay; true when it is done (its own answer, or
 * the order read in its new state), said as such.
 */
export async function sendOrderWrite(page: Page, write: OrderWrite, order: OrderModel): Promise<boolean> {
  const flow = stateWriteOf<OrderState>(page, `order:${write}:${order.id ?? order.orderSn ?? ''}`, () => ({
    read: () => BusinessOrderApi.stateOf(order.id),
    moved: MOVED[write],
    named,
  }))
  return sendStateWrite(page, flow, (options) => send(order, write, options), SAID[write])
}
