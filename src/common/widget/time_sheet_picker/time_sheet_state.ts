/**
 * The period sheet's rules, apart from its wheels: which granularities a mode offers, the year,
 * month and day lists (capped at the moment the sheet opened) and how a choice is clamped.
 */

/** 1 a whole year, 2 a month, 3 a day. */
export type SegmentType = 1 | 2 | 3

export interface Segment {
  type: SegmentType
  /** Translation key. */
  title: string
}

export type TimeSheetMode = 0 | 1 | 2

/** The number of days of a month (1 to 12) of a year: day 0 of the next month is its last day. */
export function getMonthDayCount(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

const YEAR: Segment = { type: 1, title: '按年查询' }
const MONTH: Segment = { type: 2, title: '按月查询' }
const DAY: Segment = { type: 3, title: '按天查询' }

export function segmentsOf(mode: TimeSheetMode): Segment[] {
  if (mode === 0) return [YEAR, MONTH]
  if (mode === 1) return [YEAR, MONTH, DAY]
  return [MONTH, DAY]
}

/** The segment a sheet opens on, from its mode and presets. */
export function firstSegment(mode: TimeSheetMode, month: number, day: number): SegmentType {
  if (mode === 0) return month > 0 ? 2 : 1
  if (mode === 1) return month > 0 && day > 0 ? 3 : month > 0 ? 2 : 1
  return month > 0 && day > 0 ? 3 : 2
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) out.push(i)
  return out
}

export interface Now {
  year: number
  month: number
  day: number
}

export function nowOf(date: Date): Now {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

export function yearList(startYear: number, endYear: number): number[] {
  return range(startYear, endYear)
}

/** 1 to 12; in now's year only up to now's month. */
export function monthList(year: number, now: Now): number[] {
  return range(1, year === now.year ? now.month : 12)
}

/** The days of the month; in now's month (with the wheel ending no later than now's year) up to today. */
export function dayList(year: number, month: number, endYear: number, now: Now): number[] {
  const last =
    year === now.year && month === now.month && endYear <= now.year ? now.day : getMonthDayCount(year, month)
  return range(1, last)
}

export interface TimeSheetChoice {
  year: number
  /** 0: the whole year. */
  month: number
  /** 0: the whole month. */
  day: number
}

export interface TimeSheetSnapshot extends TimeSheetChoice {
  segment: SegmentType
  years: number[]
  months: number[]
  days: number[]
}

export interface TimeSheetConfig {
  mode: TimeSheetMode
  startYear: number
  endYear: number
  year: number
  month: number
  day: number
  /** The moment the sheet opened; every cap uses it. */
  now: Date
}

/** Rebuilds the month and day lists for the chosen year and clamps month and day into them. */
function reclamp(s: TimeSheetSnapshot, endYear: number, now: Now): TimeSheetSnapshot {
  const months = monthList(s.year, now)
  const month = months.length < s.month ? months[months.length - 1] : s.month
  const days = dayList(s.year, month, endYear, now)
  const day = days.length < s.day ? days[days.length - 1] : s.day
  return { ...s, months, month, days, day }
}

export class TimeSheetState {
  readonly now: Now
  readonly segments: Segment[]
  private readonly endYear: number
  snapshot: TimeSheetSnapshot

  constructor({ mode, startYear, endYear, year, month, day, now }: TimeSheetConfig) {
    this.now = nowOf(now)
    this.endYear = endYear
    this.segments = segmentsOf(mode)
    const years = yearList(startYear, endYear)
    const months = month > 0 ? monthList(year, this.now) : []
    const days = month > 0 && day > 0 ? dayList(year, month, endYear, this.now) : []
    this.snapshot = { year, month, day, segment: firstSegment(mode, month, day), years, months, days }
  }

  /** A wheel came to rest on `index` of its list. */
  restYear(index: number): void {
    const year = this.snapshot.years[this.bound(index, this.snapshot.years)]
    this.snapshot = reclamp({ ...this.snapshot, year }, this.endYear, this.now)
  }

  restMonth(index: number): void {
    const s = this.snapshot
    const months = s.months.length > 0 ? s.months : monthList(s.year, this.now)
    const month = months[this.bound(index, months)]
    const days = dayList(s.year, month, this.endYear, this.now)
    const day = days.length < s.day ? days[days.length - 1] : s.day
    this.snapshot = { ...s, months, month, days, day }
  }

  restDay(index: number): void {
    const s = this.snapshot
    const days = s.days.length > 0 ? s.days : dayList(s.year, s.month, this.endYear, this.now)
    this.snapshot = { ...s, days, day: days[this.bound(index, days)] }
  }

  /** A tap on a segment: the day segment takes now's month and day, the month segment now's month. */
  selectSegment(type: SegmentType): void {
    let { month, day } = this.snapshot
    if (type === 3) {
      day = this.now.day
      month = this.now.month
    } else if (type === 2) {
      day = 0
      month = this.now.month
    } else {
      month = 0
      day = 0
    }
    this.snapshot = reclamp({ ...this.snapshot, segment: type, month, day }, this.endYear, this.now)
  }

  /** The wheels the current segment shows. */
  get wheels(): ('year' | 'month' | 'day')[] {
    const t = this.snapshot.segment
    return t === 1 ? ['year'] : t === 2 ? ['year', 'month'] : ['year', 'month', 'day']
  }

  /**
   * A shown wheel whose value is not in its list comes to rest on its first entry, which becomes the
   * choice (a preset outside the range, a month of 0 on the month segment).
   */
  settleShownWheels(): void {
    for (const w of this.wheels) {
      const s = this.snapshot
      if (w === 'year' && !s.years.includes(s.year)) this.restYear(0)
      if (w === 'month' && !(s.months.length > 0 ? s.months : monthList(s.year, this.now)).includes(s.month))
        this.restMonth(0)
      if (
        w === 'day' &&
        !(s.days.length > 0 ? s.days : dayList(s.year, s.month, this.endYear, this.now)).includes(s.day)
      )
        this.restDay(0)
    }
  }

  private bound(index: number, list: number[]): number {
    return Math.max(0, Math.min(index, list.length - 1))
  }
}
