/**
 * The business orders' pure rules: age texts, pay texts, which buttons an order offers, the device
 * serial slots of a delivery and the courier check. The pages stay thin over these.
 */
import { StringExt } from '../../common/service/string_ext'
import { tr } from '../../common/utils/language/local_util'
import { operatorAge } from '../../common/utils/operator_day'
import { Strings } from '../../common/utils/strings'
import { DELIVERY_HOME, DELIVERY_SELF, type OrderModel } from '../order/model/order_model'

const HOUR = 3_600_000
const DAY = 86_400_000

/** Milliseconds since a server date-time text (China's wall clock); undefined when unreadable. */
export function elapsedSince(time: string | undefined, now = Date.now()): number | undefined {
  return time ? operatorAge(time, now) : undefined
}

const parts = (e: number) => ({
  h: Math.floor(e / HOUR),
  d: Math.floor(e / DAY),
  restH: Math.floor((e % DAY) / HOUR),
  rest: e % DAY,
})

/** The row's age of an order: "1小时内", "N小时前", "1天前", "N天前" or "N天M小时". */
export function getTimeTranStr(e: number): string {
  const { h, d, restH, rest } = parts(e)
  if (e < HOUR) return tr('1小时内')
  if (e < DAY) return `${h}${tr('小时前')}`
  if (e < 2 * DAY) return tr('1天前')
  if (rest < HOUR) return `${d}${tr('天前')}`
  return `${d}${tr('天')}${restH}${tr('小时')}`
}

/** How long a paid order has waited for delivery (detail title). */
export function getOverTimeStr(e: number): string {
  const { h, d, restH, rest } = parts(e)
  if (e < HOUR) return tr('1小时内')
  if (e < DAY) return `${h}${tr('小时前')}`
  if (e < 2 * DAY) return `${tr('已超时')}1${tr('天')}`
  if (rest >= HOUR) return `${tr('已超时')}${d}${tr('天')}${restH}${tr('小时')}`
  return `${tr('已超时')}${d}${tr('天')}`
}

/** How long a shipped order has been on its way (detail title). */
export function getSendTimeStr(e: number): string {
  const { h, d, restH, rest } = parts(e)
  const received = tr('received')
  if (e < HOUR) return tr('已发货1小时内')
  if (e < DAY) return `${h}${tr('小时前')}${received}`
  if (rest >= HOUR) return `${received}${d}${tr('天')}${restH}${tr('小时')}`
  if (e < 2 * DAY) return `${tr('1天前')}${received}`
  // Whole days with less than an hour over.
  return `${received}${d}${tr('天')}`
}

/** How long an untreated invoice request has waited. */
export function invoiceOverTimeStr(e: number): string {
  const { h, d, restH, rest } = parts(e)
  if (e < HOUR) return tr('1小时内')
  if (e < DAY) return `${tr('已超时')}${h}${tr('小时')}`
  if (e < 2 * DAY) return `${tr('已超时')}1${tr('天')}`
  if (rest < HOUR) return `${tr('已超时')}${d}${tr('天')}`
  return `${tr('已超时')}${d}${tr('天')}${restH}${tr('小时')}`
}

/** The note after the detail's status: overdue for paid orders, shipped age for shipped ones. */
export function statusNote(order: OrderModel, previous: string, now = Date.now()): string {
  if (order.gmtCreate && (order.orderStatus === 'PAID' || order.orderStatus === 'WAIT_CONFIRM')) {
    const e = elapsedSince(order.gmtCreate, now)
    return e === undefined ? '' : getOverTimeStr(e)
  }
  if (order.orderStatus === 'SHIPPED') {
    const e = elapsedSince(order.deliveryTime, now)
    return e === undefined ? previous : getSendTimeStr(e)
  }
  return ''
}

/** Payment by hand (cash or remittance), which the seller confirms. */
export const isOffline = (o: OrderModel) => o.payType === 'OFFLINE' || o.payType === 'REMITTANCE'

