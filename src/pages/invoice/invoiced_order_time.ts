import { parseServerTime } from '../../common/utils/operator_day'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * When an order of an invoicing process was placed, to the minute: "2026-12-05 09:07". A text
 * that is no date is shown as it came, rather than nothing.
 */
export function invoicedOrderTime(gmtCreate: string | null | undefined): string {
  const t = parseServerTime(gmtCreate)
  if (!t) return gmtCreate ?? ''
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}`
}
