/*
 * Turns the server's JSON for an invoice request into a typed record whose scalar fields are text,
 * whatever form they arrived in.
 */
import { asObject, flag, type Json, textForm } from '../../../common/model/json'

/**
 * Both the type and the reading loop come from this list, so a text field added here is typed and
 * read at once.
 */
const TEXT_KEYS = [
  'address',
  'agentId',
  'amount',
  'bankAccount',
  'bankName',
  'deliveryAddress',
  'deliveryEmail',
  'deliveryPhone',
  'deliveryRegion',
  'deliveryUsername',
  'expressCompany',
  'expressSn',
  'gmtCreate',
  'gmtModified',
  'id',
  'invoiceType',
  'operatorId',
  'operatorType',
  'orderSn',
  'phone',
  'rejectReason',
  'remarks',
  'status',
  'taxNumber',
  'taxTitle',
  'taxType',
  'userId',
] as const

type TextKey = (typeof TEXT_KEYS)[number]

/** The invoice request of a business-mall buyer, or of the agent, as an invoice process carries it. */
export type BusinessInvoiceModel = { [K in TextKey]?: string } & {
  /** True: a paper invoice, sent by express. */
  paper?: boolean
  orderSnList: string[]
  memberInfo?: Json
  operator?: Json
}

export const BusinessInvoiceModel = {
  fromJson(input: unknown): BusinessInvoiceModel {
    const json = asObject(input, 'BusinessInvoiceModel')
    const m: BusinessInvoiceModel = { orderSnList: [] }
    for (const k of TEXT_KEYS) m[k] = textForm(json, k)
    // Stays undefined when absent, which paperLabel tells apart from false, an electronic invoice.
    m.paper = flag(json, 'paper')
    // Anything but an array becomes an empty list, so readers can loop without a check.
    m.orderSnList = Array.isArray(json.orderSnList) ? json.orderSnList.map((x) => String(x)) : []
    // The truthiness test comes first because typeof null is also "object".
    m.memberInfo =
      json.memberInfo && typeof json.memberInfo === 'object' ? (json.memberInfo as Json) : undefined
    m.operator = json.operator && typeof json.operator === 'object' ? (json.operator as Json) : undefined
    return m
  },
}
