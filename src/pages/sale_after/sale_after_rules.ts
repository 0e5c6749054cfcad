/**
 * The seller's after-sale rules: the list's tabs, a case's stamp, card buttons, status label,
 * bottom bar and overtime text. Every decision about what a case may become is the server's; these
 * only say what the client offers for the status it was given.
 */
import { tr } from '../../common/utils/language/local_util'

const HOUR = 3_600_000
const DAY = 86_400_000

export const SALE_AFTER_TABS: { label: string; status: string; summary: string }[] = [
  { label: '全部', status: '', summary: '售后订单' },
  { label: 'processing', status: 'APPLYING', summary: '待处理售后订单' },
  { label: 'sent', status: 'SENDING', summary: '待寄出货物订单' },
  { label: 'received', status: 'SENT', summary: '待接收货物订单' },
]

/** The list request's parameters besides `current` and `size`: empty filters are left out. */
export function saleAfterParams(status: string, input: string): Record<string, string> {
  const p: Record<string, string> = {}
  if (status !== '') p.status = status
  if (input !== '') p.input = input
  return p
}

const STAMPS: Record<string, string> = {
  CANCEL: 'images/icon_cancel.png',
  REJECTED: 'images/icon_rejected.png',
  PROCESSING: 'images/icon_processing.png',
  SENDING: 'images/icon_order_paid.png',
  SENT: 'images/icon_order_shipped.png',
  COMPLETED: 'images/icon_order_complete.png',
  CLOSED: 'images/icon_order_closed.png',
}

/** The stamp asset of a card; empty for "APPLYING" (its age stands there) and unknown codes. */
export const saleAfterStamp = (status: string | undefined) => STAMPS[status ?? ''] ?? ''

export type SaleAfterAction = 'reject' | 'agree' | 'complete' | 'express'

/** The card's buttons, left to right. */
export function cardActions(status: string | undefined): SaleAfterAction[] {
  if (status === 'APPLYING') return ['reject', 'agree']
  if (status === 'PROCESSING' || status === 'SENT') return ['complete']
  return []
}

/** The detail's bottom bar, left to right; a finished case with a waybill can still show it. */
export function detailActions(status: string | undefined, expressSn: string | undefined): SaleAfterAction[] {
  if (status === 'APPLYING') return ['reject', 'agree']
  if (status === 'SENT') return ['express', 'complete']
  if (status === 'COMPLETED' && expressSn) return ['express']
  return []
}

const LABELS: Record<string, string> = {
  APPLYING: '未处理',
  CANCEL: 'cancelled',
  SENDING: 'sent',
  SENT: 'sent_out',
  COMPLETED: 'finished',
  REJECTED: 'rejected',
  PROCESSING: 'processing',
  CLOSED: 'closed',
}

/** The detail title's status label; empty for unknown codes. */
export const getStatusStr = (status: string | undefined) =>
  LABELS[status ?? ''] ? tr(LABELS[status ?? '']) : ''

/** How long an untreated case has waited (detail title): "1小时内", "超过N小时", "超过N天M小时", ... */
export function saleAfterOverTimeStr(e: number): string {
  const d = Math.floor(e / DAY)
  const restH = Math.floor((e % DAY) / HOUR)
  if (e < HOUR) return tr('1小时内')
  if (e < DAY) return `超过${Math.floor(e / HOUR)}${tr('小时')}`
  if (e < 2 * DAY) return `超过1${tr('天')}`
  if (e % DAY < HOUR) return `超过${d}${tr('天')}`
  return `超过${d}${tr('天')}${restH}${tr('小时')}`
}
