/**
 * What a pay flow over the platform payments means for the page that paid: the parameters the
 * WeChat and Alipay apps take from the server's pay reply, and the outcome of each answer. A page
 * that creates its order first (`commit`) ends on that order whatever happened; a page that pays
 * an existing order (`continue`) stays for another try or closes after success.
 */

import type { WeChatPayRequest } from '../../platform/wechat'
import type { HttpReply } from '../http/call_back'
import { writeStateOf } from '../http/write_state'

/** Which page pays: one that has just created its order (`commit`) or one that pays an existing one. */
export type PayContext = 'commit' | 'continue'

export interface PayOutcome {
  /** A toast to show. */
  toast?: string
  /** A success banner to show before the page closes. */
  banner?: string
  /** Where the page goes: the order detail (confirmation), stays, or closes with the result 1. */
  end: 'detail' | 'stay' | 'close'
  /**
   * The server may have taken the money without the client learning it: the page reads the
   * record again instead of offering another try (`close` then returns `PAY_UNCONFIRMED`).
   */
  unconfirmed?: boolean
  /**
   * The payment app says paid, but the server hears it from the provider a moment later: the order
   * is read again now and after `RECHECK_MS`, and is not offered for another pay in between.
   */
  paidInApp?: boolean
}

/**
 * What the reply to a request that moves money tells: `done` (code 200), `refused` (the server
 * answered with a failure code, so it did not act), `unknown` (no reply, an HTTP error status, a
 * dropped connection, a time-out, or a body that is no envelope: the server may have acted) or
 * `unsent` (the request layer did not send it, its sign-in having ended: nothing can have
 * happened, and nothing is said of it to anyone).
 */
export type MoneyState = 'done' | 'refused' | 'unknown' | 'unsent'

export function moneyState(reply: HttpReply | undefined): MoneyState {
  // The one decision of every write's state; a reply is never `unsent`.
  return writeStateOf(reply)
}

/** The result a page that moved money closes with when the outcome is not known. */
export const PAY_UNCONFIRMED = 'unconfirmed'

/** How long after an unconfirmed payment the record is read once more. */
export const RECHECK_MS = 3000

/** A pay request without an answer: never "not paid"; the order is read again from the server. */
export function unconfirmedOutcome(ctx: PayContext): PayOutcome {
  const toast = 'pay_result_unconfirmed'
  return ctx === 'commit'
    ? { toast, end: 'detail', unconfirmed: true }
    : { toast, end: 'close', unconfirmed: true }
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

/** The payment app's "paid" (WeChat 0, Alipay "9000"): the server has not heard of it yet. */
function paidInApp(ctx: PayContext): PayOutcome {
  return ctx === 'commit'
    ? { end: 'detail', paidInApp: true }
    : { banner: '支付成功', end: 'close', paidInApp: true }
}

/**
 * What a payment app's answer says of the money, as the client believes it: `paid`, `notPaid` (no
 * payment happened) or `unknown` (the answer does not decide it).
 */
export type AppAnswer = 'paid' | 'notPaid' | 'unknown'

/**
 * WeChat's answer by its `errCode`: 0 paid; any other code (−1 failed, −2 cancelled, −3 not sent,
 * −4, −5 …) not paid. Only no answer at all (the agent came back by hand) leaves it undecided.
 */
export function wechatAnswer(errCode: number | undefined): AppAnswer {
  if (errCode === undefined) return 'unknown'
  return errCode === 0 ? 'paid' : 'notPaid'
}

/** Alipay's answers that say no payment happened: cancelled ("6001") and failed ("4000", also when absent). */
const ALIPAY_NOT_PAID: readonly string[] = ['6001', '4000']

/**
 * Alipay's answer by its `resultStatus`: "9000" paid; "6001" and "4000" (also an absent status)
 * not paid; anything else, an empty answer among them, undecided.
 */
export function alipayAnswer(answer: Record<string, unknown> | undefined): AppAnswer {
  if (!answer || Object.keys(answer).length === 0) return 'unknown'
  const status = answer.resultStatus == null ? '4000' : String(answer.resultStatus)
  if (status === '9000') return 'paid'
  return ALIPAY_NOT_PAID.includes(status) ? 'notPaid' : 'unknown'
}

/** The WeChat app's answer by its `errCode`. */
export function wechatOutcome(errCode: number | undefined, ctx: PayContext): PayOutcome {
  if (errCode === 0) return paidInApp(ctx)
  const toast = errCode === -2 ? '支付已取消' : '支付失败'
  return ctx === 'commit' ? onCommit(toast) : { toast, end: 'stay' }
}

/**
 * Alipay's answers that leave the payment open: "8000" (still being processed), "6002" (the
 * connection failed on the way) and "6004" (the result is not known). The money may have gone, so
 * they read as a pay without an answer.
 */
const ALIPAY_UNDECIDED: readonly string[] = ['8000', '6002', '6004']

/** The Alipay app's answer by its `resultStatus` (absent counts as "4000"). */
export function alipayOutcome(answer: Record<string, unknown> | undefined, ctx: PayContext): PayOutcome {
  if (!answer || Object.keys(answer).length === 0) return ctx === 'commit' ? onCommit() : { end: 'stay' }
  const status = answer.resultStatus == null ? '4000' : String(answer.resultStatus)
  if (status === '9000') return paidInApp(ctx)
  if (ALIPAY_UNDECIDED.includes(status)) return unconfirmedOutcome(ctx)
  const toast = status === '6001' ? '取消支付' : status === '4000' ? '支付失败' : undefined
  // Any other code leaves the state to the server; the order pages show it.
  return ctx === 'commit' ? onCommit(toast) : { toast, end: 'stay' }
}

/**
 * The Alipay app's call threw after the app was launched: the agent may have paid in it, so this
 * is no "not paid" either.
 */
export function alipayThrewOutcome(ctx: PayContext): PayOutcome {
  return unconfirmedOutcome(ctx)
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
