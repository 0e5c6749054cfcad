/**
 * The pure rules of the agent's own refunds: the application bodies of the two refund forms, the
 * refund amount of an order, the picture lists of the forms, the detail's labels and the return
 * waybill. The pages stay thin over these.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { NumUtil } from '../../common/utils/num_util'
import { courierError, isHandOver } from '../business_mall_order/business_order_rules'
import type { OrderModel } from '../order/model/order_model'

/** What the agent typed and chose on a refund form. */
export interface RefundForm {
  refundReason: string
  refundDesc: string
}

/** `refundImg` only when at least one picture was stored. */
function withPictures(body: Record<string, unknown>, paths: readonly string[]): Record<string, unknown> {
  if (paths.length > 0) body.refundImg = paths.join(',')
  return body
}

/** The body of "/mall/order/refund/insert" from the order-number form: the whole paid amount. */
export function refundOrderBody(order: OrderModel, form: RefundForm, paths: readonly string[]) {
  return withPictures(
    {
      orderSn: order.orderSn,
      refundAmount: order.payAmount ?? 0,
      refundDesc: form.refundDesc,
      refundReason: form.refundReason,
    },
    paths,
  )
}

/** The sum of the lines' paid amounts, exactly; an order without lines gives "0". */
export function getRefundAmount(order: OrderModel): string {
  return (order.items ?? []).reduce<string>((sum, line) => NumUtil.addDec(sum, line.payAmount ?? 0), '0')
}

/** The body of "/mall/order/refund/insert" from the order-record form; a one-line order names its line. */
export function refundApplyBody(order: OrderModel, form: RefundForm, paths: readonly string[]) {
  const lines = order.items ?? []
  const body: Record<string, unknown> = {
    orderSn: order.orderSn,
    refundAmount: getRefundAmount(order),
    refundDesc: form.refundDesc,
    refundName: '',
    refundReason: form.refundReason,
  }
  if (lines.length === 1) {
    body.orderItemId = lines[0].id
    body.quantity = lines[0].actualQuantity
  }
  return withPictures(body, paths)
}

/** The pictures with the one at `from` moved to `to` (the order they are shown and uploaded in). */
export function movePicture(pictures: readonly string[], from: number, to: number): string[] {
  const next = [...pictures]
  if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return next
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved)
  return next
}

const DETAIL_LABELS: Record<string, string> = {
  APPLYING: 'applying',
  CANCEL: 'cancelled',
  SENDING: 'sent',
  SENT: 'sent_out',
  COMPLETED: 'completed',
  REJECTED: 'rejected',
}

/** The key of the detail title's status label; undefined for "CLOSED" and unknown codes. */
export const refundDetailStatusKey = (status: string | undefined) => DETAIL_LABELS[status ?? '']

const TIME_LABELS: Record<string, string> = {
  COMPLETED: 'complete_time',
  REJECTED: 'rejected_time',
  CANCEL: 'canceled_time',
  CLOSED: 'closing_time',
}

/** The key of the row that shows `gmtModified` for a finished case; undefined for the others. */
export const refundTimeLabelKey = (status: string | undefined) => TIME_LABELS[status ?? '']

/** The waybill text once a company is chosen: its own code for a hand-over, else `typed`. */
export const waybillFor = (company: KeyValueModel | undefined, typed: string) =>
  isHandOver(company?.key) ? (company?.key ?? '') : typed

/** Only letters and digits may be typed into a waybill number; anything else keeps the old text. */
export const waybillTyped = (old: string, next: string) => (/^[a-zA-Z0-9]*$/.test(next) ? next : old)

/**
 * The body of "/mall/order/refund/insertExpress", or the message to show instead: a company must
 * be chosen, and a courier needs a number; "HOME" and "ZQ" send their code as the number.
 */
export function returnExpressBody(
  company: KeyValueModel | undefined,
  typed: string,
  id: string | undefined,
): { body: Record<string, unknown> } | { error: string } {
  const expressSn = waybillFor(company, typed)
  const error = courierError(company?.key, expressSn)
  if (error) return { error }
  return { body: { expressCode: company?.key, expressSn, id } }
}
