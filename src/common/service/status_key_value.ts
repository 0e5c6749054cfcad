/**
 * Server codes of bills, payments and shops as the texts and pictures the pages show. Codes are
 * compared exactly, case included; a code that no row names gives the empty text.
 */
import { tr } from '../utils/language/local_util'

const PAY_TYPE: Record<string, string> = {
  BALANCE: 'balance_payment',
  WECHAT: 'wechat_payment',
  ALIPAY: 'alipay_payment',
  REMITTANCE: 'corporate_remittance',
  OFFLINE_REMITTANCE: 'corporate_remittance',
  MONTHLY_SETTLEMENT: '月结',
  OFFLINE: '线下支付',
  CASH_ON_DELIVERY: '货到付款',
}

const BILL_TYPE: Record<string, string> = {
  FREIGHT: 'freight',
  IOT_FEES: '物联网费',
}

const TRADE_TYPE: Record<string, string> = {
  PREPARE: '待付款',
  WAIT_CONFIRM: '待确认',
  PROCESSING: 'processing',
  COMPLETED: 'completed',
}

const TRADE_IMAGE: Record<string, string> = {
  PREPARE: 'images/icon_order_prepare.png',
  WAIT_CONFIRM: 'images/icon_order_confirm.png',
  PROCESSING: 'images/icon_processing.png',
  COMPLETED: 'images/icon_order_complete.png',
}

/** Shop types: a looked-up row holds its key, a fixed row its text in every language. */
const STORE_TYPE: Record<string, { key: string } | { text: string }> = {
  TEMPLATE: { key: '样板' },
  ORDINARY: { text: '普通' },
  CROSS: { key: '跨区域' },
  CHAIN: { text: '连锁' },
  JOIN: { text: '加盟' },
  E_COMMERCE: { text: '电商' },
  OFFLINE_STORE: { text: '线下' },
}

// Own properties only: "constructor" or "toString" must not find something on the prototype.
const row = <T>(table: Record<string, T>, code: string): T | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined

const lookedUp = (table: Record<string, string>, code: string): string => {
  const key = row(table, code)
  return key === undefined ? '' : tr(key)
}

/** The pay type of a bill payment record. */
export const getPayTypeValue = (code: string): string => lookedUp(PAY_TYPE, code)

/** The type of a bill. */
export const getBillType = (code: string): string => lookedUp(BILL_TYPE, code)

/** The trade status of a bill, or of the order of a bill record. */
export const getBillTradeType = (code: string): string => lookedUp(TRADE_TYPE, code)

/** The stamp picture of the same trade statuses; the empty text for any other code. */
export const getBillTradeTypeImage = (code: string): string => row(TRADE_IMAGE, code) ?? ''

/** The type badge of a shop. */
export function getStoreType(code: string): string {
  const r = row(STORE_TYPE, code)
  if (!r) return ''
  return 'key' in r ? tr(r.key) : r.text
}
