/**
 * The pay step of an agent-mall order: the pay types, the server's pay request and the hand-over to
 * WeChat Pay or Alipay. The confirmation page has created the order already, so every one of its
 * outcomes ends on the order detail (where "去支付" continues an unpaid order); the continue-pay
 * page stays open for another try instead, unless the pay request got no answer: then both say the
 * result is not confirmed and the order detail reads the order again.
 */

import { listOf } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import {
  APP_PAY_TYPES,
  HandedPayments,
  handToAlipay,
  handToWeChat,
  payDoorOpen,
} from '../../common/utils/handed_payments'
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
import { heldText, PayRequests } from '../../common/utils/pay_requests'
import { QVToast } from '../../common/utils/toast'
import { payIcon } from '../../common/widget/custom_dialog/kit_dialogs'
import { alipay } from '../../platform/alipay'
import { wechat } from '../../platform/wechat'
import type { Page } from '../../routers/page'
import { OrderApi } from './order_api'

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

export { callPayParams, heldText } from '../../common/utils/pay_requests'

/**
 * Sends the pay request and, for WeChat and Alipay, hands the payment to the app, remembered until
 * the app's answer decides it (see `HandedPayments`). Resolves with the outcome to show, or with
 * `undefined` while a WeChat answer is awaited (it arrives as a response to the page's listener).
 * While a payment of the order may still complete, only that pay type pays it, and only while the
 * hold the caller asked about (`again`) still holds it. A page that has closed meanwhile hands
 * nothing over and shows nothing: the order pages read the order again, and a payment the server
 * took is said once.
 */
export async function payOrder(
  page: Pick<Page, 'closed'>,
  orderId: string,
  payType: string,
  img: string,
  ctx: PayContext,
  again?: string,
): Promise<PayOutcome | undefined> {
  if (!(await payDoorOpen())) return { end: 'stay' }
  // A page that has closed sends no pay request: the order stays as the server holds it.
  if (page.closed) return closedMeanwhile(undefined)
  const earlier = HandedPayments.find('order', orderId)
  if (earlier && earlier.payType !== payType) return notStartedOutcome('pay_same_app_only', ctx)
  // A refusal (its message shown by the shared client) leaves the order unpaid; a request without
  // an answer may have paid it, and the order is read again instead.
  const answer = await PayRequests.mallOrder(page, orderId, payType, img, again)
  // Not stored, or not sent (its sign-in had ended): nothing happened; what there is to say is said.
  if (answer.state === 'unstored' || answer.state === 'unsent') return { end: 'stay' }
  // Held meanwhile by another tab's payment, or the one asked about has ended: nothing was sent.
  if (answer.state === 'held') return notStartedOutcome(heldText(answer.by), ctx)
  const { hold } = answer
  const taken = answer.state === 'done' && !APP_PAY_TYPES.includes(payType)
  // The server paid it itself (balance), or took a remittance: the hold has done its work.
  if (taken) await hold.release()
  if (page.closed) {
    if (answer.state === 'done' && !taken) await hold.release()
    return closedMeanwhile(taken ? payType : undefined)
  }
  if (answer.state === 'unknown') return unconfirmedOutcome(ctx)
  const reply = answer.value
  if (answer.state === 'refused' || !reply) {
    // The server refused this attempt, which says nothing of the earlier one: that is forgotten
    // only once a read shows the order no longer awaiting its pay.
    if (earlier) await forgetUnlessAwaiting(orderId)
    return notStartedOutcome(undefined, ctx)
  }
  if (taken) return serverPaidOutcome(payType, ctx)
  // Nothing handed to an app: nothing paid, and the hold goes.
  const notHanded = async (toast: string) => {
    await hold.release()
    return notStartedOutcome(toast, ctx)
  }
  if (payType === 'WECHAT') {
    const request = wechatRequestOf(reply.result)
    if (!request) return notHanded('支付失败')
    if (!(await wechat.isInstalled())) return notHanded('您还没有安装微信APP')
    const handed = await handToWeChat(page, hold, request)
    if (!handed) return closedMeanwhile(undefined)
    if (handed === 'notTaken') return notStartedOutcome('支付失败', ctx)
    return undefined
  }
  const order = alipayOrderOf(reply.result)
  if (!order) return notHanded('支付失败')
  if (!(await alipay.isInstalled())) return notHanded('您还没有安装支付宝APP')
  const handed = await handToAlipay(page, hold, order)
  if (!handed) return closedMeanwhile(undefined)
  // The app was launched: the agent may have paid in it before the call failed.
  if ('threw' in handed) return alipayThrewOutcome(ctx)
  return alipayOutcome(handed.answer, ctx)
}

/**
 * Reads the order `orderId` and forgets the payments remembered for it when it is paid, closed or
 * gone on the server; a read that fails keeps them.
 */
async function forgetUnlessAwaiting(orderId: string): Promise<void> {
  const mark = HandedPayments.readBegins()
  const now = await OrderApi.detail('', orderId)
  if (now) HandedPayments.orderSeen(orderId, now.id == null ? undefined : now.orderStatus, mark)
}

/**
 * The pay page closed while its pay request was out: the order pages read the order again, and what
 * the server took is said once (`taken`: the pay type it took, a balance payment as done, a
 * remittance as submitted). The page shows nothing more.
 */
function closedMeanwhile(taken: string | undefined): PayOutcome {
  if (taken)
    QVToast.showMsg(tr(taken === 'REMITTANCE' ? 'remit_done_after_leaving' : 'pay_done_after_leaving'))
  eventBus.fire(new ReloadData('orderList'))
  return { end: 'stay' }
}

/** The asset of a pay type's icon (the kit's pay sheet chooses the same). */
export const getPayIcon = (key: string | null | undefined): string => payIcon(key ?? undefined)
