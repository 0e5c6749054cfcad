/*
 * Checks the period functions as plain input and output tables: steps in both directions with
 * their caps and floor, then labels and request shapes. A fixed `today` is passed in, so the
 * results don't depend on the clock. Zeros in the month or day choose which branch of each
 * function a case goes through.
 */
import { describe, expect, it } from 'vitest'
import {
  DAY_CAP,
  dayBefore,
  MONTH_CAP,
  periodLabel,
  type ReportPeriod,
  shapeA,
  shapeB,
  shapeC,
  stepBackward,
  stepBackwardFloor,
  stepForward,
  stepForwardSilent,
  storePeriodLabel,
  YEAR_CAP,
} from './report_period'

/**
 * The defaults make the kind of period visible in the call: p(2024) is a year, p(2024, 6) a month
 * and p(2024, 6, 15) a day.
 */
const p = (year: number, month = 0, day = 0): ReportPeriod => ({ year, month, day })
const today = p(2024, 6, 15)

describe('report period steps', () => {
  it.each([
    [p(2024, 1, 31), p(2024, 2, 1)],
    [p(2024, 2, 28), p(2024, 2, 29)],
    [p(2024, 2, 29), p(2024, 3, 1)],
    [p(2023, 2, 28), p(2023, 3, 1)],
    [p(2023, 12, 31), p(2024, 1, 1)],
    [p(2024, 6, 14), p(2024, 6, 15)],
    [p(2024, 6, 15), DAY_CAP],
    [p(2023, 12), p(2024, 1)],
    [p(2024, 5), p(2024, 6)],
    [p(2024, 6), MONTH_CAP],
    [p(2023), p(2024)],
    [p(2024), YEAR_CAP],
  ])('forward from %j with today 2024-06-15 gives %j', (from, to) => {
    expect(stepForward(from, today)).toEqual(to)
  })

  it('caps at the day the page was opened, not at the clock', () => {
    // Opened on 31 January, still open on 1 February.
    expect(stepForward(p(2024, 1, 31), p(2024, 1, 31))).toBe(DAY_CAP)
  })

  it.each([
    [p(2024, 3, 1), p(2024, 2, 29)],
    [p(2023, 3, 1), p(2023, 2, 28)],
    [p(2024, 1, 1), p(2023, 12, 31)],
    [p(2024, 3, 5), p(2024, 3, 4)],
    [p(2024, 1), p(2023, 12)],
    [p(2020, 1), p(2019, 12)],
    [p(2019), p(2018)],
  ])('backward from %j gives %j, with no lower bound', (from, to) => {
    expect(stepBackward(from)).toEqual(to)
  })

  // Undefined means the step is refused without a message. January 2020 stops here, whereas
  // stepBackward above goes on to December 2019.
  it.each([
    ['forward', p(2024, 6), undefined],
    ['forward', p(2024), undefined],
    ['forward', p(2023, 12), p(2024, 1)],
    ['forward', p(2023), p(2024)],
    ['backward', p(2020, 1), undefined],
    ['backward', p(2020), undefined],
    ['backward', p(2021, 1), p(2020, 12)],
    ['backward', p(2021), p(2020)],
  ] as const)('the store trends step %s from %j silently to %j, with the 2020 floor', (way, from, to) => {
    expect(way === 'forward' ? stepForwardSilent(from, today) : stepBackwardFloor(from)).toEqual(to)
  })

  // Date counts months from 0, so new Date(2024, 2, 1, 9) is 1 March and the day before is 29
  // February.
  it.each([
    [new Date(2024, 2, 1, 9), p(2024, 2, 29)],
    [new Date(2024, 0, 1, 0, 5), p(2023, 12, 31)],
    [new Date(2024, 6, 10), p(2024, 7, 9)],
  ])('the day before %s is %j', (at, day) => {
    expect(dayBefore(at)).toEqual(day)
  })
})

describe('period labels and request shapes', () => {
  it.each([
    [p(2024, 3, 5), '2024-03-05'],
    [p(2024, 12, 1), '2024-12-01'],
    [p(2024, 3), '2024年03月'],
    [p(2024), '2024年'],
    [p(0), ''],
  ])('%j is labelled %s', (period, label) => {
    expect(periodLabel(period)).toBe(label)
  })

  it.each([
    [p(2024, 3, 5), '2024-03-05'],
    [p(2024, 3), '2024年3月'],
    [p(2024, 12), '2024年12月'],
    [p(2024), '2024年'],
  ])('the store pages label %j as %s (no leading zero in a month)', (period, label) => {
    expect(storePeriodLabel(period)).toBe(label)
  })

  // The kinds differ most for a whole year: A keeps month 0, B leaves the month out, and C spells
  // out 1 January to 31 December. For a day, B drops the day, so 5 March goes out as March.
  it.each([
    [p(2024, 3, 5), { year: 2024, month: 3, day: 5 }, { month: 3, year: 2024 }, ['2024-03-05', '2024-03-05']],
    [p(2024, 2), { year: 2024, month: 2 }, { month: 2, year: 2024 }, ['2024-02-01', '2024-02-29']],
    [p(2023, 2), { year: 2023, month: 2 }, { month: 2, year: 2023 }, ['2023-02-01', '2023-02-28']],
    [p(2024), { year: 2024, month: 0 }, { year: 2024 }, ['2024-01-01', '2024-12-31']],
  ])('%j goes out as A %j, B %j and C %j', (period, a, b, [startDate, endDate]) => {
    // toEqual ignores key order, so these lines fix which keys and values are sent, not their
    // sequence.
    expect(shapeA(period)).toEqual(a)
    expect(shapeB(period)).toEqual(b)
    expect(shapeC(period)).toEqual({ startDate, endDate })
  })
})
