/** Counts as the server sends them and as badges show them. */

/** No badge for 0 (or less), the number up to 99, "99+" above. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(Math.trunc(count))
}

/** A count from a whole number or a text of digits; anything else (empty, "2.5", negative) counts as 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : 0
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return 0
}
