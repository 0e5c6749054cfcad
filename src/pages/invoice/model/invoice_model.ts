/** An invoice title (发票抬头): the buyer data of an invoice application. */
import { asObject, flag, int, type Json, text } from '../../../common/model/json'
import { decimalOf } from '../../mall/mall_price'

/**
 * One saved title as read from the server. The optional fields stay undefined when absent, and
 * `taxType` and `invoiceType` are codes of which only 0 is told apart by the labels.
 */
export class InvoiceModel {
  address?: string
  appName?: string
  appType?: string
  bankAccount?: string
  bankName?: string
  gmtCreate?: string
  gmtModified?: string
  id?: number
  invoiceType?: number
  isDefault = false
  phone?: string
  taxNumber?: string
  taxTitle?: string
  taxType?: number
  userId?: number

  /**
   * Reads field by field through the typed readers, so a key not named here is dropped.
   */
  static fromJson(input: unknown): InvoiceModel {
    const json = asObject(input, 'InvoiceModel')
    const m = new InvoiceModel()
    m.address = text(json, 'address')
    m.appName = text(json, 'appName')
    m.appType = text(json, 'appType')
    m.bankAccount = text(json, 'bankAccount')
    m.bankName = text(json, 'bankName')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = int(json, 'id')
    m.invoiceType = int(json, 'invoiceType')
    // An absent flag counts as not default, which keeps the field a plain boolean.
    m.isDefault = flag(json, 'isDefault') ?? false
    m.phone = text(json, 'phone')
    m.taxNumber = text(json, 'taxNumber')
    m.taxTitle = text(json, 'taxTitle')
    m.taxType = int(json, 'taxType')
    m.userId = int(json, 'userId')
    return m
  }

  /**
   * The key list has to be extended together with the fields: a field missing here is silently
   * left out.
   */
  toJson(): Json {
    const keys = [
      'address',
      'appName',
      'appType',
      'bankAccount',
      'bankName',
      'gmtCreate',
      'gmtModified',
      'id',
      'invoiceType',
      'isDefault',
      'phone',
      'taxNumber',
      'taxTitle',
      'taxType',
      'userId',
    ] as const
    // Undefined becomes null, so each listed key is present in the result; false, 0 and '' are
    // kept, as `??` replaces only null and undefined.
    return Object.fromEntries(keys.map((k) => [k, this[k] ?? null]))
  }

  /** "单位普通发票": the title type and the invoice kind, as translation keys. */
  labelKeys(): [string, string] {
    return [
      this.taxType === 0 ? 'unit' : 'personal',
      this.invoiceType === 0 ? 'ordinary_invoice' : 'special_invoice',
    ]
  }
}

export interface TitleForm {
  special: boolean
  person: boolean
  taxTitle: string
  taxNumber: string
  bankName: string
  bankAccount: string
  address: string
  phone: string
  isDefault: boolean
}

/**
 * Removes ordinary spaces everywhere in the text, not only at its ends: '7559 1234' becomes
 * '75591234'.
 */
const noBlanks = (t: string) => t.replace(/ /g, '')

/**
 * The save body of a title, or the toast key of the first missing value. A unit needs a tax
 * number (blanks removed); a special invoice also the bank, account, address and phone.
 */
export function titleBody(
  f: TitleForm,
  id: number | undefined,
): { body: Record<string, unknown> } | { error: string } {
  const body: Record<string, unknown> = {
    invoiceType: f.special ? 1 : 0,
    taxType: f.person ? 1 : 0,
    taxTitle: f.taxTitle,
    isDefault: f.isDefault ? 1 : 0,
  }
  // The order of the checks decides which message the user sees first when several values are
  // missing.
  if (!f.person) {
    const tax = noBlanks(f.taxNumber)
    if (tax === '') return { error: 'input_tax_error' }
    body.taxNumber = tax
    if (f.special) {
      if (f.bankName === '') return { error: 'input_bank_name_error' }
      if (noBlanks(f.bankAccount) === '') return { error: 'input_bank_account_error' }
      if (f.address === '') return { error: 'input_company_address_error' }
      if (f.phone === '') return { error: 'input_company_phone_error' }
      Object.assign(body, {
        bankName: f.bankName,
        bankAccount: noBlanks(f.bankAccount),
        address: f.address,
        phone: f.phone,
      })
    } else {
      // For an ordinary unit these fields are optional: they go as typed, and an empty one is left
      // out of the body.
      for (const k of ['bankName', 'bankAccount', 'address', 'phone'] as const)
        if (f[k] !== '') body[k] = f[k]
    }
  } else if (f.taxNumber !== '') {
    // A person may leave the number out; a given one goes as typed, blanks included.
    body.taxNumber = f.taxNumber
  }
  // Without an id the body describes a new title.
  if (id !== undefined && id >= 1) body.id = id
  return { body }
}

/** The blocking text of the button: a special invoice below a non-zero threshold. */
export function blockText(threshold: number, amount: string, title: InvoiceModel | undefined): string {
  // An empty text means not blocked, also while no title is chosen.
  if (!title || threshold === 0) return ''
  // Compared as decimals and strictly: 1000 against '999.99' blocks, 1000 against '1000' passes.
  return title.invoiceType === 1 && decimalOf(threshold).gt(decimalOf(amount)) ? '无法开具专用发票' : ''
}
