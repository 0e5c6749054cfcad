/*
 * Checks the period sheet's rules against fixed moments: where the lists end, how a choice is
 * clamped and which segment opens. The state is driven without rendering, through the same calls
 * the wheels and segments make. `sheet` does not settle the wheels, so tests that depend on
 * settling call it themselves.
 */
import { describe, expect, it } from 'vitest'
import { dayList, getMonthDayCount, monthList, nowOf, TimeSheetState } from './time_sheet_state'

describe('getMonthDayCount', () => {
  // 2000 and 1900 cover the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(getMonthDayCount(y, m)).toBe(n)
  })
})

/**
 * `Date` counts months from 0, so 1 is February here and 2 is March below.
 */
const leapDay = new Date(2024, 1, 29, 10, 30)
const midMarch = new Date(2025, 2, 15, 9, 0)

/**
 * By default the mode offers all three segments, and the year wheel runs from 2020 to the year of
 * `now`.
 */
function sheet(preset: { mode?: 0 | 1 | 2; year: number; month: number; day?: number }, now: Date) {
  return new TimeSheetState({
    mode: preset.mode ?? 1,
    startYear: 2020,
    endYear: now.getFullYear(),
    year: preset.year,
    month: preset.month,
    day: preset.day ?? 0,
    now,
  })
}

describe('period lists', () => {
  it('ends the months of the current year at the current month', () => {
    const now = nowOf(midMarch)
    expect(monthList(2025, now)).toEqual([1, 2, 3])
    expect(monthList(2024, now)).toHaveLength(12)
  })

  it('ends the days of the current month at today, other months at their last day', () => {
    expect(dayList(2024, 2, 2024, nowOf(leapDay))).toHaveLength(29)
    expect(dayList(2025, 3, 2025, nowOf(midMarch))).toHaveLength(15)
    expect(dayList(2024, 2, 2025, nowOf(midMarch))).toHaveLength(29)
    // A wheel that reaches past now's year does not stop at today.
    expect(dayList(2025, 3, 2026, nowOf(midMarch))).toHaveLength(31)
  })
})

describe('TimeSheetState', () => {
  it('clamps month and day when now’s year is chosen under a later month', () => {
    const s = sheet({ year: 2024, month: 11, day: 30 }, midMarch)
    // Month is clamped before day: 11 becomes 3, the day list is then built for March and ends at
    // 15, and so 30 becomes 15.
    s.restYear(s.snapshot.years.indexOf(2025))
    expect([s.snapshot.year, s.snapshot.month, s.snapshot.day]).toEqual([2025, 3, 15])
    expect(s.snapshot.days).toHaveLength(15)
  })

  it('clamps the day to a shorter month', () => {
    const s = sheet({ year: 2023, month: 1, day: 31 }, midMarch)
    // The argument is an index, not a month: 1 is February.
    s.restMonth(1)
    expect([s.snapshot.month, s.snapshot.day, s.snapshot.days.length]).toEqual([2, 28, 28])
  })

  // A tap takes month and day from `now`, not from the preset 20 June, while the chosen year
  // stays.
  it.each([
    [1, [2024, 0, 0]],
    [2, [2024, 3, 0]],
    [3, [2024, 3, 15]],
  ] as const)('the segment of type %i reports %j', (type, expected) => {
    const s = sheet({ year: 2024, month: 6, day: 20 }, midMarch)
    s.selectSegment(type)
    expect([s.snapshot.year, s.snapshot.month, s.snapshot.day]).toEqual(expected)
  })

  it('switching to the day segment in another year clamps now’s day to that month there', () => {
    // `now` gives month 2 and day 29, but February 2023 has only 28 days.
    const s = sheet({ mode: 2, year: 2023, month: 5 }, leapDay)
    s.selectSegment(3)
    expect([s.snapshot.year, s.snapshot.month, s.snapshot.day]).toEqual([2023, 2, 28])
  })

  it.each([
    [{ mode: 2 as const, year: 2024, month: 5, day: 0 }, 2],
    [{ mode: 2 as const, year: 2024, month: 5, day: 3 }, 3],
    [{ mode: 0 as const, year: 2024, month: 0, day: 0 }, 1],
    [{ mode: 0 as const, year: 2024, month: 5, day: 0 }, 2],
    [{ mode: 1 as const, year: 2024, month: 5, day: 3 }, 3],
  ])('opens %j on segment %i', (preset, segment) => {
    expect(sheet(preset, midMarch).snapshot.segment).toBe(segment)
  })

  it('leaves a preset day that no wheel shows as it was (mode 0)', () => {
    // This opens on the month segment, so only year and month settle; the 9th also fits May 2023
    // and survives the year's clamp.
    const s = sheet({ mode: 0, year: 2024, month: 5, day: 9 }, midMarch)
    s.settleShownWheels()
    s.restYear(s.snapshot.years.indexOf(2023))
    expect([s.snapshot.year, s.snapshot.month, s.snapshot.day]).toEqual([2023, 5, 9])
  })

  it('settles a shown wheel whose preset is outside its list on its first entry', () => {
    // Month 0 leaves the month list empty at construction, so settling builds the list itself and
    // takes its first entry.
    const m = sheet({ mode: 2, year: 2024, month: 0 }, midMarch)
    m.settleShownWheels()
    expect(m.snapshot.month).toBe(1)
    const s = sheet({ year: 2019, month: 4, day: 31 }, midMarch)
    s.settleShownWheels()
    // 2019 is before the first year; the year's rest then clamps the 31st to April's last day.
    expect([s.snapshot.year, s.snapshot.month, s.snapshot.day]).toEqual([2020, 4, 30])
  })
})
