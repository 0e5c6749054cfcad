/**
 * The period of a report page: a day, a calendar month or a whole year as three integers, with the
 * steps of the filter bar's arrows, their caps, the bar's label and the three ways a period goes
 * into a request. Pure: the caps come from the day the page was opened, passed in as `today`.
 */
import { getMonthDayCount } from '../../../common/widget/time_sheet_picker'

export interface ReportPeriod {
  year: number
  /** 1 to 12; 0 = the whole year. */
  month: number
  /** Day of month; 0 = the whole month (or year). */
  day: number
}

/** The caps' reference: the local date of `at` (the page's creation). */
export function dayOf(at: Date): ReportPeriod {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() }
}

/** The day before `at`'s date, across month and year ends. */
export function dayBefore(at: Date): ReportPeriod {
  return dayOf(new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1))
}

const nextMonth = (p: ReportPeriod) =>
  p.month === 12 ? { year: p.year + 1, month: 1 } : { year: p.year, month: p.month + 1 }
const previousMonth = (p: ReportPeriod) =>
  p.month === 1 ? { year: p.year - 1, month: 12 } : { year: p.year, month: p.month - 1 }

export const DAY_CAP = '最多支持查询至当前日期数据'
export const MONTH_CAP = '最多支持查询至当前月份数据'
export const YEAR_CAP = '最多支持查询至今年的数据'

/** The forward step: the next period, or the message (shown as it stands) when it would pass today. */
export function stepForward(p: ReportPeriod, today: ReportPeriod): ReportPeriod | string {
  if (p.day >= 1) {
    if (p.year === today.year && p.month === today.month && p.day === today.day) return DAY_CAP
    if (p.day >= getMonthDayCount(p.year, p.month)) return { ...nextMonth(p), day: 1 }
    return { ...p, day: p.day + 1 }
  }
  if (p.month >= 1) {
    if (p.year === today.year && p.month === today.month) return MONTH_CAP
    return { ...nextMonth(p), day: 0 }
  }
  if (p.year === today.year) return YEAR_CAP
  return { year: p.year + 1, month: 0, day: 0 }
}

/** The backward step; it has no lower bound. */
export function stepBackward(p: ReportPeriod): ReportPeriod {
  if (p.day >= 1) {
    if (p.day > 1) return { ...p, day: p.day - 1 }
    const before = previousMonth(p)
    return { ...before, day: getMonthDayCount(before.year, before.month) }
  }
  if (p.month >= 1) return { ...previousMonth(p), day: 0 }
  return { year: p.year - 1, month: 0, day: 0 }
}

/** The earliest year of the store trends and of every time sheet. */
export const FIRST_YEAR = 2020

/** The store trends' silent forward step: undefined (and nothing shown) at the current month or year. */
export function stepForwardSilent(p: ReportPeriod, today: ReportPeriod): ReportPeriod | undefined {
  if (p.year < 1 || p.month < 1)
    return p.year === today.year ? undefined : { year: p.year + 1, month: 0, day: 0 }
  if (p.year === today.year && p.month === today.month) return undefined
  return { ...nextMonth(p), day: 0 }
}

/** The store trends' silent backward step: undefined at January 2020 and at the year 2020. */
export function stepBackwardFloor(p: ReportPeriod): ReportPeriod | undefined {
  if (p.year < 1 || p.month < 1)
    return p.year <= FIRST_YEAR ? undefined : { year: p.year - 1, month: 0, day: 0 }
  if (p.year <= FIRST_YEAR && p.month === 1) return undefined
  return { ...previousMonth(p), day: 0 }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The filter bar's text: 2024-03-05, 2024年03月, 2024年, or empty without a year. */
export function periodLabel(p: ReportPeriod, t: (key: string) => string = (k) => k): string {
  if (p.day >= 1) return `${p.year}-${two(p.month)}-${two(p.day)}`
  if (p.month >= 1) return `${p.year}${t('年')}${two(p.month)}${t('月')}`
  if (p.year >= 1) return `${p.year}${t('年')}`
  return ''
}

/** Shape A: "year", "month" and, for a day, "day". */
export function shapeA(p: ReportPeriod): Record<string, number> {
  return p.day >= 1 ? { year: p.year, month: p.month, day: p.day } : { year: p.year, month: p.month }
}

/** Shape B: "year", and "month" only for a month period. */
export function shapeB(p: ReportPeriod): Record<string, number> {
  return p.month >= 1 ? { month: p.month, year: p.year } : { year: p.year }
}

const date = (y: number, m: number, d: number) => `${y}-${two(m)}-${two(d)}`

/**
 * Shape C: "startDate" and "endDate" (year-MM-DD): a day twice, a month from its first to its last
 * day, and a whole year from 1 January to 31 December (a month 0 must not become a date).
 */
export function shapeC(p: ReportPeriod): { startDate: string; endDate: string } {
  if (p.day >= 1 && p.month >= 1) {
    const d = date(p.year, p.month, p.day)
    return { startDate: d, endDate: d }
  }
  if (p.month >= 1) {
    return {
      startDate: date(p.year, p.month, 1),
      endDate: date(p.year, p.month, getMonthDayCount(p.year, p.month)),
    }
  }
  return { startDate: date(p.year, 1, 1), endDate: date(p.year, 12, 31) }
}

/** The store pages' text: 2024-03-05 for a day, 2024年3月 (no leading zero) for a month. */
export function storePeriodLabel(p: ReportPeriod, t: (key: string) => string = (k) => k): string {
  if (p.day >= 1) return `${p.year}-${two(p.month)}-${two(p.day)}`
  if (p.month >= 1) return `${p.year}${t('年')}${p.month}${t('月')}`
  return `${p.year}${t('年')}`
}
