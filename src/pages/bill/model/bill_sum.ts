import { decimalOf, plainText } from '../../mall/mall_price'

/** The exact sum of amounts in yuan; an absent amount counts as 0. */
export function sumAmounts(amounts: readonly (number | undefined)[]): string {
  return plainText(amounts.reduce((s, a) => s.plus(decimalOf(a ?? 0)), decimalOf(0)))
}
