/**
 * Date tests on the server's date texts (China's wall clock without a zone), against the operator's
 * day: read with `parseServerTime`, which reads them the same in every zone the phone is set to.
 */

import { operatorDayNumber, operatorWall, parseServerTime } from '../common/utils/operator_day'

/** Days from the server time's operator day to today's (1: yesterday); undefined when unreadable. */
function daysAgo(text: string): number | undefined {
  const t = parseServerTime(text)
  return t === undefined ? undefined : operatorDayNumber() - operatorDayNumber(t.at)
}

export const QVString = {
  /** True when the date falls on today's calendar day; false for the empty text. */
  isToday(text: string): boolean {
    return daysAgo(text) === 0
  },

  /** True when the date falls on the calendar day before today (also across a month or a year). */
  isYestoday(text: string): boolean {
    return daysAgo(text) === 1
  },

  /** True for any time in the last seven days, and for any future time. */
  isThisWeek(text: string): boolean {
    const t = parseServerTime(text)
    return t !== undefined && Date.now() - t.at <= 604_799_999
  },

  /** True when the date's year is the current year. */
  isThisYear(text: string): boolean {
    const t = parseServerTime(text)
    return t !== undefined && t.year === operatorWall().year
  },
}
