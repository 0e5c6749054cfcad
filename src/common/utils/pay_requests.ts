/**
 * The requests that move money: a mall order's and a bill payment's callPay, a service-fee order
 * and its callPay, a recharge and a withdrawal. Each takes and checks its thing's hold before it
 * leaves (`holdThenSend`): no door, today's or a later one, sends a payment the memory does not hold.
 * `again` is the hold the person has just agreed to pay again (the thing is sent only while that one
 * still holds it); without it, the thing is sent only while nothing holds it.
 */
import { moneyCall } from '../http/http_outcome'
import { type HeldReply, holdThenSend, type PayHold, sendUnder } from './handed_payments'

/** The query of a pay request; the voucher goes only with a remittance. */
export function callPayParams(orderId: string, payType: string, img: string): Record<string, unknown> {
  const params: Record<string, unknown> = { id: orderId, payType }
  if (payType === 'REMITTANCE' && img !== '') params.img = img
  return params
}

/**
 * What a door says when its thing turned out held as it was to be sent: another tab's payment holds
 * it (the next tap asks, as for any payment being confirmed), or the payment asked about has ended
 * meanwhile (the thing is read again before it is offered).
 */
export const heldText = (by: { payType?: string } | undefined): string =>
  by ? 'pay_held_meanwhile' : 'pay_hold_ended'

const textResult = (r: unknown) => (typeof r === 'string' ? r : '')

export const PayRequests = {
  /** GET "/mall/order/callPay" for the mall order `orderId`. */
  mallOrder: (orderId: string, payType: string, img: string, again?: string) =>
    holdThenSend({ kind: 'order', key: orderId, payType }, again, () =>
      moneyCall('GET', '/mall/order/callPay', callPayParams(orderId, payType, img), (result) => ({ result })),
    ),

  /** GET "/user/agent/bill/callPay" for the bill payment `payId`, which pays the bill set `key`. */
  bill: (key: string, payId: string, payType: string, img: string, again?: string) =>
    holdThenSend({ kind: 'bill', key, payId, payType }, again, () =>
      moneyCall(
        'GET',
        '/user/agent/bill/callPay',
        { ...callPayParams(payId, payType, img), id: payId },
        (r) => r ?? null,
      ),
    ),

  /**
   * POST "/business/serviceFee/createOrder": the fee order of `amount`, made under the fee's hold,
   * which notes the order's id once it is made. Its callPay goes under the same hold (`feePay`).
   */
  feeOrder: async (amount: number, payType: string | undefined): Promise<HeldReply<unknown>> => {
    const sent = await holdThenSend({ kind: 'fee', key: 'fee', payType }, undefined, () =>
      moneyCall('POST', '/business/serviceFee/createOrder', { amount, payType }, (r) => r),
    )
    if (sent.state === 'done' && sent.value != null) await sent.hold.note(String(sent.value))
    return sent
  },

  /** GET "/business/serviceFee/callPay" for the fee order `id`, under the hold its order was made with. */
  feePay: (hold: PayHold, id: unknown, payType: string | undefined) =>
    sendUnder(hold, () => moneyCall('GET', '/business/serviceFee/callPay', { id, payType }, () => null)),

  /** GET "/business/serviceFee/callPay" again for the fee order `payId` paid before (held by `again`). */
  feePayAgain: (payId: string | undefined, payType: string | undefined, again: string) =>
    holdThenSend({ kind: 'fee', key: 'fee', payId, payType }, again, () =>
      moneyCall('GET', '/business/serviceFee/callPay', { id: payId, payType }, () => null),
    ),

  /** POST "/balance/recharge": a recharge of `amount` (as typed), noting the records it cannot be. */
  recharge: (amount: string, payType: string, seen: string[], again?: string) =>
    holdThenSend({ kind: 'recharge', key: 'recharge', payType, amount, seen }, again, () =>
      moneyCall('POST', '/balance/recharge', { amount, payType }, (r) => r),
    ),

  /** POST "/withdrawal/apply": a withdrawal application; the server's message when it is taken. */
  withdraw: (body: Record<string, unknown>, again?: string) =>
    holdThenSend({ kind: 'withdraw', key: 'withdraw', amount: String(body.amount ?? '') }, again, () =>
      moneyCall('POST', '/withdrawal/apply', body, textResult),
    ),
}
