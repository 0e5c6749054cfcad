/*
 * Sets the process to several time zones in turn and checks that the operator's date functions,
 * and the page formatters fed with server times, still answer on China's clock. The first block
 * freezes the clock at one instant where the local date differs between zones, and the second ages
 * server times around the nights when summer time starts or ends. Both change `process.env.TZ` and
 * the clock, which tests share, so hooks put them back after each case. Expected texts are the
 * same for every zone, so a value read through the phone's local time shows up as a failure in
 * some zones only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QVString } from '../../category/qv_string'
import { getTimeStr as idleAge } from '../../pages/agent_report/page/idle_shop_rules'
import { timeTitle } from '../../pages/bill/model/bill_model'
import { elapsedSince } from '../../pages/business_mall_order/business_order_rules'
import { noticeTimeLabel } from '../../pages/home/notice/notice_time'
import { getTimeTranStr } from '../../pages/maintain/repair_texts'
import { msgTimeText } from '../../pages/message/page/msg_time'
import { rowTime } from '../../pages/shop/store_facts'
import { timeString } from './global'
import { operatorDate, operatorNow, operatorStamp, parseServerTime } from './operator_day'

// 20:30 on 29 December in UTC: already 04:30 on the 30th in China, still the 29th further west.
const EVENING_UTC = Date.UTC(2026, 11, 29, 20, 30, 0)

// At the frozen instant the local date is the 29th in UTC and Los Angeles and the 30th in Shanghai
// and Kiritimati, so code using the local date cannot pass in all four.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
  "the operator's day in a browser set to %s",
  (zone) => {
    const before = process.env.TZ
    beforeEach(() => {
      process.env.TZ = zone
      // The frozen clock makes the stamp exact to the second: 20:30 plus 8 hours is 04:30 on the
      // next date.
      vi.useFakeTimers({ now: EVENING_UTC })
    })
    afterEach(() => {
      vi.useRealTimers()
      process.env.TZ = before
    })

    it("is China's date and time, whatever the zone", () => {
      expect(operatorStamp()).toBe('2026-12-30 04:30:00')
      expect(operatorDate()).toBe('2026-12-30')
      // Read with the local getters on purpose: `operatorNow` builds a `Date` whose local fields
      // are China's, so its UTC fields would differ from zone to zone.
      const now = operatorNow()
      expect([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours()]).toEqual([
        2026, 12, 30, 4,
      ])
    })

    // One instant written with its zone, east and west of UTC: read back as that instant, on China's clock.
    it.each([
      '2026-12-30T04:30:00+08:00',
      '2026-12-29T20:30:00Z',
      '2026-12-29T15:30:00-05:00',
      '2026-12-30T02:00:00+0530',
      '2026-12-29 10:30:00-10',
    ])('reads %s, a time with its zone, as the instant it names', (written) => {
      // Each text comes back to 20:30 UTC, for example 02:00 less 5:30, or 10:30 plus 10 hours;
      // the fields are then China's, not those written.
      expect(parseServerTime(written)).toMatchObject({
        at: EVENING_UTC,
        year: 2026,
        month: 12,
        day: 30,
        hour: 4,
        minute: 30,
      })
    })

    it("reads the server's times against it: a record stamped now is of today, and just now", () => {
      expect(QVString.isToday('2026-12-30 04:10:00')).toBe(true)
      // 21:00 on the 29th in China is 13:00 UTC on the 29th, the same UTC date as now, so
      // comparing UTC dates would wrongly call it today.
      expect(QVString.isToday('2026-12-29 21:00:00')).toBe(false)
      expect(QVString.isYestoday('2026-12-29 21:00:00')).toBe(true)
      expect(noticeTimeLabel('2026-12-30 04:10:00')).toBe('刚刚')
      expect(noticeTimeLabel('2026-12-30 01:00:00')).toBe('今天')
    })
  },
)

// China's wall clock read and aged on a phone set elsewhere, also on the nights that the phone's
// summer time starts and ends: at Los Angeles 02:30 on 14 March 2027 does not exist on the phone's
// own clock, and 01:30 on 7 November 2027 happens twice.
describe.each(['America/Los_Angeles', 'Europe/London', 'Asia/Shanghai'])(
  'server times on a phone at %s',
  (zone) => {
    const before = process.env.TZ
    beforeEach(() => {
      process.env.TZ = zone
    })
    afterEach(() => {
      vi.useRealTimers()
      process.env.TZ = before
    })

    // China's time now, the server time written, and what the rows show.
    it.each([
      ['2027-03-14 18:30:00', '2027-03-14 18:25:00', '5分钟前'],
      ['2027-03-14 18:30:00', '2027-03-14 02:30:00', '16小时前'],
      ['2027-11-07 16:30:00', '2027-11-07 00:30:00', '16小时前'],
      ['2027-11-07 16:30:00', '2027-11-07 01:30:00', '15小时前'],
      ['2027-03-28 12:00:00', '2027-03-27 20:00:00', '16小时前'],
    ])('at %s a message written %s is %s old', (now, written, age) => {
      // The row's "now" is itself a time on China's clock, so it goes through `parseServerTime`;
      // `new Date` would read it in the phone's zone.
      vi.useFakeTimers({ now: parseServerTime(now)?.at })
      expect(msgTimeText(written)).toBe(age)
      expect(getTimeTranStr(written)).toBe(age === '5分钟前' ? '1小时内' : age)
      // The five-minute row has no hour count and falls to 0, which the next line does not use;
      // "16小时前" gives 16 × 3,600,000 ms.
      const hours = Number(age.match(/^(\d+)小时前$/)?.[1] ?? 0)
      expect(elapsedSince(written)).toBe(age === '5分钟前' ? 5 * 60_000 : hours * 3_600_000)
    })

    it('shows a server time as the wall-clock time it names, in the hour the phone skips too', () => {
      vi.useFakeTimers({ now: parseServerTime('2027-03-14 18:30:00')?.at })
      const written = '2027-03-14 02:30:00'
      expect(parseServerTime(written)).toMatchObject({ year: 2027, month: 3, day: 14, hour: 2, minute: 30 })
      expect(timeString(written)).toBe('02:30')
      expect(rowTime(written)).toBe('02:30')
      expect(timeTitle(written)).toBe('2027.3.14 02:30')
      // One minute before China's midnight already belongs to the day before, so the label gains
      // its prefix.
      expect(timeString('2027-03-13 23:59:00')).toBe('昨日 23:59')
      expect(QVString.isToday('2027-03-14 00:00:00')).toBe(true)
      expect(QVString.isToday('2027-03-15 00:00:00')).toBe(false)
      expect(noticeTimeLabel('2027-03-14 18:00:00')).toBe('刚刚')
      expect(noticeTimeLabel('2027-03-14 17:00:00')).toBe('今天')
    })

    it('ages a shop unused for a year across both changes of the phone clock in whole days', () => {
      // Both ends are at 00:30, so the age is an exact number of days: 365 less December's 31
      // gives 334, and a single hour lost would leave fewer full days.
      const now = parseServerTime('2027-12-01 00:30:00')?.at ?? 0
      expect(idleAge('2027-01-01 00:30:00', now)).toBe('334天前')
      expect(idleAge('2026-12-01 00:30:00', now)).toBe('365天前')
    })
  },
)
