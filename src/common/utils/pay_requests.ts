/**
 * The requests that move money: a mall order's and a bill payment's callPay, a service-fee order
 * and its callPay, a recharge and a withdrawal. Each takes and checks its thing's hold before it
 * leaves (`holdThenSend`): no door, today's or a later one, sends a payment the memory does not hold.
 * `again` is the hold the person has just agreed to pay again (the thing is sent only while that one
 * still holds it); without it, the thing is sent only while nothing holds it.
 */

import type { Page } from '../../routers/page'
import { call, callOutcome, moneyCall } from '../http/http_outcome'
import { UserGesture } from '../http/user_gesture'
import {
  HandedPayments,
  type HeldReply,
  holdThenSend,
  type PayHold,
  sendUnder,
  takeHold,
} from './handed_payments'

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

/** The page a pay request is sent for: one that has closed sends none. */
type Open = Pick<Page, 'closed'>

const textResult = (r: unknown) => (typeof r === 'string' ? r : '')

export const PayRequests = {
  /** GET "/mall/order/callPay" for the mall order `orderId`. */
  mallOrder: (page: Open, orderId: string, payType: string, img: string, again?: string) =>
    holdThenSend(page, { kind: 'order', key: orderId, payType }, again, () =>
      moneyCall('GET', '/mall/order/callPay', callPayParams(orderId, payType, img), (result) => ({ result })),
    ),

  /**
   * A payment of the bill set `key` (the bills `ids`): POST "/user/agent/bill/create" for the
   * payment, made under the set's hold and noted on it (none when `payId`, a payment made before,
   * is paid again), then GET "/user/agent/bill/callPay" for it. A create moves no money: one that
   * fails (refused, or its answer lost) releases the hold, and its failure is said by the facade:
   * nothing was paid (`unsent`); one whose sign-in ended meanwhile leaves a hold that holds nothing.
   */
  billPayment: async (
    page: Open,
    key: string,
    ids: readonly (number | undefined)[],
    payId: string | undefined,
    payType: string,
    img: string,
    again?: string,
  ): Promise<HeldReply<unknown>> => {
    // Paid again, it is the same payment or none: a payment whose create is still out elsewhere (or
    // was never answered) cannot be paid again from here.
    if (again !== undefined && payId === undefined)
      return { state: 'held', by: HandedPayments.find('bill', key) }
    const tapped = UserGesture.active()
    const taken = await takeHold({ kind: 'bill', key, payId, payType }, again)
    if ('unstored' in taken) return { state: 'unstored' }
    if ('held' in taken) return { state: 'held', by: taken.held }
    const { hold } = taken
    let id = payId
    if (id === undefined) {
      const create = () => call('POST', '/user/agent/bill/create', { ids }, (r) => r ?? 0)
      const made = await (tapped ? UserGesture.carry(create) : create()).catch((e: unknown) => {
        hold.letGo()
        throw e
      })
      if (made === undefined) {
        await hold.release()
        return { state: 'unsent', hold }
      }
      id = String(made)
      await hold.note(id)
    }
    const payment = id
    return sendUnder(page, hold, () =>
      moneyCall(
        'GET',
        '/user/agent/bill/callPay',
        { ...callPayParams(payment, payType, img), id: payment },
        (r) => r ?? null,
      ),
    )
  },

  /**
   * POST "/business/serviceFee/createOrder": the fee order of `amount`, made under the fee's hold,
   * which notes the order's id once it is made. Its callPay goes under the same hold (`feePay`).
   * The order moves no money: one not made (refused, its answer lost, no order in the reply)
   * releases the hold, and a lost answer's failure is said by the facade (`unsent`: nothing paid).
   */
  feeOrder: async (page: Open, amount: number, payType: string | undefined): Promise<HeldReply<unknown>> => {
    const tapped = UserGesture.active()
    const taken = await takeHold({ kind: 'fee', key: 'fee', payType })
    if ('unstored' in taken) return { state: 'unstored' }
    if ('held' in taken) return { state: 'held', by: taken.held }
    const { hold } = taken
    if (page.closed) {
      await hold.release()
      return { state: 'unsent', hold }
    }
    const create = () =>
      callOutcome('POST', '/business/serviceFee/createOrder', { amount, payType }, (r) => r)
    const made = await (tapped ? UserGesture.carry(create) : create()).catch((e: unknown) => {
      hold.letGo()
      throw e
    })
    if (made.state !== 'done' || made.value == null) {
      await hold.release()
      return { state: made.state === 'refused' ? 'refused' : 'unsent', hold }
    }
    await hold.note(String(made.value))
    return { state: 'done', value: made.value, hold }
  },

  /** GET "/business/serviceFee/callPay" for the fee order `id`, under the hold its order was made with. */
  feePay: (page: Open, hold: PayHold, id: unknown, payType: string | undefined) =>
    sendUnder(page, hold, () =>
      moneyCall('GET', '/business/serviceFee/callPay', { id, payType }, () => null),
    ),

  /** GET "/business/serviceFee/callPay" again for the fee order `payId` paid before (held by `again`). */
  feePayAgain: async (page: Open, payId: string | undefined, payType: string | undefined, again: string) =>
    // A fee order whose create was never answered cannot be paid again: it is not known.
    payId === undefined
      ? ({ state: 'held', by: HandedPayments.find('fee', 'fee') } as const)
      : holdThenSend(page, { kind: 'fee', key: 'fee', payId, payType }, again, () =>
          moneyCall('GET', '/business/serviceFee/callPay', { id: payId, payType }, () => null),
        ),

  /**
   * POST "/balance/recharge": a recharge of `amount` (as typed), noting the records it cannot be.
   * A reply with no payment in it hands nothing to an app: its hold goes.
   */
  recharge: async (page: Open, amount: string, payType: string, seen: string[], again?: string) => {
    const sent = await holdThenSend(
      page,
      { kind: 'recharge', key: 'recharge', payType, amount, seen },
      again,
      () => moneyCall('POST', '/balance/recharge', { amount, payType }, (r) => r),
    )
    if (sent.state === 'done' && sent.value == null) await sent.hold.release()
    return sent
  },

  /** POST "/withdrawal/apply": a withdrawal application; the server's message when it is taken. */
  withdraw: (page: Open, body: Record<string, unknown>, again?: string) =>
    holdThenSend(page, { kind: 'withdraw', key: 'withdraw', amount: String(body.amount ?? '') }, again, () =>
      moneyCall('POST', '/withdrawal/apply', body, textResult),
    ),
}
