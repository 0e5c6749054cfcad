/** The wallet's amount fields: what may be typed, the magnitude word, and the checks against a balance. */

import { amountFieldEdit } from '../../common/utils/precision_limit_formatter'
import { decimalOf } from '../mall/mall_price'

/** The text an amount field keeps after an edit from `before` to `typed`. */
export function amountEdit(before: string, typed: string): string {
  return amountFieldEdit(before, typed)
}

const UNITS: [string, string][] = [
  ['10000000000', '百亿'],
  ['1000000000', '十亿'],
  ['100000000', '亿'],
  ['10000000', '千万'],
  ['1000000', '百万'],
  ['100000', '十万'],
  ['10000', '万'],
  ['1000', '千'],
  ['100', '百'],
]

/** The magnitude word above an amount; empty below 100. */
export function unitWord(amount: string): string {
  const value = amountValue(amount)
  return UNITS.find(([at]) => value.gte(at))?.[1] ?? ''
}

/** An amount text as an exact decimal; empty (or a lone point) is 0. */
export function amountValue(amount: string) {
  const t = amount.endsWith('.') ? amount.slice(0, -1) : amount
  return decimalOf(t === '' ? '0' : t)
}

/** Empty or numerically 0 ("0", "0.", "0.00"). */
export const isZeroAmount = (amount: string): boolean => amountValue(amount).isZero()

/** More than the balance, compared as decimals: the balance itself passes, one cent more does not. */
export const isOverBalance = (amount: string, balance: number | string): boolean =>
  amountValue(amount).gt(decimalOf(balance))

/**
 * What stops a share-balance transfer, as a translation key, or undefined: only an empty field and
 * an amount over the share balance. An amount of 0 goes to the server, which judges it.
 */
export function shareWithdrawError(amount: string, freezeBalance: number | string): string | undefined {
  if (amount === '') return 'input_amount_error_tip'
  if (isOverBalance(amount, freezeBalance)) return 'input_amount_error'
  return undefined
}
