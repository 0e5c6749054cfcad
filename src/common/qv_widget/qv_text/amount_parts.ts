import Decimal from 'decimal.js'

export interface YenParts {
  /** The whole-yuan part, with its sign. */
  integer: string
  /** The two decimals, or undefined when they are "00" (12.00 shows as 12). */
  decimal?: string
}

/**
 * How `QVYen` splits an amount: 0 is "0"; otherwise two decimals (rounded half up on the amount's
 * decimal text, not on its binary value), the decimals dropped when they are zero.
 */
export function yenParts(amount: number): YenParts {
  if (!Number.isFinite(amount) || amount === 0) return { integer: '0' }
  const [integer, decimal] = new Decimal(String(amount)).toFixed(2, Decimal.ROUND_HALF_UP).split('.')
  return decimal === '00' ? { integer } : { integer, decimal }
}

export interface AmountParts {
  integer: string
  decimal: string
}

/** `AmountWidget` splits its two-decimal text at the first point; a text without one shows ".00". */
export function amountParts(amount: string): AmountParts {
  const text = amount ?? ''
  const dot = text.indexOf('.')
  if (dot < 0) return { integer: text || '0', decimal: '00' }
  return { integer: text.slice(0, dot), decimal: text.slice(dot + 1) }
}
