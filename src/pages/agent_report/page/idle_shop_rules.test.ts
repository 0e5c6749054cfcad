/*
 * Checks the age text of an idle shop around the 365-day limit, its "-" fallback, and the reading
 * of the time argument.
 */
import { describe, expect, it } from 'vitest'
import { getTimeStr, timeArg } from './idle_shop_rules'

const now = new Date(2024, 5, 15, 12).getTime()
const daysAgo = (d: number) => {
  // The extra hour makes the age d days and one hour, so rounding down still gives d although
  // minutes and seconds are written as zero.
  const at = new Date(now - d * 86_400_000 - 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:00:00`
}

describe('idle shops', () => {
  it.each([
    [0, '0天前'],
    [365, '365天前'],
    [366, '1年1天前'],
    [730, '2年前'],
    [800, '2年70天前'],
  ])('last used %i days ago reads %s', (d, text) => {
    expect(getTimeStr(daysAgo(d), now)).toBe(text)
  })

  it.each([null, '', 'not a date'])('a shop without a readable last use (%j) shows "-"', (v) => {
    expect(getTimeStr(v, now)).toBe('-')
  })

  it.each([
    ['30', 30],
    [30, 30],
    [undefined, 0],
    ['x', 0],
  ])('the time argument %j is %i days', (v, n) => {
    expect(timeArg(v)).toBe(n)
  })
})
