/** One invoice application as the server keeps it, with its state. */
import { asObject, flag, int, type Json, num, text } from '../../../common/model/json'

/**
 * An application as shown in the record lists. The index signature lets it also carry server
 * fields that are not declared here.
 */
export class InvoiceRecordsModel {
  amount = 0
  paper?: boolean
  deliveryAddress?: string
  deliveryEmail?: string
  deliveryPhone?: string
  deliveryRegion?: string
  deliveryUsername?: string
  expressCompany?: string
  expressSn?: string
  gmtCreate?: string
  id?: number
  invoiceType?: number
  orderSn?: string
  rejectReason?: string
  remarks?: string
  status?: string
  taxNumber?: string
  taxTitle?: string
  taxType?: number;
  [key: string]: unknown

  static fromJson(input: unknown): InvoiceRecordsModel {
    const json: Json = asObject(input, 'InvoiceRecordsModel')
    // The raw fields are copied first and the declared ones are then overwritten with their typed
    // readings. The other way round, the raw values would win over the converted ones.
    const m = Object.assign(new InvoiceRecordsModel(), json)
    // A missing amount is shown as 0 instead of undefined.
    m.amount = num(json, 'amount') ?? 0
    m.paper = flag(json, 'paper')
    for (const k of [
      'deliveryAddress',
      'deliveryEmail',
      'deliveryPhone',
      'deliveryRegion',
      'deliveryUsername',
      'expressCompany',
      'expressSn',
      'gmtCreate',
      'orderSn',
      'rejectReason',
      'remarks',
      'status',
      'taxNumber',
      'taxTitle',
    ] as const) {
      m[k] = text(json, k)
    }
    m.id = int(json, 'id')
    m.invoiceType = int(json, 'invoiceType')
    m.taxType = int(json, 'taxType')
    return m
  }

  /**
   * The same rule as `labelKeys` of a title: only code 0 means unit or ordinary, so an absent code
   * reads as personal and special.
   */
  kindKeys(): [string, string] {
    return [
      this.taxType === 0 ? 'unit' : 'personal',
      this.invoiceType === 0 ? 'ordinary_invoice' : 'special_invoice',
    ]
  }
}

/**
 * Keyed by the server's status text. A status not listed gets an empty label from `recordState`,
 * which the withdrawal replaces with the raw status.
 */
const STATES: Record<string, [string, string]> = {
  UNTREATED: ['applying', 'assets/images/icon_untreated.png'],
  PROCESSING: ['processing', 'images/icon_processing.png'],
  REJECTED: ['rejected', 'images/icon_rejected.png'],
  CANCELLED: ['cancelled', 'images/icon_cancel.png'],
  COMPLETED: ['completed', 'images/icon_order_complete.png'],
  FAILURE: ['failed', 'images/icon_order_closed.png'],
}

/** The state's label key and picture; empty for a state without one. */
export const recordState = (status: string | undefined): [string, string | undefined] =>
  STATES[status ?? ''] ?? ['', undefined]
