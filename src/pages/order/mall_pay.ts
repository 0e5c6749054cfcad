/**
 * The pay step of an agent-mall order: the pay types, the server's pay request and the hand-over to
 * WeChat Pay or Alipay. The confirmation page has created the order already, so every one of its
 * outcomes ends on the order detail (where "去支付" continues an unpaid order); the continue-pay
 * page stays open for another try instead, unless the pay request got no answer: then both say the
 * result is not confirmed and the order detail reads the order again.
 */

import { listOf, moneyCall } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { HandedPayments, handToApp } from '../../common/utils/handed_payments'
import { tr } from '../../common/utils/language/local_util'
import { LoadRefused, resultOf } from '../../common/utils/page_request'
import {
  alipayOrderOf,
  alipayOutcome,
  alipayThrewOutcome,
  notStartedOutcome,
  type PayContext,
  type PayOutcome,
  serverPaidOutcome,
  unconfirmedOutcome,
  wechatRequestOf,
} from '../../common/utils/pay_outcome'
import { payIcon } from '../../common/widget/custom_dialog/kit_dialogs'
import { alipay } from '../../platform/alipay'
import { wechat } from '../../platform/wechat'
import type { Page } from '../../routers/page'

/**
 * GET "/select/listPayType" {type: "MALL"}: the pay types, the first being the default; rejects on
 * failure, and when the server offers none (nothing could be paid).
 */
export const readPayTypes = (): Promise<KeyValueModel[]> =>
  resultOf(
    (cb) => Http.get('/select/listPayType', cb, { params: { type: 'MALL' } }),
    (r) => {
      const types = listOf(r, KeyValueModel.fromJson)
      if (types.length === 0) throw new LoadRefused(tr('暂无可用的支付方式'))
      return types
    },
  )

/** The query of the pay request; the voucher goes only with a remittance. */
export function callPayParams(orderId: string, payType: string, img: string): Record<string, unknown> {
  const params: Record<string, unknown> = { id: orderId, payType }
  if (payType === 'REMITTANCE' && img !== '') params.img = img
  return params
}

/**
 * Sends the pay request and, for WeChat and Alipay, hands the payment to the app and remembers it
 * as handed over. Resolves with the outcome to show, or with `undefined` while a WeChat answer is
 * awaited (it arrives as a response to the page's listener). A page that has closed meanwhile hands
 * nothing over: the order pages read the order again, and the outcome ends nothing.
 */
export async function payOrder(
  page: Pick<Page, 'closed'>,
  orderId: string,
  payType: string,
  img: string,
  ctx: PayContext,
): Promise<PayOutcome | undefined> {
  // A refusal (its message shown by the shared client) leaves the order unpaid; a request without
  // an answer may have paid it, and the order is read again instead.
  const answer = await moneyCall(
    'GET',
    '/mall/order/callPay',
    callPayParams(orderId, payType, img),
    (result) => ({
      result,
    }),
  )
  if (answer.state === 'unknown') return unconfirmedOutcome(ctx)
  const reply = answer.value
  if (answer.state === 'refused' || !reply) return notStartedOutcome(undefined, ctx)
  const handOver = <T>(start: () => Promise<T>) => {
    if (!page.closed) HandedPayments.remember({ kind: 'order', key: orderId, payType })
    return handToApp(page, start)
  }
  const left: PayOutcome = { end: 'stay' }
  if (payType === 'WECHAT') {
    const request = wechatRequestOf(reply.result)
    if (!request) return notStartedOutcome('支付失败', ctx)
    if (!(await wechat.isInstalled())) return notStartedOutcome('您还没有安装微信APP', ctx)
    try {
      if (!(await handOver(() => wechat.pay(request)))) return closedMeanwhile(left)
    } catch {
      HandedPayments.forget('order', orderId)
      return notStartedOutcome('支付失败', ctx)
    }
    return undefined
  }
  if (payType === 'ALIPAY') {
    const order = alipayOrderOf(reply.result)
    if (!order) return notStartedOutcome('支付失败', ctx)
    if (!(await alipay.isInstalled())) return notStartedOutcome('您还没有安装支付宝APP', ctx)
    let answer: Record<string, unknown> | undefined
    try {
      const handed = await handOver(() => alipay.pay(order))
      if (!handed) return closedMeanwhile(left)
      answer = handed.answer
    } catch {
      // The app was launched: the agent may have paid in it before the call failed.
      return alipayThrewOutcome(ctx)
    }
    return alipayOutcome(answer, ctx)
  }
  return serverPaidOutcome(payType, ctx)
}

/** The pay page closed while its pay request was out: the order pages read the order again. */
function closedMeanwhile(outcome: PayOutcome): PayOutcome {
  eventBus.fire(new ReloadData('orderList'))
  return outcome
}

/** The asset of a pay type's icon (the kit's pay sheet chooses the same). */
export const getPayIcon = (key: string | null | undefined): string => payIcon(key ?? undefined)
