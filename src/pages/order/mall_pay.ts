/**
 * The pay step of an agent-mall order: the pay types, the server's pay request, the hand-over to
 * WeChat Pay or Alipay, and what each outcome means on the page that paid. The confirmation page
 * has created the order already, so every one of its outcomes ends on the order detail (where
 * "去支付" continues an unpaid order); the continue-pay page stays open for another try instead.
 */
import { KeyValueModel } from '../../common/model/key_value_model'
import { payIcon } from '../../common/widget/custom_dialog/kit_dialogs'
import { alipay } from '../../platform/alipay'
import { type WeChatPayRequest, wechat } from '../../platform/wechat'
import { call, listOf } from '../mall/mall_api'

/** Which page pays: the order confirmation (a new order) or the continue-pay page. */
export type PayContext = 'commit' | 'continue'

export interface PayOutcome {
  /** A toast to show. */
  toast?: string
  /** A success banner to show before the page closes. */
  banner?: string
  /** Where the page goes: the order detail (confirmation), stays, or closes with the result 1. */
  end: 'detail' | 'stay' | 'close'
}

const onCommit = (toast?: string): PayOutcome => ({ toast, end: 'detail' })

/** After a successful pay request of the server-side pay types. */
export function serverPaidOutcome(code: string, ctx: PayContext): PayOutcome {
  if (ctx === 'commit') return onCommit(code === 'BALANCE' ? '支付成功' : undefined)
  return { banner: code === 'BALANCE' ? '支付成功' : '提交成功', end: 'close' }
}

/** A failure before the payment app answered (no reply, no payment parameters, app missing). */
export function notStartedOutcome(toast: string | undefined, ctx: PayContext): PayOutcome {
  return ctx === 'commit' ? onCommit(toast) : { toast, end: 'stay' }
}

/** The WeChat app's answer by its `errCode`. */
export function wechatOutcome(errCode: number | undefined, ctx: PayContext): PayOutcome {
  if (errCode === 0) return ctx === 'commit' ? onCommit() : { banner: '支付成功', end: 'close' }
  const toast = errCode === -2 ? '支付已取消' : '支付失败'
  return ctx === 'commit' ? onCommit(toast) : { toast, end: 'stay' }
}

/** The Alipay app's answer by its `resultStatus` (absent counts as "4000"). */
export function alipayOutcome(answer: Record<string, unknown> | undefined, ctx: PayContext): PayOutcome {
  if (!answer || Object.keys(answer).length === 0) return ctx === 'commit' ? onCommit() : { end: 'stay' }
  const status = answer.resultStatus == null ? '4000' : String(answer.resultStatus)
  if (status === '9000') return ctx === 'commit' ? onCommit() : { banner: '支付成功', end: 'close' }
  const toast = status === '6001' ? '取消支付' : status === '4000' ? '支付失败' : undefined
  // An undecided code leaves the state to the server; the order pages show it.
  return ctx === 'commit' ? onCommit(toast) : { toast, end: 'stay' }
}

/** The SDK request of a WeChat `callPay` reply; undefined when a field is missing. */
export function wechatRequestOf(result: unknown): WeChatPayRequest | undefined {
  if (!result || typeof result !== 'object') return undefined
  const r = result as Record<string, unknown>
  const t = (k: string) => (typeof r[k] === 'string' && r[k] !== '' ? (r[k] as string) : undefined)
  const [appId, partnerId, prepayId, packageValue, nonceStr, stamp, sign] = [
    'appid',
    'partnerid',
    'prepayid',
    'package',
    'noncestr',
    'timestamp',
    'sign',
  ].map(t)
  if (!appId || !partnerId || !prepayId || !packageValue || !nonceStr || !stamp || !sign) return undefined
  if (!/^\d+$/.test(stamp)) return undefined
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: Number(stamp), sign }
}

/** The signed order string of an Alipay `callPay` reply; undefined when there is none. */
export function alipayOrderOf(result: unknown): string | undefined {
  if (!result || typeof result !== 'object') return undefined
  const sign = (result as Record<string, unknown>).sign
  return typeof sign === 'string' && sign !== '' ? sign : undefined
}

/** GET "/select/listPayType" {type: "MALL"}: the pay types, the first being the default. */
export const listPayType = (): Promise<KeyValueModel[]> =>
  call('GET', '/select/listPayType', { type: 'MALL' }, (r) => {
    try {
      return listOf(r, KeyValueModel.fromJson)
    } catch {
      return []
    }
  }).then((types) => types ?? [])

/** The query of the pay request; the voucher goes only with a remittance. */
export function callPayParams(orderId: string, payType: string, img: string): Record<string, unknown> {
  const params: Record<string, unknown> = { id: orderId, payType }
  if (payType === 'REMITTANCE' && img !== '') params.img = img
  return params
}

/**
 * Sends the pay request and, for WeChat and Alipay, hands the payment to the app. Resolves with
 * the outcome to show, or with `undefined` while a WeChat answer is awaited (it arrives as a
 * response to the page's listener).
 */
export async function payOrder(
  orderId: string,
  payType: string,
  img: string,
  ctx: PayContext,
): Promise<PayOutcome | undefined> {
  // A failed request gives undefined; a reply without a result still counts as an answer.
  const reply = await call('GET', '/mall/order/callPay', callPayParams(orderId, payType, img), (result) => ({
    result,
  }))
  if (!reply) return notStartedOutcome(undefined, ctx)
  if (payType === 'WECHAT') {
    const request = wechatRequestOf(reply.result)
    if (!request) return notStartedOutcome('支付失败', ctx)
    if (!(await wechat.isInstalled())) return notStartedOutcome('您还没有安装微信APP', ctx)
    try {
      await wechat.pay(request)
    } catch {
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
      answer = await alipay.pay(order)
    } catch {
      return notStartedOutcome(undefined, ctx)
    }
    return alipayOutcome(answer, ctx)
  }
  return serverPaidOutcome(payType, ctx)
}

/** The asset of a pay type's icon (the kit's pay sheet chooses the same). */
export const getPayIcon = (key: string | null | undefined): string => payIcon(key ?? undefined)