const PAY_KEYS: Record<string, string> = {
  BALANCE: 'balance_payment',
  WECHAT: 'wechat_payment',
  ALIPAY: 'alipay_payment',
}
const SUFFIXED: Record<string, string> = {
  REMITTANCE: 'corporate_remittance',
  OFFLINE_REMITTANCE: 'corporate_remittance',
  MONTHLY_SETTLEMENT: '月结',
  OFFLINE: '线下支付',
  CASH_ON_DELIVERY: '货到付款',
}

/** The row's pay text: "（未收款）" while unpaid. */
/** The price of a one-line order's row, as the detail page shows it: "￥1899", "￥12.50". */
export function singleLinePrice(price: number | null | undefined): string {
  return `￥${Strings.amountString(String(price ?? 0))}`
}

export function rowPayStr(o: OrderModel): string {
  const key = o.payType ?? ''
  if (PAY_KEYS[key]) return tr(PAY_KEYS[key])
  if (!SUFFIXED[key]) return ''
  return tr(SUFFIXED[key]) + (o.payStatus === 'PREPARE' ? '（未收款）' : '（已收款）')
}

/** The detail's pay text: "(已支付)" once paid. */
export function detailPayStr(o: OrderModel): string {
  const key = o.payType ?? ''
  if (PAY_KEYS[key]) return tr(PAY_KEYS[key])
  if (!SUFFIXED[key]) return tr('unknown')
  return tr(SUFFIXED[key]) + (o.payStatus === 'COMPLETED' ? '(已支付)' : '(未支付)')
}

export type RowButton = 'reject' | 'confirmPay' | 'deliver'

/** The row's buttons, left to right; `canHandle` is menu id 12 in the user's permissions. */
export function rowButtons(o: OrderModel, canHandle: boolean): RowButton[] {
  const out: RowButton[] = []
  const status = o.orderStatus ?? ''
  if (
    ['PAID', 'SHIPPED', 'COMPLETED'].includes(status) &&
    isOffline(o) &&
    canHandle &&
    o.payStatus !== 'COMPLETED'
  ) {
    if (status === 'PAID') out.push('reject')
    out.push('confirmPay')
  }
  if (status === 'PAID' && (!isOffline(o) || o.payStatus === 'COMPLETED' || !o.paidDeliver))
    out.push('deliver')
  return out
}

/** Whether the delivery rule may be switched (the row's and the detail's switch icon). */
export const canSwitchDelivery = (o: OrderModel, canHandle: boolean) =>
  isOffline(o) && canHandle && o.orderStatus === 'PAID' && o.payStatus !== 'COMPLETED'

export type DetailBottom =
  | { group: 'A' }
  | { group: 'B'; reject: boolean; confirmPay: boolean; deliver: boolean }
  | { group: 'C' }
  | { group: 'none' }

/** The detail's bottom buttons. */
export function detailBottom(o: OrderModel): DetailBottom {
  const paid = o.payStatus === 'COMPLETED'
  if (o.orderStatus === 'PAID' && !isOffline(o)) return { group: 'A' }
  if (o.orderStatus === 'PAID')
    return { group: 'B', reject: !paid, confirmPay: !paid, deliver: paid || !o.paidDeliver }
  if ((o.orderStatus === 'SHIPPED' || o.orderStatus === 'COMPLETED') && isOffline(o) && !paid)
    return { group: 'C' }
  return { group: 'none' }
}

/** A delivery without a courier: the waybill number is the code itself. */
export const isHandOver = (key: string | null | undefined) => key === DELIVERY_HOME || key === DELIVERY_SELF

/**
 * What is missing from a courier entry, as the message to show; empty when it is complete. A
 * courier delivery needs a company and a number; HOME and ZQ carry their code as the number.
 */
export function courierError(companyKey: string | null | undefined, number: string): string {
  if (!companyKey) return tr('请选择物流公司')
  if (!isHandOver(companyKey) && number.trim() === '') return tr('请输入快递单号')
  return ''
}

