/**
 * Date tests on the server's date texts. The server writes local date and time in ISO 8601 without a
 * zone ("2026-03-01 09:05:00" or with "T"); they are read here by hand, because `Date.parse` reads a
 * zone-less text with "T" as local time but a text with a space differently from browser to browser.
 */

import { operatorNow } from '../common/utils/operator_day'

const SERVER_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/

/** Reads a server date text as local time; undefined for a text that is not such a date. */
export function parseServerTime(text: string | null | undefined): Date | undefined {
  const m = SERVER_TIME.exec((text ?? '').trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const ms = Number(frac.padEnd(3, '0').slice(0, 3))
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  let date: Date
  if (zone) {
    // A zone, when a record carries one after all, is honoured and the time shown in local time.
    const utc = Date.UTC(...fields)
    const offset = zone === 'Z' ? 0 : zoneMinutes(zone)
    date = new Date(utc - offset * 60_000)
  } else {
    date = new Date(...fields)
  }
  // Rejects dates that the calendar rolled over (31 February).
  if (!zone && (date.getMonth() !== fields[1] || date.getDate() !== fields[2])) return undefined
  return Number.isNaN(date.getTime()) ? undefined : date
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0))
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

export const QVString = {
  /** True when the date falls on today's calendar day; false for the empty text. */
  isToday(text: string): boolean {
    const date = parseServerTime(text)
    return date !== undefined && sameDay(date, operatorNow())
  },

  /** True when the date falls on the calendar day before today (also across a month or a year). */
  isYestoday(text: string): boolean {
    const date = parseServerTime(text)
    if (!date) return false
    const now = operatorNow()
    return sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
  },

  /** True for any time in the last seven days, and for any future time. */
  isThisWeek(text: string): boolean {
    const date = parseServerTime(text)
    return date !== undefined && operatorNow().getTime() - date.getTime() <= 604_799_999
  },

  /** True when the date's year is the current year. */
  isThisYear(text: string): boolean {
    const date = parseServerTime(text)
    return date !== undefined && date.getFullYear() === operatorNow().getFullYear()
  },
}
