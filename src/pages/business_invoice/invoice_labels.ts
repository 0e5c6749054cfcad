/** The labels of a business invoice request: its state and its kind. */
import { tr } from '../../common/utils/language/local_util'
import type { BusinessInvoiceModel } from './model/business_invoice_model'

const STATUS: Record<string, string> = {
  UNTREATED: 'applying',
  PROCESSING: 'processing',
  COMPLETED: 'finished',
  REJECTED: 'rejected',
  CANCELLED: 'cancelled',
  FAILURE: 'failed',
}

export const getStatusStr = (m: Pick<BusinessInvoiceModel, 'status'>): string =>
  STATUS[m.status ?? ''] ? tr(STATUS[m.status ?? '']) : ''

/** "单位普通发票", "个人普通发票", "增值税专用发票", or empty for another pair. */
export function invoiceKind(m: BusinessInvoiceModel): string {
  const type = Number.parseInt(m.invoiceType ?? '0', 10)
  const tax = Number.parseInt(m.taxType ?? '0', 10)
  if (type === 0 && tax === 0) return tr('单位普通发票')
  if (type === 0 && tax === 1) return tr('个人普通发票')
  if (type === 1 && tax === 0) return tr('增值税专用发票')
  return ''
}

/** The form of the invoice; empty when the request does not say. */
export function paperLabel(paper: boolean | undefined): string {
  if (paper === undefined) return ''
  return tr(paper ? '纸质发票' : '电子发票')
}