/** The body that completes a paper invoice's delivery: the values as they stand, unchecked. */
export function paperDeliveryBody(
  id: string | undefined,
  company: { key?: string | null } | undefined,
  expressSn: string,
): { id: string | undefined; expressSn: string; expressCode: string | null } {
  return { id, expressSn, expressCode: company?.key ?? null }
}

/** The 18-digit device serial in a scanned text, or undefined. */
export function deviceCodeOf(text: string): string | undefined {
  const serial = (s: string) => (StringExt.cnIsNumber(s) && s.length === 18 ? s : undefined)
  if (StringExt.cnIsNumber(text)) return serial(text)
  if (text.includes('plov')) return serial(text.split('/').pop() ?? '')
  return undefined
}

export interface SlotResult {
  slots: string[]
  /** A message to show instead of a change. */
  toast?: string
  /** The code went into a new slot at the end (the page then scrolls to it). */
  appended?: boolean
}

/** One scanned text against the serial slots of a delivery that needs `required` devices. */
export function addScannedCode(slots: readonly string[], required: number, text: string): SlotResult {
  const same = [...slots]
  if (text === '') return { slots: same }
  const code = deviceCodeOf(text)
  if (!code) return { slots: same, toast: tr('invalid_device_encoding') }
  if (slots.includes(code)) return { slots: same, toast: '请勿重复添加' }
  if (slots.length !== required) return { slots: [...slots, code], appended: true }
  const empty = slots.indexOf('')
  if (empty < 0) return { slots: same, toast: '已添加到最大数量' }
  same[empty] = code
  return { slots: same }
}

/** "手动新增": one more empty slot, unless the slots already reach the count. */
export function addEmptySlot(slots: readonly string[], required: number): SlotResult {
  if (slots.length === required) return { slots: [...slots], toast: '已添加到最大数量' }
  return { slots: [...slots, ''], appended: true }
}

/**
 * The delivery body, or the message that stops it. Only an empty waybill number stops it: without
 * a company (the company list did not load) the delivery goes with `expressCode` null.
 */
export function deliverBody(
  id: number | undefined,
  company: { key?: string | null } | undefined,
  expressSn: string,
  required: number,
  slots: readonly string[],
): { body: Record<string, unknown> } | { error: string } {
  if (expressSn === '') return { error: tr('请输入快递单号') }
  const body: Record<string, unknown> = { id, expressSn, expressCode: company?.key ?? null }
  if (required > 0) {
    const sns = slots.filter((s) => s !== '')
    if (sns.length === 0) return { error: '请填写设备编号' }
    body.deviceSns = sns
  }
  return { body }
}

/**
 * Whether the order as read holds the delivery `sent` (its courier, waybill and, where the read
 * shows them, its serials): a shipped order without them was shipped by someone else.
 */
export function holdsDelivery(
  read: { expressCode: string; expressSn: string; deviceSns?: readonly string[] },
  sent: Record<string, unknown>,
): boolean {
  if (read.expressSn !== String(sent.expressSn ?? '')) return false
  if (read.expressCode !== String(sent.expressCode ?? '')) return false
  const sns = Array.isArray(sent.deviceSns) ? sent.deviceSns.map(String) : []
  if (read.deviceSns === undefined) return true
  // The record may list the serials in another order than they were sent.
  const held = [...read.deviceSns].sort()
  sns.sort()
  return held.length === sns.length && held.every((s, i) => s === sns[i])
}

/** The spec text of a statistics row: every "name:value " of the JSON array of objects. */
export function makeAttributes(specAttributes: string | undefined): string {
  if (!specAttributes) return ''
  try {
    const list: unknown = JSON.parse(specAttributes)
    if (!Array.isArray(list)) return ''
    let out = ''
    for (const o of list) {
      if (!o || typeof o !== 'object') continue
      for (const [k, v] of Object.entries(o)) out += `${k}:${String(v)} `
    }
    return out
  } catch {
    return ''
  }
}
